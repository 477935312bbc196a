/*
 * Reads the global navigator anew on each call, reports an absent navigator or an empty text alike
 * as undefined, and adds the build number from a global constant.
 */
import type { UserAgentPlatform, UserAgentProperties } from './user_agent_platform';

/** The browser's user-agent text and this build's number. */
export class BrowserUserAgentPlatform implements UserAgentPlatform {
  async getProperties(): Promise<UserAgentProperties> {
    const navigator = globalThis.navigator as Navigator | undefined;
    const userAgent = navigator?.userAgent;
    return {
      userAgent: userAgent === undefined || userAgent === '' ? undefined : userAgent,
      applicationBuildNumber: __APP_BUILD_NUMBER__,
    };
  }
}
