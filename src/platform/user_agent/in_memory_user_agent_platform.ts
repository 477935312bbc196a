/*
 * Hands back the very object given to the constructor on each request and counts the requests in
 * `calls`.
 */
import type { UserAgentPlatform, UserAgentProperties } from './user_agent_platform';

/** Fixed properties for tests. */
export class InMemoryUserAgentPlatform implements UserAgentPlatform {
  calls = 0;

  constructor(private readonly properties: UserAgentProperties) {}

  async getProperties(): Promise<UserAgentProperties> {
    this.calls++;
    return this.properties;
  }
}
