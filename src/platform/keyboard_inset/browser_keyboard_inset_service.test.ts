/*
 * Feeds the service fake browser objects that are real event targets, so an inset changes the way
 * it does in a browser: a value is altered, then an event makes the service read it again. The
 * layout height stays at 844 throughout, and the arithmetic for zoomed and scrolled viewports is
 * checked apart from the service.
 */
import {
  BrowserKeyboardInsetService,
  visualViewportInset,
  type VirtualKeyboardLike,
  type VisualViewportLike,
} from './browser_keyboard_inset_service';

class FakeVirtualKeyboard extends EventTarget implements VirtualKeyboardLike {
  overlaysContent = false;
  boundingRect = { height: 0 };
  open(height: number) {
    this.boundingRect = { height };
    this.dispatchEvent(new Event('geometrychange'));
  }
}

class FakeVisualViewport extends EventTarget implements VisualViewportLike {
  height = 844;
  offsetTop = 0;
  scale = 1;
  set(values: Partial<Pick<VisualViewportLike, 'height' | 'offsetTop' | 'scale'>>) {
    // The values go in before the event, since the service reads them while `resize` is being
    // dispatched.
    Object.assign(this, values);
    this.dispatchEvent(new Event('resize'));
  }
}

describe('BrowserKeyboardInsetService', () => {
  it('asks the virtual keyboard to overlay the page and follows its height', () => {
    const keyboard = new FakeVirtualKeyboard();
    const service = new BrowserKeyboardInsetService({
      virtualKeyboard: keyboard,
      layoutHeight: () => 844,
    });
    const seen: number[] = [];
    service.inset.subscribe((inset) => seen.push(inset));
    expect(keyboard.overlaysContent).toBe(true);
    keyboard.open(300.4);
    keyboard.open(300.4);
    keyboard.open(0);
    // The leading 0 is the value held at subscription. 300.4 is rounded to 300, and the second
    // identical report is dropped as a repeat.
    expect(seen).toEqual([0, 300, 0]);
  });

  it('without the virtual keyboard, reads what the visual viewport leaves out', () => {
    const viewport = new FakeVisualViewport();
    const service = new BrowserKeyboardInsetService({
      visualViewport: viewport,
      layoutHeight: () => 844,
    });
    expect(service.current).toBe(0);
    viewport.set({ height: 544 });
    expect(service.current).toBe(300);
  });

  it('is 0 in a browser that tells of neither', () => {
    expect(new BrowserKeyboardInsetService({ layoutHeight: () => 844 }).current).toBe(0);
  });
});

describe('visualViewportInset', () => {
  // Unzoomed, the offset counts as covered: 844 - (100 + 544) = 200. Zoomed, it is ignored and the
  // height is scaled back: 844 - 272 * 2 = 300.
  it.each([
    ['no keyboard', { height: 844, offsetTop: 0, scale: 1 }, 0],
    ['a keyboard 300 high', { height: 544, offsetTop: 0, scale: 1 }, 300],
    [
      'a keyboard with the viewport scrolled down 100',
      { height: 544, offsetTop: 100, scale: 1 },
      200,
    ],
    ['zoomed in twice, no keyboard', { height: 422, offsetTop: 200, scale: 2 }, 0],
    ['zoomed in twice, a keyboard 300 high', { height: 272, offsetTop: 200, scale: 2 }, 300],
  ])('%s', (_, viewport, inset) => {
    expect(visualViewportInset(844, viewport)).toBe(inset);
  });
});
