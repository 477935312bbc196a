import { enumFromString } from '../common/list_utils';

/** The server environments, in the order the developer options list them. */
export const HvrServerName = [
  'live',
  'stage',
  'master',
  'dev0',
  'dev1',
  'dev2',
  'dev3',
  'dev4',
  'dev5',
  'custom',
] as const;
export type HvrServerName = (typeof HvrServerName)[number];

/** The environments with fixed addresses, i.e. every one but `custom`. */
export type FixedHvrServerName = Exclude<HvrServerName, 'custom'>;
export const FixedHvrServerName = HvrServerName.filter(
  (name): name is FixedHvrServerName => name !== 'custom',
);

/** The text form of a member, "HvrServerName.dev3". */
export function hvrServerNameText(name: HvrServerName): string {
  return `HvrServerName.${name}`;
}

/** The name under which a choice is stored: the member's own name ("dev3"). */
export function hvrServerNameKey(name: HvrServerName): string {
  const text = hvrServerNameText(name);
  return text.substring(text.lastIndexOf('.') + 1);
}

/** Reads a stored choice by member name, in any letter case; anything else gives `live`. */
export function hvrServerNameFromString(text: string): HvrServerName {
  return enumFromString(HvrServerName, text, 'live');
}
