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
