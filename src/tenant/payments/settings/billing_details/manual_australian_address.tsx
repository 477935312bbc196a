/*
 * Draws the fields for an address typed by hand: four text parts, a state picker and a postcode.
 * The address being typed lives in a ref, not in React state; each edit copies it with one part
 * changed and passes the complete copy to the parent. The fields start from a snapshot taken at
 * mount, and their messages come from the shared update rules.
 */
import { useRef, useState } from 'react';
import { HvrSelectFormField } from '../../../../design_system/select/hvr_select_form_field';
import { HvrTextFormField } from '../../../../design_system/text_fields/hvr_text_form_field';
import { copyAddress, type Address } from '../../../../entities/common/address';
import { useL10n } from '../../../l10n/l10n_extension';
import {
  australianStateAbbreviations,
  manualPartError,
  manualPartRules,
  postcodeError,
  stateChoice,
} from './billing_details_update_rules';
import styles from './billing_details_update.module.css';

export interface ManualAustralianAddressProps {
  readonly initialAddress: Address;
  /** Told of the whole typed address after every change. */
  readonly onChanged: (address: Address) => void;
}

/**
 * One key picks the label, the rule, the starting text and the address property that a field
 * changes, so these names must exist both in Address and in the rule table.
 */
type TypedPart = 'unit' | 'number' | 'street' | 'suburb';

/** The form for an address typed by hand, with the Australian states to choose from. */
export function ManualAustralianAddress({
  initialAddress,
  onChanged,
}: ManualAustralianAddressProps) {
  const l10n = useL10n();
  const rules = manualPartRules(l10n);
  // The snapshot is kept while the form stays mounted, so a later initialAddress does not reset
  // what was typed. A blank country becomes Australia and any other country stays. The parent
  // first hears of the filled-in country with the first edit, because nothing is reported at
  // mount.
  const [initial] = useState(() =>
    initialAddress.country === ''
      ? copyAddress(initialAddress, { country: 'Australia' })
      : initialAddress,
  );
  // The ref gives every handler the result of the edit before it, even without a render in
  // between: a suburb followed by a postcode keeps both.
  const manual = useRef(initial);

  const change = (changes: Partial<Omit<Address, 'buildingName'>>) => {
    manual.current = copyAddress(manual.current, changes);
    onChanged(manual.current);
  };

  // A plain function rather than a nested component: a component defined here would be a new type
  // on each render, and React would remount the field and lose its text and focus.
  const part = (key: TypedPart, testId: string) => (
    <div data-testid={testId}>
      <HvrTextFormField
        label={rules[key].field}
        initialValue={initial[key]}
        keyboardType="streetAddress"
        textCapitalization="words"
        autovalidateMode="onUserInteraction"
        minLines={1}
        maxLines={1}
        validator={(text) => manualPartError(text, rules[key], l10n)}
        onChanged={(text) => change({ [key]: text })}
      />
    </div>
  );

  // The picker can preselect abbreviations alone: a stored "nsw" starts as "NSW", while "Victoria"
  // matches no entry and starts empty.
  return (
    <div className={styles.manual}>
      {part('unit', 'unitNumber')}
      {part('number', 'streetNumber')}
      {part('street', 'streetName')}
      {part('suburb', 'suburb')}
      <div data-testid="state" className={styles.state}>
        <HvrSelectFormField
          errorText={l10n.billing_details_required(l10n.billing_address_state)}
          initialText={stateChoice(initial.state)}
          loadItems={async () => australianStateAbbreviations}
          validator={(text) =>
            text === undefined || text === ''
              ? l10n.billing_details_required(l10n.billing_address_state)
              : undefined
          }
          onChanged={(text) => change({ state: text })}
        />
      </div>
      <div data-testid="postcode">
        <HvrTextFormField
          label={l10n.billing_address_postcode}
          initialValue={initial.postcode}
          keyboardType="number"
          autovalidateMode="onUserInteraction"
          minLines={1}
          maxLines={1}
          validator={(text) => postcodeError(text, l10n)}
          onChanged={(text) => change({ postcode: text })}
        />
      </div>
    </div>
  );
}
