import { stringToKey } from './string_to_key';

const utf8 = (text: string): Uint8Array => new TextEncoder().encode(text);
const base64 = (text: string): string => btoa(String.fromCharCode(...utf8(text)));

/** Does the encoding that stringToKey undoes: base64, `layers` more layers, then the marker. */
function encode(plain: string, layers: number): string {
  let text = base64(plain);
  for (let k = 0; k < layers; k++) {
    const wrapped = base64(text);
    const at = wrapped.length - 3; // becomes (length - 4) once the digit is in
    text = wrapped.slice(0, at) + String(k) + wrapped.slice(at);
  }
  const m = utf8(text.charAt(0))[0]! % 3;
  const markerAt = Math.floor(text.length / (m + 2)); // (length with marker - 1) / (m + 2)
  return text.slice(0, markerAt) + String(layers) + text.slice(markerAt);
}

describe('stringToKey', () => {
  const plain = '{"apiKey":"k-123","region":"Zürich"}';

  it.each([0, 1, 2, 3, 4])('decodes %i extra layers', (layers) => {
    const encoded = encode(plain, layers);
    expect(encoded).not.toBe(plain);
    expect(stringToKey(encoded)).toBe(plain);
  });

  it.each([
    ['the empty text', ''],
    ['a plain text', 'just a text'],
    ['a marker of 5', encode(plain, 5)],
    ['a wrong layer digit', encode(plain, 2).replace(/(.*)1(.{3})$/, '$18$2')],
    ['a marked text that is not base64', markerOf('!!!!', 0)],
    ['a layer that is not base64', markerOf('!0!!!', 1)],
    ['bytes that are not UTF-8', markerOf('/w==', 0)],
  ])('gives %s back unchanged', (_, text) => {
    expect(stringToKey(text)).toBe(text);
  });
});

/** `encoded` (already base64) with the marker digit for `layers` put in. */
function markerOf(encoded: string, layers: number): string {
  const m = utf8(encoded.charAt(0))[0]! % 3;
  const at = Math.floor(encoded.length / (m + 2));
  return encoded.slice(0, at) + String(layers) + encoded.slice(at);
}
