/*
 * Checks that role and status texts are read in any letter case, and that unknown ones get the
 * fallback of the reader used.
 */
import { linkedPropertyRoleFromString, inviteRoleFromString } from './property_role';
import { inviteStatusFromString } from './property_invite';

describe('reading roles and invite statuses', () => {
  // 'read_only' does not match readOnly because of the underscore; the invite reader gives
  // readOnly only as its fallback.
  it.each([
    ['Tenant', 'tenant', 'tenant'],
    ['PORTALREADONLY', 'portalReadonly', 'portalReadonly'],
    ['manager', 'admin', 'readOnly'],
    ['read_only', 'admin', 'readOnly'],
    [null, 'admin', 'readOnly'],
  ])('%j reads as %s for a linked property and %s for an invite', (text, linked, invite) => {
    expect(linkedPropertyRoleFromString(text)).toBe(linked);
    expect(inviteRoleFromString(text)).toBe(invite);
  });

  it.each([
    ['Accepted', 'accepted'],
    ['expired', 'pending'],
  ])('invite status %j reads as %s', (text, status) => {
    expect(inviteStatusFromString(text)).toBe(status);
  });
});
