/**
 * The address of an image (an avatar, a logo, a property photo). The kinds that the service
 * layer makes add how the address is loaded; two addresses are equal when they are of the same
 * kind with equal fields.
 */
export abstract class ImageUrl {
  protected constructor(readonly url: string) {}

  toString(): string {
    return this.url;
  }
}
