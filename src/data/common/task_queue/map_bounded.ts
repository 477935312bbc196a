import { maxRunningTasks } from './task_queue';

/**
 * Maps every item with `work`, at most `limit` at the same time (as many as the task queue
 * runs), and answers the results in the order of the items. The first failure fails the whole
 * map at once and no further item is started.
 */
export async function mapBounded<I, T>(
  items: readonly I[],
  work: (item: I) => Promise<T>,
  limit: number = maxRunningTasks,
): Promise<T[]> {
  const results = new Array<T>(items.length);
  let next = 0;
  let failed = false;
  const worker = async (): Promise<void> => {
    while (!failed && next < items.length) {
      const index = next++;
      try {
        results[index] = await work(items[index]!);
      } catch (error) {
        failed = true;
        throw error;
      }
    }
  };
  await Promise.all(Array.from({ length: Math.min(Math.max(1, limit), items.length) }, worker));
  return results;
}
