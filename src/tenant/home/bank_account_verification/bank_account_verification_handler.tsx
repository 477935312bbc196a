import type { ReactNode } from 'react';
import { useInjector } from '../../../components/utils/injector';
import { HvrIcons } from '../../../design_system/icons/hvr_icons';
import { toastShow } from '../../../design_system/toast/toast';
import { BlocListener, BlocProvider, useBloc } from '../../../lib/bloc';
import { useL10n } from '../../l10n/l10n_extension';
import {
  BankAccountVerificationCardBlocContext,
  bankAccountVerificationCardBlocToken,
} from './bank_account_verification_card_bloc';
import type { BankAccountVerificationCardState } from './bank_account_verification_card_state';
import { PaymentsFeature } from '../../payments';
import { useFeature, useFeatureContext } from '../../feature_links/feature_entry';

/** How long the thank-you toast stays. */
export const verifiedToastMs = 3500;
/** How long after the set-up sheet opens the thank-you toast shows above it. */
export const verifiedToastDelayMs = 400;

export interface BankAccountVerificationHandlerProps {
  readonly children?: ReactNode;
}

/**
 * Wraps a page's content: makes the verification controller that the page's verification cards
 * share (at once, closed when the page goes) and, when a verification succeeds, thanks the
 * tenant and opens the payment set-up when automatic payments can be set up. It does so even
 * when the reloaded timeline has already taken the card away.
 */
export function BankAccountVerificationHandler({ children }: BankAccountVerificationHandlerProps) {
  const { container } = useInjector();
  return (
    <BlocProvider
      context={BankAccountVerificationCardBlocContext}
      create={() => container.resolve(bankAccountVerificationCardBlocToken)}
    >
      <VerifiedListener>{children}</VerifiedListener>
    </BlocProvider>
  );
}

function VerifiedListener({ children }: { children?: ReactNode }) {
  const bloc = useBloc(BankAccountVerificationCardBlocContext);
  const l10n = useL10n();
  const context = useFeatureContext();
  const openSetup = useFeature(PaymentsFeature.fenlowSetupPage);

  const onVerified = (state: BankAccountVerificationCardState) => {
    const message = l10n.bank_verification_thanks;
    const icon = HvrIcons.positive;
    if (state.canEnableAutomaticPayments === true) {
      void openSetup?.(context, {
        isAfterPaymentDetails: false,
        isAfterBankAccountVerification: true,
      });
      // Drawn in the root overlay, above the sheet.
      toastShow(message, context.overlay, {
        icon,
        duration: verifiedToastMs,
        showDelay: verifiedToastDelayMs,
        rootOverlay: true,
      });
    } else {
      toastShow(message, context.overlay, { icon, duration: verifiedToastMs });
    }
  };

  return (
    <BlocListener
      bloc={bloc}
      listenWhen={(previous, current) => current.didVerify && !previous.didVerify}
      listener={onVerified}
    >
      {children}
    </BlocListener>
  );
}
