import type { Observable, Subscription } from 'rxjs';

export interface StreamRecord<T> {
  readonly items: T[];
  error: unknown;
  completed: boolean;
  readonly subscription: Subscription;
}

/** Subscribes at once and keeps every item, the error and the end of the stream. */
export function recordStream<T>(stream: Observable<T>): StreamRecord<T> {
  const record: Omit<StreamRecord<T>, 'subscription'> = {
    items: [],
    error: undefined,
    completed: false,
  };
  const subscription = stream.subscribe({
    next: (item) => record.items.push(item),
    error: (error: unknown) => (record.error = error),
    complete: () => (record.completed = true),
  });
  return Object.assign(record, { subscription });
}
