/*
 * Checks on a real in-memory database that bound values are stored as plain data and read back
 * with their types.
 */
import { openInMemorySqlDatabase } from './sql_database';

describe('openInMemorySqlDatabase', () => {
  it('runs statements with bound values and reads rows back', async () => {
    const db = await openInMemorySqlDatabase();
    await db.run('CREATE TABLE t (k TEXT PRIMARY KEY, n INTEGER, b BLOB)');
    await db.run('INSERT INTO t VALUES (?, ?, ?)', [
      "x'); DROP TABLE t; --",
      2,
      new Uint8Array([7]),
    ]);
    // The key contains SQL, yet the table survives and returns it unchanged.
    expect(await db.select('SELECT * FROM t WHERE k = ?', ["x'); DROP TABLE t; --"])).toEqual([
      { k: "x'); DROP TABLE t; --", n: 2, b: new Uint8Array([7]) },
    ]);
    await db.close();
  });
});
