import type { DotEnv } from '../../platform/dot_env/dot_env';
import type { HttpClient } from '../../platform/http/http_client';
import type { MapsLauncher } from '../../platform/launcher/maps_launcher';
import { PlacesClient } from './places_client';

/** What `launchMap` uses: the environment table, the HTTP client, the search service, the maps app. */
export interface LaunchMapDependencies {
  readonly dotEnv: DotEnv;
  readonly httpClient: HttpClient;
  /** The address-search service's base address (a setting), e.g. ".../maps/api/place". */
  readonly placesUrl: string;
  readonly maps: MapsLauncher;
}

/**
 * Looks the address up with the address-search service and opens driving directions to the
 * first place found. Completes with true when the maps app was opened. A missing or malformed
 * key record and a failed request fail the operation.
 */
export async function launchMap(address: string, deps: LaunchMapDependencies): Promise<boolean> {
  if (address === '') return false;
  const location = firstLocation(await new PlacesClient(deps).textSearch(address));
  if (!location) return false;
  if (!(await deps.maps.isGoogleMapsAvailable())) return false;
  await deps.maps.openDirections(location.lat, location.lng);
  return true;
}

function firstLocation(body: unknown): { lat: number; lng: number } | undefined {
  if (typeof body !== 'object' || body === null) return undefined;
  const { status, results } = body as { status?: unknown; results?: unknown };
  if (status !== 'OK' || !Array.isArray(results) || results.length === 0) return undefined;
  const location = (results[0] as { geometry?: { location?: { lat?: unknown; lng?: unknown } } })
    ?.geometry?.location;
  if (typeof location?.lat !== 'number' || typeof location.lng !== 'number') return undefined;
  return { lat: location.lat, lng: location.lng };
}
