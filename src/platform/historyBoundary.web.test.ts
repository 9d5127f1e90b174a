/*
 * Checks the sealed history against jsdom's real session history. Importing the module already
 * patches pushState and replaceState and adds its popstate listener. The tests share one history
 * and must run in order, each starting from the entries and position the previous one left.
 */
import { sealHistory } from './historyBoundary';

/** Resolves after the browser has delivered the next popstate (jsdom queues it). */
function nextPop(): Promise<void> {
  return new Promise((resolve) => window.addEventListener('popstate', () => setTimeout(resolve, 0), { once: true }));
}

async function settle(): Promise<void> {
  // A stopped step is followed by a second, asynchronous step forward, so a single popstate is not
  // the end; these short waits let both finish.
  for (let i = 0; i < 5; i += 1) await new Promise((r) => setTimeout(r, 5));
}

describe('the browser history after every screen was replaced', () => {
  // Stands in for the navigator: it writes `{ id }` into each entry and listens after us.
  const heard: unknown[] = [];
  beforeAll(() => {
    // Added after the import, so the module's listener runs first and an event it stops never
    // lands in heard.
    window.addEventListener('popstate', (e) => heard.push(e.state));
  });
  beforeEach(() => {
    heard.length = 0;
  });

  it('lets back steps between open entries reach the navigator', async () => {
    window.history.pushState({ id: 'a' }, '', '/dashboard');
    window.history.pushState({ id: 'b' }, '', '/profile');
    const popped = nextPop();
    window.history.back();
    await popped;
    expect(heard).toEqual([{ id: 'a' }]);
    expect(window.location.pathname).toBe('/dashboard');
  });

  it('stops a back step onto a closed entry and returns to the first open one', async () => {
    window.history.pushState({ id: 'c' }, '', '/privacy_settings');
    sealHistory();
    window.history.pushState({ id: 'd' }, '', '/signup');
    // The entries are now page start, a, c, d with the floor at 3; back lands on c at 2, so the
    // module goes forward 3 - 2 = 1.
    window.history.back();
    await settle();
    expect(heard).toEqual([]);
    expect(window.location.pathname).toBe('/signup');
    expect(window.history.state).toEqual({ id: 'd' });
  });

  it('returns over several closed entries at once', async () => {
    // From d at 3 this lands on the page start at 0, and one jump of 3 returns to d.
    window.history.go(-3);
    await settle();
    expect(heard).toEqual([]);
    expect(window.location.pathname).toBe('/signup');
  });

  it('keeps entries written after the seal open', async () => {
    window.history.pushState({ id: 'e' }, '', '/forgot_password');
    const popped = nextPop();
    window.history.back();
    await popped;
    await settle();
    expect(heard).toEqual([{ id: 'd' }]);
    expect(window.location.pathname).toBe('/signup');
  });
});
