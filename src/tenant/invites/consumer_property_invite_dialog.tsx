/*
 * Shows an invite's address with a yes and a no option and holds the choice in local state until
 * the confirm button is pressed. It neither closes itself nor sends anything: the button hands the
 * dialog's route and the choice to `onConfirm`, which decides what follows.
 */
import { useState } from 'react';
import { HvrPrimaryButton } from '../../design_system/buttons/hvr_primary_button';
import { HvrRadioButtonGroup } from '../../design_system/buttons/hvr_radio_button_group';
import { HvrIcon } from '../../design_system/icons/hvr_icon';
import { HvrIcons } from '../../design_system/icons/hvr_icons';
import { useHvrRoute, type HvrRouteInfo } from '../../design_system/overlay/hvr_route';
import { useHvrTheme } from '../../design_system/theme/hvr_theme';
import type { PropertyRole } from '../../entities/account/property_role';
import { useL10n } from '../l10n/l10n_extension';
import styles from './consumer_property_invite.module.css';

export interface ConsumerPropertyInviteDialogProps {
  /** Called with the dialog's own route and the answer: true when the role is confirmed. */
  readonly onConfirm: (dialog: HvrRouteInfo | null, accepted: boolean) => void;
  /**
   * Serves as the heading and also as the accessible name of the radio group.
   */
  readonly address: string;
  /**
   * Only whether it is `tenant` matters here; all other roles are worded alike.
   */
  readonly role: PropertyRole;
}

/** Asks the member to confirm or deny the role an invite names for its property. */
export function ConsumerPropertyInviteDialog({
  onConfirm,
  address,
  role,
}: ConsumerPropertyInviteDialogProps) {
  const l10n = useL10n();
  const route = useHvrRoute();
  const orange = useHvrTheme().colors.orange.primary;
  // Stays `undefined` until an option is picked, which keeps the confirm button disabled; the
  // warning tests for `false` exactly, so it does not show before a choice.
  const [choice, setChoice] = useState<boolean | undefined>(undefined);
  // The same word goes into the question and both options, so the three agree on the role.
  const roleWord = l10n.invite_role_word(role === 'tenant');
  return (
    <div className={styles.dialog}>
      <h2 className={styles.address}>{address}</h2>
      <p className={styles.text}>{l10n.invite_confirm_role(roleWord)}</p>
      <HvrRadioButtonGroup<boolean>
        values={[true, false]}
        labels={[
          <span key="yes" className={styles.text}>
            {l10n.invite_yes_role(roleWord)}
          </span>,
          <span key="no" className={styles.text}>
            {l10n.invite_no_role(roleWord)}
          </span>,
        ]}
        onValueChanged={(value) => setChoice(value ?? true)}
        tappableLabels
        semanticLabel={address}
      />
      {choice === false && (
        <div className={styles.warning} role="note">
          <HvrIcon icon={HvrIcons.warning} color={orange} />
          <p className={styles.warningText}>{l10n.invite_not_linked_warning}</p>
        </div>
      )}
      <div className={styles.actions}>
        <HvrPrimaryButton
          label={l10n.invite_confirm}
          onPressed={choice === undefined ? undefined : () => onConfirm(route, choice)}
        />
      </div>
    </div>
  );
}
