import { ReplaySubject, type Observable } from 'rxjs';
import type { AuthenticationStore } from '../../domain/authentication/authentication_store';

export const tokenKey = 'token_key';
export const refreshTokenKey = 'refresh_token_key';
export const idTokenKey = 'id_token_key';

/** The key under which one of the three tokens is kept. */
export type TokenKey = typeof tokenKey | typeof refreshTokenKey | typeof idTokenKey;

/** The key-value store a token store keeps its tokens in. */
export interface TokenBacking {
  /** The text stored under the key, undefined (or null) when there is none. */
  read(key: TokenKey): Promise<string | null | undefined>;
  /** Stores a non-empty token; fails when it cannot be stored. */
  write(key: TokenKey, token: string): Promise<void>;
  remove(key: TokenKey): Promise<void>;
}

/** One token: its key and its replaying stream. */
class TokenSlot {
  readonly stream = new ReplaySubject<string | undefined>(1);
  /** Set once a setter has published, so that a slower first read cannot overwrite it. */
  written = false;

  constructor(readonly key: TokenKey) {}
}

type TokenMethods =
  'getToken' | 'getRefreshToken' | 'getIdToken' | 'setToken' | 'setRefreshToken' | 'setIdToken';

/**
 * The three token streams of a token store. On creation the tokens are read one after the
 * other and published; a token that cannot be read, or is empty, counts as none. A setter
 * deletes the key for no token (or an empty one), else writes it, and publishes once stored; a
 * write that fails publishes nothing.
 */
export abstract class TokenSlotStore implements Pick<AuthenticationStore, TokenMethods> {
  private readonly token = new TokenSlot(tokenKey);
  private readonly refreshToken = new TokenSlot(refreshTokenKey);
  private readonly idToken = new TokenSlot(idTokenKey);
  /** Settles once the three stored tokens have been read and published; never fails. */
  protected readonly tokensRead: Promise<void>;

  protected constructor(private readonly backing: TokenBacking) {
    this.tokensRead = this.readAll();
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

  private async readAll(): Promise<void> {
    for (const slot of [this.token, this.refreshToken, this.idToken]) {
      let value: string | undefined;
      try {
        value = nonEmpty(await this.backing.read(slot.key));
      } catch {
        value = undefined;
      }
      if (!slot.written) slot.stream.next(value);
    }
  }

  private async set(slot: TokenSlot, token: string | undefined): Promise<void> {
    const value = nonEmpty(token);
    if (value === undefined) await this.backing.remove(slot.key);
    else await this.backing.write(slot.key, value);
    slot.written = true;
    slot.stream.next(value);
  }
}

/** An empty token is no token. */
export function nonEmpty(token: string | undefined | null): string | undefined {
  return token === undefined || token === null || token === '' ? undefined : token;
}
