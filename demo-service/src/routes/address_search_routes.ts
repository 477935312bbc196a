import type { FastifyInstance } from 'fastify';
import { readSeed } from '../seed';

/** A place the stand-in address search knows. */
interface Place {
  readonly name: string;
  readonly formatted_address: string;
  readonly lat: number;
  readonly lng: number;
}

const places: readonly Place[] = [
  {
    name: 'Harbour Realty',
    formatted_address: '12 Harbour Street, Sydney NSW 2000, Australia',
    lat: -33.8688,
    lng: 151.2093,
  },
  {
    name: 'Bayside Property Group',
    formatted_address: '45 Bay Road, Brighton VIC 3186, Australia',
    lat: -37.9056,
    lng: 144.9869,
  },
  {
    name: 'River Rentals',
    formatted_address: '7 River Terrace, Brisbane QLD 4000, Australia',
    lat: -27.4698,
    lng: 153.0251,
  },
];

/** A place the stand-in autocomplete knows (data/places.json), with its details' components. */
interface SeededPlace {
  readonly place_id: string;
  readonly name: string;
  readonly description: string;
  readonly address_components: readonly {
    readonly long_name: string;
    readonly short_name: string;
    readonly types: readonly string[];
  }[];
}

const denied = { status: 'REQUEST_DENIED', error_message: 'The provided API key is invalid.' };

/**
 * The place text search, autocomplete and details of the address-search service. Text search
 * matches "query" against the known agencies' names and addresses, autocomplete matches "input"
 * against the seeded places' descriptions (case and surrounding blanks ignored); details answer a
 * seeded place by "placeid". A request without "key" is answered "REQUEST_DENIED" (with an
 * empty list where the answer has one), so a build whose key setting is missing shows it.
 */
export function registerAddressSearchRoutes(app: FastifyInstance): void {
  const seeded = readSeed<{ Places: SeededPlace[] }>('places.json').Places;

  app.get<{ Querystring: { input?: string; key?: string } }>(
    '/maps/api/place/autocomplete/json',
    async (request) => {
      const { input, key } = request.query;
      if (!key) return { ...denied, predictions: [] };
      const wanted = (input ?? '').trim().toLowerCase();
      if (wanted === '') return { status: 'INVALID_REQUEST', predictions: [] };
      const found = seeded.filter((p) => p.description.toLowerCase().includes(wanted));
      return {
        status: found.length > 0 ? 'OK' : 'ZERO_RESULTS',
        predictions: found.map((p) => ({
          description: p.description,
          place_id: p.place_id,
          reference: p.place_id,
        })),
      };
    },
  );

  app.get<{ Querystring: { placeid?: string; key?: string } }>(
    '/maps/api/place/details/json',
    async (request) => {
      const { placeid, key } = request.query;
      if (!key) return denied;
      const place = seeded.find((p) => p.place_id === placeid);
      if (!place) return { status: placeid ? 'NOT_FOUND' : 'INVALID_REQUEST' };
      return {
        status: 'OK',
        result: {
          name: place.name,
          place_id: place.place_id,
          address_components: place.address_components,
        },
      };
    },
  );

  app.get<{ Querystring: { query?: string; key?: string } }>(
    '/maps/api/place/textsearch/json',
    async (request) => {
      const { query, key } = request.query;
      if (!key) {
        return {
          status: 'REQUEST_DENIED',
          error_message: 'The provided API key is invalid.',
          results: [],
        };
      }
      const wanted = (query ?? '').trim().toLowerCase();
      if (wanted === '') return { status: 'INVALID_REQUEST', results: [] };
      const found = places.filter(
        (p) =>
          p.name.toLowerCase().includes(wanted) ||
          p.formatted_address.toLowerCase().includes(wanted),
      );
      return {
        status: found.length > 0 ? 'OK' : 'ZERO_RESULTS',
        results: found.map((p) => ({
          name: p.name,
          formatted_address: p.formatted_address,
          geometry: { location: { lat: p.lat, lng: p.lng } },
        })),
      };
    },
  );
}
