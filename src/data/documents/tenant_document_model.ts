/*
 * Reads one page of a tenancy's documents from JSON text. The work passes from the page envelope
 * to each entry and from there to the entry's FeedInfo, with a reader function for each of the two
 * inner levels. What the app shows and downloads comes from FeedInfo.
 */
import { JsonReader, parseJson } from '../../entities/common/json_reader';
import { GenericFailure } from '../../entities/common/failure';
import { PaginatedResponseModel } from '../common/response/paginated_response_model';

/** The file of a tenant document entry. */
export interface FeedInfoModel {
  readonly fileType: string;
  readonly tags: readonly string[];
  readonly documentType: string;
  readonly documentArea: string;
  readonly isReadOnly: boolean;
  /** The file's id, by which it is downloaded. */
  readonly id: string;
  readonly fileName: string;
  readonly size: number;
  readonly createdOn: Date;
}

/** One entry of the tenancy's document list; the entry's own keys are checked, not kept. */
export interface TenantDocumentModel {
  /**
   * The entry's own id, not the file's: the repository builds its documents, and so their
   * downloads, from feedInfo.id.
   */
  readonly id: string;
  readonly feedInfo: FeedInfoModel;
}

/**
 * Absent and null tags both count as an empty list, but one element that is not a text fails the
 * whole list: ["a", 1] throws, with the reader's path in the message.
 */
function readTags(reader: JsonReader): string[] {
  const value = reader.value('Tags');
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value) || value.some((tag) => typeof tag !== 'string')) {
    throw new GenericFailure(`Invalid JSON at "${reader.path}.Tags": expected a list of texts`);
  }
  // The cast holds because the check above has looked at each element.
  return value as string[];
}

export function readFeedInfoModel(reader: JsonReader): FeedInfoModel {
  return {
    fileType: reader.text('FileType'),
    tags: readTags(reader),
    documentType: reader.text('DocumentType'),
    documentArea: reader.text('DocumentArea'),
    isReadOnly: reader.boolean('IsReadOnly'),
    id: reader.text('Id'),
    fileName: reader.text('FileName'),
    size: reader.integer('Size'),
    createdOn: reader.date('CreatedOn'),
  };
}

export function readTenantDocumentModel(reader: JsonReader): TenantDocumentModel {
  reader.text('FeedType');
  for (const key of [
    'MemberId',
    'TenancyId',
    'MemberFirstName',
    'MemberLastName',
    'MemberRegisteredEmail',
    'MemberMobilePhone',
    'MemberWorkPhone',
  ]) {
    // The value is dropped, and the optional read lets an entry come without these member details,
    // whereas the keys around the loop are read as required.
    reader.optionalText(key);
  }
  reader.text('Content');
  reader.text('MemberName');
  reader.text('MemberInitials');
  // Only checked; the creation date that is kept is the one inside FeedInfo.
  reader.date('CreatedOn');
  reader.date('NextActionDueDate');
  // "Id" occurs at both levels. The nested reader works on the FeedInfo object, so the two ids do
  // not mix.
  return { id: reader.text('Id'), feedInfo: reader.object('FeedInfo', readFeedInfoModel) };
}

/** Reads a page of the document list from its body text. */
export function convertTenantDocumentsText(
  text: string,
): PaginatedResponseModel<TenantDocumentModel> {
  return PaginatedResponseModel.fromJson(parseJson(text), readTenantDocumentModel);
}
