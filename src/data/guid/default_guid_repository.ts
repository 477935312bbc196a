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

/**
 * A pool of server-issued identifiers kept across restarts, so that records made offline get
 * their identifiers at once. An identifier leaves the stored pool before it is handed out.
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
        current = await this.fetchGuids();
        if (current.length === 0) {
          this.logger.e(tag, 'Ran out of guids!');
          throw new GenericFailure('Ran out of guids! Network access needed to get more ids.');
        }
      }
      const [first, ...rest] = current as [string, ...string[]];
      await this.guidDataStore.setGuids(rest);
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
      const next = [...this.pool.value, ...batch];
      void this.guidDataStore.setGuids(next);
      this.pool.next(next);
    });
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
