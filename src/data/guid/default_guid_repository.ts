import { Mutex } from 'async-mutex';
import { BehaviorSubject, from, Subject, switchMap } from 'rxjs';
import type { Logger } from '../../domain/common/logger';
import type { GuidRepository } from '../../domain/guid/guid_repository';
import { GenericFailure } from '../../entities/common/failure';
import { responseUtilsVerifyResponse } from '../common/response/response_utils';
import type { GuidDataStore } from './guid_data_store';
import type { GuidService } from './guid_service';

const tag = 'DefaultGuidRepository';

/** A refill is asked for when this many identifiers or fewer remain. */
export const guidRefillThreshold = 100;

/** The shape of a server-issued identifier: a GUID in its 36-character form. */
const guidShape = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

/**
 * A pool of server-issued identifiers kept across restarts, so that records made offline get
 * their identifiers at once. An identifier is handed out only once the pool without it is
 * stored, so that no identifier is handed out twice, a restart included. Of a batch only
 * identifiers of the GUID shape that the pool does not hold yet are kept.
 */
export class DefaultGuidRepository implements GuidRepository {
  private readonly pool = new BehaviorSubject<readonly string[]>([]);
  private readonly refill = new Subject<void>();
  private readonly lock = new Mutex();
  private readonly ready: Promise<void>;

  constructor(
    private readonly guidService: GuidService,
    private readonly guidDataStore: GuidDataStore,
    private readonly logger: Logger,
  ) {
    this.refill
      .pipe(switchMap(() => from(this.fetchGuids())))
      .subscribe((batch) => void this.append(batch));
    this.ready = this.init();
  }

  async getGuid(): Promise<string> {
    await this.ready;
    return this.lock.runExclusive(async () => {
      let current = this.pool.value;
      if (current.length === 0) {
        current = this.usable(await this.fetchGuids(), []);
        if (current.length === 0) {
          this.logger.e(tag, 'Ran out of guids!');
          throw new GenericFailure('Ran out of guids! Network access needed to get more ids.');
        }
        this.pool.next(current);
      }
      const [first, ...rest] = current as [string, ...string[]];
      const stored = await this.guidDataStore.setGuids(rest).catch(() => false);
      if (!stored) {
        this.logger.e(tag, 'Failed to store the guids left; none handed out');
        throw new GenericFailure('The identifier pool could not be saved');
      }
      if (rest.length <= guidRefillThreshold) this.refill.next();
      this.pool.next(rest);
      return first;
    });
  }

  private async init(): Promise<void> {
    const stored = await this.guidDataStore.getGuids();
    if (stored.length === 0) this.refill.next();
    else this.pool.next(stored);
  }

  private append(batch: readonly string[]): Promise<void> {
    return this.lock.runExclusive(() => {
      const next = [...this.pool.value, ...this.usable(batch, this.pool.value)];
      void this.guidDataStore.setGuids(next);
      this.pool.next(next);
    });
  }

  /**
   * The identifiers of a batch that have the GUID shape and are neither in `pool` nor earlier in
   * the batch; how many others there were is logged, without the values.
   */
  private usable(batch: readonly string[], pool: readonly string[]): string[] {
    const seen = new Set(pool);
    const kept = batch.filter((guid) => {
      if (!guidShape.test(guid) || seen.has(guid)) return false;
      seen.add(guid);
      return true;
    });
    const dropped = batch.length - kept.length;
    if (dropped > 0) {
      this.logger.e(tag, `Dropped ${dropped} of ${batch.length} guids: malformed or repeated`);
    }
    return kept;
  }

  private async fetchGuids(): Promise<string[]> {
    try {
      return responseUtilsVerifyResponse(await this.guidService.getNewIds(), (failure) =>
        this.logger.e(tag, `Failed to get guids! ${failure.toString()}`, { exception: failure }),
      );
    } catch {
      return [];
    }
  }
}
