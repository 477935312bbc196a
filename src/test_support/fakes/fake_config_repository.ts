/*
 * Pairs each remote setting with a subject that a test pushes to and an observable that the
 * interface exposes. All but the developer options start with a value, so readers get an answer
 * without any setup. Closing completes the subjects, after which pushes have no effect.
 */
import { combineLatest, map, type Observable } from 'rxjs';
import { vi } from 'vitest';
import type { ConfigRepository } from '../../domain/config/config_repository';
import { ReactiveData } from '../../entities/common/reactive_data';
import type { DeveloperOptions } from '../../entities/environment/developer_options';
import { StateStream } from './state_stream';

/**
 * Wraps a plain boolean the way the switches carry it, making a new object on each call.
 */
const on = (value: boolean) => new ReactiveData<boolean>({ data: value });

/** Remote switches as subjects a test drives; `developerOptions` feeds `listenToggle`. */
export class FakeConfigRepository implements ConfigRepository {
  readonly appEnabled = new StateStream(on(true));
  readonly appDeprecated = new StateStream(on(false));
  readonly entryInspectionReviewEnabled = new StateStream(on(false));
  readonly surveyShown = new StateStream(on(false));
  readonly surveyUrl = new StateStream(new ReactiveData<string>({ data: '' }));
  readonly videoUrl = new StateStream(new ReactiveData<string>({ data: '' }));
  readonly fenlowEnabled = new StateStream(on(true));
  readonly payToEnabled = new StateStream(on(false));
  /**
   * Has no starting value, unlike the switches above.
   */
  readonly developerOptions = new StateStream<DeveloperOptions>();

  readonly isAppEnabled = this.appEnabled.asObservable();
  readonly isAppDeprecated = this.appDeprecated.asObservable();
  readonly isEntryInspectionReviewEnabled = this.entryInspectionReviewEnabled.asObservable();
  readonly showEntryInspectionSurvey = this.surveyShown.asObservable();
  readonly entryInspectionSurveyUrl = this.surveyUrl.asObservable();
  readonly entryInspectionVideoUrl = this.videoUrl.asObservable();
  readonly isFenlowEnabled = this.fenlowEnabled.asObservable();
  readonly isPayToEnabled = this.payToEnabled.asObservable();

  /** The developer option when on, else the PayTo switch. */
  listenToggle(
    selector: (options: DeveloperOptions) => boolean,
  ): Observable<ReactiveData<boolean>> {
    // combineLatest waits for both sources, so nothing is emitted until a test pushes developer
    // options; after that a change to either one emits again.
    return combineLatest([this.developerOptions, this.payToEnabled]).pipe(
      map(([options, payTo]) => (selector(options) ? on(true) : payTo)),
    );
  }

  readonly close = vi.fn(async (): Promise<void> => {
    // A subject added to this class has to be listed here too, or its subscribers would not see
    // completion on close.
    for (const subject of [
      this.appEnabled,
      this.appDeprecated,
      this.entryInspectionReviewEnabled,
      this.surveyShown,
      this.surveyUrl,
      this.videoUrl,
      this.fenlowEnabled,
      this.payToEnabled,
      this.developerOptions,
    ]) {
      subject.complete();
    }
  });
}
