import { useEffect, type ReactNode } from 'react';
import { HvrDialog } from '../../design_system/dialog/hvr_dialog';
import { HvrIcons } from '../../design_system/icons/hvr_icons';
import { BusyOverlayIndicator } from '../../design_system/indicators/busy_overlay_indicator';
import {
  useHvrOverlay,
  type HvrOverlay,
  type HvrOverlayEntry,
} from '../../design_system/overlay/hvr_overlay';
import { toastShow } from '../../design_system/toast/toast';
import { BlocListener, useBloc } from '../../lib/bloc';
import { useL10n } from '../l10n/l10n_extension';
import { ConsumerPropertyInviteBlocContext } from './consumer_property_invite_context';
import { ConsumerPropertyInviteDialog } from './consumer_property_invite_dialog';
import type { ConsumerPropertyInviteState } from './model/consumer_property_invite_state';

/** How long the error toast of a failed answer stays. */
export const inviteErrorToastMs = 10000;
/** How long the toast of the linked properties stays, and how long it waits to come. */
export const inviteLinkedToastMs = 3500;
export const inviteLinkedToastDelayMs = 500;

/**
 * The invite whose dialog is open, per controller: a user value that repeats it while it is
 * open (a reload when the network comes back) would otherwise stack a second dialog on the
 * first, and so would a host that mounts again over a controller that is already asking.
 */
const asking = new WeakMap<object, { readonly inviteId: string | undefined }>();

let overlayEntry: HvrOverlayEntry | null = null;
let overlayShowing = false;

/** The busy overlay of an answer on its way: one for the whole app, dark, at once. */
export const _InviteOverlay = {
  show(overlay: HvrOverlay, message: string): void {
    if (overlayShowing) return;
    overlayEntry = overlay.insert(
      <BusyOverlayIndicator busy showImmediately style="dark" message={message} />,
      { layer: 'top' },
    );
    overlayShowing = true;
  },

  dismiss(): void {
    if (!overlayShowing || !overlayEntry?.inserted) return;
    overlayShowing = false;
    overlayEntry.remove();
    overlayEntry = null;
  },
};

/**
 * Hosts the invite flow over its child: asks about each pending invite in a dialog that cannot
 * be dismissed, covers the app while an answer is on its way, and reports what went wrong or
 * how many properties were linked.
 */
export function ConsumerPropertyInviteWidget({ children }: { children?: ReactNode }) {
  const bloc = useBloc(ConsumerPropertyInviteBlocContext);
  const overlay = useHvrOverlay();
  const l10n = useL10n();

  const ask = (state: ConsumerPropertyInviteState) => {
    const invite = state.pendingInvite;
    const open = asking.get(bloc);
    if (invite === undefined || (open !== undefined && open.inviteId === invite.inviteId)) return;
    const asked = { inviteId: invite.inviteId };
    asking.set(bloc, asked);
    const dialog = HvrDialog.show(
      overlay,
      <ConsumerPropertyInviteDialog
        address={invite.inviteReason || l10n.invite_no_address}
        role={invite.role}
        onConfirm={(route, accepted) => {
          // Answered: the same invite may be asked again at once (a failed answer).
          if (asking.get(bloc) === asked) asking.delete(bloc);
          bloc.add({ kind: 'ConfirmedPropertyInviteEvent', pendingInvite: invite, accepted });
          route?.pop();
        }}
      />,
      { dismissible: false },
    );
    void dialog.finally(() => {
      if (asking.get(bloc) === asked) asking.delete(bloc);
    });
  };

  const listener = (state: ConsumerPropertyInviteState) => {
    if (state.status === 'pendingConfirmation') ask(state);
    if (state.status === 'confirming') {
      _InviteOverlay.show(
        overlay,
        state.pendingInvite !== undefined ? l10n.invite_adding_property : '',
      );
    } else {
      _InviteOverlay.dismiss();
    }
    if (state.status === 'confirming' && state.errorMessage) {
      toastShow(state.errorMessage, overlay, {
        gravity: 'top',
        dismissible: true,
        duration: inviteErrorToastMs,
      });
      return;
    }
    if (state.status === 'confirmed') {
      toastShow(l10n.invite_properties_linked(state.confirmedPropertyInvites.length), overlay, {
        dismissible: true,
        duration: inviteLinkedToastMs,
        icon: HvrIcons.positive,
        showDelay: inviteLinkedToastDelayMs,
      });
    }
  };

  // The controller may have reached its question before this host came (it answers the user
  // it replays at once, or it asked while the signed-in area was away): ask it now.
  useEffect(() => {
    if (bloc.state.status === 'pendingConfirmation') ask(bloc.state);
    // Once per controller: later states come through the listener.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [bloc]);

  return (
    <BlocListener bloc={bloc} listener={listener}>
      {children}
    </BlocListener>
  );
}
