/*
 * Shows the billing address choices as radio buttons and sends the chosen address to the bloc as a
 * change to the edited details. The entries are fixed when the block is first built, and a choice
 * is an index into them, with the last index standing for a different address. That last choice
 * opens either the address search or the manual form; both write to one shared address, so what
 * was entered in one is the starting point of the other.
 */
import { useState } from 'react';
import { HvrRadioButtonGroup } from '../../../../design_system/buttons/hvr_radio_button_group';
import { HvrRadioButtonGroupController } from '../../../../design_system/buttons/hvr_radio_button_group_controller';
import { HvrTertiaryButton } from '../../../../design_system/buttons/hvr_tertiary_button';
import { HvrIcons } from '../../../../design_system/icons/hvr_icons';
import {
  copyAddress,
  emptyAddress,
  formatAddress,
  type Address,
} from '../../../../entities/common/address';
import { copyPaymentServiceDetails } from '../../../../entities/payments/payment_service_details';
import { useBloc, useBlocState } from '../../../../lib/bloc';
import { equals } from '../../../../lib/equals';
import { useL10n } from '../../../l10n/l10n_extension';
import { SearchAddressField } from '../search_address_field';
import {
  BillingDetailsUpdateBlocContext,
  emptyPaymentServiceDetails,
  type BillingDetailsUpdateState,
} from './billing_details_update_bloc';
import { addressError } from './billing_details_update_rules';
import { ManualAustralianAddress } from './manual_australian_address';
import styles from './billing_details_update.module.css';

/**
 * The fixed part of the block. The radio values are positions in `addresses`, so its order must
 * not change while the block is mounted. With two property addresses the list has three entries,
 * and index 2 is the different address.
 */
interface BillingAddressView {
  readonly currentBillingAddress: Address;
  readonly noCurrentAddress: boolean;
  /** The selectable addresses, then the empty address of "Use a different address". */
  readonly addresses: readonly Address[];
  readonly choice: HvrRadioButtonGroupController<number>;
}

/**
 * Blanks the street line before comparing, so a stored address with nothing but a street line
 * counts as no current address. In that case index 0 is preselected: the first property address,
 * or the "different address" entry when there are no properties. With a current address nothing is
 * preselected.
 */
function billingAddressView(state: BillingDetailsUpdateState): BillingAddressView {
  const stored = (state.paymentServiceDetails ?? emptyPaymentServiceDetails).address;
  const currentBillingAddress = copyAddress(stored, { streetLine: '' });
  const noCurrentAddress = equals(currentBillingAddress, emptyAddress);
  return {
    currentBillingAddress,
    noCurrentAddress,
    addresses: [...state.selectableAddresses, emptyAddress],
    choice: new HvrRadioButtonGroupController<number>(noCurrentAddress ? 0 : undefined),
  };
}

/**
 * The billing address block: the stored address, the property addresses to choose from, and
 * "Use a different address" with the address search or a hand-typed address. The entries are
 * those of the state it is first built with.
 */
export function BillingAddress({ state: firstState }: { state: BillingDetailsUpdateState }) {
  const l10n = useL10n();
  const bloc = useBloc(BillingDetailsUpdateBlocContext);
  const state = useBlocState(bloc);
  // The initializer runs once per mount, which keeps the controller and the indices stable while
  // the bloc emits new states.
  const [view] = useState(() => billingAddressView(firstState));
  // Repeats the controller's value as React state, so that a new choice renders the block again
  // and shows or hides the part for a different address.
  const [chosen, setChosen] = useState<number | undefined>(view.choice.value);
  const [searchAddress, setSearchAddress] = useState(emptyAddress);
  const [manualEntry, setManualEntry] = useState(false);

  // Must stay below the hooks, because React needs the same hooks to run in each render.
  if (state.isLoading) return null;

  // Starts from the bloc's current details and replaces the address alone, so names, date of birth
  // and mobile number edited meanwhile are kept.
  const send = (address: Address) =>
    bloc.add({
      kind: 'UpdateDetailsBillingDetailsUpdateEvent',
      paymentServiceDetails: copyPaymentServiceDetails(
        bloc.state.newPaymentServiceDetails ?? emptyPaymentServiceDetails,
        { address },
      ),
    });

  const last = view.addresses.length - 1;

  return (
    <div className={styles.address}>
      {view.noCurrentAddress ? (
        <div className={styles.subheading}>{l10n.billing_address_select}</div>
      ) : (
        <>
          <div className={styles.subheading}>{l10n.billing_address_current}</div>
          <div className={styles.currentAddress}>{formatAddress(view.currentBillingAddress)}</div>
          <div className={styles.subheading}>{l10n.billing_address_change}</div>
        </>
      )}
      <HvrRadioButtonGroup<number>
        values={view.addresses.map((_, index) => index)}
        labels={view.addresses.map((address, index) =>
          index === last ? l10n.billing_address_different : formatAddress(address),
        )}
        controller={view.choice}
        initialValue={view.choice.value}
        toggleable={!view.noCurrentAddress}
        tappableLabels
        crossAxisAlignment="start"
        semanticLabel={l10n.billing_address_change}
        onValueChanged={(value) => {
          // An undefined value means the selected button was switched off, which is allowed only
          // with a current address; that address is then sent again. Choosing the last entry sends
          // the empty address, which stands until the search or the manual form supplies one.
          setChosen(value);
          send(
            value === undefined
              ? view.currentBillingAddress
              : (view.addresses[value] ?? emptyAddress),
          );
        }}
      />
      {chosen === last && (
        <>
          {!manualEntry && (
            <SearchAddressField
              initialAddress={searchAddress}
              validator={(address) => addressError(address, l10n)}
              onAddressChosen={(address) => {
                // Kept here as well as sent, so that switching to manual entry starts with the
                // address found by the search.
                setSearchAddress(address);
                send({ ...address });
              }}
            />
          )}
          <div className={styles.manualCard}>
            {manualEntry && (
              <>
                <p className={styles.intro}>{l10n.billing_address_enter_full}</p>
                <ManualAustralianAddress
                  initialAddress={searchAddress}
                  onChanged={(address) => {
                    // Keeps the typed address for the way back to the search, which takes it as
                    // its initial address.
                    setSearchAddress(address);
                    send(address);
                  }}
                />
              </>
            )}
            <div className={manualEntry ? styles.backToSearch : undefined}>
              <HvrTertiaryButton
                label={
                  manualEntry
                    ? l10n.billing_address_back_to_search
                    : l10n.billing_address_enter_manually
                }
                leadingIcon={manualEntry ? HvrIcons.back : undefined}
                onPressed={() => setManualEntry((on) => !on)}
              />
            </div>
          </div>
        </>
      )}
    </div>
  );
}
