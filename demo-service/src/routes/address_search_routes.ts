import type { FastifyInstance } from 'fastify';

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

/**
 * The place text search of the address-search service: "query" is matched against the known
 * places' names and addresses (case and surrounding blanks ignored); a request without "key" is
 * refused as the real service does.
 */
export function registerAddressSearchRoutes(app: FastifyInstance): void {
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
