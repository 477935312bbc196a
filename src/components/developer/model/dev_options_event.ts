import type { DeveloperOptions } from '../../../entities/environment/developer_options';
import type { HvrServer } from '../../../entities/environment/hvr_server';

/** The developer options arrived (or changed) from the environment repository. */
export interface LoadedDevOptionsEvent {
  readonly kind: 'LoadedDevOptionsEvent';
  readonly developerOptions: DeveloperOptions;
}

/** The developer chose a server to switch to. */
export interface SetServerDevOptionsEvent {
  readonly kind: 'SetServerDevOptionsEvent';
  readonly server: HvrServer;
}

/** The developer changed one of the switches. */
export interface SetDevOptionsEvent {
  readonly kind: 'SetDevOptionsEvent';
  readonly developerOptions: DeveloperOptions;
}

export type DevOptionsEvent = LoadedDevOptionsEvent | SetServerDevOptionsEvent | SetDevOptionsEvent;

export function LoadedDevOptionsEvent(developerOptions: DeveloperOptions): LoadedDevOptionsEvent {
  return { kind: 'LoadedDevOptionsEvent', developerOptions };
}

export function SetServerDevOptionsEvent(server: HvrServer): SetServerDevOptionsEvent {
  return { kind: 'SetServerDevOptionsEvent', server };
}

export function SetDevOptionsEvent(developerOptions: DeveloperOptions): SetDevOptionsEvent {
  return { kind: 'SetDevOptionsEvent', developerOptions };
}
