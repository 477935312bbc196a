/*
 * Carries tenant job and job photo answers between JSON and typed objects, and declares the bodies
 * sent to create and update a job. Reading starts in a static fromJson, which wraps the raw value
 * in one JsonReader, takes the envelope fields through BasicResponseModel and its own keys from
 * the same reader, then calls the constructor. Writing runs the other way: toJson spreads the
 * envelope's keys first and adds its own after them, so on a clash the subclass's key wins. The
 * two directions name their keys separately, so a renamed or added key has to be changed in both.
 */
import { JsonReader } from '../../entities/common/json_reader';
import { BasicResponseModel, type EnvelopeFields } from '../common/response/basic_response_model';
import { PhotoModel } from '../photos/photo_model';

/**
 * Gives null rather than undefined because JSON.stringify drops undefined properties but keeps
 * null ones, so the key stays in the output. An invalid Date makes toISOString throw a RangeError.
 */
const isoOrNull = (date: Date | undefined) => (date === undefined ? null : date.toISOString());

/** A tenant's job as the main API answers it (read and create). */
export class TenantJobModel extends BasicResponseModel {
  /**
   * Whole number or undefined when built by fromJson; the constructor itself stores what it is
   * given without truncating.
   */
  readonly number: number | undefined;
  readonly displayNumber: string;
  readonly mainPhotoDocumentId: string | undefined;
  readonly status: string;
  readonly contactName: string | undefined;
  readonly contactReference: string | undefined;
  readonly contactNumber: string | undefined;
  readonly contactEmail: string | undefined;
  readonly isOwner: boolean;
  readonly description: string | undefined;
  readonly id: string;
  readonly lotId: string;
  readonly lotReference: string;
  readonly summary: string;
  readonly closedOn: Date | undefined;
  readonly updatedOn: Date;
  readonly createdOn: Date;
  readonly dueDate: Date | undefined;

  /**
   * Keys marked optional may be left out and are then stored as undefined, which toJson writes as
   * null.
   */
  constructor(
    fields: EnvelopeFields & {
      number?: number;
      displayNumber: string;
      mainPhotoDocumentId?: string;
      status: string;
      contactName?: string;
      contactReference?: string;
      contactNumber?: string;
      contactEmail?: string;
      isOwner: boolean;
      description?: string;
      id: string;
      lotId: string;
      lotReference: string;
      summary: string;
      closedOn?: Date;
      updatedOn: Date;
      createdOn: Date;
      dueDate?: Date;
    },
  ) {
    super(fields);
    this.number = fields.number;
    this.displayNumber = fields.displayNumber;
    this.mainPhotoDocumentId = fields.mainPhotoDocumentId;
    this.status = fields.status;
    this.contactName = fields.contactName;
    this.contactReference = fields.contactReference;
    this.contactNumber = fields.contactNumber;
    this.contactEmail = fields.contactEmail;
    this.isOwner = fields.isOwner;
    this.description = fields.description;
    this.id = fields.id;
    this.lotId = fields.lotId;
    this.lotReference = fields.lotReference;
    this.summary = fields.summary;
    this.closedOn = fields.closedOn;
    this.updatedOn = fields.updatedOn;
    this.createdOn = fields.createdOn;
    this.dueDate = fields.dueDate;
  }

  static override fromJson(json: unknown): TenantJobModel {
    const reader = JsonReader.of(json);
    // Read ahead of the object literal because the value is needed twice: once for the undefined
    // test and once for the truncation. Math.trunc cuts towards zero, so 12.9 becomes 12 and -12.9
    // becomes -12.
    const number = reader.optionalNumber('Number');
    return new TenantJobModel({
      ...BasicResponseModel.readEnvelope(reader),
      number: number === undefined ? undefined : Math.trunc(number),
      displayNumber: reader.text('DisplayNumber'),
      mainPhotoDocumentId: reader.optionalText('MainPhotoDocumentId'),
      status: reader.text('Status'),
      contactName: reader.optionalText('ContactName'),
      contactReference: reader.optionalText('ContactReference'),
      contactNumber: reader.optionalText('ContactNumber'),
      contactEmail: reader.optionalText('ContactEmail'),
      isOwner: reader.boolean('IsOwner'),
      description: reader.optionalText('Description'),
      id: reader.text('Id'),
      lotId: reader.text('LotId'),
      lotReference: reader.text('LotReference'),
      summary: reader.text('Summary'),
      closedOn: reader.optionalDate('ClosedOn'),
      updatedOn: reader.date('UpdatedOn'),
      createdOn: reader.date('CreatedOn'),
      dueDate: reader.optionalDate('DueDate'),
    });
  }

  /**
   * The dates come out in UTC ISO form, so an offset in the text they were read from is not
   * restored.
   */
  override toJson(): Record<string, unknown> {
    return {
      ...super.toJson(),
      Number: this.number ?? null,
      DisplayNumber: this.displayNumber,
      MainPhotoDocumentId: this.mainPhotoDocumentId ?? null,
      Status: this.status,
      ContactName: this.contactName ?? null,
      ContactReference: this.contactReference ?? null,
      ContactNumber: this.contactNumber ?? null,
      ContactEmail: this.contactEmail ?? null,
      IsOwner: this.isOwner,
      Description: this.description ?? null,
      Id: this.id,
      LotId: this.lotId,
      LotReference: this.lotReference,
      Summary: this.summary,
      ClosedOn: isoOrNull(this.closedOn),
      UpdatedOn: this.updatedOn.toISOString(),
      CreatedOn: this.createdOn.toISOString(),
      DueDate: isoOrNull(this.dueDate),
    };
  }
}

/** The photos of a job. */
export class GetJobPhotoListResponseModel extends BasicResponseModel {
  readonly list: readonly PhotoModel[];

  constructor(fields: EnvelopeFields & { list: readonly PhotoModel[] }) {
    super(fields);
    // Keeps the caller's array itself, not a copy; readonly is a compile-time promise, so later
    // changes to that array would show here.
    this.list = fields.list;
  }

  static override fromJson(json: unknown): GetJobPhotoListResponseModel {
    const reader = JsonReader.of(json);
    return new GetJobPhotoListResponseModel({
      ...BasicResponseModel.readEnvelope(reader),
      list: reader.list('List', PhotoModel.read),
    });
  }

  override toJson(): Record<string, unknown> {
    // Each photo is converted explicitly, as JSON.stringify looks for toJSON and would not call a
    // method spelled toJson.
    return { ...super.toJson(), List: this.list.map((photo) => photo.toJson()) };
  }
}

/** The body of the create call. */
export interface AddTenantJobRequestModel {
  /**
   * These names are the wire keys. MaintenanceService copies them one by one into the body, so a
   * field added here is not sent until it is added there too.
   */
  readonly TenancyId: string;
  readonly Summary: string;
  readonly Description: string;
}

/** The body of the update call; the main photo's key begins with a lower-case letter. */
export interface UpdateTenantJobRequestModel {
  readonly Summary: string;
  readonly Description: string;
  /**
   * Required but nullable: the caller has to state that there is no main photo by passing null,
   * and cannot simply forget the key.
   */
  readonly mainPhotoDocumentId: string | null;
}
