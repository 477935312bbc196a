import { whenIdle } from './when_idle';

/** What the browser tells of the connection (the Network Information API, where it has one). */
export interface ConnectionHints {
  readonly saveData?: boolean;
  readonly effectiveType?: string;
}

/** The connections too slow to spend on code that may never be used. */
const slowConnections = new Set(['slow-2g', '2g', '3g']);

/**
 * Whether code may be fetched ahead of its use: not when the member asked the browser to save
 * data, nor on a connection the browser reports as slow. Where the browser tells nothing, yes.
 */
export function prefetchAllowed(connection: ConnectionHints | undefined): boolean {
  if (connection === undefined) return true;
  if (connection.saveData === true) return false;
  return !slowConnections.has(connection.effectiveType ?? '');
}

function browserConnection(): ConnectionHints | undefined {
  return (globalThis.navigator as { connection?: ConnectionHints } | undefined)?.connection;
}

export interface IdlePrefetcherOptions {
  /** Settles when the page is idle; `whenIdle` by default. */
  readonly idle?: () => Promise<void>;
  /** The connection as the browser tells it now; `navigator.connection` by default. */
  readonly connection?: () => ConnectionHints | undefined;
}

/**
 * Fetches code ahead of its use in the page's idle moments, one piece after another, so that
 * the pieces neither compete with what the page is drawing nor with each other for the network.
 * Nothing is fetched while the connection asks to save data or is slow (asked before each
 * piece): that code is fetched when it is used.
 */
export class IdlePrefetcher {
  readonly #idle: () => Promise<void>;
  readonly #connection: () => ConnectionHints | undefined;
  readonly #queue: (() => Promise<unknown>)[] = [];
  #running = false;

  constructor(options: IdlePrefetcherOptions = {}) {
    this.#idle = options.idle ?? (() => whenIdle());
    this.#connection = options.connection ?? browserConnection;
  }

  /** Queues `load`, run once the pieces queued before it have arrived (or failed). */
  add(load: () => Promise<unknown>): void {
    this.#queue.push(load);
    if (!this.#running) void this.#run();
  }

  async #run(): Promise<void> {
    this.#running = true;
    try {
      for (let load = this.#queue.shift(); load !== undefined; load = this.#queue.shift()) {
        await this.#idle();
        if (!prefetchAllowed(this.#connection())) continue;
        await load().catch(() => undefined);
      }
    } finally {
      this.#running = false;
    }
  }
}

/** The app's prefetcher of the code of what the shown views offer. */
export const idlePrefetcher = new IdlePrefetcher();
