import { useEffect, useState } from 'react';

/**
 * A PNG drawn from an SVG picture: the image cache keeps only raster images, so the gallery's
 * sample pictures are drawn as SVG and stored as PNG.
 */
export async function pngOf(svg: Blob): Promise<Blob> {
  const url = URL.createObjectURL(svg);
  try {
    const image = new Image();
    image.src = url;
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = image.naturalWidth;
    canvas.height = image.naturalHeight;
    canvas.getContext('2d')?.drawImage(image, 0, 0);
    return await new Promise<Blob>((resolve, reject) =>
      canvas.toBlob((png) => (png ? resolve(png) : reject(new Error('no PNG drawn'))), 'image/png'),
    );
  } finally {
    URL.revokeObjectURL(url);
  }
}

const prepared = new Map<string, Promise<void>>();

/**
 * Whether the section's sample pictures are in place: `prepare` runs once per page, however
 * often the section mounts (it mounts twice in strict mode), so that a second run never
 * replaces a cached picture, and the address of its decoded image, while the first one shows.
 */
export function useSamplePictures(name: string, prepare: () => Promise<void>): boolean {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let current = true;
    let work = prepared.get(name);
    if (!work) {
      work = prepare();
      prepared.set(name, work);
    }
    const done = () => current && setReady(true);
    work.then(done, done);
    return () => {
      current = false;
    };
    // `prepare` runs once per page: a new closure of it changes nothing.
  }, [name]);
  return ready;
}
