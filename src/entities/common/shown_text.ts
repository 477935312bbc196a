/**
 * Control characters (C0, DEL and C1, CR and LF among them), the line and paragraph separators,
 * and the bidirectional formatting characters (marks, embeddings, overrides and isolates), which
 * could make a name read otherwise than it is ("Invoice \u202Efdp.exe" reads "Invoice exe.pdf").
 */
// eslint-disable-next-line no-control-regex
const hidden = /[\u0000-\u001f\u007f-\u009f\u061c\u200e\u200f\u2028-\u202e\u2066-\u2069]/g;

/** A name from the service as it may be shown or saved: without the characters above. */
export function shownName(name: string): string {
  return name.replace(hidden, '');
}
