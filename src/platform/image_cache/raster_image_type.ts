/**
 * The raster image types the app shows, told by their first bytes. A file's own or declared
 * type is never trusted: an SVG or HTML "image" kept as a same-origin blob would run its script
 * when opened on its own.
 */
const signatures: readonly {
  readonly type: string;
  readonly matches: (b: Uint8Array) => boolean;
}[] = [
  {
    type: 'image/png',
    matches: (b) => startsWith(b, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
  },
  { type: 'image/jpeg', matches: (b) => startsWith(b, [0xff, 0xd8, 0xff]) },
  {
    type: 'image/gif',
    matches: (b) =>
      startsWith(b, [0x47, 0x49, 0x46, 0x38, 0x37, 0x61]) ||
      startsWith(b, [0x47, 0x49, 0x46, 0x38, 0x39, 0x61]),
  },
  {
    type: 'image/webp',
    matches: (b) =>
      startsWith(b, [0x52, 0x49, 0x46, 0x46]) &&
      startsWith(b.subarray(8), [0x57, 0x45, 0x42, 0x50]),
  },
];

function startsWith(bytes: Uint8Array, prefix: readonly number[]): boolean {
  return bytes.length >= prefix.length && prefix.every((byte, index) => bytes[index] === byte);
}

/** The type of a PNG, JPEG, GIF or WebP image judged by its first bytes; undefined otherwise. */
export function rasterImageType(bytes: Uint8Array): string | undefined {
  return signatures.find((signature) => signature.matches(bytes))?.type;
}

/** Raised for a file that is not one of the raster images the app shows. */
export class UnsupportedImageError extends Error {
  constructor(readonly url: string) {
    super(`Not a PNG, JPEG, GIF or WebP image, uri = ${url}`);
    this.name = 'UnsupportedImageError';
  }
}

/**
 * The file as a blob of its raster type, judged by its first bytes; fails with
 * {@link UnsupportedImageError} for anything else.
 */
export async function asRasterImage(file: Blob, url: string): Promise<Blob> {
  const head = new Uint8Array(await file.slice(0, 12).arrayBuffer());
  const type = rasterImageType(head);
  if (type === undefined) throw new UnsupportedImageError(url);
  return file.type === type ? file : new Blob([file], { type });
}
