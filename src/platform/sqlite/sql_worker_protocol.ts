/*
 * The messages exchanged with the SQLite worker: `op` decides which other fields a request has,
 * and a response repeats the request's `id` so that the sender can match the two.
 */
import type { SqlCell, SqlRow } from './sql_database';

export type SqlWorkerRequest =
  | { readonly id: number; readonly op: 'open'; readonly fileName: string }
  | {
      readonly id: number;
      readonly op: 'run' | 'select';
      readonly sql: string;
      readonly bind?: readonly SqlCell[];
    }
  | { readonly id: number; readonly op: 'close' };

export type SqlWorkerResponse =
  | { readonly id: number; readonly ok: true; readonly rows?: SqlRow[] }
  | { readonly id: number; readonly ok: false; readonly error: string };
