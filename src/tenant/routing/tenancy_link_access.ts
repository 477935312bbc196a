import type { User } from '../../entities/account/user';

/**
 * What a link to a tenancy finds in the user: a tenancy they are a tenant of, one they are
 * invited to as a tenant, or neither.
 */
export type TenancyLinkAccess = 'linked' | 'invited' | 'missing';

export function tenancyLinkAccess(user: User, folioId: string): TenancyLinkAccess {
  if (user.linkedProperties.some((p) => p.role === 'tenant' && p.folioId === folioId)) {
    return 'linked';
  }
  if (user.invites.some((i) => i.role === 'tenant' && i.folioId === folioId)) return 'invited';
  return 'missing';
}
