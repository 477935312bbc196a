/*
 * Checks that a user-agent text is passed on unchanged and an empty one becomes undefined, with
 * the build number beside it.
 */
import { BrowserUserAgentPlatform } from './user_agent_platform';

describe('BrowserUserAgentPlatform', () => {
  it.each([
    ['Mozilla/5.0 (Linux; Android 14) Chrome/126', 'Mozilla/5.0 (Linux; Android 14) Chrome/126'],
    ['', undefined],
  ])('reports the user-agent text %j as %j with the build number', async (text, userAgent) => {
    vi.stubGlobal('navigator', { userAgent: text });
    try {
      expect(await new BrowserUserAgentPlatform().getProperties()).toEqual({
        userAgent,
        applicationBuildNumber: '1',
      });
    } finally {
      // Runs even after a failed expectation, so the stub cannot reach later tests.
      vi.unstubAllGlobals();
    }
  });
});
