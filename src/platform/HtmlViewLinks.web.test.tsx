/*
 * Mounts the browser HtmlView in a real DOM root and sends it synthetic clicks to pin down who
 * deals with a link. Each test renders into a fresh host, click() dispatches the event inside act
 * and returns it, and the assertions read both the mock handlers and the event's defaultPrevented
 * flag. With a handler the link's address goes to it and nowhere else; without one the anchor
 * keeps its normal behaviour.
 */
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';

import { HtmlView } from './HtmlView.web';

const HTML =
  '<p>Go <a href="https://panel.example/currentSurvey"><b>now</b></a> or ' +
  '<a href="https://elsewhere.example/">elsewhere</a>, or read on.</p>';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

describe('HtmlView links with a handler (browser build)', () => {
  let host: HTMLDivElement;
  let root: Root;
  beforeEach(() => {
    host = document.createElement('div');
    document.body.appendChild(host);
    root = createRoot(host);
  });
  afterEach(() => {
    act(() => root.unmount());
    host.remove();
  });

  function click(selector: string): MouseEvent {
    const target = host.querySelector(selector);
    if (!target) throw new Error(`nothing matches ${selector}`);
    // React listens at the root container, so the event must bubble to be heard; without
    // cancelable, preventDefault would do nothing and defaultPrevented would stay false in every
    // case.
    const event = new MouseEvent('click', { bubbles: true, cancelable: true });
    act(() => {
      target.dispatchEvent(event);
    });
    return event;
  }

  it.each([
    ['a link', 'a[href*="elsewhere"]', ['https://elsewhere.example/']],
    ['the text inside a link', 'b', ['https://panel.example/currentSurvey']],
    ['text outside any link', 'p', []],
  ])('a click on %s reaches the handler only; the page never follows it', (_case, selector, handled) => {
    const onLinkPress = jest.fn();
    const outside = jest.fn();
    act(() =>
      root.render(
        <div onClick={outside}>
          <HtmlView html={HTML} onLinkPress={onLinkPress} />
        </div>,
      ),
    );
    // Clicking the b element makes the event's target a child of the anchor, so the first address
    // must be found from inside the link.
    const event = click(selector);
    expect(onLinkPress.mock.calls.map(([href]) => href)).toEqual(handled);
    expect(event.defaultPrevented).toBe(handled.length > 0);
    // A handled link does not reach what holds the view (a row that opens on a tap).
    expect(outside).toHaveBeenCalledTimes(handled.length > 0 ? 0 : 1);
  });

  it('without a handler a link stays a link of the page (opening in a new tab)', () => {
    act(() => root.render(<HtmlView html={HTML} />));
    const link = host.querySelector('a[href*="elsewhere"]');
    expect(link?.getAttribute('target')).toBe('_blank');
    expect(click('a[href*="elsewhere"]').defaultPrevented).toBe(false);
  });
});
