import { distinctUntilChanged, tap, type Subscription } from 'rxjs';
import type { EnvironmentRepository } from '../../domain/environment/environment_repository';
import type { AppVersion } from '../../entities/environment/app_version';
import {
  initialDeveloperOptions,
  type DeveloperOptions,
} from '../../entities/environment/developer_options';
import { Bloc, createBlocContext, restartable } from '../../lib/bloc';
import { equals } from '../../lib/equals';
import {
  LoadedDevOptionsEvent,
  type DevOptionsEvent,
  type SetDevOptionsEvent,
  type SetServerDevOptionsEvent,
} from './model/dev_options_event';
import {
  copyDevOptionsState,
  createDevOptionsState,
  type DevOptionsState,
} from './model/dev_options_state';

/**
 * The developer options: the current server, the developer switches and the app's version,
 * followed from the environment repository for the controller's life. Switching the server
 * stores the choice and then asks for a sign-out (`logout`), after which the app restarts.
 */
export class DevOptionsBloc extends Bloc<DevOptionsEvent, DevOptionsState> {
  readonly #subscription: Subscription;
  /** The repository's latest options, including repeats that the stream drops. */
  #published: DeveloperOptions | undefined;

  constructor(private readonly environment: EnvironmentRepository) {
    super(createDevOptionsState());
    // The newest options win: an older read of the version never overwrites a newer state.
    this.on('LoadedDevOptionsEvent', (event, emit) => this.loaded(event, emit), restartable());
    this.on('SetServerDevOptionsEvent', (event, emit) => this.setServer(event, emit));
    this.on('SetDevOptionsEvent', (event, emit) => this.setOptions(event, emit));
    this.#subscription = environment.developerOptions
      .pipe(
        tap((options) => (this.#published = options)),
        distinctUntilChanged((a, b) => equals(a, b)),
      )
      .subscribe({
        next: (options) => this.add(LoadedDevOptionsEvent(options)),
        // Without options nobody counts as a developer.
        error: () => this.add(LoadedDevOptionsEvent(initialDeveloperOptions)),
      });
  }

  private async loaded(
    { developerOptions }: LoadedDevOptionsEvent,
    emit: (state: DevOptionsState) => void,
  ): Promise<void> {
    let appVersion: AppVersion | undefined;
    try {
      appVersion = await this.environment.getAppVersion();
    } catch {
      // The page works without the version; only the version row stays empty.
      appVersion = undefined;
    }
    emit(
      createDevOptionsState({
        isLoading: false,
        logout: false,
        server: this.environment.server,
        developerOptions,
        appVersion,
      }),
    );
  }

  private async setServer(
    { server }: SetServerDevOptionsEvent,
    emit: (state: DevOptionsState) => void,
  ): Promise<void> {
    if (server.name === this.environment.server.name && server.name !== 'custom') return;
    emit(copyDevOptionsState(this.state, { isLoading: true }));
    try {
      await this.environment.setServer(server);
    } catch {
      // The old server stays current and stored; show it again, ready for another try.
      emit(copyDevOptionsState(this.state, { isLoading: false, server: this.environment.server }));
      return;
    }
    emit(copyDevOptionsState(this.state, { isLoading: true, logout: true, server }));
  }

  private async setOptions(
    { developerOptions }: SetDevOptionsEvent,
    emit: (state: DevOptionsState) => void,
  ): Promise<void> {
    await this.environment.setDeveloperOptions(developerOptions);
    // The repository republishes the options as they count: a non-developer's switches read
    // off. That can equal what it published before, which the stream then drops, so the state
    // takes the repository's latest options rather than the ones asked for.
    emit(
      copyDevOptionsState(this.state, { developerOptions: this.#published ?? developerOptions }),
    );
  }

  override async close(): Promise<void> {
    this.#subscription.unsubscribe();
    await super.close();
  }
}

/** The developer options page's controller, for the views inside the page. */
export const DevOptionsBlocContext = createBlocContext<DevOptionsBloc>('DevOptionsBloc');
