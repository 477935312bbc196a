/*
 * Lets a user type an address, pick a suggestion and pass the resulting structured address to the
 * host. A text change starts a timer, the timer sets `query`, and an effect searches for it and
 * files the outcome under that text. Rendering shows the outcome for the current query. Choosing
 * or clearing empties `query`, which closes the panel. Several refs mirror state, because the text
 * listener and the validator can run before React has rendered again.
 */
import { useEffect, useRef, useState } from 'react';
import { useResolve } from '../../../components/utils/injector';
import { HvrTertiaryIconButton } from '../../../design_system/buttons/hvr_tertiary_icon_button';
import { HvrIcons } from '../../../design_system/icons/hvr_icons';
import { HvrProgressSpinner } from '../../../design_system/indicators/hvr_progress_spinner';
import { closeKeyboard } from '../../../design_system/layout/keyboard_close_on_tap';
import { HvrFocusNode } from '../../../design_system/text_fields/hvr_focus_node';
import { HvrTextEditingController } from '../../../design_system/text_fields/hvr_text_editing_controller';
import { HvrTextFormField } from '../../../design_system/text_fields/hvr_text_form_field';
import { emptyAddress, formatAddress, type Address } from '../../../entities/common/address';
import { textOf } from '../../../entities/common/failure';
import { equals } from '../../../lib/equals';
import { TenantTokens as T } from '../../di/tenant_tokens';
import { useL10n } from '../../l10n/l10n_extension';
import poweredByGoogle from './billing_details/assets/powered_by_google_on_white.svg';
import {
  convertDetailsToAddress,
  getPlaceDetails,
  getPlaces,
  type Prediction,
} from './search_address_field_places';
import styles from './search_address_field.module.css';

/** How long the typing must pause before the text is searched (ms). */
export const searchAddressDebounce = 900;

export interface SearchAddressFieldProps {
  readonly initialAddress: Address;
  /** Told of every address chosen from the suggestions, and of the empty address on clear. */
  readonly onAddressChosen: (address: Address) => void;
  /** Judges the chosen address (not the typed text). */
  readonly validator: (address: Address) => string | undefined;
}

/**
 * The state of one search text. A text with no entry yet is drawn as 'running'.
 */
type Search =
  | { readonly kind: 'running' }
  | { readonly kind: 'failed'; readonly message: string }
  | { readonly kind: 'found'; readonly predictions: readonly Prediction[] };

/**
 * An address input with suggestions: once the typing has paused for 900 ms the text is searched
 * (once per text for the field's life); a tapped suggestion is looked up in detail and its
 * address handed to the host.
 */
export function SearchAddressField({
  initialAddress,
  onAddressChosen,
  validator,
}: SearchAddressFieldProps) {
  const l10n = useL10n();
  const client = useResolve(T.placesClient);
  const [initial] = useState(() => {
    if (equals(initialAddress, emptyAddress)) return undefined;
    const line = formatAddress(initialAddress);
    const prediction: Prediction = { description: line, placeId: undefined, reference: undefined };
    return { address: initialAddress, prediction };
  });
  const [controller] = useState(
    () => new HvrTextEditingController(initial?.prediction.description),
  );
  const [focusNode] = useState(() => new HvrFocusNode());
  const [query, setQuery] = useState('');
  // Typing does not reset this. After a choice the user can edit the text, and the chosen address
  // stays in force until another suggestion is taken or the field is cleared.
  const [selected, setSelected] = useState<Prediction | undefined>(initial?.prediction);
  const selectedAddress = useRef<Address>(initial?.address ?? emptyAddress);
  // The listener below is registered once per controller and would otherwise keep seeing the
  // values of the render that registered it.
  const latest = useRef({ query, selected });
  latest.current = { query, selected };
  // Remembers each text as soon as its search starts, so neither a search in progress nor a
  // finished one, failed ones included, is sent again.
  const searches = useRef(new Map<string, Promise<Prediction[]>>());
  // Keyed by text, so answers may arrive in any order: a late answer for 'Har' is stored under
  // 'Har' and does not replace the suggestions shown for 'Harb'.
  const [results, setResults] = useState<ReadonlyMap<string, Search>>(new Map());
  // Keeps the wording of the first render. Held in a ref, the object is not a dependency of the
  // search effect, which would otherwise run again on each render.
  const messages = useRef({
    noResults: l10n.search_address_no_results,
    searchError: (status: string) => l10n.search_address_search_error(status),
    unavailable: l10n.search_address_unavailable,
  });

  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const listener = () => {
      const text = controller.text;
      const { query: current, selected: chosen } = latest.current;
      // Skips a text that is already the query, and the description written by `choose`, which
      // would otherwise be searched as if it had been typed.
      if (text === current || text === chosen?.description) return;
      // Each change restarts the pause: 'Har' at 0 ms and 'Harb' at 500 ms lead to one search, for
      // 'Harb', at 1400 ms.
      clearTimeout(timer);
      timer = setTimeout(() => setQuery(text), searchAddressDebounce);
    };
    controller.addListener(listener);
    // Also stops a pending timer, so no query is set after the field has gone.
    return () => {
      controller.removeListener(listener);
      clearTimeout(timer);
    };
  }, [controller]);

  useEffect(() => () => focusNode.dispose(), [focusNode]);

  useEffect(() => {
    // A text searched before needs nothing here, as its entry in `results` is shown as soon as it
    // becomes the query again.
    if (query === '' || searches.current.has(query)) return;
    const search = getPlaces(client, query, messages.current);
    searches.current.set(query, search);
    // Copies the map, since React skips an update that returns the same object. Starting from the
    // previous map keeps entries that other searches have added in the meantime.
    setResults((map) => new Map(map).set(query, { kind: 'running' }));
    search.then(
      (predictions) => setResults((map) => new Map(map).set(query, { kind: 'found', predictions })),
      (error: unknown) =>
        setResults((map) =>
          new Map(map).set(query, {
            kind: 'failed',
            message: error instanceof Error ? error.message : textOf(error),
          }),
        ),
    );
  }, [client, query]);

  // Nothing changes until the lookup has succeeded and been converted; only then are the address,
  // the text and the host updated together.
  const choose = async (prediction: Prediction) => {
    let address: Address;
    try {
      const details = await getPlaceDetails(client, prediction);
      // An answer without a result takes nothing; the suggestions stay for another tap.
      if (details === undefined) return;
      address = convertDetailsToAddress(details);
    } catch {
      // A failed lookup is treated like one without a result: the query stays, and so do the
      // suggestions.
      return;
    }
    selectedAddress.current = address;
    // Must precede the write to `controller.text`. The listener can run during that write, before
    // a render refreshes the ref, and it needs the new selection to recognise the description.
    latest.current = { query: '', selected: prediction };
    setSelected(prediction);
    setQuery('');
    controller.text = prediction.description ?? '';
    onAddressChosen(address);
    closeKeyboard();
  };

  // Sets the refs before the text for the same reason as `choose`. It passes the shared
  // `emptyAddress` constant, so hosts can compare by identity.
  const clear = () => {
    selectedAddress.current = emptyAddress;
    latest.current = { query: '', selected: undefined };
    setSelected(undefined);
    setQuery('');
    controller.text = '';
    onAddressChosen(emptyAddress);
  };

  // The fallback covers the render between setting the query and the effect filing its first
  // entry, so the spinner appears at once. Without a query there is no panel.
  const search = query === '' ? undefined : (results.get(query) ?? { kind: 'running' });

  // The validator ignores the text it could be given and reads the ref, so typing without choosing
  // does not count as an address. The button on the right focuses the input while nothing is
  // selected and clears it afterwards. The attribution image belongs to the panel and is shown in
  // all three search states.
  return (
    <div className={styles.field} data-testid="searchAddress">
      <HvrTextFormField
        controller={controller}
        focusNode={focusNode}
        hintText={l10n.search_address_hint}
        // Named by the prompt, which the typed address hides.
        semanticLabel={l10n.search_address_hint}
        keyboardType="streetAddress"
        autovalidateMode="onUserInteraction"
        minLines={1}
        maxLines={3}
        validator={() => validator(selectedAddress.current)}
        rightAction={
          selected === undefined ? (
            <button
              type="button"
              className={styles.searchButton}
              aria-label={l10n.search_address_hint}
              onClick={() => focusNode.requestFocus()}
            >
              <svg viewBox="0 0 24 24" width={22} height={22} aria-hidden="true">
                <circle cx="10.5" cy="10.5" r="6.5" />
                <path d="M15.5 15.5 20 20" />
              </svg>
            </button>
          ) : (
            <HvrTertiaryIconButton
              icon={HvrIcons.close}
              semanticLabel={l10n.search_address_clear}
              onPressed={clear}
            />
          )
        }
      />
      {search !== undefined && (
        <div className={styles.panel} data-testid="addressSuggestions">
          <div className={styles.list}>
            {search.kind === 'running' && (
              <div className={styles.centre}>
                <HvrProgressSpinner radius={10} />
              </div>
            )}
            {search.kind === 'failed' && (
              <p className={styles.error} role="alert">
                {search.message}
              </p>
            )}
            {search.kind === 'found' &&
              search.predictions.map((prediction, index) => (
                <button
                  key={`${index}-${prediction.placeId ?? ''}`}
                  type="button"
                  className={styles.item}
                  onClick={() => void choose(prediction)}
                >
                  {prediction.description}
                </button>
              ))}
          </div>
          <img
            className={styles.attribution}
            src={poweredByGoogle}
            alt={l10n.search_address_attribution}
            height={16}
          />
        </div>
      )}
    </div>
  );
}
