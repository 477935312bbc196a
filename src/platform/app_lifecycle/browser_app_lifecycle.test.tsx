/*
 * Plays visibility changes on the test document and checks that the listener hears only the return
 * to visible, and nothing once removed.
 */
import { BrowserAppLifecycle } from './browser_app_lifecycle';

/**
 * The property has to stay configurable, as each call defines it again on the same document.
 */
function setVisibility(state: DocumentVisibilityState): void {
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
  document.dispatchEvent(new Event('visibilitychange'));
}

describe('BrowserAppLifecycle', () => {
  // The document outlives a test, so a hidden state would otherwise carry over.
  afterEach(() => setVisibility('visible'));

  it('reports the page shown again, not hidden, until the listener is removed', () => {
    const lifecycle = new BrowserAppLifecycle();
    const resumed = vi.fn();
    const stop = lifecycle.onResumed(resumed);
    setVisibility('hidden');
    expect(resumed).not.toHaveBeenCalled();
    setVisibility('visible');
    expect(resumed).toHaveBeenCalledTimes(1);
    stop();
    setVisibility('hidden');
    setVisibility('visible');
    expect(resumed).toHaveBeenCalledTimes(1);
  });
});
