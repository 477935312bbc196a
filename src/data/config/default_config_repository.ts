/*
 * Turns two remote sources, the settings of the config service and the feature flags of the
 * toggles service, into streams of typed values. A timer and the connection state drive one
 * internal trigger, and a trigger starts a fetch from both sources. Their results go into two
 * replaying subjects, from which the public streams are derived by key. A failed fetch is
 * published as a list with an error and no data, so the pipelines live on and the derived values
 * move to their fallbacks. Subscriptions start in the constructor and last until close().
 */
import {
  catchError,
  combineLatest,
  concatMap,
  distinctUntilChanged,
  filter,
  from,
  map,
  type Observable,
  of,
  ReplaySubject,
  Subject,
  type Subscription,
  switchMap,
  takeUntil,
  timer,
} from 'rxjs';
import type { AuthenticationRepository } from '../../domain/authentication/authentication_repository';
import type { Logger } from '../../domain/common/logger';
import type { ConfigRepository } from '../../domain/config/config_repository';
import type { ConnectivityRepository } from '../../domain/connectivity/connectivity_repository';
import type { EnvironmentRepository } from '../../domain/environment/environment_repository';
import {
  configSettingAsBool,
  configSettingText,
  createConfigSetting,
  type ConfigSetting,
} from '../../entities/environment/config_setting';
import type { DeveloperOptions } from '../../entities/environment/developer_options';
import {
  failureFromError,
  type Failure,
  GenericFailure,
  HttpFailure,
  HvrServiceFailure,
  textOf,
  UserLoggedOutFailure,
} from '../../entities/common/failure';
import { ReactiveData, ReactiveListData } from '../../entities/common/reactive_data';
import { equals } from '../../lib/equals';
import type { ConfigService } from '../../platform/remote_config/config_service';
import { responseUtilsVerifyResponse } from '../common/response/response_utils';
import type { HvrTogglesService } from './hvr_toggles_service';

const tag = 'DefaultConfigRepository';

/** How often both sources are fetched while connected. */
export const configRefreshIntervalMs = 300_000;

/**
 * Looked up among the names of enabled features, where being present means on.
 */
const payToFlag = 'enable_fenlow_payto';

/**
 * Compares with equals instead of ===, because a fetch builds new objects that would differ by
 * identity even when their content is the same.
 */
const distinctValues = <T>() => distinctUntilChanged<T>((a, b) => equals(a, b));

/**
 * Keeps a failed list apart from an empty one in the log: no data gives an empty text, an empty
 * list gives "[]".
 */
function listText(settings: ReactiveListData<ConfigSetting>): string {
  return settings.data === undefined ? '' : `[${settings.data.map(configSettingText).join(', ')}]`;
}

/**
 * Remote configuration and the member's feature flags: both fetched once the device is first
 * known to be connected, every 300 s while it is, and at once whenever the connection changes to
 * a connected state; the flags also on every stored access token.
 */
export class DefaultConfigRepository implements ConfigRepository {
  /**
   * Holds nothing until the first fetch has ended, so early listeners wait for a real outcome
   * instead of seeing a fallback first. Later listeners get the latest list at once.
   */
  private readonly configSettings = new ReplaySubject<ReactiveListData<ConfigSetting>>(1);
  private readonly serverToggles = new ReplaySubject<ReactiveListData<ConfigSetting>>(1);
  /**
   * Keeps no value: a trigger sent while nobody listens is lost, so both fetch pipelines must be
   * subscribed before the refresh subscription is made.
   */
  private readonly refreshTrigger = new Subject<void>();
  // Replays its one value, so that a switch asked for after closing ends at once as well.
  private readonly closed = new ReplaySubject<void>(1);
  private readonly configSubscription: Subscription;
  private readonly hvrTogglesSubscription: Subscription;
  private readonly refreshSubscription: Subscription;
  private readonly logSubscription: Subscription;

  readonly isAppEnabled: Observable<ReactiveData<boolean>>;
  readonly isAppDeprecated: Observable<ReactiveData<boolean>>;
  readonly isEntryInspectionReviewEnabled: Observable<ReactiveData<boolean>>;
  readonly showEntryInspectionSurvey: Observable<ReactiveData<boolean>>;
  readonly isFenlowEnabled: Observable<ReactiveData<boolean>>;
  readonly entryInspectionSurveyUrl: Observable<ReactiveData<string>>;
  readonly entryInspectionVideoUrl: Observable<ReactiveData<string>>;
  readonly isPayToEnabled: Observable<ReactiveData<boolean>>;

  constructor(
    connectivityRepository: ConnectivityRepository,
    private readonly authenticationRepository: AuthenticationRepository,
    private readonly configService: ConfigService,
    private readonly togglesService: HvrTogglesService,
    private readonly environmentRepository: EnvironmentRepository,
    private readonly logger: Logger,
  ) {
    // concatMap runs one fetch at a time and publishes the results in the order of their triggers.
    // The error is caught inside the inner stream; caught further out, or not at all, the first
    // failure would end this subscription and later triggers would fetch nothing.
    this.configSubscription = this.refreshTrigger
      .pipe(
        concatMap(() =>
          from(this.configService.settings()).pipe(
            map(
              (settings) =>
                new ReactiveListData(
                  Object.entries(settings).map(([key, value]) => createConfigSetting(key, value)),
                ),
            ),
            catchError((error: unknown) =>
              of(
                new ReactiveListData<ConfigSetting>(undefined, {
                  error: new GenericFailure(textOf(error)),
                }),
              ),
            ),
          ),
        ),
      )
      .subscribe((settings) => this.configSettings.next(settings));

    // switchMap drops the earlier subscription to isAuthenticated at a new trigger; otherwise one
    // sign-in would start as many fetches as there had been triggers. concatMap keeps the order:
    // after signed in, then signed out, the signed-out failure is published last and a slow answer
    // cannot bring the flags back. No catchError is needed because fetchToggles turns failures
    // into values.
    this.hvrTogglesSubscription = this.refreshTrigger
      .pipe(
        switchMap(() => this.authenticationRepository.isAuthenticated),
        concatMap((authenticated) => from(this.fetchToggles(authenticated))),
      )
      .subscribe((toggles) => this.serverToggles.next(toggles));

    // A refresh that brings the same list again adds no log line.
    this.logSubscription = this.configSettings
      .pipe(distinctValues())
      .subscribe((settings) => this.logger.d(tag, `🟫🟫🟫 Config settings ${listText(settings)}`));
    // Added to the first log subscription so that one unsubscribe in close() ends both.
    this.logSubscription.add(
      this.serverToggles
        .pipe(distinctValues())
        .subscribe((toggles) => this.logger.d(tag, `🟫🟫🟫 Hvr Toggles ${listText(toggles)}`)),
    );

    // The fallback is true here, so a failed fetch or a missing key does not report the app as
    // disabled.
    this.isAppEnabled = this.listenConfigToggle('app_enabled', true);
    this.isAppDeprecated = this.listenConfigToggle('app_deprecated', false);
    this.isEntryInspectionReviewEnabled = this.listenConfigToggle(
      'entry_inspection_review_enabled',
      false,
    );
    this.showEntryInspectionSurvey = this.listenConfigToggle('show_entry_inspection_survey', false);
    this.isFenlowEnabled = this.listenConfigToggle('fenlow_enabled', false);
    this.entryInspectionSurveyUrl = this.listenConfigString('entry_inspection_survey_url');
    this.entryInspectionVideoUrl = this.listenConfigString('entry_inspection_video_url');
    this.isPayToEnabled = this.listenToggle((options) => options.payTo);

    // A state without data counts as not connected. Repeats are dropped first, so wifi reported
    // twice in a row causes one refresh, not two.
    const connectivity = connectivityRepository.connectivityState.pipe(
      distinctValues(),
      map((state) => state.data ?? 'none'),
    );
    // Emits on a timer tick and on a change of connection, once both have given a value. Ticks
    // while the state is none are filtered out, and a return from none to wifi refreshes at once
    // instead of waiting up to 300 s for the next tick. A change from wifi to mobile refreshes
    // too.
    this.refreshSubscription = combineLatest([timer(0, configRefreshIntervalMs), connectivity])
      .pipe(filter(([, state]) => state !== 'none'))
      .subscribe(() => this.refreshTrigger.next());
  }

  /**
   * Combines the general config switch, the member's server flag and a developer option. The
   * developer option alone is enough; without it both others must be true, so remote true with
   * server false gives false. The first failure found, remote before server, is passed on even
   * when the developer option makes the result true.
   */
  listenToggle(
    selector: (options: DeveloperOptions) => boolean,
  ): Observable<ReactiveData<boolean>> {
    // Nothing is emitted until the three inputs have each given a value. The developer options
    // belong to another repository and do not end with this one, hence the takeUntil; without it
    // the combined stream would stay open after close().
    return combineLatest([
      this.listenConfigToggle('pay_to_enabled', false),
      this.listenHvrToggle(),
      this.environmentRepository.developerOptions.pipe(
        map(selector),
        distinctUntilChanged(),
        takeUntil(this.closed),
      ),
    ]).pipe(
      map(
        ([remote, server, developer]) =>
          new ReactiveData({
            data: developer || (remote.data === true && server.data === true),
            failure: remote.failure ?? server.failure,
          }),
      ),
    );
  }

  /**
   * The order matters: the triggers stop first, then the pipelines that a running fetch would
   * still publish through, and then the subjects complete, which ends the streams derived from
   * them. A request already under way is not cancelled; its result is ignored.
   */
  async close(): Promise<void> {
    this.refreshSubscription.unsubscribe();
    this.configSubscription.unsubscribe();
    this.hvrTogglesSubscription.unsubscribe();
    this.refreshTrigger.complete();
    this.configSettings.complete();
    this.serverToggles.complete();
    this.closed.next();
    this.closed.complete();
    this.logSubscription.unsubscribe();
  }

  private listenConfigToggle(key: string, fallback: boolean): Observable<ReactiveData<boolean>> {
    return this.configSettings.pipe(
      map((settings) => {
        // A failed list is searched as an empty one, so a failed refresh and a missing key take
        // the same path. If app_deprecated was true and the next fetch fails, listeners get false
        // together with a failure, not the earlier true.
        const setting = settings.getOrEmpty().find((s) => s.key === key);
        if (setting === undefined) {
          return new ReactiveData({
            data: fallback,
            failure: new GenericFailure(
              `Failed to fetch config setting ${key}. Defaulting to ${String(fallback)}`,
            ),
          });
        }
        return new ReactiveData({ data: configSettingAsBool(setting) });
      }),
      distinctValues(),
    );
  }

  /**
   * Unlike the switches, a missing text has no fallback: the item carries a failure and no data. A
   * value that is found is passed on as it came.
   */
  private listenConfigString(key: string): Observable<ReactiveData<string>> {
    return this.configSettings.pipe(
      map((settings) => {
        const setting = settings.getOrEmpty().find((s) => s.key === key);
        if (setting === undefined) {
          return new ReactiveData<string>({
            failure: new GenericFailure(
              `Failed to fetch config setting ${key}. Defaulting to null`,
            ),
          });
        }
        return new ReactiveData({ data: setting.value });
      }),
      distinctValues(),
    );
  }

  private listenHvrToggle(): Observable<ReactiveData<boolean>> {
    return this.serverToggles.pipe(
      map((toggles) => {
        // The server names just the flags that are on, so a missing name in a fetched list is a
        // plain false without failure. A failure is attached when there is no list at all.
        const setting = toggles.getOrEmpty().find((s) => s.key === payToFlag);
        if (setting !== undefined) return new ReactiveData({ data: configSettingAsBool(setting) });
        return new ReactiveData({
          data: false,
          failure:
            toggles.data === undefined
              ? new GenericFailure(`Failed to fetch Hvr setting ${payToFlag}. Defaulting to false`)
              : undefined,
        });
      }),
      distinctValues(),
    );
  }

  private async fetchToggles(
    authenticated: ReactiveData<boolean>,
  ): Promise<ReactiveListData<ConfigSetting>> {
    try {
      // Thrown inside the try so that being signed out ends in the same error list as a failed
      // request, without calling the server or reaching logToggleFailure.
      if (authenticated.data !== true) throw new UserLoggedOutFailure();
      const model = responseUtilsVerifyResponse(await this.togglesService.getToggles(), (f) =>
        this.logToggleFailure(f),
      );
      // Merges the folios into one list without duplicates, so a flag that is on for one folio is
      // on for the member. Folios with [a, b] and [b, c] give a, b, c.
      const names: string[] = [];
      for (const folio of model.folios) {
        for (const feature of folio.enabledFeatures) {
          if (!names.includes(feature)) names.push(feature);
        }
      }
      // Written as the text 'true' so that flags have the same form as config settings and go
      // through configSettingAsBool as well.
      return new ReactiveListData(names.map((name) => createConfigSetting(name, 'true')));
    } catch (error) {
      return new ReactiveListData<ConfigSetting>(undefined, {
        error: failureFromError(error) ?? new GenericFailure(textOf(error)),
      });
    }
  }

  private logToggleFailure(failure: Failure): void {
    const prefix = 'Unable to get Hvr Toggles from network: ';
    const status =
      failure instanceof HttpFailure || failure instanceof HvrServiceFailure
        ? failure.statusCode
        : undefined;
    // 401 and 404 are logged at debug level and other failures as errors. A failure of another
    // class has no status here and therefore counts as an error.
    if (status === 401) {
      this.logger.d(tag, `${prefix}${failure.toString()}`, { stackTrace: failure.stackTrace });
    } else if (status === 404) {
      this.logger.d(tag, `${prefix}Error 404!`);
    } else {
      this.logger.e(tag, `${prefix}${failure.toString()}`, {
        exception: failure,
        stackTrace: failure.stackTrace,
      });
    }
  }
}
