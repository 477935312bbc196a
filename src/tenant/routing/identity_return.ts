import type { SessionValues } from '../../platform/session_storage/session_values';
import { createToken } from '../../lib/container/overridable_container';

const key = 'came_back_from_identity_server';

/**
 * Whether this tab came back to the app from the identity server's pages (a sign-in or a
 * sign-out). Those pages then lie behind the app in the history, where Back must not lead.
 */
export class IdentityReturn {
  constructor(private readonly values: SessionValues) {}

  get cameBack(): boolean {
    return this.values.get(key) === 'true';
  }

  markCameBack(): void {
    this.values.set(key, 'true');
  }
}

/** The container key of {@link IdentityReturn}. */
export const identityReturnToken = createToken<IdentityReturn>('IdentityReturn');
