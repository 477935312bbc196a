import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

const dataDir = fileURLToPath(new URL('../data/', import.meta.url));

/** Reads one seed file of demo-service/data as JSON. */
export function readSeed<T>(name: string): T {
  return JSON.parse(readFileSync(`${dataDir}${name}`, 'utf8')) as T;
}

const members = new Map<string, unknown>();

/**
 * The demo's members (users.json), one copy for every route of the service at `key` (its
 * address): the properties an accepted invite links are seen by every route at once.
 */
export function demoMembers<T>(key = ''): T {
  if (!members.has(key)) members.set(key, readSeed<T>('users.json'));
  return members.get(key) as T;
}
