import { asRasterImage } from './raster_image_type';

/**
 * The images in memory, ready to draw: one object address per key, made once and shared by
 * every view that shows the key, until the key is evicted. Addresses are made only of raster
 * images judged by their first bytes, each typed accordingly; anything else fails to load.
 */
export class DecodedImageCache {
  readonly #entries = new Map<string, Promise<string>>();

  constructor(
    private readonly createUrl: (blob: Blob) => string = (blob) => URL.createObjectURL(blob),
    private readonly revokeUrl: (url: string) => void = (url) => URL.revokeObjectURL(url),
  ) {}

  /** The address of the key's image, loading it with `load` when it is not in memory. */
  get(key: string, load: () => Promise<Blob>): Promise<string> {
    let entry = this.#entries.get(key);
    if (!entry) {
      entry = load()
        .then((blob) => asRasterImage(blob, key))
        .then((blob) => this.createUrl(blob));
      this.#entries.set(key, entry);
      entry.catch(() => {
        if (this.#entries.get(key) === entry) this.#entries.delete(key);
      });
    }
    return entry;
  }

  has(key: string): boolean {
    return this.#entries.has(key);
  }

  /** Drops every image. */
  clear(): void {
    for (const key of [...this.#entries.keys()]) this.evict(key);
  }

  /** Drops the key's image; answers whether one was kept. */
  evict(key: string): boolean {
    const entry = this.#entries.get(key);
    if (!entry) return false;
    this.#entries.delete(key);
    entry.then(this.revokeUrl, () => {});
    return true;
  }
}

/** The memory key of a local file's image. */
export function fileImageKey(localPath: string): string {
  return `file:${localPath}`;
}
