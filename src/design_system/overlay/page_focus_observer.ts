import type { NavigatorObserver } from '../../lib/router/navigator_observer';
import type { RouteData } from '../../lib/router/route_description';
import { focusViewStart } from './view_focus';

/** How many frames a move of the focus waits at most for the page it goes to to be drawn. */
const framesAllowed = 60;

/** Whether the focus is nowhere a keyboard user can go on from: the body, or a page gone or covered. */
function focusLost(): boolean {
  const active = document.activeElement;
  return (
    !(active instanceof HTMLElement) ||
    active === document.body ||
    !active.isConnected ||
    active.closest('[inert],[hidden]') !== null
  );
}

/** The shown page of the route with the name: a stack draws each page in a `data-route` box. */
function shownPage(name: string): HTMLElement | undefined {
  return [...document.querySelectorAll<HTMLElement>('[data-route]')]
    .filter((page) => page.dataset.route === name && page.closest('[inert],[hidden]') === null)
    .at(-1);
}

/** Runs `step` on each frame until it answers true, for at most `framesAllowed` frames. */
function eachFrame(step: () => boolean): void {
  let left = framesAllowed;
  const run = () => {
    if (step() || --left <= 0) return;
    requestAnimationFrame(run);
  };
  requestAnimationFrame(run);
}

/**
 * Keeps the keyboard user's place across pages. A page pushed from a focused control (a tap or
 * a key on it, not a start or a link) takes the focus to its heading, or else its first control,
 * once it is drawn: the control pressed is covered by then, which would leave the focus on the
 * body. When that page is popped, the focus goes back to the control that opened it. Either
 * move is left out when something else has taken the focus meanwhile (a dialog, the user).
 */
export class PageFocusObserver implements NavigatorObserver {
  readonly #openers = new Map<string, HTMLElement>();

  didPush(route: RouteData, previous: RouteData | undefined): void {
    const opener = document.activeElement;
    if (previous === undefined || !(opener instanceof HTMLElement) || opener === document.body) {
      return;
    }
    this.#openers.set(route.key, opener);
    eachFrame(() => {
      if (document.activeElement !== opener && !focusLost()) return true;
      const page = shownPage(route.name);
      return page !== undefined && focusViewStart(page);
    });
  }

  didPop(route: RouteData): void {
    const opener = this.#openers.get(route.key);
    this.#openers.delete(route.key);
    if (!opener) return;
    eachFrame(() => {
      if (!opener.isConnected) return true;
      // The page under is shown again with the next drawing.
      if (opener.closest('[inert],[hidden]') !== null) return false;
      if (focusLost()) opener.focus();
      return true;
    });
  }
}
