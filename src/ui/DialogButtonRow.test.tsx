/*
 * Presses one of two dialog buttons and counts the calls, with the row enabled and disabled. The
 * second button's mock must stay silent in both cases, which shows that handlers are not mixed up.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { DialogButtonRow } from './DialogButtonRow';

describe('DialogButtonRow', () => {
  it.each([
    ['answers with the pressed button', false, 1],
    ['takes no press while disabled', true, 0],
  ])('%s', (_case, disabled, calls) => {
    const yes = jest.fn();
    const no = jest.fn();
    render(
      <DialogButtonRow
        disabled={disabled}
        buttons={[
          { label: 'Yes', onPress: yes, testID: 'yes' },
          { label: 'No', onPress: no, testID: 'no' },
        ]}
      />,
    );
    fireEvent.press(screen.getByText('Yes'));
    expect(yes).toHaveBeenCalledTimes(calls);
    expect(no).not.toHaveBeenCalled();
  });
});
