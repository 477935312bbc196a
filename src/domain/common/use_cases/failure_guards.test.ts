/*
 * Pins down how the guards treat errors. The promise guard still rejects, but only with failures;
 * the two holder guards move the error into a last item, and the plain one just ends the stream.
 */
import { of, throwError } from 'rxjs';
import { GenericFailure, NetworkFailure } from '../../../entities/common/failure';
import { ReactiveListData } from '../../../entities/common/reactive_data';
import { recordStream } from '../../../test_support/fakes/record_stream';
import { dataFailures, endOnError, failuresOnly, listFailures } from './failure_guards';

describe('failuresOnly', () => {
  it('passes results and failures through unchanged', async () => {
    const failure = new NetworkFailure(new GenericFailure('timeout'));
    await expect(failuresOnly(async () => 3)).resolves.toBe(3);
    await expect(failuresOnly(() => Promise.reject(failure))).rejects.toBe(failure);
  });

  // The text of a wrapped error depends on what was thrown: an `Error` gives its type and message,
  // a string gives itself, and undefined gives 'null'. Only an `Error` has a stack to keep.
  it.each([
    ['an error', new RangeError('bad'), 'RangeError: bad'],
    ['a text', 'offline', 'offline'],
    ['nothing', undefined, 'null'],
  ])('wraps %s in a GenericFailure', async (_, error, message) => {
    await expect(
      failuresOnly(async () => {
        // eslint-disable-next-line @typescript-eslint/only-throw-error -- platform code may throw anything
        throw error;
      }),
    ).rejects.toEqual(
      new GenericFailure(message, error instanceof Error ? error.stack : undefined),
    );
  });
});

describe('stream guards', () => {
  it('turn an error of a holder stream into a last item with its failure', () => {
    const failure = new GenericFailure('y');
    const data = recordStream(dataFailures<number>(throwError(() => new Error('x'))));
    const list = recordStream(listFailures<number>(throwError(() => failure)));
    // The plain error is wrapped on the way into the item, while the list case below keeps its
    // failure as it is.
    expect(data.items.map((item) => item.failure?.message)).toEqual(['Error: x']);
    expect(list.items).toEqual([new ReactiveListData(undefined, { error: failure })]);
    // Neither stream may error; both have to complete after that item.
    expect([data.error, list.error, data.completed, list.completed]).toEqual([
      undefined,
      undefined,
      true,
      true,
    ]);
  });

  it('end a plain value stream on error', () => {
    // The pipe replaces `of(true)` with a stream that only fails. A bare boolean has no place for
    // a failure, so the listener sees completion alone.
    const record = recordStream(endOnError(of(true).pipe(() => throwError(() => new Error('x')))));
    expect(record).toMatchObject({ items: [], error: undefined, completed: true });
  });
});
