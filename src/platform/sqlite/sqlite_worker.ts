/// <reference lib="webworker" />
// Runs the app's persisted SQLite databases off the page's thread, stored in the origin-private
// file system through the library's pool of file handles (which needs no cross-origin isolation).
import init from '@sqlite.org/sqlite-wasm';
import { rowOf, type Oo1Database } from './sql_database';
import type { SqlWorkerRequest, SqlWorkerResponse } from './sql_worker_protocol';

declare const self: DedicatedWorkerGlobalScope;

let db: Oo1Database | undefined;

async function open(fileName: string): Promise<void> {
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
