import type { PlacesClient } from '../../../components/utils/places_client';
import { PlaceKeyUnavailableError } from '../../../components/utils/places_client';
import { createAddress, emptyAddress, type Address } from '../../../entities/common/address';
import { GenericFailure } from '../../../entities/common/failure';
import { DotEnvNotInitializedError } from '../../../platform/dot_env/dot_env';

/** The place types an address component can carry. */
export const AddressComponentType = [
  'administrative_area_level_1',
  'administrative_area_level_2',
  'administrative_area_level_3',
  'administrative_area_level_4',
  'administrative_area_level_5',
  'administrative_area_level_6',
  'administrative_area_level_7',
  'archipelago',
  'colloquial_area',
  'continent',
  'country',
  'establishment',
  'finance',
  'floor',
  'food',
  'general_contractor',
  'geocode',
  'health',
  'intersection',
  'landmark',
  'locality',
  'natural_feature',
  'neighborhood',
  'place_of_worship',
  'plus_code',
  'point_of_interest',
  'political',
  'post_box',
  'postal_code',
  'postal_code_prefix',
  'postal_code_suffix',
  'postal_town',
  'premise',
  'room',
  'route',
  'street_address',
  'street_number',
  'sublocality',
  'sublocality_level_1',
  'sublocality_level_2',
  'sublocality_level_3',
  'sublocality_level_4',
  'sublocality_level_5',
  'subpremise',
  'town_square',
] as const;
export type AddressComponentType = (typeof AddressComponentType)[number];

/** A type text of the service, read in lower case; an unknown text reads as `continent`. */
export function addressComponentTypeFromText(text: string): AddressComponentType {
  const lower = text.toLowerCase();
  return AddressComponentType.find((type) => type === lower) ?? 'continent';
}

/** One suggestion of the autocomplete answer. */
export interface Prediction {
  readonly description: string | undefined;
  readonly placeId: string | undefined;
  readonly reference: string | undefined;
}

/** The parts of a details answer's result the field reads. */
export interface PlaceDetails {
  readonly addressComponents: readonly {
    readonly longName: string;
    readonly shortName: string;
    readonly types: readonly string[];
  }[];
}

const parts: Partial<Record<AddressComponentType, [keyof Address, 'longName' | 'shortName']>> = {
  administrative_area_level_1: ['state', 'shortName'],
  country: ['country', 'longName'],
  locality: ['suburb', 'longName'],
  postal_code: ['postcode', 'longName'],
  route: ['street', 'longName'],
  street_number: ['number', 'longName'],
};

/**
 * The address of a place's details: the state from the short name of the first-level area, the
 * other parts from the long names; a later component wins. Other types set nothing.
 */
export function convertDetailsToAddress(details: PlaceDetails | undefined): Address {
  if (details === undefined) return emptyAddress;
  const fields: Partial<Record<keyof Address, string>> = {};
  for (const component of details.addressComponents) {
    for (const typeText of component.types) {
      const part = parts[addressComponentTypeFromText(typeText)];
      if (part) fields[part[0]] = component[part[1]];
    }
  }
  return createAddress(fields);
}

const text = (value: unknown): string | undefined =>
  typeof value === 'string' ? value : undefined;
const objectOf = (value: unknown): Record<string, unknown> =>
  typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : {};

export const placesRegion = 'AU';
export const placeDetailsFields = ['name', 'place_id', 'address_components'] as const;

/** The messages `getPlaces` fails with; the catalogue gives their words. */
export interface PlacesMessages {
  readonly noResults: string;
  searchError(status: string): string;
  readonly unavailable: string;
}

/**
 * The predictions for the query; an empty query gives none without a request. Fails with a
 * `GenericFailure` whose message the panel shows.
 */
export async function getPlaces(
  client: PlacesClient,
  query: string,
  messages: PlacesMessages,
): Promise<Prediction[]> {
  if (query === '') return [];
  let body: Record<string, unknown>;
  try {
    body = objectOf(await client.autocomplete(query, placesRegion));
  } catch (error) {
    if (error instanceof PlaceKeyUnavailableError || error instanceof DotEnvNotInitializedError) {
      throw new GenericFailure(messages.unavailable);
    }
    throw new GenericFailure(error instanceof Error ? error.message : String(error));
  }
  const status = text(body.status) ?? '';
  if (status === 'ZERO_RESULTS') throw new GenericFailure(messages.noResults);
  if (status !== 'OK') throw new GenericFailure(messages.searchError(status));
  const predictions = Array.isArray(body.predictions) ? body.predictions : [];
  return predictions.map((item) => {
    const p = objectOf(item);
    return {
      description: text(p.description),
      placeId: text(p.place_id),
      reference: text(p.reference),
    };
  });
}

/** The details of a prediction's place, or undefined when the answer has no result. */
export async function getPlaceDetails(
  client: PlacesClient,
  prediction: Prediction,
): Promise<PlaceDetails | undefined> {
  const body = objectOf(
    await client.details(
      prediction.placeId ?? prediction.reference ?? '',
      placesRegion,
      placeDetailsFields,
    ),
  );
  if (typeof body.result !== 'object' || body.result === null) return undefined;
  const components = objectOf(body.result).address_components;
  return {
    addressComponents: (Array.isArray(components) ? components : []).map((item) => {
      const c = objectOf(item);
      return {
        longName: text(c.long_name) ?? '',
        shortName: text(c.short_name) ?? '',
        types: Array.isArray(c.types) ? c.types.filter((t) => typeof t === 'string') : [],
      };
    }),
  };
}
