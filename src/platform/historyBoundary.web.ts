/**
 * The browser keeps its own history beside the navigator's. When every screen is
 * replaced (sign-in, sign-out, the end of the demo survey), the tab's earlier entries
 * still hold the screens that were removed, and the navigator would rebuild them on the
 * browser's back button: a signed-out member would see the dashboard again.
 *
 * `sealHistory()` marks every entry written so far as closed. A back step that lands on
 * a closed entry is stopped before the navigator hears of it and the tab returns to the
 * first open entry, so back does nothing there, as on a phone.
 *
 * Entries are followed by their `history.state.id`, which the navigator writes into
 * every entry it creates and keeps when it replaces one.
 */

type Entry = string | undefined;

interface Model {
  entries: Entry[];
  position: number;
  /** Entries below this position are closed. */
  floor: number;
  /** Seal at the next entry the navigator writes. */
  sealPending: boolean;
  /** The tab is stepping forward to the floor: that step is ours. */
  returning: boolean;
}

let model: Model | undefined;
/** Until the first seal, entries from before this page load are the navigator's business. */
let sealedOnce = false;

function idOf(state: unknown): Entry {
  const id = (state as { id?: unknown } | null | undefined)?.id;
  return typeof id === 'string' ? id : undefined;
}

function install(): Model {
  // The entry the page opened with gets an id of its own; the navigator keeps it.
  if (idOf(window.history.state) === undefined) {
    const state = window.history.state as object | null;
    window.history.replaceState({ ...(state ?? {}), id: 'page-start' }, '');
  }
  const m: Model = {
    entries: [idOf(window.history.state)],
    position: 0,
    floor: 0,
    sealPending: false,
    returning: false,
  };
  const { history } = window;
  const push = history.pushState.bind(history);
  const replace = history.replaceState.bind(history);

  const written = () => {
    if (m.sealPending) {
      m.sealPending = false;
      m.floor = m.position;
    }
  };
  history.pushState = (state: unknown, unused: string, url?: string | URL | null) => {
    push(state, unused, url);
    m.entries = [...m.entries.slice(0, m.position + 1), idOf(state)];
    m.position = m.entries.length - 1;
    written();
  };
  history.replaceState = (state: unknown, unused: string, url?: string | URL | null) => {
    replace(state, unused, url);
    m.entries[m.position] = idOf(state);
    written();
  };

  // Registered before the navigator mounts, so it runs first and can stop the event.
  window.addEventListener('popstate', (event) => {
    const known = m.entries.indexOf(idOf(event.state));
    const open = known >= m.floor;
    const towardsFloor = () => history.go(known >= 0 ? m.floor - known : 1);
    if (m.returning) {
      // Our own steps forward: the navigator never hears of them.
      event.stopImmediatePropagation();
      if (open) {
        m.returning = false;
        m.position = known;
      } else towardsFloor();
      return;
    }
    if (open) {
      m.position = known;
      return;
    }
    if (known < 0 && !sealedOnce) return;
    // A closed entry, or one from before this page was loaded.
    event.stopImmediatePropagation();
    m.returning = true;
    towardsFloor();
  });
  return m;
}

/** Closes every entry written so far; the entry the navigator writes next stays open. */
export function sealHistory(): void {
  if (!model) return;
  sealedOnce = true;
  model.sealPending = true;
}

// Followed from the first import on, which the root view makes before the navigator
// mounts: the navigator's own popstate listener must come after ours.
if (typeof window !== 'undefined' && window.history) model = install();
