import { ReplaySubject, type Observable } from 'rxjs';
import type { AuthenticationStore } from '../../domain/authentication/authentication_store';

export const tokenKey = 'token_key';
export const refreshTokenKey = 'refresh_token_key';
export const idTokenKey = 'id_token_key';
/** The random name of the session that the stored tokens belong to. */
export const sessionKey = 'session_key';

/** The key under which one of the three tokens is kept. */
export type TokenKey = typeof tokenKey | typeof refreshTokenKey | typeof idTokenKey;
/** A key of the token backing: a token's, or the session name's. */
export type SessionKey = TokenKey | typeof sessionKey;

/** The key-value store a token store keeps its tokens in. */
export interface TokenBacking {
  /** The text stored under the key, undefined (or null) when there is none. */
  read(key: SessionKey): Promise<string | null | undefined>;
  /** Stores a non-empty token; fails when it cannot be stored. */
  write(key: SessionKey, token: string): Promise<void>;
  remove(key: SessionKey): Promise<void>;
}

/** What the shared backing holds right now: the session's name and its three tokens. */
export interface StoredSession {
  readonly session?: string;
  readonly token?: string;
  readonly refreshToken?: string;
  readonly idToken?: string;
}

/**
 * A token store over a backing that the app's tabs share. Its streams hold this tab's copy of
 * the tokens; `readStored` looks at the backing itself, and `adopt` takes what another tab
 * stored into this tab's copy.
 */
export interface SessionTokenStore extends AuthenticationStore {
  /** The session stored when the store was made, read with the tokens its streams started with. */
  readonly startSession: Promise<string | undefined>;
  /** Reads the backing now, publishing nothing; an entry that cannot be read counts as none. */
  readStored(): Promise<StoredSession>;
  /** Publishes the tokens of `stored` that differ from this tab's copy, writing nothing. */
  adopt(stored: StoredSession): void;
  /** Stores the session's name, or deletes it when absent. */
  setSession(session?: string): Promise<void>;
}

/** One token: its key and its replaying stream. */
class TokenSlot {
  readonly stream = new ReplaySubject<string | undefined>(1);
  /** Set once a setter has published, so that a slower first read cannot overwrite it. */
  written = false;
  /** The value last published, once one has been. */
  published: { readonly value: string | undefined } | undefined;

  constructor(readonly key: TokenKey) {}

  publish(value: string | undefined): void {
    this.published = { value };
    this.stream.next(value);
  }
}

type TokenMethods =
  'getToken' | 'getRefreshToken' | 'getIdToken' | 'setToken' | 'setRefreshToken' | 'setIdToken';

/**
 * The three token streams of a token store, and the name of their session. On creation the
 * tokens are read one after the other and published, then the session's name; a token that
 * cannot be read, or is empty, counts as none. A setter deletes the key for no token (or an
 * empty one), else writes it, and publishes once stored; a write that fails publishes nothing.
 */
export abstract class TokenSlotStore implements Pick<
  SessionTokenStore,
  TokenMethods | 'startSession' | 'readStored' | 'adopt' | 'setSession'
> {
  private readonly token = new TokenSlot(tokenKey);
  private readonly refreshToken = new TokenSlot(refreshTokenKey);
  private readonly idToken = new TokenSlot(idTokenKey);
  /** Settles once the three stored tokens have been read and published; never fails. */
  protected readonly tokensRead: Promise<void>;
  readonly startSession: Promise<string | undefined>;

  protected constructor(private readonly backing: TokenBacking) {
    this.tokensRead = this.readAll();
    this.startSession = this.tokensRead.then(() => this.readKey(sessionKey));
  }

  getToken(): Observable<string | undefined> {
    return this.token.stream;
  }
  getRefreshToken(): Observable<string | undefined> {
    return this.refreshToken.stream;
  }
  getIdToken(): Observable<string | undefined> {
    return this.idToken.stream;
  }

  async setToken(token?: string): Promise<void> {
    await this.set(this.token, token);
  }
  async setRefreshToken(token?: string): Promise<void> {
    await this.set(this.refreshToken, token);
  }
  async setIdToken(token?: string): Promise<void> {
    await this.set(this.idToken, token);
  }

  async readStored(): Promise<StoredSession> {
    const [session, token, refreshToken, idToken] = await Promise.all(
      ([sessionKey, tokenKey, refreshTokenKey, idTokenKey] as const).map((key) =>
        this.readKey(key),
      ),
    );
    return { session, token, refreshToken, idToken };
  }

  adopt(stored: StoredSession): void {
    const values: readonly [TokenSlot, string | undefined][] = [
      [this.idToken, stored.idToken],
      [this.refreshToken, stored.refreshToken],
      [this.token, stored.token],
    ];
    for (const [slot, value] of values) {
      if (slot.published !== undefined && slot.published.value === value) continue;
      slot.written = true;
      slot.publish(value);
    }
  }

  async setSession(session?: string): Promise<void> {
    const value = nonEmpty(session);
    if (value === undefined) await this.backing.remove(sessionKey);
    else await this.backing.write(sessionKey, value);
  }

  private async readKey(key: SessionKey): Promise<string | undefined> {
    try {
      return nonEmpty(await this.backing.read(key));
    } catch {
      return undefined;
    }
  }

  private async readAll(): Promise<void> {
    for (const slot of [this.token, this.refreshToken, this.idToken]) {
      const value = await this.readKey(slot.key);
      if (!slot.written) slot.publish(value);
    }
  }

  private async set(slot: TokenSlot, token: string | undefined): Promise<void> {
    const value = nonEmpty(token);
    if (value === undefined) await this.backing.remove(slot.key);
    else await this.backing.write(slot.key, value);
    slot.written = true;
    slot.publish(value);
  }
}

/** An empty token is no token. */
export function nonEmpty(token: string | undefined | null): string | undefined {
  return token === undefined || token === null || token === '' ? undefined : token;
}
