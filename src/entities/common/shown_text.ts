/**
 * Characters that never belong in a text from the service: the control characters (C0 but tab
 * and line feed, DEL and C1; a carriage return goes, its line feed stays), the line and
 * paragraph separators, the bidirectional formatting characters (marks, embeddings, overrides
 * and isolates), which could make a text read otherwise than it is ("Invoice \u202Efdp.exe"
 * reads "Invoice exe.pdf"), and the invisible ones (soft hyphen, zero-width space, joiners and
 * non-joiners, word joiner and the invisible operators, byte order mark, interlinear
 * annotation marks), which could make two texts that look the same differ.
 */
const hidden =
  // eslint-disable-next-line no-control-regex
  /[\u0000-\u0008\u000b-\u001f\u007f-\u009f\u00ad\u061c\u180e\u200b-\u200f\u2028-\u202e\u2060-\u206f\ufeff\ufff9-\ufffb]/g;

/** The line breaks and tabs a name loses besides. */
const breaks = /[\t\n]/g;

/**
 * The longest text from the service that is kept whole. Longer ones are no one's words (a
 * payment reference, a name, a description): they are cut, so that no screen lays out a line
 * of hundreds of thousands of characters.
 */
export const maxServiceTextLength = 20_000;

/**
 * A text from the service as it may be shown or saved: without the characters above, and cut
 * to {@link maxServiceTextLength} characters (an ellipsis marks the cut). Every text the
 * service sends passes through here when its answer is decoded.
 */
export function shownText(text: string): string {
  const cleaned = text.replace(hidden, '');
  if (cleaned.length <= maxServiceTextLength) return cleaned;
  let end = maxServiceTextLength - 1;
  // A cut between the two halves of a surrogate pair would leave half a character.
  if (/[\ud800-\udbff]/.test(cleaned.charAt(end - 1))) end -= 1;
  return `${cleaned.slice(0, end)}…`;
}

/** A name from the service as it may be shown or saved: one line, without the characters above. */
export function shownName(name: string): string {
  return shownText(name).replace(breaks, '');
}
