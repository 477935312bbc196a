import { Failure, FileUploadFailure, NetworkFailure } from '../../../entities/common/failure';
import type { HvrResponse } from '../rest/hvr_response';

/** The most attempts a call is given; the last attempt's outcome is final. */
export const maxAttempts = 3;

/** The wait after attempt `attempt` (counted from 1): 750 ms after the first, 1125 ms after the second. */
export function retryDelayMs(attempt: number): number {
  return 500 * 1.5 ** attempt;
}

/**
 * Runs `call` up to three times: again after a result for which `when` is true or an error for
 * which `whenError` is true, waiting longer each time. Answers the last result, or raises the
 * last error unchanged.
 */
export async function retry<T>(
  call: () => Promise<T>,
  when: (result: T) => boolean,
  whenError: (error: unknown, stackTrace: string | undefined) => boolean,
): Promise<T> {
  for (let attempt = 1; ; attempt++) {
    let result: T;
    try {
      result = await call();
    } catch (error) {
      if (attempt < maxAttempts && whenError(error, stackTraceOf(error))) {
        await wait(retryDelayMs(attempt));
        continue;
      }
      throw error;
    }
    if (attempt < maxAttempts && when(result)) {
      await wait(retryDelayMs(attempt));
      continue;
    }
    return result;
  }
}

/** Retries a REST call answered with a server error (500 to 599); errors are raised at once. */
export function retryHttp<T>(call: () => Promise<HvrResponse<T>>): Promise<HvrResponse<T>> {
  return retry(call, isServerErrorAnswer, () => false);
}

/**
 * Retries a resumable-upload step that failed with a server error (a network failure caused by
 * an upload failure with a status from 500 to 599); anything else is raised at once.
 */
export function retryTus<T>(call: () => Promise<T>): Promise<T> {
  return retry(call, () => false, isRetryableUploadError);
}

function isServerErrorAnswer(response: HvrResponse<unknown>): boolean {
  return isServerError(response.statusCode);
}

function isRetryableUploadError(error: unknown): boolean {
  return (
    error instanceof NetworkFailure &&
    error.cause instanceof FileUploadFailure &&
    isServerError(error.cause.statusCode)
  );
}

function isServerError(status: number): boolean {
  return status >= 500 && status <= 599;
}

function stackTraceOf(error: unknown): string | undefined {
  if (error instanceof Failure) return error.stackTrace ?? error.stack;
  return error instanceof Error ? error.stack : undefined;
}

function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}
