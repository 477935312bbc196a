/**
 * The plain text of a configuration entry kept in a layered encoded form, or `text` itself when
 * it is not in that form.
 *
 * The form: a base64 (standard alphabet) encoding of the UTF-8 text, wrapped in up to four more
 * base64 layers; layer k carries the digit k at four characters before its end, and a marker
 * digit (the number of layers) sits at a position that depends on the first byte of the text.
 * Any error on the way gives the input back.
 */
export function stringToKey(text: string): string {
  if (text === '') return text;
  try {
    const first = String.fromCodePoint(text.codePointAt(0)!);
    const m = new TextEncoder().encode(first)[0]! % 3;
    const markerAt = Math.floor((text.length - 1) / (m + 2));
    const layers = digitAt(text, markerAt);
    if (layers === undefined || layers > 4) return text;

    let current = text.slice(0, markerAt) + text.slice(markerAt + 1);
    for (let k = layers - 1; k >= 0; k--) {
      const at = current.length - 4;
      if (at < 0 || digitAt(current, at) !== k) return text;
      current = decodeBase64Text(current.slice(0, at) + current.slice(at + 1));
    }
    return decodeBase64Text(current);
  } catch {
    return text;
  }
}

function digitAt(text: string, index: number): number | undefined {
  const char = text.charAt(index);
  return char >= '0' && char <= '9' && char.length === 1 ? Number(char) : undefined;
}

const base64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

/** Decodes standard, padded base64 and reads the bytes as UTF-8; throws on either error. */
function decodeBase64Text(encoded: string): string {
  if (!base64.test(encoded)) throw new Error('invalid base64');
  const binary = atob(encoded);
  const bytes = Uint8Array.from(binary, (c) => c.charCodeAt(0));
  return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
}
