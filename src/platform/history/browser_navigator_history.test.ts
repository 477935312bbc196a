// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { BrowserNavigatorHistory } from './browser_navigator_history';

describe('BrowserNavigatorHistory', () => {
  it('writes and reads the address and state of the current entry, and reports moves', async () => {
    const history = new BrowserNavigatorHistory();
    // Gives the starting entry a known address and state, which `back` returns to below.
    history.replace('/main?tenancyId=7#x', { mark: 'base' });
    history.push('/main/make-payment', { mark: 'top' });
    expect(history.address).toBe('/main/make-payment');
    expect(history.state).toEqual({ mark: 'top' });

    const listener = vi.fn();
    const stop = history.onPopState(listener);
    // The move happens later than the `back` call, so the wait is set up first. It is registered
    // after the history's own listener, which has therefore run by the time the promise resolves.
    const moved = new Promise((resolve) =>
      window.addEventListener('popstate', resolve, { once: true }),
    );
    history.back();
    await moved;
    expect(listener).toHaveBeenCalledWith({ mark: 'base' });
    expect(history.address).toBe('/main?tenancyId=7#x');

    stop();
    // The count stays at the one call from the move above only if `stop` removed the listener.
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
    expect(listener).toHaveBeenCalledOnce();
  });

  it.each([
    ['replace', '//evil.test/x'],
    ['push', '/\\evil.test/x'],
  ] as const)(
    '%s writes %j, which the browser reads as another host, as the start',
    (write, address) => {
      const history = new BrowserNavigatorHistory();
      // Starts away from "/", so reading "/" afterwards proves that the write took place.
      history.replace('/main', null);
      history[write](address, { mark: 'top' });
      expect(window.location.origin).toBe('http://localhost:3000');
      expect(history.address).toBe('/');
      expect(history.state).toEqual({ mark: 'top' });
    },
  );
});
