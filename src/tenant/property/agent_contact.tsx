/*
 * Draws a contact card and turns touches on its rows into actions. The manager and agency become a
 * list of rows, those with an empty value are dropped, and each one left is drawn by ContactRow. A
 * tap is tracked first and then opens a link or a map; a long press copies the shown value and is
 * not tracked. Failures of these asynchronous actions are logged as warnings and the user sees no
 * message. Within a row, a ref shared by the press and click handlers decides whether a click
 * counts as a tap.
 */
import { useRef, type KeyboardEvent, type ReactNode } from 'react';
import { useMounted } from '../../components/utils/use_mounted';
import { AuthenticatedImage } from '../../components/images/authenticated_image';
import { useTracking } from '../../components/tracking/hvr_tracker';
import { ComponentTokens } from '../../components/utils/component_tokens';
import { useResolve } from '../../components/utils/injector';
import { openUrl } from '../../components/utils/open_url';
import { useLongPress } from '../../components/utils/use_long_press';
import { HvrDefaultCard } from '../../design_system/cards/hvr_default_card';
import { HvrDashedList } from '../../design_system/layout/dashed_divider';
import { insetsAll, insetsSymmetric } from '../../design_system/layout/hvr_insets';
import { useHvrOverlay } from '../../design_system/overlay/hvr_overlay';
import { LabelledText } from '../../design_system/text_fields/labelled_text';
import { useHvrTheme } from '../../design_system/theme/hvr_theme';
import { toastShow } from '../../design_system/toast/toast';
import type { PropertyManager } from '../../entities/account/property_manager';
import { trackingEvent, type PropertyTrackingEvent } from '../../entities/tracking/tracking_event';
import { useL10n } from '../l10n/l10n_extension';
import { AgentAvatar } from './agent_avatar';
import { useClipboard } from './clipboard_context';
import { emailAddress, phoneAddress, websiteAddress } from './contact_links';
import styles from './property_page.module.css';

const propertyEvent = (name: PropertyTrackingEvent['name']) =>
  trackingEvent('PropertyTrackingEvent', name);

interface ContactRowProps {
  readonly label: string;
  readonly value: string;
  readonly onTap: () => void;
  readonly onLongPress: () => void;
}

/** A label above a brand-coloured value: a tap acts on it, a long press copies it. */
function ContactRow({ label, value, onTap, onLongPress }: ContactRowProps) {
  const { colors } = useHvrTheme();
  // The click that ends a long press does not act as well.
  const longPressed = useRef(false);
  // Runs when the press has been held long enough, before the click that follows the release. The
  // flag it sets is a ref because only the handlers read it, so changing it needs no redraw.
  const press = useLongPress(() => {
    longPressed.current = true;
    onLongPress();
  });
  return (
    <div
      role="button"
      tabIndex={0}
      className={styles.contactRow}
      {...press}
      onPointerDown={(event) => {
        // Each new press starts clean. A long press whose click never arrives, say because the
        // pointer left the row, would otherwise leave the flag set and swallow the next real tap.
        longPressed.current = false;
        // This handler stands after the spread and so replaces the hook's own onPointerDown.
        // Without this call the long press would not start.
        press.onPointerDown(event);
      }}
      onClick={() => {
        // Swallows one click only: the flag is cleared here so that a later click without a
        // pointer press, as assistive tools can send, still acts.
        if (longPressed.current) {
          longPressed.current = false;
          return;
        }
        onTap();
      }}
      onKeyDown={(event: KeyboardEvent) => {
        // A div with the button role gets no keyboard activation from the browser, so Enter and
        // Space are handled here. Preventing the default also keeps Space from scrolling the page.
        if (event.key === 'Enter' || event.key === ' ') {
          event.preventDefault();
          onTap();
        }
      }}
    >
      <LabelledText label={label} value={value} valueColor={colors.cyan.primary} />
    </div>
  );
}

export interface AgentContactProps {
  readonly propertyManager: PropertyManager;
}

/**
 * The property manager and the agency: the manager's picture, name and job title, the agency's
 * logo, and the ways to reach them (website, phone, e-mail and the agency's address).
 */
export function AgentContact({ propertyManager }: AgentContactProps) {
  const l10n = useL10n();
  const tracking = useTracking();
  const overlay = useHvrOverlay();
  const clipboard = useClipboard();
  const launcher = useResolve(ComponentTokens.urlLauncher);
  const launchMap = useResolve(ComponentTokens.launchMap);
  const logger = useResolve(ComponentTokens.logger);
  const mounted = useMounted();
  const agency = propertyManager.portfolio;

  // Starts the work without waiting for it and logs a rejected promise, so that it does not
  // surface as an unhandled rejection. The text in "what" only completes the log message.
  const attempt = (what: string, work: () => Promise<unknown>) => {
    work().catch((error: unknown) => {
      logger.w('AgentContact', `Could not open the ${what}`, { exception: error });
    });
  };
  const copy = (value: string) => {
    clipboard.setText(value).then(
      () => {
        // The write may finish after the card has gone, so the toast is shown only while it is
        // still mounted.
        if (mounted.current) toastShow(l10n.property_copied_to_clipboard, overlay);
      },
      (error: unknown) =>
        logger.w('AgentContact', 'Could not copy to the clipboard', { exception: error }),
    );
  };

  // The order here is the order on screen. Phone and e-mail belong to the manager, website and
  // address to the agency. A missing phone becomes an empty string, which the filter below
  // removes.
  const rows: { label: string; value: string; event: PropertyTrackingEvent; act: () => void }[] = [
    {
      label: l10n.property_website,
      value: agency.websiteUrl,
      event: propertyEvent('prop_agency_website'),
      act: () => {
        const address = websiteAddress(agency.websiteUrl);
        if (address !== undefined) attempt('website', () => openUrl(launcher, address));
      },
    },
    {
      label: l10n.property_phone_number,
      value: propertyManager.phone ?? '',
      event: propertyEvent('prop_call_property_manager'),
      act: () =>
        attempt('phone number', () => openUrl(launcher, phoneAddress(propertyManager.phone ?? ''))),
    },
    {
      label: l10n.property_email,
      value: propertyManager.email,
      event: propertyEvent('prop_email_property_manager'),
      act: () =>
        attempt('e-mail address', () => openUrl(launcher, emailAddress(propertyManager.email))),
    },
    {
      label: l10n.property_address,
      value: agency.physicalAddress,
      event: propertyEvent('prop_agency_address'),
      // The map lookup takes the address as plain text, so no link is built for it.
      act: () => attempt('directions', () => launchMap(agency.physicalAddress)),
    },
  ];
  const items: ReactNode[] = rows
    .filter((row) => row.value !== '')
    .map((row) => (
      <ContactRow
        key={row.label}
        label={row.label}
        value={row.value}
        onTap={() => {
          // Tracked before acting, so the event records the tap itself, whether or not anything
          // opens.
          tracking.trackEvent(row.event);
          row.act();
        }}
        onLongPress={() => copy(row.value)}
      />
    ));

  // Trimming covers a missing half: an empty first name with "Lee" joins to " Lee" and is shown as
  // "Lee".
  const name = [propertyManager.firstName, propertyManager.lastName].join(' ').trim();
  return (
    <div className={styles.gapAbove}>
      <HvrDefaultCard padding={insetsAll(16)}>
        <div className={styles.agentHeader}>
          <div
            className={styles.silentTap}
            onClick={() => tracking.trackEvent(propertyEvent('prop_property_manager_avatar'))}
          >
            <AgentAvatar propertyManager={propertyManager} size={124} />
          </div>
          <div className={styles.agentName}>{name}</div>
          {propertyManager.jobTitle !== undefined && propertyManager.jobTitle !== '' && (
            <div className={styles.agentJobTitle}>{propertyManager.jobTitle}</div>
          )}
        </div>
        {agency.logo !== undefined && (
          <div
            className={`${styles.agencyLogo} ${styles.silentTap}`}
            onClick={() => tracking.trackEvent(propertyEvent('prop_agency_logo'))}
          >
            <AuthenticatedImage
              imageUrl={agency.logo}
              width={260}
              height={50}
              fit="contain"
              errorView={<span />}
            />
          </div>
        )}
        <HvrDashedList items={items} separatorPadding={insetsSymmetric({ vertical: 4 })} />
      </HvrDefaultCard>
    </div>
  );
}
