/*
 * Checks how the envelope models decode a main API answer, and how the plain one is written back.
 * Rejected answers must raise a `GenericFailure` whose message says what was expected and what was
 * found, with the path of the key where there is one. `page` supplies the required paging keys, so
 * that a row states only what it tests, and `failureOf` turns a raised failure into its message.
 */
import { GenericFailure } from '../../../entities/common/failure';
import type { JsonReader } from '../../../entities/common/json_reader';
import { BasicResponseModel } from './basic_response_model';
import { PaginatedResponseModel } from './paginated_response_model';
import { ResponseErrorModel } from './response_error_model';
import { ResponseStatusModel } from './response_status_model';

const readItem = (r: JsonReader) => r.text('Id');
/**
 * `extra` is spread last, so a row can override a required key, even with undefined to stand for a
 * missing one. "IsSuccessful" is left out, which makes the page a failed one unless `extra` sets
 * it.
 */
const page = (extra: object) => ({ StartPage: 1, HasMore: false, TotalRecords: 1.0, ...extra });

function failureOf(decode: () => unknown): string {
  try {
    decode();
  } catch (error) {
    expect(error).toBeInstanceOf(GenericFailure);
    return (error as GenericFailure).message;
  }
  // Placed after the try block, so that a decode that raises nothing ends the test with this error
  // instead of having it caught above.
  throw new Error('expected a failure');
}

describe('BasicResponseModel', () => {
  // A null "IsSuccessful" counts as absent, and so as successful; unknown keys are ignored.
  it.each([
    [{}, true],
    [{ IsSuccessful: null }, true],
    [{ IsSuccessful: false }, false],
    [{ IsSuccessful: true, Other: 1 }, true],
  ])('IsSuccessful of %j is %s', (json, isSuccessful) => {
    expect(BasicResponseModel.fromJson(json).isSuccessful).toBe(isSuccessful);
  });

  it('decodes the status with its errors and meta', () => {
    const model = BasicResponseModel.fromJson({
      IsSuccessful: false,
      ResponseStatus: {
        ErrorCode: 'Invalid',
        Message: 'Bad request',
        StackTrace: 'at Server',
        Errors: [{ ErrorCode: 'Required', FieldName: 'Email', Message: 'Missing', Meta: {} }],
        Meta: { traceId: 't-1' },
      },
    });
    expect(model).toEqual(
      new BasicResponseModel({
        isSuccessful: false,
        responseStatus: new ResponseStatusModel({
          errorCode: 'Invalid',
          message: 'Bad request',
          stackTrace: 'at Server',
          errors: [
            new ResponseErrorModel({
              errorCode: 'Required',
              fieldName: 'Email',
              message: 'Missing',
              meta: {},
            }),
          ],
          meta: { traceId: 't-1' },
        }),
      }),
    );
  });

  it('writes back the keys in order, absent values as null', () => {
    const model = BasicResponseModel.fromJson({ ResponseStatus: { Message: 'm', Errors: [{}] } });
    // Compared as text because `toEqual` ignores the order of keys. The empty error entry comes
    // back with four null keys, and the absent "IsSuccessful" as true.
    expect(JSON.stringify(model.toJson())).toBe(
      JSON.stringify({
        ResponseStatus: {
          ErrorCode: null,
          Message: 'm',
          StackTrace: null,
          Errors: [{ ErrorCode: null, FieldName: null, Message: null, Meta: null }],
          Meta: null,
        },
        IsSuccessful: true,
      }),
    );
  });

  // Paths grow with nesting: a wrong "FieldName" in the first error gives
  // "ResponseStatus.Errors[0].FieldName", while a wrong root has no path at all.
  it.each<[unknown, string]>([
    [{ IsSuccessful: 'yes' }, 'Invalid JSON at "IsSuccessful": expected boolean, found text'],
    [{ ResponseStatus: 'oops' }, 'Invalid JSON at "ResponseStatus": expected object, found text'],
    [
      { ResponseStatus: { Meta: { a: 1 } } },
      'Invalid JSON at "ResponseStatus.Meta.a": expected text, found integer',
    ],
    [
      { ResponseStatus: { Errors: [{ FieldName: 3 }] } },
      'Invalid JSON at "ResponseStatus.Errors[0].FieldName": expected text, found integer',
    ],
    ['<html></html>', 'Invalid JSON: expected object, found text'],
    [[], 'Invalid JSON: expected object, found list'],
  ])('rejects %j', (json, message) => {
    expect(failureOf(() => BasicResponseModel.fromJson(json))).toBe(message);
  });
});

describe('PaginatedResponseModel', () => {
  it('decodes the list with the item decoder; an absent IsSuccessful is a failure', () => {
    const model = PaginatedResponseModel.fromJson(page({ List: [{ Id: 'a' }] }), readItem);
    expect(model.list).toEqual(['a']);
    expect(model.isSuccessful).toBe(false);
    expect(model.responseStatus).toBeUndefined();
  });

  // The three paging keys are read before the list and must have the right type, though their
  // values are dropped. Null does not pass for a required key, and the message tells it from a
  // missing one: "found null" against "found nothing".
  it.each<[object, string]>([
    [
      { List: [], StartPage: undefined },
      'Invalid JSON at "StartPage": expected number, found nothing',
    ],
    [{ List: [], HasMore: 1 }, 'Invalid JSON at "HasMore": expected boolean, found integer'],
    [
      { List: [], TotalRecords: null },
      'Invalid JSON at "TotalRecords": expected number, found null',
    ],
    [{}, 'Invalid JSON at "List": expected list, found nothing'],
    [{ List: [{ Id: 1 }] }, 'Invalid JSON at "List[0].Id": expected text, found integer'],
  ])('rejects %j', (extra, message) => {
    expect(failureOf(() => PaginatedResponseModel.fromJson(page(extra), readItem))).toBe(message);
  });
});
