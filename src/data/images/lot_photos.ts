import { apiImageAddress } from './api_image_address';
import { HvrImageUrl, type HvrResizableImageUrl } from './hvr_image_url';

/** The photos of a lot: its one photo document as a resizable image of the main API, if any. */
export function lotPhotos(apiUrl: string, photoId: string | undefined): HvrResizableImageUrl[] {
  return photoId === undefined
    ? []
    : [
        HvrImageUrl.resizable(
          apiImageAddress(apiUrl, 'files/photos/lot/', { segments: [photoId] }),
        ),
      ];
}
