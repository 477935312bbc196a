/*
 * Shows a payment method's status, masked account and linked tenancies, either as a routed page or
 * inside a modal bottom sheet. The page resolves its bloc from the container and sends it the load
 * event; the content below reads the bloc's state, shows a spinner until the method is loaded, and
 * then picks the direct debit or PayTo layout by the method's kind. The fromBottomSheet flag is
 * handed down from the opener and helps decide how the bank account update opens.
 */
import { useContext, useEffect } from 'react';
import { useInjector } from '../../../../components/utils/injector';
import { HvrAppBar } from '../../../../design_system/app_bar/hvr_app_bar';
import { HvrPrimaryButton } from '../../../../design_system/buttons/hvr_primary_button';
import { HvrDefaultCard } from '../../../../design_system/cards/hvr_default_card';
import { HvrProgressSpinner } from '../../../../design_system/indicators/hvr_progress_spinner';
import { HvrDashedList } from '../../../../design_system/layout/dashed_divider';
import { insetsSymmetric } from '../../../../design_system/layout/hvr_insets';
import { useHvrOverlay } from '../../../../design_system/overlay/hvr_overlay';
import { useHvrRoute } from '../../../../design_system/overlay/hvr_route';
import { hvrModalBottomSheetShow } from '../../../../design_system/sheets/modal_bottom_sheet';
import type { Tenancy } from '../../../../entities/account/tenancy';
import { formatAddressShort } from '../../../../entities/common/address';
import type {
  DeftPaymentMethod,
  PaymentMethod,
  PayToPaymentMethod,
} from '../../../../entities/payments/payment_method';
import { BlocProvider, useBloc, useBlocState } from '../../../../lib/bloc';
import type { PageProps } from '../../../../lib/router/route_entry';
import { RouterContext } from '../../../../lib/router/router_context';
import { useL10n } from '../../../l10n/l10n_extension';
import { PageRouteFrame } from '../../../routing/page_route_frame';
import {
  BankAccountUpdateRoute,
  PaymentSettingsRoute,
  type PaymentMethodDetailsRouteArgs,
} from '../../../routing/routes';
import { BankAccountUpdatePage } from '../bank_account/bank_account_update_page';
import { displayStatusOf, type DisplayStatus } from '../payment_method_display_extension';
import payToWordmark from '../../../assets/svg/pay_to_wordmark_black.svg';
import {
  type PaymentMethodDetailsPageBloc,
  PaymentMethodDetailsPageBlocContext,
  paymentMethodDetailsPageBlocToken,
} from './payment_method_details_page_bloc';
import { PaymentMethodIcon } from './payment_method_icons';
import styles from './payment_method_details.module.css';

export interface PaymentMethodDetailsPageProps {
  /**
   * Steers how the next screen opens, not how this one looks: when true, the bank account update
   * comes up as a sheet instead of a pushed route. The sheet styling of this page depends on the
   * surrounding route instead.
   */
  readonly fromBottomSheet: boolean;
  /**
   * The copy held by the opener. The screen draws the version in the bloc's state, so a status
   * that has changed since then shows with its new value.
   */
  readonly paymentMethod: PaymentMethod;
}

/** One payment method with its status and the tenancies it pays for. */
export function PaymentMethodDetailsPage({
  fromBottomSheet,
  paymentMethod,
}: PaymentMethodDetailsPageProps) {
  const { container } = useInjector();
  return (
    <BlocProvider
      context={PaymentMethodDetailsPageBlocContext}
      create={(): PaymentMethodDetailsPageBloc => {
        const bloc = container.resolve(paymentMethodDetailsPageBlocToken);
        // The bloc starts in its loading state and subscribes to the data only when this event
        // arrives; without it the spinner would stay.
        bloc.add({ kind: 'LoadPaymentMethodDetailsPageEvent', paymentMethod });
        return bloc;
      }}
    >
      <Content fromBottomSheet={fromBottomSheet} />
    </BlocProvider>
  );
}

/** The page of "payment-method-details". */
export default function PaymentMethodDetailsRoutePage({ route }: PageProps) {
  // The args carry a whole payment method object, which an address by itself does not supply, so
  // undefined is an ordinary case and is handled below. The cast checks nothing at run time.
  const args = route.args as PaymentMethodDetailsRouteArgs | undefined;
  return (
    <PageRouteFrame>
      {args === undefined ? (
        <ShowSettingsInstead />
      ) : (
        <PaymentMethodDetailsPage
          fromBottomSheet={args.fromBottomSheet}
          paymentMethod={args.paymentMethod}
        />
      )}
    </PageRouteFrame>
  );
}

/** Opened by its address alone, without a method: the payment settings stand in for it. */
function ShowSettingsInstead() {
  const router = useContext(RouterContext);
  // Navigation is a side effect, so it runs after the render and not during it. Without a router
  // the optional call does nothing, and a rejected navigation is swallowed, so neither surfaces as
  // an error.
  useEffect(() => {
    void router?.replace(PaymentSettingsRoute()).catch(() => {});
  }, [router]);
  return null;
}

function Content({ fromBottomSheet }: { fromBottomSheet: boolean }) {
  const bloc = useBloc(PaymentMethodDetailsPageBlocContext);
  const state = useBlocState(bloc);
  const route = useHvrRoute();
  let body;
  // The state has two kinds, so past this check the type guarantees that the method and its
  // tenancies are there.
  if (state.kind === 'PaymentMethodDetailsPageLoading') {
    body = (
      <div className={styles.spinner}>
        <HvrProgressSpinner />
      </div>
    );
  } else {
    const method = state.paymentMethod;
    body = (
      <div className={styles.scroll}>
        {method.kind === 'DeftPaymentMethod' ? (
          <DeftPaymentMethodDetails
            fromBottomSheet={fromBottomSheet}
            method={method}
            tenancies={state.tenancies}
          />
        ) : (
          <PayToPaymentMethodDetails method={method} tenancies={state.tenancies} />
        )}
      </div>
    );
  }
  // Outside a modal sheet the data-sheet attribute is left out altogether. React would write a
  // plain false as the text "false", and a style rule that tests for the attribute's presence
  // would still match it.
  return (
    <div
      className={styles.page}
      data-sheet={route?.kind === 'modalSheet' || undefined}
      data-testid="payment-method-details-page"
    >
      <HvrAppBar backgroundColor={0x00000000} />
      {body}
    </div>
  );
}

/**
 * The direct debit layout. Unlike the PayTo one it offers a bank account update, which is what the
 * flag, the overlay and the router are needed for.
 */
function DeftPaymentMethodDetails({
  fromBottomSheet,
  method,
  tenancies,
}: {
  fromBottomSheet: boolean;
  method: DeftPaymentMethod;
  tenancies: readonly Tenancy[];
}) {
  const l10n = useL10n();
  const overlay = useHvrOverlay();
  const router = useContext(RouterContext);
  const updateBankAccount = () => {
    // The form goes into a sheet when the flag is set or when no router is in context; otherwise
    // its route is pushed. The early return matters, as the form would otherwise open twice, and
    // the null check also lets the push below use the router without another test.
    if (fromBottomSheet || router === null) {
      void hvrModalBottomSheetShow<boolean>(overlay, () => <BankAccountUpdatePage />, {
        name: 'BankAccountUpdateRoute',
      });
      return;
    }
    void router.push(BankAccountUpdateRoute());
  };
  return (
    <div className={styles.body}>
      <BankLogo />
      <PaymentStatusBadge status={displayStatusOf(method) ?? 'pending'} />
      <h2 className={styles.heading}>{l10n.payment_method_direct_debit}</h2>
      <div className={styles.pageAccount}>{method.linkedBankAccountMasked}</div>
      <div className={styles.wide}>
        <HvrPrimaryButton
          label={l10n.payment_method_update_bank_account}
          onPressed={updateBankAccount}
        />
      </div>
      <LinkedTenancies tenancies={tenancies} />
    </div>
  );
}

/**
 * The PayTo layout, which puts the wordmark and the status in one chip and adds a note on the
 * agreement. JSX drops the line break between the two parts of the heading, so a space between the
 * localised text and the portfolio name has to come from that text.
 */
function PayToPaymentMethodDetails({
  method,
  tenancies,
}: {
  method: PayToPaymentMethod;
  tenancies: readonly Tenancy[];
}) {
  const l10n = useL10n();
  return (
    <div className={styles.body}>
      <BankLogo />
      <span className={styles.chip}>
        <img src={payToWordmark} alt="PayTo" className={styles.chipWordmark} />
        <PaymentStatusBadge status={displayStatusOf(method) ?? 'pending'} />
      </span>
      <h2 className={styles.heading}>
        {l10n.payment_method_details_agreement_with}
        {method.portfolioName}
      </h2>
      <div className={styles.pageAccount}>{method.linkedBankAccountMasked}</div>
      <div className={styles.agreement}>
        <h3 className={styles.sectionTitle}>{l10n.payment_method_agreement}</h3>
        <div className={styles.note}>{l10n.payment_method_agreement_note}</div>
      </div>
      <LinkedTenancies tenancies={tenancies} />
    </div>
  );
}

/** The method's display status as a pill: green when active, yellow when paused, blue when pending. */
export function PaymentStatusBadge({ status }: { status: DisplayStatus }) {
  const l10n = useL10n();
  // The table holds a text for each display status, so the lookup cannot come back empty. A status
  // added to the type without an entry here is caught by the type check.
  const text = {
    active: l10n.payment_method_active,
    paused: l10n.payment_method_paused,
    pending: l10n.payment_method_pending,
  }[status];
  // The status also serves as the icon name, so 'paused' draws the glyph listed under paused, and
  // it is exposed as data-status for styles and tests to select on.
  return (
    <span data-testid="payment-status-badge" data-status={status} className={styles.badge}>
      <PaymentMethodIcon icon={status} size={14} />
      {text.toUpperCase()}
    </span>
  );
}

function BankLogo() {
  return (
    <span className={styles.bigLogo}>
      <PaymentMethodIcon icon="bank" size={44} />
    </span>
  );
}

/**
 * Returns nothing for an empty list, so a method without tenancies leaves no lone heading or empty
 * card behind. The folio id is the React key of each address and so has to be unique within the
 * list.
 */
function LinkedTenancies({ tenancies }: { tenancies: readonly Tenancy[] }) {
  const l10n = useL10n();
  if (tenancies.length === 0) return null;
  return (
    <div className={styles.agreement}>
      <h3 className={styles.sectionTitle}>{l10n.payment_method_linked_with}</h3>
      <HvrDefaultCard>
        <HvrDashedList
          separatorPadding={insetsSymmetric({ vertical: 8 })}
          items={tenancies.map((tenancy) => (
            <div key={tenancy.folioId} className={styles.linkedAddress}>
              {formatAddressShort(tenancy.lot.address, {
                withSuburb: true,
                withBuildingName: false,
              })}
            </div>
          ))}
        />
      </HvrDefaultCard>
    </div>
  );
}
