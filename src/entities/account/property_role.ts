import { enumFromString } from '../common/list_utils';

/** What the account may do with a property. */
export const PropertyRole = [
  'admin',
  'standard',
  'limited',
  'readOnly',
  'portalReadonly',
  'portalStandard',
  'owner',
  'tenant',
  'supplier',
] as const;
export type PropertyRole = (typeof PropertyRole)[number];

export function propertyRoleText(value: PropertyRole): string {
  return `PropertyRole.${value}`;
}

/** The role of a linked property; a text that names no role gives `admin`. */
export function linkedPropertyRoleFromString(text: string | null | undefined): PropertyRole {
  return enumFromString(PropertyRole, text, 'admin');
}

/** The role offered by an invite; a text that names no role gives `readOnly`. */
export function inviteRoleFromString(text: string | null | undefined): PropertyRole {
  return enumFromString(PropertyRole, text, 'readOnly');
}
