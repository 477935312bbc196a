import type { HttpClient } from '../http/http_client';
import type { ConfigService } from './config_service';
import { buildEnv } from '../build_env/build_env';

/** The address of the remote-configuration document, the setting HVR_REMOTE_CONFIG_URL. */
export function remoteConfigUrlFromSettings(
  settings: Readonly<Record<string, unknown>> = buildEnv,
): string | undefined {
  const value = settings.HVR_REMOTE_CONFIG_URL;
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : undefined;
}

/**
 * Remote configuration read from a JSON document (one object of keys and values) at an address,
 * for deployments without Firebase. Texts are taken as they are, numbers and booleans in their
 * JSON form; any other value, an answer outside 200 to 299 or a body that is not such an object
 * fails the read.
 */
export class JsonDocumentConfigService implements ConfigService {
  constructor(
    private readonly address: string,
    private readonly httpClient: HttpClient,
    private readonly timeoutMs = 30_000,
  ) {}

  async settings(): Promise<Readonly<Record<string, string>>> {
    const response = await this.httpClient.send({
      method: 'GET',
      url: this.address,
      headers: { Accept: 'application/json' },
      timeoutMs: this.timeoutMs,
    });
    const text = await response.text();
    if (response.status < 200 || response.status > 299) {
      throw new Error(`Remote configuration answered ${response.status}`);
    }
    let document: unknown;
    try {
      document = JSON.parse(text);
    } catch {
      throw new Error('Remote configuration is not JSON');
    }
    if (typeof document !== 'object' || document === null || Array.isArray(document)) {
      throw new Error('Remote configuration is not a JSON object');
    }
    const settings: Record<string, string> = {};
    for (const [key, value] of Object.entries(document as Record<string, unknown>)) {
      if (typeof value === 'string') settings[key] = value;
      else if (typeof value === 'number' || typeof value === 'boolean')
        settings[key] = String(value);
      else throw new Error(`Remote configuration value of "${key}" is not a text`);
    }
    return settings;
  }
}
