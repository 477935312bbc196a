import type { OverridableContainer } from '../../lib/container/overridable_container';
import { configureBlocs } from './bloc_registrations';
import { configureRepositories } from './repository_registrations';
import { configureServices } from './service_registrations';
import { configureUseCases } from './use_case_registrations';

/**
 * The rows of the signed-in area, in table order. This module and everything it imports are
 * loaded on their own, once the signed-in area is first opened, so that the sign-in screen
 * never loads them.
 */
export function configureFeatures(c: OverridableContainer): void {
  configureServices(c);
  configureRepositories(c);
  configureUseCases(c);
  configureBlocs(c);
}
