import { BehaviorSubject, distinctUntilChanged, type Observable } from 'rxjs';
import type { KeyboardInsetService } from './keyboard_inset_service';

/** The part of the VirtualKeyboard API that is used (Chromium-based browsers have it). */
export interface VirtualKeyboardLike extends EventTarget {
  overlaysContent: boolean;
  readonly boundingRect: { readonly height: number };
}

/** The part of the visual viewport that is read. */
export interface VisualViewportLike extends EventTarget {
  readonly height: number;
  readonly offsetTop: number;
  readonly scale: number;
}

export interface BrowserKeyboardInsetEnvironment {
  readonly virtualKeyboard?: VirtualKeyboardLike;
  readonly visualViewport?: VisualViewportLike | null;
  /** The layout viewport's height. */
  layoutHeight(): number;
  /** Where the layout viewport's resizes are announced. */
  readonly events?: EventTarget;
}

/**
 * The keyboard's inset from the VirtualKeyboard API where the browser has it: the keyboard is
 * then asked to overlay the page instead of shrinking it, and reports its own rectangle. Other
 * browsers shrink the visual viewport for the keyboard; the inset is what it leaves uncovered
 * at the bottom of the layout viewport.
 */
export class BrowserKeyboardInsetService implements KeyboardInsetService {
  readonly #subject = new BehaviorSubject(0);
  readonly #read: () => number;

  constructor(environment: BrowserKeyboardInsetEnvironment = browserEnvironment()) {
    const { virtualKeyboard, visualViewport, events } = environment;
    const update = () => this.#subject.next(this.#read());
    if (virtualKeyboard) {
      virtualKeyboard.overlaysContent = true;
      this.#read = () => Math.max(0, Math.round(virtualKeyboard.boundingRect.height));
      virtualKeyboard.addEventListener('geometrychange', update);
    } else if (visualViewport) {
      this.#read = () => visualViewportInset(environment.layoutHeight(), visualViewport);
      visualViewport.addEventListener('resize', update);
      visualViewport.addEventListener('scroll', update);
      events?.addEventListener('resize', update);
    } else {
      this.#read = () => 0;
    }
    update();
  }

  get current(): number {
    return this.#subject.value;
  }

  get inset(): Observable<number> {
    return this.#subject.pipe(distinctUntilChanged());
  }
}

/**
 * The bottom of the layout viewport that the visual viewport leaves out. Pinch zoom shrinks
 * the visual viewport too; there the keyboard is what is missing from the zoomed height.
 */
export function visualViewportInset(
  layoutHeight: number,
  viewport: Pick<VisualViewportLike, 'height' | 'offsetTop' | 'scale'>,
): number {
  const uncovered =
    viewport.scale > 1.001
      ? viewport.height * viewport.scale
      : viewport.offsetTop + viewport.height;
  const inset = Math.round(layoutHeight - uncovered);
  return inset > 0 ? inset : 0;
}

function browserEnvironment(): BrowserKeyboardInsetEnvironment {
  if (typeof window === 'undefined') return { layoutHeight: () => 0 };
  const withKeyboard = navigator as Navigator & { virtualKeyboard?: VirtualKeyboardLike };
  return {
    virtualKeyboard: withKeyboard.virtualKeyboard,
    visualViewport: window.visualViewport,
    layoutHeight: () => window.innerHeight,
    events: window,
  };
}
