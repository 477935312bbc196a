/*
 * Checks the wire models by round trip and by refusal: an object read into its model and written
 * back must equal the original, and a body of the wrong shape must throw. Both fixtures spell out
 * every key of their model and hold null for values the service left out, since a missing optional
 * value is written back as null. The failure cases break one key of these fixtures or hand a body
 * straight to readList.
 */
import { JsonReader } from '../../entities/common/json_reader';
import type { WireModel } from '../timeline/wire_model';
import {
  getInspectionDocumentResponseModel,
  getInspectionResponseModel,
  getJobQuoteResponseModel,
  getJobResponseModel,
  readList,
} from './owner_activity_models';

const job = {
  Id: 'job-1',
  Number: 7,
  DisplayNumber: 'J7',
  MainPhotoDocumentId: null,
  FolioId: 'fol-1',
  Summary: 'Leaking tap',
  Description: null,
  CreatedOn: '2024-03-01T09:30:00.000Z',
  DueDate: null,
  ClosedOn: null,
  ReportedContactType: 'Tenant',
  Status: 'Assigned',
  AssignedSupplierReference: null,
  AssignedSupplierId: null,
  SearchText: 'Leaking tap',
};

/**
 * DueDate has no milliseconds, unlike CreatedOn: it is read as plain text, so the round trip has
 * to return it letter for letter.
 */
const inspection = {
  Id: 'insp-1',
  VersionNumber: 2,
  Summary: 'Routine',
  Description: null,
  CreatedOn: '2024-01-10T00:00:00.000Z',
  DueDate: '2024-02-10T10:00:00Z',
  ClosedOn: null,
  Status: 'Closed',
  Type: 'Routine',
  FolioId: 'fol-1',
  PublishOn: null,
  IsPublished: true,
  SearchText: null,
  Notes: 'Clean',
  Areas: [
    {
      Number: 1,
      Name: 'Kitchen',
      Note: null,
      Photos: [
        {
          Number: 2,
          Note: 'Oven',
          DocumentStorageId: 'p-2',
          IsDeleted: false,
          Hash: null,
          DocumentType: null,
          FileName: null,
        },
      ],
    },
  ],
};

const readWrite = <T>(model: WireModel<T>, json: object) =>
  model.write(model.read(JsonReader.of(json)));

describe('owner activity wire models', () => {
  it.each([
    ['a job', getJobResponseModel, job],
    ['an inspection with its areas and photos', getInspectionResponseModel, inspection],
  ] as const)('write back the keys they read: %s', (_, model, json) => {
    expect(readWrite(model as WireModel<unknown>, json)).toEqual(json);
  });

  // The pattern is the key that the error message must name. In the last case it is the photo's
  // Number, because an area's own Number is optional.
  it.each([
    ['a missing required key', { ...job, SearchText: undefined }, /SearchText/],
    ['a malformed date', { ...job, CreatedOn: 'yesterday' }, /CreatedOn/],
    ['an area photo without its number', { ...inspection, Areas: [{ Photos: [{}] }] }, /Number/],
  ])('fail on %s', (_, json, message) => {
    // Only the inspection fixture has Areas, so that key picks the model.
    const model = 'Areas' in json ? getInspectionResponseModel : getJobResponseModel;
    expect(() => model.read(JsonReader.of(json))).toThrow(message);
  });

  it('fail a list answer that holds something other than objects', () => {
    expect(() => readList([{ Amount: 1 }, 'quote'], getJobQuoteResponseModel)).toThrow();
    expect(() => readList({ Amount: 1 }, getJobQuoteResponseModel)).toThrow();
  });

  it('keep an inspection document whose unused statement keys come in any shape', () => {
    // 12 arrives as a number and is kept as the text '12'; a null Status simply reads as absent.
    const document = getInspectionDocumentResponseModel.read(
      JsonReader.of({ Id: 'd-1', FileName: 'Report.pdf', StatementNumber: 12, Status: null }),
    );
    expect(document).toMatchObject({ id: 'd-1', fileName: 'Report.pdf', statementNumber: '12' });
  });
});
