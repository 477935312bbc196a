/*
 * Opens dialogs, sheets and toasts from buttons and draws alerts and pills in place. The overlay
 * comes from a hook and is passed to every show call. Dialogs and sheets return promises, which
 * one helper follows to put the latest outcome in the group title; the content of each closes its
 * route with a value that becomes that outcome. Toasts report nothing back.
 */
import { useState } from 'react';
import { HvrAppBar } from '../../src/design_system/app_bar/hvr_app_bar';
import { HvrPrimaryButton } from '../../src/design_system/buttons/hvr_primary_button';
import { HvrSecondaryButton } from '../../src/design_system/buttons/hvr_secondary_button';
import {
  confirmDialogShow,
  confirmPopupDialogShow,
} from '../../src/design_system/dialog/confirm_dialog';
import { HvrDialog } from '../../src/design_system/dialog/hvr_dialog';
import { showTipsDialog, TipsDialog } from '../../src/design_system/dialog/tips_dialog';
import { HvrIcons } from '../../src/design_system/icons/hvr_icons';
import { useHvrOverlay } from '../../src/design_system/overlay/hvr_overlay';
import { useHvrRoute } from '../../src/design_system/overlay/hvr_route';
import { hvrModalBottomSheetShow } from '../../src/design_system/sheets/modal_bottom_sheet';
import { Alert } from '../../src/design_system/toast/alert';
import { Pill } from '../../src/design_system/toast/pill';
import { toastShow, toastShowStyled, ToastStyle } from '../../src/design_system/toast/toast';
import { Column, Group, Row, type GallerySection } from '../gallery_section';

function DialogBody() {
  // Reads the route it is shown in from the hook, so the same body serves both the normal and the
  // locked dialog without being passed anything. The route may be absent, and then pressing Accept
  // does nothing.
  const route = useHvrRoute();
  return (
    <Column>
      <p style={{ margin: 0 }}>You have been invited to 12 Harbour Street.</p>
      <HvrPrimaryButton label="Accept" onPressed={() => route?.pop('accepted')} />
    </Column>
  );
}

function Overlays() {
  // Hooks may only run during render, so the overlay is taken here and captured by the press
  // handlers, which could not call the hook themselves.
  const overlay = useHvrOverlay();
  // Holds text ready for display. It keeps the previous outcome while another dialog is open and
  // changes only when a reported promise fulfils.
  const [result, setResult] = useState('none yet');
  // An undefined result reads as 'dismissed', and all others are shown as JSON. That keeps a
  // deliberate false apart from a dismissal and puts quotes round strings: 'paid' appears as
  // "paid" with its quotes, while true appears bare. `void` marks the promise as deliberately not
  // awaited, so the handlers return nothing.
  const report = (p: Promise<unknown>) =>
    void p.then((value) => setResult(value === undefined ? 'dismissed' : JSON.stringify(value)));
  // The locked dialog differs from the first only in its title and in `dismissible: false`, which
  // leaves the body's Accept button as the answer it offers. In the toast group the style buttons
  // come from the `ToastStyle` list, so a style added there gets a button here without further
  // work; 'normal' is filtered out because the plain Toast button stands for the unstyled case.
  // The error style has its own message, and the others build theirs from the style name, such as
  // "A warning toast" for 'warning'.
  return (
    <>
      <Group title={`Dialogs and sheets (last result: ${result})`}>
        <Row>
          <HvrSecondaryButton
            label="Dialog"
            onPressed={() =>
              report(HvrDialog.show(overlay, <DialogBody />, { title: 'Property invite' }))
            }
          />
          <HvrSecondaryButton
            label="Locked dialog"
            onPressed={() =>
              report(
                HvrDialog.show(overlay, <DialogBody />, {
                  title: 'Must answer',
                  dismissible: false,
                }),
              )
            }
          />
          <HvrSecondaryButton
            label="Confirm"
            onPressed={() =>
              report(
                confirmDialogShow<boolean>(
                  overlay,
                  (d) => d.pop(true),
                  'Delete this photo?',
                  'Delete',
                  {
                    otherTitle: 'Delete photo',
                    primaryActionIsDestructive: true,
                    // Popping false rather than nothing lets the group title tell a pressed Cancel
                    // ("false") from a dialog closed without an answer ("dismissed").
                    onCancelAction: (d) => d.pop(false),
                    otherCancelAction: 'Cancel',
                  },
                ),
              )
            }
          />
          <HvrSecondaryButton
            label="Three choices"
            onPressed={() =>
              report(
                confirmPopupDialogShow<string>(
                  overlay,
                  'Add a photo from',
                  (d) => d.pop('camera'),
                  'Camera',
                  {
                    secondaryAction: 'Gallery',
                    // Each choice pops its own string, matching the string type argument of the
                    // call, so the caller can tell from the result alone which action was pressed.
                    onSecondaryAction: (d) => d.pop('gallery'),
                    cancelAction: 'Cancel',
                    // Pops without a value, unlike the confirm dialog above: cancelling here is
                    // not one of the choices, and an undefined result is reported as 'dismissed'.
                    onCancelAction: (d) => d.pop(),
                  },
                ),
              )
            }
          />
          <HvrSecondaryButton
            label="Sheet"
            onPressed={() =>
              report(
                hvrModalBottomSheetShow<string>(overlay, (route) => (
                  <>
                    <HvrAppBar title="Make a payment" />
                    <div style={{ padding: 16 }}>
                      <p>
                        Drag the handle down past the middle, tap outside or press Escape to close.
                      </p>
                      <HvrPrimaryButton label="Pay $420.00" onPressed={() => route.pop('paid')} />
                    </div>
                  </>
                )),
              )
            }
          />
          <HvrSecondaryButton
            label="Fixed sheet"
            onPressed={() =>
              report(
                hvrModalBottomSheetShow<string>(
                  overlay,
                  (route) => (
                    <>
                      <HvrAppBar title="Payment settings" />
                      <div style={{ padding: 16 }}>
                        <p>This sheet cannot be dragged; tap outside or press Escape to close.</p>
                        <HvrPrimaryButton label="Done" onPressed={() => route.pop('done')} />
                      </div>
                    </>
                  ),
                  { enableDrag: false },
                ),
              )
            }
          />
          <HvrSecondaryButton
            label="Tips"
            onPressed={() =>
              report(
                showTipsDialog(
                  (route) => (
                    <TipsDialog
                      title="Photo tips"
                      content={<p>Take photos in daylight, and show each item whole.</p>}
                      footer={<HvrPrimaryButton label="Got it" onPressed={() => route.pop('ok')} />}
                    />
                  ),
                  overlay,
                ),
              )
            }
          />
        </Row>
      </Group>
      <Group title="Toasts (one at a time)">
        <Row>
          <HvrSecondaryButton
            label="Toast"
            onPressed={() => toastShow('Copied to clipboard', overlay)}
          />
          <HvrSecondaryButton
            label="Top, dismissible"
            onPressed={() => toastShow('Saved', overlay, { gravity: 'top', dismissible: true })}
          />
          {ToastStyle.filter((s) => s !== 'normal').map((style) => (
            <HvrSecondaryButton
              key={style}
              label={style}
              onPressed={() =>
                toastShowStyled(
                  style === 'error'
                    ? 'Whoops! Payments are currently disabled.'
                    : `A ${style} toast`,
                  overlay,
                  true,
                  2000,
                  'bottom',
                  style,
                )
              }
            />
          ))}
        </Row>
      </Group>
      <Group title="Alerts">
        <Column>
          <Alert.info
            message="Your rent is due in 3 days."
            title="Reminder"
            onDismissed={() => {}}
          />
          <Alert.info message="Without an icon." showIcon={false} compact />
          <Alert.positive message="Payment received." />
          <Alert.warning message="Your bank account is not verified yet." />
          <Alert.error message="Whoops! Taking a photo failed." icon={HvrIcons.error} />
        </Column>
      </Group>
      <Group title="Pills">
        <Row>
          <Pill.info text="Due" />
          <Pill.info text="Disabled" enabled={false} />
          <Pill.mild text="Pending" />
          <Pill.secondary />
          <Pill text="Tenant" backgroundColor={0xff666ad3} foregroundColor={0xffffffff} />
          <Pill
            text="Owner"
            backgroundColor={0xff3d5476}
            foregroundColor={0xffffffff}
            leftIcon={HvrIcons.check}
          />
        </Row>
      </Group>
    </>
  );
}

/**
 * `Overlays` is handed over as a component, not as an element. It uses hooks, so it has to be
 * rendered by React and not called as a plain function.
 */
export const overlaysSection: GallerySection = {
  id: 'overlays',
  title: 'Dialogs, sheets, toasts, alerts and pills',
  View: Overlays,
};
