import { BehaviorSubject, type Observable } from 'rxjs';

export const TaskStatus = ['queued', 'running'] as const;
export type TaskStatus = (typeof TaskStatus)[number];

/** "TaskStatus." followed by the member name. */
export function taskStatusToString(status: TaskStatus): string {
  return `TaskStatus.${status}`;
}

/** The most tasks that run at the same time. */
export const maxRunningTasks = 4;

class TaskWrapper {
  readonly status = new BehaviorSubject<TaskStatus>('queued');

  constructor(private readonly call: () => Promise<void>) {}

  /**
   * Runs the work and answers how to end the status stream (with the error, if any). The queue
   * ends it only after freeing the key, because listeners hear the end at once and may add the
   * same key again, for example to retry a failed upload.
   */
  async run(): Promise<() => void> {
    this.status.next('running');
    try {
      await this.call();
      return () => this.status.complete();
    } catch (error) {
      return () => this.status.error(error);
    }
  }
}

/**
 * Runs keyed asynchronous tasks, at most four at once, the others waiting in the order they
 * were added. A key stands for one task until that task has finished.
 */
export class TaskQueue {
  private readonly waiting = new Map<string, TaskWrapper>();
  private readonly running = new Map<string, TaskWrapper>();

  /**
   * Queues `call` under `key` and answers its status stream: queued, then running, then the end
   * (with the task's error when it fails). While a task with that key is waiting or running, its
   * stream is answered and `call` is not used.
   */
  addTask(key: string, call: () => Promise<void>): Observable<TaskStatus> {
    const existing = this.waiting.get(key) ?? this.running.get(key);
    if (existing !== undefined) return existing.status;

    const task = new TaskWrapper(call);
    if (this.running.size >= maxRunningTasks) {
      this.waiting.set(key, task);
    } else {
      this.start(key, task);
    }
    return task.status;
  }

  private start(key: string, task: TaskWrapper): void {
    this.waiting.delete(key);
    this.running.set(key, task);
    void task.run().then((end) => {
      this.running.delete(key);
      const next = this.waiting.entries().next();
      if (!next.done) this.start(next.value[0], next.value[1]);
      end();
    });
  }
}
