/** The platform's user-agent properties. */
export interface UserAgentProperties {
  /** The platform's own user-agent text; undefined when it reports none. */
  readonly userAgent: string | undefined;
  /** The app's build number. */
  readonly applicationBuildNumber: string;
}

export interface UserAgentPlatform {
  getProperties(): Promise<UserAgentProperties>;
}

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

/** Fixed properties for tests. */
export class InMemoryUserAgentPlatform implements UserAgentPlatform {
  calls = 0;

  constructor(private readonly properties: UserAgentProperties) {}

  async getProperties(): Promise<UserAgentProperties> {
    this.calls++;
    return this.properties;
  }
}
