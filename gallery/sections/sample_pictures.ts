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
