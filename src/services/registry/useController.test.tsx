import { render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { registry } from './registry';
import { useController } from './useController';

class Ctl {
  closed = 0;
  onClose() {
    this.closed += 1;
  }
}

function View({ label }: { label: string }) {
  const c = useController(Ctl, () => new Ctl());
  return <Text>{`${label}:${registry.find(Ctl) === c}`}</Text>;
}

describe('useController', () => {
  beforeEach(() => registry.reset());

  it('registers the controller when none is, and removes it when the view goes away', () => {
    const view = render(<View label="a" />);
    expect(view.getByText('a:true')).toBeTruthy();
    const c = registry.find(Ctl);
    view.unmount();
    expect(registry.isRegistered(Ctl)).toBe(false);
    expect(c.closed).toBe(1);
  });

  it('uses a registered controller and leaves it registered when it goes away', () => {
    const existing = registry.put(new Ctl());
    const view = render(<View label="b" />);
    expect(view.getByText('b:true')).toBeTruthy();
    view.unmount();
    expect(registry.find(Ctl)).toBe(existing);
    expect(existing.closed).toBe(0);
  });
});
