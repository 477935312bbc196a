/*
 * Checks the order in which `TaskQueue` starts tasks, what their status streams report and when a
 * key is free again. `controlled` gives a task that ends when the test says so, `watch` records
 * its stream as plain values, and `flush` lets the queue's promise steps run before the test
 * looks.
 */
import type { TaskStatus } from './task_queue';
import { TaskQueue, taskStatusToString } from './task_queue';

/** A task whose end the test decides. */
function controlled() {
  // The promise executor runs at once, so both functions are assigned before they are returned;
  // the `!` tells the type checker so.
  let finish!: () => void;
  let fail!: (error: unknown) => void;
  const done = new Promise<void>((resolve, reject) => {
    finish = resolve;
    fail = reject;
  });
  const call = vi.fn(() => done);
  return { call, finish, fail };
}

function watch(stream: ReturnType<TaskQueue['addTask']>) {
  const seen: (TaskStatus | 'done' | `error: ${string}`)[] = [];
  stream.subscribe({
    next: (status) => seen.push(status),
    complete: () => seen.push('done'),
    error: (error: Error) => seen.push(`error: ${error.message}`),
  });
  return seen;
}

/**
 * A zero timeout fires after the pending microtasks, which covers the steps from one task's end to
 * the start of the next.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('TaskQueue', () => {
  // A task that can start at once is running before its caller listens: the stream replays only
  // the latest status.
  it('runs at most four tasks at once and starts the next waiting one as one finishes', async () => {
    const queue = new TaskQueue();
    const tasks = Array.from({ length: 6 }, controlled);
    const statuses = tasks.map((task, i) => watch(queue.addTask(`photo-${i}`, task.call)));
    await flush();

    expect(tasks.map((task) => task.call.mock.calls.length)).toEqual([1, 1, 1, 1, 0, 0]);
    expect(statuses[4]).toEqual(['queued']);

    // The freed place goes to task 4, the longest waiting one, while task 5 stays behind.
    tasks[2]!.finish();
    await flush();
    expect(statuses[2]).toEqual(['running', 'done']);
    expect(statuses[4]).toEqual(['queued', 'running']);
    expect(tasks[5]!.call).not.toHaveBeenCalled();

    // A failed task gives up its place just as a finished one does, so task 5 starts.
    tasks[0]!.fail(new Error('upload failed'));
    await flush();
    expect(statuses[0]).toEqual(['running', 'error: upload failed']);
    expect(statuses[5]).toEqual(['queued', 'running']);
  });

  it('answers the stream of a waiting or running task with the same key without running the new call', async () => {
    const queue = new TaskQueue();
    const running = controlled();
    const runningStream = queue.addTask('a', running.call);
    // Together with `a` these fill the four places, so `e` has to wait; their calls never end, so
    // nothing moves up during the test.
    for (const key of ['b', 'c', 'd']) queue.addTask(key, controlled().call);
    const waitingStream = queue.addTask('e', controlled().call);

    const duplicate = vi.fn(() => Promise.resolve());
    expect(queue.addTask('a', duplicate)).toBe(runningStream);
    expect(queue.addTask('e', duplicate)).toBe(waitingStream);
    await flush();
    expect(duplicate).not.toHaveBeenCalled();
  });

  it('frees a key once its task has finished', async () => {
    const queue = new TaskQueue();
    const first = controlled();
    queue.addTask('a', first.call);
    first.finish();
    await flush();

    const second = vi.fn(() => Promise.resolve());
    const seen = watch(queue.addTask('a', second));
    await flush();
    expect(seen).toEqual(['running', 'done']);
    expect(second).toHaveBeenCalledOnce();
  });

  it('runs a task added again under its key from the failed task’s error report', async () => {
    const queue = new TaskQueue();
    const first = controlled();
    const retried = vi.fn(() => Promise.resolve());
    let retry: ReturnType<typeof watch> | undefined;
    queue.addTask('photo', first.call).subscribe({
      // This handler runs while the first stream is ending. The key must be free by then, or
      // `addTask` would answer the failed task's stream and `retried` would not run.
      error: () => (retry = watch(queue.addTask('photo', retried))),
    });
    first.fail(new Error('upload failed'));
    await flush();
    expect(retried).toHaveBeenCalledOnce();
    expect(retry).toEqual(['running', 'done']);
  });

  it('names its statuses "TaskStatus." and the member', () => {
    expect(taskStatusToString('queued')).toBe('TaskStatus.queued');
  });
});
