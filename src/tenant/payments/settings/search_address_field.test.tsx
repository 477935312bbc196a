/*
 * Tests address search at three levels: turning place details into an address, fetching
 * suggestions, and the whole field as a user handles it. A real `PlacesClient` runs over an
 * in-memory HTTP client, so the tests can inspect the URLs it sends and no network is used. The
 * field tests run on fake timers, because searching depends on a pause in the typing. Each builds
 * its own client and view, and then types, waits and reads the recorded requests.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PlacesClient } from '../../../components/utils/places_client';
import { Injector, simpleInjector } from '../../../components/utils/injector';
import { HvrForm, useHvrFormState } from '../../../design_system/forms/hvr_form';
import { HvrOverlayHost } from '../../../design_system/overlay/hvr_overlay_host';
import { HvrTheme } from '../../../design_system/theme/hvr_theme';
import { HvrThemeData } from '../../../design_system/theme/hvr_theme_data';
import { createAddress, emptyAddress, type Address } from '../../../entities/common/address';
import { OverridableContainer } from '../../../lib/container/overridable_container';
import { DotEnv } from '../../../platform/dot_env/dot_env';
import type { HttpRequest } from '../../../platform/http/http_client';
import { InMemoryHttpClient, rawResponse } from '../../../platform/http/in_memory_http_client';
import { TenantTokens as T } from '../../di/tenant_tokens';
import { AppLocalizationsEn } from '../../l10n/app_localizations_en';
import { AppLocalizationsProvider } from '../../l10n/l10n_extension';
import { SearchAddressField } from './search_address_field';
import {
  addressComponentTypeFromText,
  convertDetailsToAddress,
  getPlaces,
  type PlaceDetails,
} from './search_address_field_places';

/**
 * Builds one component in the camelCase shape that `convertDetailsToAddress` takes. The names come
 * long first, then short, and the order matters for the state, which is read from the short one.
 */
const component = (longName: string, shortName: string, ...types: string[]) => ({
  longName,
  shortName,
  types,
});

describe('convertDetailsToAddress', () => {
  // Each row lists only the address fields it expects to be set.
  it.each<[string, PlaceDetails | undefined, Partial<Address>]>([
    [
      'a street address, the state from its short name',
      {
        addressComponents: [
          component('12', '12', 'street_number'),
          component('Harbour Street', 'Harbour St', 'route'),
          component('Sydney', 'Sydney', 'locality', 'political'),
          component('New South Wales', 'NSW', 'administrative_area_level_1', 'political'),
          component('Australia', 'AU', 'country', 'political'),
          component('2000', '2000', 'postal_code'),
        ],
      },
      {
        number: '12',
        street: 'Harbour Street',
        suburb: 'Sydney',
        state: 'NSW',
        country: 'Australia',
        postcode: '2000',
      },
    ],
    [
      'a postal town is ignored',
      { addressComponents: [component('Penrith', 'Penrith', 'postal_town')] },
      {},
    ],
    [
      'a later component wins, unknown types set nothing',
      {
        addressComponents: [
          component('First', 'F', 'LOCALITY'),
          component('Second', 'S', 'locality'),
          component('x', 'x', 'no_such_type'),
        ],
      },
      { suburb: 'Second' },
    ],
    ['no details', undefined, {}],
  ])('%s', (_, details, fields) => {
    // The expected fields are completed by `createAddress`, so a field that was filled by mistake
    // fails the case as well. For the ignored postal town and for missing details this means an
    // address with nothing set.
    expect(convertDetailsToAddress(details)).toEqual(createAddress(fields));
  });

  // Matching ignores case, so 'Route' gives 'route'. Falling back to 'continent' is harmless for
  // the address, as the 'no_such_type' row above shows: that component leaves the suburb at
  // 'Second'.
  it('reads an unknown type text as continent', () => {
    expect(addressComponentTypeFromText('Route')).toBe('route');
    expect(addressComponentTypeFromText('moon')).toBe('continent');
  });
});

const l10n = new AppLocalizationsEn();
/**
 * Taken from the English localisations in the same shape the field passes to `getPlaces`, so the
 * expected texts below are the ones a user would read.
 */
const messages = {
  noResults: l10n.search_address_no_results,
  searchError: (status: string) => l10n.search_address_search_error(status),
  unavailable: l10n.search_address_unavailable,
};
/**
 * One line of an env file whose value is JSON. The single quotes keep the double quotes inside it
 * intact.
 */
const keyEntry = `PLACE_KEY='{"androidKey":"k-1","androidHeader":{}}'`;
/**
 * Written in snake_case as the service answers, unlike the camelCase objects above, so the
 * client's own mapping is exercised too.
 */
const harbour = {
  description: '12 Harbour Street, Sydney NSW, Australia',
  place_id: 'pl-1',
  reference: 'ref-1',
};
const details = {
  status: 'OK',
  result: {
    address_components: [
      { long_name: '12', short_name: '12', types: ['street_number'] },
      { long_name: 'Harbour Street', short_name: 'Harbour St', types: ['route'] },
      { long_name: 'Sydney', short_name: 'Sydney', types: ['locality', 'political'] },
      { long_name: 'New South Wales', short_name: 'NSW', types: ['administrative_area_level_1'] },
      { long_name: 'Australia', short_name: 'AU', types: ['country'] },
      { long_name: '2000', short_name: '2000', types: ['postal_code'] },
    ],
  },
};

/**
 * Makes a client with a scripted service. By default a details request gets the address above and
 * any other request gets two suggestions, the second without a place id. Tests replace `answer` to
 * play a failing service, or `env` to take the key away.
 */
function places(
  answer: (request: HttpRequest) => unknown = (request) =>
    request.url.includes('/details/')
      ? details
      : { status: 'OK', predictions: [harbour, { description: 'No id', reference: 'ref-2' }] },
  env = keyEntry,
) {
  const dotEnv = new DotEnv();
  dotEnv.load(env);
  // Every reply has HTTP status 200, so the failures tested below come from the `status` in the
  // body and not from the transport.
  const httpClient = new InMemoryHttpClient((request) =>
    rawResponse({ status: 200, body: JSON.stringify(answer(request)) }),
  );
  const client = new PlacesClient({ dotEnv, httpClient, placesUrl: 'https://p.test/place' });
  // Filters by the end of the path: '/autocomplete/json' picks out the searches, '/details/json'
  // the lookups, and plain 'json' matches both, which is how tests show that nothing was sent at
  // all.
  const sent = (path: string) =>
    httpClient.requests
      .map((request) => new URL(request.url))
      .filter((url) => url.pathname.endsWith(path));
  return { client, sent };
}

describe('getPlaces', () => {
  // The last row answers 'OK', so its failure can only come from the env text without a
  // `PLACE_KEY` entry.
  it.each([
    [
      '"ZERO_RESULTS"',
      () => ({ status: 'ZERO_RESULTS' }),
      keyEntry,
      'No places match your search!',
    ],
    [
      'a refused key',
      () => ({ status: 'REQUEST_DENIED' }),
      keyEntry,
      'Google places search error: REQUEST_DENIED',
    ],
    ['a missing key entry', () => ({ status: 'OK' }), 'OTHER=1', 'Address search is unavailable'],
  ])('fails for %s with its message', async (_, answer, env, message) => {
    const { client } = places(answer, env);
    await expect(getPlaces(client, 'Harb', messages)).rejects.toThrow(message);
  });

  it('gives nothing for an empty query without a request', async () => {
    const { client, sent } = places();
    await expect(getPlaces(client, '', messages)).resolves.toEqual([]);
    // The empty result alone would not prove the point, since a service could also have answered
    // with no suggestions.
    expect(sent('json')).toEqual([]);
  });
});

describe('SearchAddressField', () => {
  beforeEach(() => {
    // Has to come before the field is rendered, so that its debounce timer is created on the fake
    // clock.
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  function Host({
    initialAddress,
    chosen,
    redraws,
  }: {
    initialAddress: Address;
    chosen: (address: Address) => void;
    redraws: number;
  }) {
    // The validator below compares with `emptyAddress` by identity. That works because the field
    // passes on this very constant when nothing is chosen, not an equal copy. Being written
    // inline, the validator is also a new function on each redraw, as is common in real hosts.
    const form = useHvrFormState();
    return (
      <HvrForm state={form}>
        <span>{redraws}</span>
        <SearchAddressField
          initialAddress={initialAddress}
          onAddressChosen={chosen}
          validator={(address) => (address === emptyAddress ? 'none' : undefined)}
        />
      </HvrForm>
    );
  }

  // Renders the field inside the providers it needs and returns the handles for driving it,
  // together with the fake client's `sent`.
  async function show(initialAddress: Address = emptyAddress) {
    const fake = places();
    const chosen = vi.fn<(address: Address) => void>();
    const injector = simpleInjector(new OverridableContainer(), (c) =>
      c.registerInstance(T.placesClient, fake.client),
    );
    // Must be awaited before rendering, as the field resolves the places client from the container
    // during its first render.
    await injector.init();
    const ui = (redraws: number) => (
      <Injector injector={injector}>
        <AppLocalizationsProvider>
          <HvrTheme data={new HvrThemeData()}>
            <HvrOverlayHost>
              <Host initialAddress={initialAddress} chosen={chosen} redraws={redraws} />
            </HvrOverlayHost>
          </HvrTheme>
        </AppLocalizationsProvider>
      </Injector>
    );
    const view = render(ui(0));
    const input = screen.getByPlaceholderText('Search address');
    // The async form of `act` also lets pending promises and the state updates they cause settle
    // before the next step.
    const type = (text: string) =>
      act(async () => {
        fireEvent.change(input, { target: { value: text } });
      });
    // Advancing asynchronously runs promise callbacks as well as timers. So `wait(0)` is enough to
    // finish a details lookup, which uses no timer of its own.
    const wait = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
    return { ...fake, chosen, input, type, wait, redraw: (n: number) => view.rerender(ui(n)) };
  }

  it('searches once the typing has paused 900 ms, once per text, and not on redraws', async () => {
    const { type, wait, sent, redraw } = await show();
    await type('Har');
    await wait(500);
    await type('Harb');
    // 'Harb' came 500 ms after 'Har' and restarted the pause. At 1399 ms from the start only 899
    // ms have passed since the last change, so nothing is sent; the next millisecond completes the
    // 900.
    await wait(899);
    expect(sent('/autocomplete/json')).toHaveLength(0);
    await wait(1);
    const [url, ...more] = sent('/autocomplete/json');
    expect(more).toEqual([]);
    expect(url!.searchParams.get('input')).toBe('Harb');
    expect(url!.searchParams.get('region')).toBe('AU');
    expect(screen.getByRole('button', { name: harbour.description })).toBeInTheDocument();
    expect(screen.getByAltText('Powered by Google')).toBeInTheDocument();
    // A redraw hands the field new callbacks but the same text. A search tied to rendering would
    // send again here, and waiting 1000 ms outlasts another full pause.
    redraw(1);
    redraw(2);
    await wait(1000);
    expect(sent('/autocomplete/json')).toHaveLength(1);
  });

  it('takes a tapped suggestion by its details, and the clear button gives it back', async () => {
    const { type, wait, sent, chosen, input } = await show();
    await type('Harb');
    await wait(900);
    fireEvent.click(screen.getByRole('button', { name: harbour.description }));
    await wait(0);
    expect(sent('/details/json')[0]!.searchParams.get('placeid')).toBe('pl-1');
    expect(chosen).toHaveBeenLastCalledWith(
      createAddress({
        number: '12',
        street: 'Harbour Street',
        suburb: 'Sydney',
        state: 'NSW',
        country: 'Australia',
        postcode: '2000',
      }),
    );
    expect(input).toHaveValue(harbour.description);
    expect(screen.queryByTestId('addressSuggestions')).toBeNull();
    // Choosing writes the description into the input, which is a text change like typing. Waiting
    // past the pause shows that this text is not searched in turn.
    await wait(1000);
    expect(sent('/autocomplete/json')).toHaveLength(1);

    fireEvent.click(screen.getByRole('button', { name: 'Clear address' }));
    // The host is told of the empty address, so it does not keep the address it was given before.
    expect(chosen).toHaveBeenLastCalledWith(emptyAddress);
    expect(input).toHaveValue('');
  });

  it('looks a suggestion without a place id up by its reference', async () => {
    const { type, wait, sent } = await show();
    await type('Harb');
    await wait(900);
    fireEvent.click(screen.getByRole('button', { name: 'No id' }));
    await wait(0);
    // The second default suggestion has only a reference, and that is sent under the same
    // `placeid` parameter.
    expect(sent('/details/json')[0]!.searchParams.get('placeid')).toBe('ref-2');
  });

  it('shows an initial address on one line with the clear button, and sends nothing', async () => {
    const { input, wait, sent } = await show(
      createAddress({
        number: '1',
        street: 'George St',
        suburb: 'Sydney',
        state: 'NSW',
        postcode: '2000',
      }),
    );
    // The five parts are joined on one line, which also counts as a choice: hence the clear button
    // without any tap on a suggestion.
    expect(input).toHaveValue('1 George St, Sydney NSW 2000');
    expect(screen.getByRole('button', { name: 'Clear address' })).toBeInTheDocument();
    await wait(1000);
    expect(sent('json')).toEqual([]);
  });
});
