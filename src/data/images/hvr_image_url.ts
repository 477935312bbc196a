import { ImageUrl } from '../../entities/common/image_url';

/** How an image is drawn into its box. */
export const BoxFit = [
  'fill',
  'contain',
  'cover',
  'fitWidth',
  'fitHeight',
  'none',
  'scaleDown',
] as const;
export type BoxFit = (typeof BoxFit)[number];

/** A width and a height in pixels. */
export interface PixelSize {
  readonly width: number;
  readonly height: number;
}

/** The image sizes the server scales photos to, smallest first. */
export const ImageSize = ['ms', 's', 'mm', 'm', 'ml', 'l', 'original'] as const;
export type ImageSize = (typeof ImageSize)[number];

const imageSizeBounds: Readonly<Record<ImageSize, PixelSize>> = {
  ms: { width: 480, height: 360 },
  s: { width: 640, height: 480 },
  mm: { width: 768, height: 576 },
  m: { width: 1024, height: 768 },
  ml: { width: 1280, height: 960 },
  l: { width: 1440, height: 1080 },
  original: { width: Infinity, height: Infinity },
};

/** The width and height of a server image size (infinite for `original`). */
export function imageSizeBoundsOf(size: ImageSize): PixelSize {
  return imageSizeBounds[size];
}

/** The text form of a size, e.g. "ImageSize.ms". */
export function imageSizeToString(size: ImageSize): string {
  return `ImageSize.${size}`;
}

/** A 16:9 landscape rectangle as wide as the size. */
export function imageSizeLandscape(size: ImageSize): PixelSize {
  const { width } = imageSizeBounds[size];
  return { width, height: (width * 9) / 16 };
}

/** A 9:16 portrait rectangle as high as the size. */
export function imageSizePortrait(size: ImageSize): PixelSize {
  const { height } = imageSizeBounds[size];
  return { width: (height * 9) / 16, height };
}

/** An image of the main API, loaded from its address as it is. */
export class HvrImageUrl extends ImageUrl {
  constructor(url: string) {
    super(url);
  }

  /** A resizable address with the size parameter "Size". */
  static resizable(url: string): HvrResizableImageUrl {
    return new HvrResizableImageUrl(url, 'Size');
  }
}

/** A photo the server can scale: the address gets the smallest size that fills the box. */
export class HvrResizableImageUrl extends HvrImageUrl {
  constructor(
    url: string,
    /** The query parameter that carries the size. */
    readonly sizeParameter: string,
  ) {
    super(url);
  }

  /**
   * The address to load for a box of `size` pixels drawn with `fit`: the size parameter set to
   * the chosen size, the other parameters kept. An address that cannot be parsed is answered
   * unchanged.
   */
  urlForSize(fit: BoxFit, size: PixelSize): string {
    let parsed: URL;
    try {
      parsed = new URL(this.url);
    } catch {
      return this.url;
    }
    parsed.searchParams.set(this.sizeParameter, HvrResizableImageUrl.imageSizeFor(fit, size));
    return parsed.toString();
  }

  /**
   * The smallest server size whose 16:9 landscape and 9:16 portrait rectangles both fill the box
   * in at least one direction without being enlarged; `original` when none does.
   */
  static imageSizeFor(fit: BoxFit, size: PixelSize): ImageSize {
    for (const candidate of ImageSize) {
      if (candidate === 'original') break;
      if (
        sizeFits(fit, imageSizeLandscape(candidate), size) &&
        sizeFits(fit, imageSizePortrait(candidate), size)
      ) {
        return candidate;
      }
    }
    return 'original';
  }
}

interface FittedSizes {
  readonly source: PixelSize;
  readonly destination: PixelSize;
}

const zero: PixelSize = { width: 0, height: 0 };

/** The part of `image` that is drawn and the size it is drawn at, for a box under a fit. */
export function applyBoxFit(fit: BoxFit, image: PixelSize, box: PixelSize): FittedSizes {
  const { width: rw, height: rh } = image;
  const { width: bw, height: bh } = box;
  if (rw <= 0 || rh <= 0 || bw <= 0 || bh <= 0) return { source: zero, destination: zero };
  const boxWider = bw / bh > rw / rh;
  switch (fit) {
    case 'fill':
      return { source: image, destination: box };
    case 'contain':
      return {
        source: image,
        destination: boxWider
          ? { width: (rw * bh) / rh, height: bh }
          : { width: bw, height: (rh * bw) / rw },
      };
    case 'cover':
      return {
        source: boxWider
          ? { width: rw, height: (rw * bh) / bw }
          : { width: (rh * bw) / bh, height: rh },
        destination: box,
      };
    case 'fitWidth':
      return boxWider
        ? { source: { width: rw, height: (rw * bh) / bw }, destination: box }
        : { source: image, destination: { width: bw, height: (rh * bw) / rw } };
    case 'fitHeight':
      return boxWider
        ? { source: image, destination: { width: (rw * bh) / rh, height: bh } }
        : { source: { width: (rh * bw) / bh, height: rh }, destination: box };
    case 'none': {
      const drawn = { width: Math.min(rw, bw), height: Math.min(rh, bh) };
      return { source: drawn, destination: drawn };
    }
    case 'scaleDown': {
      let destination: PixelSize = image;
      if (destination.height > bh) destination = { width: (bh * rw) / rh, height: bh };
      if (destination.width > bw) destination = { width: bw, height: (bw * rh) / rw };
      return { source: image, destination };
    }
  }
}

function sizeFits(fit: BoxFit, image: PixelSize, box: PixelSize): boolean {
  const { source, destination } = applyBoxFit(fit, image, box);
  const notEnlarged = destination.width <= source.width && destination.height <= source.height;
  const fills = destination.width === box.width || destination.height === box.height;
  return notEnlarged && fills;
}
