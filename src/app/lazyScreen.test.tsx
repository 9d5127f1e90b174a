/*
 * Exercises the wrapper that turns a screen's loader into a component: blank while the code loads,
 * a retry after a failure, and an immediate render once the code is there. Loaders are promises
 * the tests control, so each state can be observed before the next one begins.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { deferred, flush } from '../../test/async';
import { appTheme } from '../ui/theme';

import { lazyScreen, preloadScreens } from './lazyScreen';

function Greeting({ name }: { name: string }) {
  return <Text testID="greeting">{`Hello ${name}`}</Text>;
}

const show = (ui: React.ReactElement) => render(<PaperProvider theme={appTheme}>{ui}</PaperProvider>);

describe('lazyScreen', () => {
  it('is blank until its code arrives, then renders the screen with the props it was given', async () => {
    const code = deferred<typeof Greeting>();
    const load = jest.fn(() => code.promise);
    const Lazy = lazyScreen(load);
    show(<Lazy name="Asha" />);
    expect(screen.queryByTestId('greeting')).toBeNull();
    // Resolving inside act lets React finish the resulting render before the next check.
    await act(async () => code.resolve(Greeting));
    expect(screen.getByTestId('greeting')).toHaveTextContent('Hello Asha');

    // Opened again, it renders at once and fetches nothing more.
    screen.unmount();
    show(<Lazy name="Ravi" />);
    expect(screen.getByTestId('greeting')).toHaveTextContent('Hello Ravi');
    // The same wrapper was mounted twice, so a count of one shows that it keeps the loaded screen
    // across mounts.
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('offers a retry when its code fails to arrive, and fetches it again on the press', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The first load rejects and the second succeeds, so the greeting can only appear after a
    // second call.
    const load = jest
      .fn<Promise<typeof Greeting>, []>()
      .mockRejectedValueOnce(new Error('chunk failed'))
      .mockResolvedValueOnce(Greeting);
    const Lazy = lazyScreen(load);
    show(<Lazy name="Asha" />);
    await act(flush);
    expect(screen.getByTestId('screen-load-failed')).toBeTruthy();
    expect(screen.queryByTestId('greeting')).toBeNull();

    fireEvent.press(screen.getByTestId('retry-load'));
    await act(flush);
    expect(screen.getByTestId('greeting')).toHaveTextContent('Hello Asha');
    expect(load).toHaveBeenCalledTimes(2);
    warn.mockRestore();
  });

  it('renders in its first frame once every screen was preloaded, as the Android start-up does', async () => {
    // The wrapper has to exist before the preload, which takes no arguments and so relies on the
    // screens created until then.
    const Lazy = lazyScreen(async () => Greeting);
    await preloadScreens();
    show(<Lazy name="Asha" />);
    // Checked right after rendering, with no flush in between, so a blank first frame would fail
    // here.
    expect(screen.getByTestId('greeting')).toHaveTextContent('Hello Asha');
  });
});
