/*
 * Hands on the repository's video address stream, with stream errors turned into a last failure
 * item. The abstract class is the type to depend on, and the default class supplies the behaviour.
 */
import type { Observable } from 'rxjs';
import type { ReactiveData } from '../../entities/common/reactive_data';
import { StreamUseCase, type NoParams } from '../common/use_cases/use_case';
import { dataFailures } from '../common/use_cases/failure_guards';
import type { ConfigRepository } from './config_repository';

/** The address of the entry inspection's help video. */
export abstract class GetEntryInspectionVideoUrlUseCase extends StreamUseCase<
  ReactiveData<string>,
  NoParams
> {}

export class DefaultGetEntryInspectionVideoUrlUseCase extends GetEntryInspectionVideoUrlUseCase {
  constructor(private readonly configRepository: ConfigRepository) {
    super();
  }

  call(_params: NoParams): Observable<ReactiveData<string>> {
    // Unlike the survey address, this one is not tied to any switch.
    return dataFailures(this.configRepository.entryInspectionVideoUrl);
  }
}
