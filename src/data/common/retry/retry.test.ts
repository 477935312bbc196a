/*
 * Checks how often and when the retry functions call again, on fake timers so that no test really
 * waits. `scripted` supplies a call with a fixed list of outcomes and records the clock at each
 * attempt; `settle` runs the pending timers and answers the value or the error. The tests go from
 * answers retried by `retryHttp` to upload errors retried by `retryTus`, and end with `retry`
 * itself and the stack traces it passes on.
 */
import {
  FileUploadFailure,
  FileUploadStep,
  GenericFailure,
  NetworkFailure,
} from '../../../entities/common/failure';
import type { HvrResponse } from '../rest/hvr_response';
import { retry, retryHttp, retryTus } from './retry';

const answer = (statusCode: number): HvrResponse<string> => ({
  statusCode,
  bodyTypeName: 'Response<String>',
});
const uploadFailure = (status: number) =>
  new NetworkFailure(new FileUploadFailure(status, undefined, FileUploadStep.patch));

/** A call that answers (or raises) the outcomes in turn and notes when each attempt started. */
function scripted<T>(outcomes: (T | Error)[]) {
  const startedAt: number[] = [];
  const call = vi.fn(async () => {
    startedAt.push(Date.now());
    // The start was noted just before, so the length is the attempt's number and attempt 1 takes
    // outcome 0.
    const next = outcomes[startedAt.length - 1]!;
    if (next instanceof Error) throw next;
    return next;
  });
  return { call, startedAt };
}

describe('retry', () => {
  beforeEach(() => {
    // With the clock starting at 0, the noted times are the waits added up.
    vi.useFakeTimers({ now: 0 });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  async function settle<T>(promise: Promise<T>): Promise<{ value?: T; error?: unknown }> {
    // Both handlers are attached before the timers run, so a rejection during `runAllTimersAsync`
    // does not count as unhandled.
    const outcome = promise.then(
      (value) => ({ value }),
      (error: unknown) => ({ error }),
    );
    await vi.runAllTimersAsync();
    return outcome;
  }

  it('retryHttp answers the 200 after 503, 503, waiting 750 ms and then 1125 ms', async () => {
    const { call, startedAt } = scripted([answer(503), answer(503), answer(200)]);
    const outcome = await settle(retryHttp(call));
    expect(outcome.value?.statusCode).toBe(200);
    // The waits are 500 * 1.5 = 750 and 500 * 1.5 * 1.5 = 1125, so the third attempt starts at 750
    // + 1125 = 1875.
    expect(startedAt).toEqual([0, 750, 1875]);
  });

  it.each([
    ['503 three times: the third 503', [503, 503, 503, 200], 503, 3],
    ['a 404 at once', [404, 200], 404, 1],
    ['a 500 then a 599 then a 200', [500, 599, 200], 200, 3],
  ])('retryHttp with %s', async (_name, statuses, final, attempts) => {
    const { call } = scripted(statuses.map(answer));
    const outcome = await settle(retryHttp(call));
    expect(outcome.value?.statusCode).toBe(final);
    expect(call).toHaveBeenCalledTimes(attempts);
  });

  it('retryHttp raises an error at once', async () => {
    const failure = new GenericFailure('offline');
    const { call } = scripted<HvrResponse<string>>([failure, answer(200)]);
    expect((await settle(retryHttp(call))).error).toBe(failure);
    expect(call).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a server error (502) is tried again', uploadFailure(502), 2],
    ['a conflict (409) is raised at once', uploadFailure(409), 1],
    ['a network failure without an upload cause is raised at once', new NetworkFailure(), 1],
    ['any other error is raised at once', new Error('x'), 1],
  ])('retryTus: %s', async (_name, error, attempts) => {
    const { call } = scripted([error, 'uploaded']);
    const outcome = await settle(retryTus(call));
    expect(call).toHaveBeenCalledTimes(attempts);
    if (attempts === 1) expect(outcome.error).toBe(error);
    else expect(outcome.value).toBe('uploaded');
  });

  it('raises the third error unchanged, with its stack trace', async () => {
    const errors = [uploadFailure(500), uploadFailure(503), uploadFailure(504)];
    const seen: (string | undefined)[] = [];
    const { call, startedAt } = scripted<string>(errors);
    const outcome = await settle(
      retry(
        call,
        () => false,
        (error, stackTrace) => (seen.push(stackTrace), error instanceof NetworkFailure),
      ),
    );
    expect(outcome.error).toBe(errors[2]);
    expect(startedAt).toEqual([0, 750, 1875]);
    // Two entries for three errors: on the third attempt `attempt < maxAttempts` is false, so
    // `whenError` is not asked.
    expect(seen).toEqual([errors[0]!.stack, errors[1]!.stack]);
  });
});
