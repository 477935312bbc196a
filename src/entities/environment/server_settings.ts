import { FixedHvrServerName } from './hvr_server_name';

/** The three addresses of one environment. */
export interface ServerAddresses {
  readonly baseUrl: string;
  readonly portalUrl: string;
  readonly identityUrl: string;
}

/**
 * Deployment settings of the server environments: the addresses of every fixed environment and
 * the regional host suffix of the developer tunnel service (e.g. "aue.devtunnels.ms").
 */
export interface ServerSettings {
  readonly environments: Readonly<Record<FixedHvrServerName, ServerAddresses>>;
  readonly tunnelHostSuffix: string;
}

const noAddresses: ServerAddresses = { baseUrl: '', portalUrl: '', identityUrl: '' };

function emptySettings(): ServerSettings {
  return {
    environments: Object.fromEntries(
      FixedHvrServerName.map((name) => [name, noAddresses]),
    ) as Record<FixedHvrServerName, ServerAddresses>,
    tunnelHostSuffix: '',
  };
}

let current: ServerSettings = emptySettings();

/**
 * Installs the deployment's server settings; the app shell calls this once at start, before any
 * server is made. Until then every address is the empty text.
 */
export function configureServerSettings(settings: ServerSettings): void {
  current = settings;
}

export function serverSettings(): ServerSettings {
  return current;
}

/**
 * Reads the server settings from build-time environment variables: for each fixed environment
 * `HVR_<NAME>_BASE_URL`, `HVR_<NAME>_PORTAL_URL` and `HVR_<NAME>_IDENTITY_URL` (e.g.
 * `HVR_DEV3_PORTAL_URL`), and `HVR_TUNNEL_HOST_SUFFIX`. A missing variable reads as the empty
 * text.
 */
export function serverSettingsFromEnvironment(
  env: Readonly<Record<string, string | boolean | undefined>>,
): ServerSettings {
  const read = (key: string) => {
    const value = env[key];
    return typeof value === 'string' ? value : '';
  };
  const environments = Object.fromEntries(
    FixedHvrServerName.map((name) => {
      const prefix = `HVR_${name.toUpperCase()}_`;
      const addresses: ServerAddresses = {
        baseUrl: read(`${prefix}BASE_URL`),
        portalUrl: read(`${prefix}PORTAL_URL`),
        identityUrl: read(`${prefix}IDENTITY_URL`),
      };
      return [name, addresses];
    }),
  ) as Record<FixedHvrServerName, ServerAddresses>;
  return { environments, tunnelHostSuffix: read('HVR_TUNNEL_HOST_SUFFIX') };
}
