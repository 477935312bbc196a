/*
 * Checks when the detector calls back, using an element whose heights are set by hand, so the
 * distances are known without a real layout. Each test renders the detector first, since its
 * listeners are attached in an effect, then sends events to the element and counts the calls of a
 * mock.
 */
import { act, render } from '@testing-library/react';
import { EndOfListDetector } from './end_of_list_detector';

/** A scrolling element of the given content height in a view 800 high. */
function scroller(contentHeight: number): HTMLElement {
  const element = document.createElement('div');
  Object.defineProperty(element, 'scrollHeight', { value: contentHeight });
  Object.defineProperty(element, 'clientHeight', { value: 800 });
  // The document element is shared by all tests, so the property must stay open to being defined
  // again. The fraction shows the cut: rounding 844.6 up to 845 would make the 3355 row below call
  // back, as it leaves 5000 - 3355 - 800 = 845.
  Object.defineProperty(document.documentElement, 'clientHeight', {
    value: 844.6,
    configurable: true,
  });
  return element;
}

function scrollTo(element: HTMLElement, top: number): void {
  element.scrollTop = top;
  act(() => void element.dispatchEvent(new Event('scroll')));
}

describe('EndOfListDetector', () => {
  it.each([
    { content: 5000, top: 1000, calls: 0 },
    // 5000 - 3356 - 800 = 844 left: one screen height (844.6 cut to 844).
    { content: 5000, top: 3356, calls: 1 },
    { content: 5000, top: 3355, calls: 0 },
    { content: 5000, top: 4200, calls: 1 },
    // Content that fits its view is not near its end by scrolling.
    { content: 800, top: 0, calls: 0 },
  ])('content $content scrolled to $top calls back $calls times', ({ content, top, calls }) => {
    const element = scroller(content);
    const onEndReached = vi.fn();
    render(<EndOfListDetector scrollElement={element} onEndReached={onEndReached} armedBy={1} />);
    scrollTo(element, top);
    expect(onEndReached).toHaveBeenCalledTimes(calls);
  });

  it('calls back once per state, and again after a new one', () => {
    const element = scroller(5000);
    const onEndReached = vi.fn();
    const view = render(
      <EndOfListDetector scrollElement={element} onEndReached={onEndReached} armedBy="a" />,
    );
    scrollTo(element, 4000);
    scrollTo(element, 4100);
    // Drawing again with the same `armedBy` does not run the effect again, so its `fired` flag
    // stays set and the scroll to 4150 adds no call.
    view.rerender(
      <EndOfListDetector scrollElement={element} onEndReached={onEndReached} armedBy="a" />,
    );
    scrollTo(element, 4150);
    expect(onEndReached).toHaveBeenCalledTimes(1);
    // A changed `armedBy` runs the effect again with a fresh `fired` flag.
    view.rerender(
      <EndOfListDetector scrollElement={element} onEndReached={onEndReached} armedBy="b" />,
    );
    scrollTo(element, 4180);
    expect(onEndReached).toHaveBeenCalledTimes(2);
  });

  it('calls back when a list that fits is dragged on past its end', () => {
    const element = scroller(800);
    const onEndReached = vi.fn();
    render(<EndOfListDetector scrollElement={element} onEndReached={onEndReached} armedBy={1} />);
    // Both heights are 800, so the scroll check would return early; the wheel handler fires
    // because the delta points down and 0 px are left.
    act(() => void element.dispatchEvent(new WheelEvent('wheel', { deltaY: 40 })));
    expect(onEndReached).toHaveBeenCalledOnce();
  });
});
