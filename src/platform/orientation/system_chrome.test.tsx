/*
 * Checks the order in which BrowserSystemChrome enters full screen, locks the orientation and
 * leaves again. `browser` fakes the full-screen and lock calls and writes each one to a list,
 * which the tests compare whole, so an extra or misplaced call fails too. Properties faked through
 * `define` are removed after each test.
 */
import { BrowserSystemChrome } from './system_chrome';

/** Browser properties that jsdom lacks, given for one test. */
const defined: [object, string][] = [];
function define(target: object, name: string, get: () => unknown) {
  // Without `configurable` the property could not be deleted afterwards, nor defined again by the
  // next test.
  Object.defineProperty(target, name, { get, configurable: true });
  defined.push([target, name]);
}
afterEach(() => {
  // `splice(0)` empties the list while handing over its entries, so nothing is deleted twice.
  for (const [target, name] of defined.splice(0)) Reflect.deleteProperty(target, name);
});

describe('BrowserSystemChrome landscape and portrait', () => {
  function browser({ locks }: { locks: boolean }) {
    const calls: string[] = [];
    let fullscreen: Element | null = null;
    define(document, 'fullscreenEnabled', () => true);
    // A getter over the local variable, so the code under test sees full screen change as the
    // fakes below run.
    define(document, 'fullscreenElement', () => fullscreen);
    document.documentElement.requestFullscreen = vi.fn(async () => {
      calls.push('enter full screen');
      fullscreen = document.documentElement;
    });
    document.exitFullscreen = vi.fn(async () => {
      calls.push('leave full screen');
      fullscreen = null;
    });
    const lock = vi.fn(async (orientation: string) => {
      // Recorded before the refusal, so a refused lock still shows in the list.
      calls.push(`lock ${orientation}`);
      if (!locks) throw new DOMException('refused', 'NotSupportedError');
    });
    define(screen, 'orientation', () => ({ lock }));
    return calls;
  }

  // Columns after the name: whether the browser grants locks, the answer of `lockLandscape`, the
  // calls expected. In the refused row full screen is left before the portrait lock, and
  // `lockPortrait` has nothing more to leave.
  it.each<[string, boolean, boolean, string[]]>([
    [
      'a taken lock stays in full screen until portrait is asked again',
      true,
      true,
      ['enter full screen', 'lock landscape', 'lock portrait-primary', 'leave full screen'],
    ],
    [
      'a refused lock leaves the full screen it entered at once',
      false,
      false,
      ['enter full screen', 'lock landscape', 'leave full screen', 'lock portrait-primary'],
    ],
  ])('%s', async (_, locks, taken, expected) => {
    const calls = browser({ locks });
    const chrome = new BrowserSystemChrome();
    expect(await chrome.lockLandscape()).toBe(taken);
    await chrome.lockPortrait();
    expect(calls).toEqual(expected);
  });

  it('portrait alone leaves a full screen entered for something else as it is', async () => {
    const calls = browser({ locks: true });
    const chrome = new BrowserSystemChrome();
    // Full screen entered this way is not marked as belonging to landscape, so `lockPortrait` must
    // not end it.
    await chrome.setOverlaysVisible(false);
    await chrome.lockPortrait();
    expect(calls).toEqual(['enter full screen', 'lock portrait-primary']);
  });
});
