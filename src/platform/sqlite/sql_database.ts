/** A value of a column or a bound parameter. */
export type SqlCell = string | number | null | Uint8Array;
export type SqlRow = Readonly<Record<string, SqlCell>>;

/**
 * A SQLite database. Statements take their values only as bound parameters (`?`), never
 * written into the SQL text.
 */
export interface SqlDatabase {
  /** Runs the statement (or the statements, when no parameters are given). */
  run(sql: string, bind?: readonly SqlCell[]): Promise<void>;
  select(sql: string, bind?: readonly SqlCell[]): Promise<SqlRow[]>;
  close(): Promise<void>;
}

/** What the SQLite library's database object offers us. */
export interface Oo1Database {
  exec(options: { sql: string; bind?: readonly SqlCell[] }): unknown;
  selectObjects(sql: string, bind?: readonly SqlCell[]): Record<string, unknown>[];
  close(): void;
}

export function rowOf(row: Record<string, unknown>): SqlRow {
  const out: Record<string, SqlCell> = {};
  for (const [key, value] of Object.entries(row)) {
    out[key] =
      typeof value === 'bigint'
        ? Number(value)
        : value instanceof ArrayBuffer
          ? new Uint8Array(value)
          : (value as SqlCell);
  }
  return out;
}

/** A database object of the library, used on the calling thread. */
export class DirectSqlDatabase implements SqlDatabase {
  constructor(private readonly db: Oo1Database) {}

  async run(sql: string, bind?: readonly SqlCell[]): Promise<void> {
    this.db.exec(bind ? { sql, bind } : { sql });
  }

  async select(sql: string, bind?: readonly SqlCell[]): Promise<SqlRow[]> {
    return this.db.selectObjects(sql, bind).map(rowOf);
  }

  async close(): Promise<void> {
    this.db.close();
  }
}

/** A database in memory, gone when closed: tests, and browsers that cannot persist one. */
export async function openInMemorySqlDatabase(): Promise<SqlDatabase> {
  const { default: init } = await import('@sqlite.org/sqlite-wasm');
  const sqlite3 = await init();
  return new DirectSqlDatabase(new sqlite3.oo1.DB(':memory:', 'c'));
}
