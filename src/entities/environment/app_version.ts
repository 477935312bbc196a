import type { HvrServer } from './hvr_server';
import { hvrServerNameText } from './hvr_server_name';

/** The app's build identity, as the platform reports it, and the server current when made. */
export interface AppVersion {
  readonly appName: string;
  readonly packageName: string;
  readonly version: string;
  readonly buildNumber: string;
  readonly server: HvrServer;
}

/** The text form, for log lines: names every field but the tunnel token. */
export function appVersionText(value: AppVersion): string {
  const server = value.server;
  return (
    `AppVersion(appName: ${value.appName}, packageName: ${value.packageName}, ` +
    `version: ${value.version}, buildNumber: ${value.buildNumber}, ` +
    `server: ${hvrServerNameText(server.name)} ${server.baseUrl} ${server.portalUrl} ` +
    `${server.identityUrl})`
  );
}
