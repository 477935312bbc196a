import type { Observable } from 'rxjs';
import type { ReactiveData } from '../../entities/common/reactive_data';
import type { DeveloperOptions } from '../../entities/environment/developer_options';

/** Remote configuration and feature switches. */
export interface ConfigRepository {
  readonly isAppEnabled: Observable<ReactiveData<boolean>>;
  readonly isAppDeprecated: Observable<ReactiveData<boolean>>;
  readonly isEntryInspectionReviewEnabled: Observable<ReactiveData<boolean>>;
  readonly showEntryInspectionSurvey: Observable<ReactiveData<boolean>>;
  readonly entryInspectionSurveyUrl: Observable<ReactiveData<string>>;
  readonly entryInspectionVideoUrl: Observable<ReactiveData<string>>;
  /** Whether the payment service is switched on. */
  readonly isFenlowEnabled: Observable<ReactiveData<boolean>>;
  /** Whether PayTo is switched on. */
  readonly isPayToEnabled: Observable<ReactiveData<boolean>>;

  /**
   * The developer option that `selector` picks when it is on, or else the remote PayTo switch
   * together with the server's PayTo flag.
   */
  listenToggle(selector: (options: DeveloperOptions) => boolean): Observable<ReactiveData<boolean>>;

  /** Stops refreshing and closes the streams (at an in-process restart). */
  close(): Promise<void>;
}
