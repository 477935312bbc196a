import { ReplaySubject, type Observable } from 'rxjs';
import type { Logger } from '../../domain/common/logger';
import type { SharedLock } from '../../platform/locks/shared_lock';
import type { SessionChannel } from '../../platform/session_channel/session_channel';
import type { SessionTokenStore, StoredSession } from './token_slot_store';

const tag = 'TabSession';

/** The tokens a sign-in stores; an absent one deletes its entry. */
export interface SignInTokens {
  readonly accessToken?: string;
  readonly refreshToken?: string;
  readonly idToken?: string;
}

/**
 * This tab's part in the session that the app's tabs share through the token store.
 *
 * Each sign-in names its session with a new random name, stored beside the tokens and kept
 * through refreshes; a sign-out deletes it. The tab remembers the name it started with, or the
 * one of its own sign-in. Whatever writes the stored session (a sign-in, a sign-out, a
 * refresh) runs under one lock shared by the tabs, re-reads the store first (`reread`) and
 * tells the other tabs once done; a tab that hears it re-reads too. A stored session of the
 * same name is this tab's: its tokens, refreshed by another tab, are adopted. Any other name,
 * or none where this tab had one, means that another tab signed in or out: this tab's session
 * is over for good (`replaced`), it stops using its tokens and writes nothing more, and the
 * app follows the stored session.
 *
 * The methods marked "held" expect the caller to hold the lock through `run`.
 */
export class TabSession {
  #own: string | undefined;
  #replaced = false;
  readonly #replacedOnce = new ReplaySubject<void>(1);
  readonly #started: Promise<void>;
  readonly #stopListening: () => void;

  constructor(
    private readonly store: SessionTokenStore,
    private readonly channel: SessionChannel,
    private readonly lock: SharedLock,
    private readonly logger: Logger,
    private readonly newName: () => string = () => crypto.randomUUID(),
  ) {
    this.#started = store.startSession.then((session) => {
      this.#own = session;
    });
    this.#stopListening = channel.listen(() => this.#catchUp());
  }

  /** Whether another tab's sign-in or sign-out has ended this tab's session. */
  get isReplaced(): boolean {
    return this.#replaced;
  }

  /** Delivers once, when this tab's session has been replaced; replays it to later listeners. */
  get replaced(): Observable<void> {
    return this.#replacedOnce.asObservable();
  }

  /** Runs `work` under the lock that the tabs share, once the tab knows its session. */
  run<T>(work: () => Promise<T>): Promise<T> {
    return this.lock.runExclusive(async () => {
      await this.#started;
      return work();
    });
  }

  /**
   * Held. Reads the stored session: when it is this tab's, adopts its tokens and answers them;
   * otherwise follows it and answers undefined.
   */
  async reread(): Promise<StoredSession | undefined> {
    if (this.#replaced) return undefined;
    const stored = await this.store.readStored();
    if (this.#replaced) return undefined;
    if (stored.session !== this.#own) {
      this.#follow();
      return undefined;
    }
    this.store.adopt(stored);
    return stored;
  }

  /**
   * Held. Begins a new session with the tokens of a sign-in, stored in the order id, refresh,
   * access, and its name last; this tab runs it from now on and the other tabs are told.
   */
  async begin(tokens: SignInTokens): Promise<void> {
    const name = this.newName();
    this.#own = name;
    await this.store.setIdToken(tokens.idToken);
    await this.store.setRefreshToken(tokens.refreshToken);
    await this.store.setToken(tokens.accessToken);
    await this.store.setSession(name);
    this.announce();
  }

  /**
   * Held. Ends this tab's session: deletes its name, then the id, access and refresh tokens,
   * and tells the other tabs. Answers what was stored; undefined, deleting nothing, when the
   * stored session is no longer this tab's.
   */
  async end(): Promise<StoredSession | undefined> {
    const stored = await this.reread();
    if (stored === undefined) {
      this.logger.d(tag, 'The stored session is another tab’s: nothing to sign out.');
      return undefined;
    }
    await this.store.setSession(undefined);
    this.#own = undefined;
    await this.store.setIdToken(undefined);
    await this.store.setToken(undefined);
    await this.store.setRefreshToken(undefined);
    this.announce();
    return stored;
  }

  /** Tells the other tabs that the stored session changed (after a refresh, say). */
  announce(): void {
    this.channel.announce();
  }

  /** Stops hearing the other tabs. */
  close(): void {
    this.#stopListening();
    this.channel.close();
  }

  #catchUp(): void {
    this.run(() => this.reread()).catch((error: unknown) => {
      this.logger.w(tag, 'Failed to read the session another tab stored.', { exception: error });
    });
  }

  #follow(): void {
    if (this.#replaced) return;
    this.#replaced = true;
    this.logger.d(tag, 'Another tab signed in or out: following the stored session.');
    this.#replacedOnce.next();
  }
}
