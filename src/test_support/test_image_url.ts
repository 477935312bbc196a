import { ImageUrl } from '../entities/common/image_url';

/** An image address of no particular kind, for tests of the values that hold one. */
export class TestImageUrl extends ImageUrl {
  constructor(url: string) {
    super(url);
  }
}
