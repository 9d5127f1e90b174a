/*
 * Drives the browser WebFlowView by hand: each test mounts it with a mock hook and a mock start
 * listener, then announce() dispatches message events on the window as a page in the frame would.
 * The answer is seen by spying on the frame window's postMessage. Together the cases fix which
 * messages count, what is answered and when a page start is reported.
 */
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';

import { WebFlowView } from './WebFlowView.web';

// React's act() needs to know it runs in a test.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

const FLOW = 'https://kyc-provider.example/digilocker/flow?client_id=c1';
const END = 'https://site.example/done?redirect=true';

let container: HTMLDivElement;
let root: Root;
let hook: jest.Mock<boolean, [string]>;
let started: jest.Mock<void, [string]>;

function frame(): HTMLIFrameElement {
  const f = container.querySelector('iframe');
  if (!f) throw new Error('no frame');
  return f;
}

/**
 * The default source is worked out on each call, so it is the currently mounted frame; an explicit
 * null is kept, because defaults replace only undefined.
 */
function announce(data: unknown, source: MessageEventSource | null = frame().contentWindow) {
  act(() => {
    window.dispatchEvent(new MessageEvent('message', { data, source, origin: 'https://kyc-provider.example' }));
  });
}

beforeEach(() => {
  container = document.createElement('div');
  document.body.appendChild(container);
  // Refuses END alone, so one mock serves both the allowed and the stopped navigation.
  hook = jest.fn((url: string) => url !== END);
  started = jest.fn();
  root = createRoot(container);
  act(() => root.render(<WebFlowView url={FLOW} onShouldStartLoad={hook} onPageStarted={started} />));
});

afterEach(() => {
  act(() => root.unmount());
  container.remove();
});

describe('the browser build’s web view', () => {
  it('loads the flow in a frame that may not navigate the app or open windows', () => {
    expect(frame().getAttribute('src')).toBe(FLOW);
    // Compared as a whole string: a browser denies popups and top navigation because their tokens
    // are absent, so any added token must fail here.
    expect(frame().getAttribute('sandbox')).toBe('allow-scripts allow-forms allow-same-origin');
  });

  it.each([
    ['an ordinary page', 'https://kyc-provider.example/digilocker/consent', true],
    ['the flow’s end', END, false],
  ])('asks the hook about %s and answers the page', (_name, url, allow) => {
    // Must be in place before announce(), since the view replies synchronously while the message
    // is being dispatched.
    const post = jest.spyOn(frame().contentWindow as Window, 'postMessage').mockImplementation(() => undefined);
    announce({ type: 'webflow:navigate', id: 'n1', url });
    expect(hook).toHaveBeenCalledWith(url);
    expect(post).toHaveBeenCalledWith({ type: 'webflow:decision', id: 'n1', allow }, 'https://kyc-provider.example');
    expect(started).toHaveBeenCalledTimes(allow ? 1 : 0);
  });

  it.each([
    ['another window', () => window, { type: 'webflow:navigate', id: 'x', url: END }],
    ['no window', () => null, { type: 'webflow:navigate', id: 'x', url: END }],
    ['a message of another kind', () => frame().contentWindow, { type: 'other', id: 'x', url: END }],
    ['an address that is not a text', () => frame().contentWindow, { type: 'webflow:navigate', id: 'x', url: 42 }],
  ])('ignores %s', (_name, source, data) => {
    // The sources are functions because the table is built before beforeEach mounts a frame.
    announce(data, source());
    expect(hook).not.toHaveBeenCalled();
  });
});
