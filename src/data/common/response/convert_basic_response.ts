import { parseJson } from '../../../entities/common/json_reader';
import { type HvrResponse, responseTypeName } from '../rest/hvr_response';
import { BasicResponseModel } from './basic_response_model';

/**
 * Response converter of calls whose answer is the plain envelope and nothing more: decodes the
 * body text into a {@link BasicResponseModel}. An empty body, or one that is not a JSON object
 * with the envelope's keys, raises a `GenericFailure` saying why, so the call fails before any
 * verification. Everything but the body (and its type name) is kept.
 */
export function convertBasicResponse(
  response: HvrResponse<string>,
): HvrResponse<BasicResponseModel> {
  const body = BasicResponseModel.fromJson(parseJson(response.body ?? ''));
  return { ...response, body, bodyTypeName: responseTypeName('BasicResponseModel') };
}
