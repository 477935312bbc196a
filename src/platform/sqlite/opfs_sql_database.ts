import {
  openInMemorySqlDatabase,
  type SqlCell,
  type SqlDatabase,
  type SqlRow,
} from './sql_database';
import type { SqlWorkerRequest, SqlWorkerResponse } from './sql_worker_protocol';

type WithoutId<T> = T extends unknown ? Omit<T, 'id'> : never;

type Pending = { resolve: (rows: SqlRow[] | undefined) => void; reject: (error: Error) => void };

/** A database kept in the origin-private file system, run by a worker of its own. */
class WorkerSqlDatabase implements SqlDatabase {
  #nextId = 1;
  readonly #pending = new Map<number, Pending>();

  constructor(private readonly worker: Worker) {
    worker.onmessage = (event: MessageEvent<SqlWorkerResponse>) => {
      const answer = event.data;
      const pending = this.#pending.get(answer.id);
      if (!pending) return;
      this.#pending.delete(answer.id);
      if (answer.ok) pending.resolve(answer.rows);
      else pending.reject(new Error(answer.error));
    };
    worker.onerror = (event) => {
      const error = new Error(event.message || 'The database worker failed');
      for (const pending of this.#pending.values()) pending.reject(error);
      this.#pending.clear();
    };
  }

  send(request: WithoutId<SqlWorkerRequest>): Promise<SqlRow[] | undefined> {
    const id = this.#nextId++;
    return new Promise((resolve, reject) => {
      this.#pending.set(id, { resolve, reject });
      this.worker.postMessage({ ...request, id });
    });
  }

  async run(sql: string, bind?: readonly SqlCell[]): Promise<void> {
    await this.send({ op: 'run', sql, bind });
  }

  async select(sql: string, bind?: readonly SqlCell[]): Promise<SqlRow[]> {
    return (await this.send({ op: 'select', sql, bind })) ?? [];
  }

  async close(): Promise<void> {
    try {
      await this.send({ op: 'close' });
    } finally {
      this.worker.terminate();
    }
  }
}

/**
 * Opens the database file of the origin-private file system, or, where the browser offers no
 * worker or no such storage, or another tab of the app holds the file, a database in memory (its
 * content then lasts as long as the page).
 */
export async function openPersistedSqlDatabase(fileName: string): Promise<SqlDatabase> {
  if (typeof Worker === 'undefined') return openInMemorySqlDatabase();
  let worker: Worker | undefined;
  try {
    worker = new Worker(new URL('./sqlite_worker.ts', import.meta.url), { type: 'module' });
    const db = new WorkerSqlDatabase(worker);
    await db.send({ op: 'open', fileName });
    return db;
  } catch {
    worker?.terminate();
    return openInMemorySqlDatabase();
  }
}
