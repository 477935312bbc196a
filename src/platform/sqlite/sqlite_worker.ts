/// <reference lib="webworker" />
// Runs the app's persisted SQLite databases off the page's thread, stored in the origin-private
// file system through the library's pool of file handles (which needs no cross-origin isolation).
import init from '@sqlite.org/sqlite-wasm';
import { rowOf, type Oo1Database } from './sql_database';
import type { SqlWorkerRequest, SqlWorkerResponse } from './sql_worker_protocol';

declare const self: DedicatedWorkerGlobalScope;

let db: Oo1Database | undefined;
let releaseFile: (() => void) | undefined;

/**
 * Takes the database file for this worker while no other tab holds it, and keeps it until the
 * database is closed or the worker ends. The file's access handles serve one tab at a time: a
 * second tab that tried to open them would fail (and the library would log the failure), so it
 * is told at once that the file is in use.
 */
function takeFile(fileName: string): Promise<boolean> {
  const locks = (self.navigator as Navigator | undefined)?.locks;
  if (!locks) return Promise.resolve(true);
  return new Promise((taken, failed) => {
    locks
      .request(`havrel-sqlite:${fileName}`, { ifAvailable: true }, (lock) => {
        if (!lock) {
          taken(false);
          return undefined;
        }
        taken(true);
        return new Promise<void>((release) => (releaseFile = release));
      })
      .catch(failed);
  });
}

async function open(fileName: string): Promise<void> {
  if (!(await takeFile(fileName))) {
    throw new Error(`The database ${fileName} is in use in another tab`);
  }
  const sqlite3 = await init();
  const pool = await sqlite3.installOpfsSAHPoolVfs({ name: 'havrel-pool' });
  db = new pool.OpfsSAHPoolDb(`/${fileName}`);
}

self.onmessage = async (event: MessageEvent<SqlWorkerRequest>) => {
  const request = event.data;
  let response: SqlWorkerResponse;
  try {
    switch (request.op) {
      case 'open':
        await open(request.fileName);
        response = { id: request.id, ok: true };
        break;
      case 'run':
        if (!db) throw new Error('The database is not open');
        db.exec(request.bind ? { sql: request.sql, bind: request.bind } : { sql: request.sql });
        response = { id: request.id, ok: true };
        break;
      case 'select':
        if (!db) throw new Error('The database is not open');
        response = {
          id: request.id,
          ok: true,
          rows: db.selectObjects(request.sql, request.bind).map(rowOf),
        };
        break;
      case 'close':
        db?.close();
        db = undefined;
        releaseFile?.();
        releaseFile = undefined;
        response = { id: request.id, ok: true };
        break;
    }
  } catch (error) {
    response = {
      id: request.id,
      ok: false,
      error: error instanceof Error ? error.message : String(error),
    };
  }
  self.postMessage(response);
};
