import { parseJson, readJsonObject } from '../../entities/common/json_reader';
import { stringToKey } from '../../entities/common/string_to_key';
import type { DotEnv } from '../../platform/dot_env/dot_env';
import type { HttpClient } from '../../platform/http/http_client';

/** The address-search credentials of the environment file's "PLACE_KEY" entry. */
export interface PlaceKey {
  readonly androidKey: string;
  readonly androidHeader: Readonly<Record<string, string>>;
}

/** The "PLACE_KEY" entry is missing or does not read as a key record. */
export class PlaceKeyUnavailableError extends Error {
  constructor(options?: ErrorOptions) {
    super('The PLACE_KEY entry is not a key record', options);
    this.name = 'PlaceKeyUnavailableError';
  }
}

/** Reads a "PLACE_KEY" entry (plain or in its encoded form) as a key record. */
export function placeKeyFromEntry(entry: string): PlaceKey {
  try {
    const json: unknown = JSON.parse(stringToKey(entry));
    return readJsonObject(json, (reader) => ({
      androidKey: reader.text('androidKey'),
      androidHeader: reader.textMap('androidHeader'),
    }));
  } catch (error) {
    throw new PlaceKeyUnavailableError({ cause: error });
  }
}

export interface PlacesClientSettings {
  /** The environment table that holds "PLACE_KEY". */
  readonly dotEnv: DotEnv;
  readonly httpClient: HttpClient;
  /** The address-search service's base address (a setting), e.g. ".../maps/api/place". */
  readonly placesUrl: string;
}

/**
 * The one client of the address-search service's place API. Every request carries the key and
 * the headers of the "PLACE_KEY" entry, read when the first request is made; the answers are the
 * service's JSON bodies, unread.
 */
export class PlacesClient {
  #key: PlaceKey | undefined;

  constructor(private readonly settings: PlacesClientSettings) {}

  /**
   * The key record; fails with `PlaceKeyUnavailableError` when the entry is missing or
   * malformed (and with the table's own error when the environment file was never loaded).
   */
  key(): PlaceKey {
    this.#key ??= placeKeyFromEntry(this.settings.dotEnv.get('PLACE_KEY') ?? '');
    return this.#key;
  }

  /** "/textsearch/json" with "query" and "key". */
  textSearch(query: string): Promise<unknown> {
    return this.#get('/textsearch/json', [['query', query]]);
  }

  /** "/autocomplete/json" with "input", "region" and "key". */
  autocomplete(input: string, region: string): Promise<unknown> {
    return this.#get('/autocomplete/json', [
      ['input', input],
      ['region', region],
    ]);
  }

  /** "/details/json" with "placeid", "region", "fields" and "key". */
  details(placeId: string, region: string, fields: readonly string[]): Promise<unknown> {
    return this.#get('/details/json', [
      ['placeid', placeId],
      ['region', region],
      ['fields', fields.join(',')],
    ]);
  }

  async #get(path: string, parameters: readonly (readonly [string, string])[]): Promise<unknown> {
    const key = this.key();
    const url = new URL(`${this.settings.placesUrl.replace(/\/+$/, '')}${path}`);
    for (const [name, value] of parameters) url.searchParams.append(name, value);
    url.searchParams.append('key', key.androidKey);
    const response = await this.settings.httpClient.send({
      method: 'GET',
      url: url.toString(),
      headers: { ...key.androidHeader },
    });
    if (response.status < 200 || response.status >= 300) {
      throw new Error(`Address search failed with status ${response.status}`);
    }
    return parseJson(await response.text());
  }
}
