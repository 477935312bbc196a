import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

const dataDir = fileURLToPath(new URL('../data/', import.meta.url));

type Json = Record<string, unknown>;

/** Reads one seed file of demo-service/data as JSON. */
export function readSeed<T>(name: string): T {
  return JSON.parse(readFileSync(`${dataDir}${name}`, 'utf8')) as T;
}

/** A property linked to a member, as users.json and an invite's `Links` write it. */
export interface LinkedProperty extends Json {
  readonly FolioId: string;
  readonly LotId: string;
  readonly Role: string;
  readonly AddressText: string;
  readonly IsClosed: boolean;
}

/** A member as users.json has it; the current-user answer is this, its dates written out. */
export interface Member extends Json {
  readonly MemberId: string;
  readonly FirstName: string;
  readonly LastName: string;
  readonly RegisteredEmail: string;
  readonly MobilePhone: string | null;
  /** Accepting an invite adds a property here, and resetting the invites takes it off again. */
  readonly LinkedProperties: LinkedProperty[];
}

/** A lot of an owner folio, as owners.json has it. */
export interface OwnerLot extends Json {
  readonly Id: string;
  readonly OwnershipId: string;
  readonly TenantRentAmount: number;
  readonly ArchivedOn: string | null;
}

/** owners.json: each owner folio by its id. */
export type OwnerFolios = Record<string, { readonly Lots: readonly OwnerLot[] } & Json>;

const members = new Map<string, Record<string, Member>>();

/**
 * The demo's members (users.json), one copy for every route of the service at `key` (its
 * address): the properties an accepted invite links are seen by every route at once.
 */
export function demoMembers(key = ''): Record<string, Member> {
  let found = members.get(key);
  if (!found) {
    found = readSeed<Record<string, Member>>('users.json');
    members.set(key, found);
  }
  return found;
}
