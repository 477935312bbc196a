import { uniconsScreenPaths, type UniconsScreenName } from './unicons_screen_paths';

/**
 * Glyphs that screens draw under code points or names of their own, named by the glyph. A
 * screen's code point stands for its icon on that screen only (59796 is the payments icon of
 * the tenancy card, the Financials tab of the shell and the payment history of the profile), so
 * these cannot stand in the table above. Add a glyph here before drawing it, then run
 * `node scripts/generate_icon_paths.mjs`. Their outlines stay out of the icon table's module, so
 * that a page drawing only the table's icons (the first page) does not carry them.
 */
export const hvrScreenGlyphs = [
  { unicons: 'angle-right', drawn: 'the chevron of a profile or payment settings row' },
  { unicons: 'brackets-curly', drawn: 'developer options' },
  { unicons: 'calendar-alt', drawn: 'a dated item, a payment date' },
  { unicons: 'chart-bar', drawn: 'the Financials tab' },
  { unicons: 'check', drawn: 'an active payment method' },
  { unicons: 'clipboard-notes', drawn: "the Activity tab, an owner's inspection" },
  { unicons: 'clock', drawn: 'a pending payment method' },
  { unicons: 'credit-card', drawn: 'payment settings' },
  { unicons: 'ellipsis-h', drawn: 'more actions' },
  { unicons: 'envelope', drawn: 'contact by e-mail' },
  { unicons: 'estate', drawn: 'the Home tab, a property without a photo' },
  { unicons: 'file-alt', drawn: 'documents, terms and conditions' },
  { unicons: 'history', drawn: 'payment history' },
  { unicons: 'home', drawn: 'a property of a payment method' },
  { unicons: 'info-circle', drawn: 'information' },
  { unicons: 'invoice', drawn: 'a bill to pay' },
  { unicons: 'pause', drawn: 'a paused payment method' },
  { unicons: 'pause-circle', drawn: 'paused payments' },
  { unicons: 'pen', drawn: 'the edit action' },
  { unicons: 'university', drawn: 'a bank account' },
  { unicons: 'usd-circle', drawn: 'payments' },
  { unicons: 'user', drawn: 'the agent' },
  { unicons: 'user-circle', drawn: 'the profile button' },
  { unicons: 'wrench', drawn: "maintenance, an owner's job" },
] as const satisfies readonly { unicons: UniconsScreenName; drawn: string }[];

/** A glyph of {@link hvrScreenGlyphs}. */
export type HvrScreenGlyph = (typeof hvrScreenGlyphs)[number]['unicons'];

/** The outline (in a 24 x 24 box) of a screen's glyph. */
export function hvrScreenGlyphPath(glyph: HvrScreenGlyph): string {
  return uniconsScreenPaths[glyph];
}
