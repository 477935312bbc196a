import type {
  UserAgentPlatform,
  UserAgentProperties,
} from '../../../platform/user_agent/user_agent_platform';

/** Gives the "User-Agent" text of the app's requests. */
export interface UserAgentService {
  userAgent(appName: string): Promise<string>;
}

/**
 * The app name, "/", the build number, a blank and the platform's own user-agent text (empty
 * when it reports none). The platform's properties are read once and kept.
 */
export class DefaultUserAgentService implements UserAgentService {
  private properties: Promise<UserAgentProperties> | undefined;

  constructor(private readonly platform: UserAgentPlatform) {}

  async userAgent(appName: string): Promise<string> {
    this.properties ??= this.platform.getProperties();
    const { applicationBuildNumber, userAgent } = await this.properties;
    return `${appName}/${applicationBuildNumber} ${userAgent ?? ''}`;
  }
}
