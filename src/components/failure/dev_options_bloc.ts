import { distinctUntilChanged, type Subscription } from 'rxjs';
import type { DeveloperOptions } from '../../entities/environment/developer_options';
import { initialDeveloperOptions } from '../../entities/environment/developer_options';
import type { EnvironmentRepository } from '../../domain/environment/environment_repository';
import { equals } from '../../lib/equals';
import { Cubit } from '../../lib/bloc';

export interface DevOptionsState {
  readonly loading: boolean;
  readonly developerOptions: DeveloperOptions;
}

/**
 * The developer options for a page that shows developer details: loading with every option off
 * until the environment repository's options arrive, then the options received.
 */
export class DevOptionsBloc extends Cubit<DevOptionsState> {
  readonly #subscription: Subscription;

  constructor(environment: EnvironmentRepository) {
    super({ loading: true, developerOptions: initialDeveloperOptions });
    this.#subscription = environment.developerOptions
      .pipe(distinctUntilChanged((a, b) => equals(a, b)))
      .subscribe({
        next: (developerOptions) => this.emit({ loading: false, developerOptions }),
        error: () => this.emit({ loading: false, developerOptions: initialDeveloperOptions }),
      });
  }

  override async close(): Promise<void> {
    this.#subscription.unsubscribe();
    await super.close();
  }
}
