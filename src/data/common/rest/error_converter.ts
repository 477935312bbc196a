import type { HvrResponse } from './hvr_response';

/** Turns an error answer, its body still the raw text, into an answer with an error value. */
export interface ErrorConverter {
  convertError(response: HvrResponse<string>): HvrResponse<never>;
}

/** Answers with no body and, as error value, the decoded failure or else the raw text. */
export function errorResponse(response: HvrResponse<string>, failure: unknown): HvrResponse<never> {
  const { body, ...rest } = response;
  return { ...rest, error: failure ?? body ?? '' };
}
