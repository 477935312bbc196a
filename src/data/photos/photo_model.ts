/*
 * Turns a photo's JSON into an immutable value, writes it back under the same keys and compares
 * two photos field by field. Raw JSON enters through fromJson, which wraps it in a reader and
 * leaves the mapping to read.
 */
import { equals } from '../../lib/equals';
import { JsonReader } from '../../entities/common/json_reader';

/** A photo as the main API describes it. */
export class PhotoModel {
  constructor(
    readonly id: string,
    readonly fileName: string,
    readonly size: number,
    readonly createdOn: Date,
  ) {}

  static fromJson(json: unknown, path = ''): PhotoModel {
    return PhotoModel.read(JsonReader.of(json, path));
  }

  /**
   * Declaring this as void lets the method be handed over as a plain function, which is why the
   * body names the class instead of using this.
   */
  static read(this: void, reader: JsonReader): PhotoModel {
    return new PhotoModel(
      reader.text('Id'),
      reader.optionalText('FileName') ?? '',
      Math.trunc(reader.optionalNumber('Size') ?? 0),
      reader.date('CreatedOn'),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      Id: this.id,
      FileName: this.fileName,
      Size: this.size,
      CreatedOn: this.createdOn.toISOString(),
    };
  }

  /**
   * Two Date objects for the same instant are not ===, so the date goes through the equals helper
   * while the other fields are compared directly.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof PhotoModel &&
      this.id === other.id &&
      this.fileName === other.fileName &&
      this.size === other.size &&
      equals(this.createdOn, other.createdOn)
    );
  }
}
