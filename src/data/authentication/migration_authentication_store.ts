/*
 * Puts a one-time move of tokens between two token stores in front of the token reads.
 * Construction starts three moves side by side, one for each token; once they have ended, `ready`
 * fires and stays replayable, and the token streams, `readStored` and `startSession` all hang on
 * it. Setters, `adopt`, `setSession` and the troubleshooting flag go straight to the encrypted
 * store without waiting. A failed move is logged and `ready` still fires, so readers are let in.
 */
import { ReplaySubject, firstValueFrom, switchMap, take, type Observable } from 'rxjs';
import type { AuthenticationStore } from '../../domain/authentication/authentication_store';
import type { Logger } from '../../domain/common/logger';
import type { SessionTokenStore, StoredSession } from './token_slot_store';

const tag = 'MigrationAuthenticationStore';

type TokenStream = (store: AuthenticationStore) => Observable<string | undefined>;
type TokenSetter = (store: AuthenticationStore, token: string | undefined) => Promise<unknown>;

/**
 * The order matters: the getters below take 0 for access, 1 for refresh and 2 for id. The `get`
 * functions also serve as keys of `streams`, so they must be created once here and not anew per
 * call.
 */
const tokens: readonly { readonly get: TokenStream; readonly set: TokenSetter }[] = [
  { get: (store) => store.getToken(), set: (store, token) => store.setToken(token) },
  { get: (store) => store.getRefreshToken(), set: (store, token) => store.setRefreshToken(token) },
  { get: (store) => store.getIdToken(), set: (store, token) => store.setIdToken(token) },
];

/**
 * The token store the app uses: the encrypted store, into which the tokens of the plain
 * preferences are moved once at start. A token already in the encrypted store is never
 * overwritten; a legacy token is removed once seen, unless copying it failed. Readers wait until
 * the move has ended; writes go to the encrypted store at once.
 */
export class MigrationAuthenticationStore implements SessionTokenStore {
  private readonly ready = new ReplaySubject<void>(1);
  private readonly streams = new Map<TokenStream, Observable<string | undefined>>();
  readonly startSession: Promise<string | undefined>;

  constructor(
    private readonly legacy: AuthenticationStore,
    private readonly secure: SessionTokenStore,
    private readonly logger: Logger,
  ) {
    // Fields and parameter properties are set before this body runs, so `migrate` finds `ready`
    // and both stores in place.
    void this.migrate();
    this.startSession = this.whenReady().then(() => secure.startSession);
  }

  /** Resolves when the move from the legacy store has ended. */
  whenReady(): Promise<void> {
    return firstValueFrom(this.ready);
  }

  getToken(): Observable<string | undefined> {
    return this.afterMigration(tokens[0]!.get);
  }
  getRefreshToken(): Observable<string | undefined> {
    return this.afterMigration(tokens[1]!.get);
  }
  getIdToken(): Observable<string | undefined> {
    return this.afterMigration(tokens[2]!.get);
  }

  async setToken(token?: string): Promise<void> {
    await this.secure.setToken(token);
  }
  async setRefreshToken(token?: string): Promise<void> {
    await this.secure.setRefreshToken(token);
  }
  async setIdToken(token?: string): Promise<void> {
    await this.secure.setIdToken(token);
  }

  async readStored(): Promise<StoredSession> {
    // Without this wait, a read during the move could report a token as absent that is still to be
    // copied, and `adopt` would then publish that absence.
    await this.whenReady();
    return this.secure.readStored();
  }
  adopt(stored: StoredSession): void {
    this.secure.adopt(stored);
  }
  setSession(session?: string): Promise<void> {
    return this.secure.setSession(session);
  }

  setUserWentToTroubleshooting(): Promise<void> {
    return this.secure.setUserWentToTroubleshooting();
  }
  clearUserWentToTroubleshooting(): Promise<void> {
    return this.secure.clearUserWentToTroubleshooting();
  }
  getDidUserGoToTroubleshooting(): Promise<boolean> {
    return this.secure.getDidUserGoToTroubleshooting();
  }

  private afterMigration(get: TokenStream): Observable<string | undefined> {
    let stream = this.streams.get(get);
    if (stream === undefined) {
      // `take(1)` ends only the wait: `switchMap` stays subscribed to the encrypted store's
      // stream, so later changes keep arriving.
      stream = this.ready.pipe(
        take(1),
        switchMap(() => get(this.secure)),
      );
      this.streams.set(get, stream);
    }
    return stream;
  }

  private async migrate(): Promise<void> {
    try {
      await Promise.all(tokens.map((token) => this.migrateToken(token.get, token.set)));
    } catch (error) {
      this.logger.e(tag, 'Token migration ended with an error.', {
        exception: error,
        ...stackTraceOf(error),
      });
    } finally {
      // In `finally`, because a signal left out after an error would keep `whenReady` and the
      // token streams waiting forever.
      this.ready.next();
    }
  }

  private async migrateToken(get: TokenStream, set: TokenSetter): Promise<void> {
    const legacyToken = await firstValueFrom(get(this.legacy));
    if (legacyToken === undefined) return;
    try {
      const secureToken = await firstValueFrom(get(this.secure));
      // With 'a' in the old store and none here, 'a' is written and awaited before the removal
      // below; with 'b' here, the write is skipped and only the removal runs. A failed write jumps
      // to the outer catch, so the old copy stays for the next start.
      if (secureToken === undefined) await set(this.secure, legacyToken);
      // Not awaited, so readers need not wait for the removal; it has its own catch because a
      // later rejection would escape the surrounding try.
      set(this.legacy, undefined).catch((error: unknown) => {
        this.logger.w(tag, 'Failed to remove a migrated token from the old store.', {
          exception: error,
          ...stackTraceOf(error),
        });
      });
    } catch (error) {
      this.logger.w(tag, 'Failed to migrate token to new store.', {
        exception: error,
        ...stackTraceOf(error),
      });
    }
  }
}

function stackTraceOf(error: unknown): { stackTrace?: string } {
  return error instanceof Error && error.stack !== undefined ? { stackTrace: error.stack } : {};
}
