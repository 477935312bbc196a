import type { HTMLAttributes } from 'react';

/** The kind of on-screen keyboard a field asks for. */
export const HvrKeyboardType = [
  'text',
  'multiline',
  'number',
  'decimal',
  'phone',
  'datetime',
  'emailAddress',
  'url',
  'name',
  'streetAddress',
] as const;
export type HvrKeyboardType = (typeof HvrKeyboardType)[number];

/** The keyboard's action key. */
export const HvrTextInputAction = [
  'done',
  'next',
  'go',
  'search',
  'send',
  'previous',
  'newline',
] as const;
export type HvrTextInputAction = (typeof HvrTextInputAction)[number];

export const HvrTextCapitalization = ['none', 'words', 'sentences', 'characters'] as const;
export type HvrTextCapitalization = (typeof HvrTextCapitalization)[number];

const inputModes: Record<HvrKeyboardType, HTMLAttributes<HTMLElement>['inputMode']> = {
  text: 'text',
  multiline: 'text',
  number: 'numeric',
  decimal: 'decimal',
  phone: 'tel',
  datetime: 'text',
  emailAddress: 'email',
  url: 'url',
  name: 'text',
  streetAddress: 'text',
};

const autoCompletes: Partial<Record<HvrKeyboardType, string>> = {
  phone: 'tel',
  emailAddress: 'email',
  url: 'url',
  name: 'name',
  streetAddress: 'street-address',
};

const enterKeyHints: Record<HvrTextInputAction, HTMLAttributes<HTMLElement>['enterKeyHint']> = {
  done: 'done',
  next: 'next',
  go: 'go',
  search: 'search',
  send: 'send',
  previous: 'previous',
  newline: 'enter',
};

export interface TextInputOptions {
  keyboardType: HvrKeyboardType;
  textInputAction: HvrTextInputAction;
  textCapitalization: HvrTextCapitalization;
  autocorrect: boolean;
  enableSuggestions: boolean;
  obscureText: boolean;
}

/**
 * The attributes that ask the browser for the keyboard, autocorrection, spelling, suggestions
 * and masking a field wants. A field that turns suggestions off (secrets, bank details) also
 * keeps the browser from remembering what was typed.
 */
export function textInputAttributes(options: TextInputOptions) {
  const suggest = options.enableSuggestions && !options.obscureText;
  return {
    type: options.obscureText ? 'password' : undefined,
    inputMode: inputModes[options.keyboardType],
    enterKeyHint: enterKeyHints[options.textInputAction],
    autoCapitalize: options.obscureText ? 'none' : options.textCapitalization,
    autoCorrect: options.autocorrect && suggest ? 'on' : 'off',
    spellCheck: options.autocorrect && suggest,
    autoComplete: suggest ? autoCompletes[options.keyboardType] : 'off',
  };
}
