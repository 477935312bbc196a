import { readJsonObject } from '../common/json_reader';
import { hvrServerNameFromString, hvrServerNameKey, type HvrServerName } from './hvr_server_name';
import { serverSettings } from './server_settings';

/** A server environment: the three addresses the app talks to and, for a tunnel, its token. */
export interface HvrServer {
  readonly name: HvrServerName;
  /** The environment's web application. */
  readonly baseUrl: string;
  /** The portal services: the base address of both REST clients. */
  readonly portalUrl: string;
  /** The identity server: token issuer and sign-in pages. */
  readonly identityUrl: string;
  /** Access token of a developer tunnel; empty for every fixed environment. */
  readonly tunnelToken: string;
}

/** The fixed server of a named environment, with the deployment's addresses. */
export function hvrServerFromName(name: HvrServerName): HvrServer {
  if (name === 'custom') {
    throw new RangeError('Custom server must be created with custom URLs');
  }
  const addresses = serverSettings().environments[name];
  return { name, ...addresses, tunnelToken: '' };
}

/** The production server, used whenever no other choice is stored. */
export function liveHvrServer(): HvrServer {
  return hvrServerFromName('live');
}

// One DNS label: what the tunnel service gives as a tunnel id.
const tunnelIdPattern = /^[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?$/i;

/**
 * A custom server on a developer's own machine reached through the tunnel service: the web
 * application on port 8080, the portal services on 4210 and the identity server on 5501.
 * Fails with a `RangeError` when the tunnel id is not a plain host label, so that no other host
 * can be slipped into the addresses.
 */
export function hvrServerFromTunnel(tunnelId: string, tunnelToken: string): HvrServer {
  if (!tunnelIdPattern.test(tunnelId)) {
    throw new RangeError(`Invalid tunnel id: ${JSON.stringify(tunnelId)}`);
  }
  const suffix = serverSettings().tunnelHostSuffix;
  const address = (port: number) => `https://${tunnelId}-${port}.${suffix}`;
  return {
    name: 'custom',
    baseUrl: address(8080),
    portalUrl: address(4210),
    identityUrl: address(5501),
    tunnelToken,
  };
}

/** A custom server with the given addresses, as a stored custom choice is read back. */
export function createCustomHvrServer(addresses: Omit<HvrServer, 'name'>): HvrServer {
  return { name: 'custom', ...addresses };
}

/** The stored form: the member name of the environment, the three addresses and the token. */
export function hvrServerToJson(server: HvrServer): Record<string, string> {
  return {
    name: hvrServerNameKey(server.name),
    baseUrl: server.baseUrl,
    portalUrl: server.portalUrl,
    identityUrl: server.identityUrl,
    tunnelToken: server.tunnelToken,
  };
}

/**
 * Reads a stored server. A name that matches no environment reads as `live`; a fixed environment
 * takes the deployment's current addresses (so a stored choice follows a changed deployment),
 * while a custom server takes the stored addresses and token, absent ones reading as empty.
 * Fails with a `GenericFailure` when the value is not an object or a field is not a text.
 */
export function hvrServerFromJson(json: unknown): HvrServer {
  return readJsonObject(json, (reader) => {
    const name = hvrServerNameFromString(reader.optionalText('name') ?? '');
    if (name !== 'custom') return hvrServerFromName(name);
    return createCustomHvrServer({
      baseUrl: reader.optionalText('baseUrl') ?? '',
      portalUrl: reader.optionalText('portalUrl') ?? '',
      identityUrl: reader.optionalText('identityUrl') ?? '',
      tunnelToken: reader.optionalText('tunnelToken') ?? '',
    });
  });
}
