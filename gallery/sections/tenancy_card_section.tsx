/*
 * Displays the newer and older tenancy cards, the agent avatar and the property page in many
 * states, inside a frame like the one the app gives them. TenancyCardSection creates the tracking
 * hub and listens to it, AppFrame supplies container, texts, tracker and overlay, and
 * TenancyCardFaces renders the samples once the pictures are cached. Events flow from the cards
 * through the tracker into the hub, then into state, and come back down as the last tracked name.
 * The image cache is shared with the rest of the gallery, while the other registrations are the
 * section's own.
 */
import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { Subject } from 'rxjs';
import { DefaultLogger } from '../../src/components/logging/default_logger';
import { HvrTracker } from '../../src/components/tracking/hvr_tracker';
import { ComponentTokens } from '../../src/components/utils/component_tokens';
import { Injector, simpleInjector, useInjector } from '../../src/components/utils/injector';
import type { Tracking } from '../../src/domain/common/tracking';
import { HvrSecondaryButton } from '../../src/design_system/buttons/hvr_secondary_button';
import { useHvrOverlay } from '../../src/design_system/overlay/hvr_overlay';
import { HvrOverlayHost } from '../../src/design_system/overlay/hvr_overlay_host';
import { HvrToggle } from '../../src/design_system/toggles/hvr_toggle';
import type { Tenancy } from '../../src/entities/account/tenancy';
import type { TrackingEvent } from '../../src/entities/tracking/tracking_event';
import type { TrackingScreen } from '../../src/entities/tracking/tracking_screen';
import { OverridableContainer, type Token } from '../../src/lib/container/overridable_container';
import { NewTenancyCard } from '../../src/tenant/home/tenancy_card/new_tenancy_card';
import { OldTenancyCard } from '../../src/tenant/home/tenancy_card/old_tenancy_card';
import { TenancyCardWrapper } from '../../src/tenant/home/tenancy_card/tenancy_card_wrapper';
import { AppLocalizationsProvider } from '../../src/tenant/l10n/l10n_extension';
import { AgentAvatar } from '../../src/tenant/property/agent_avatar';
import {
  PropertyPage,
  showPropertyPage,
  type PropertyPageProps,
} from '../../src/tenant/property/property_page';
import { PropertyPageTab } from '../../src/tenant/property/property_page_tab';
import { registerGallery } from '../gallery_injector';
import { Group, Row, type GallerySection } from '../gallery_section';
import { pngOf, useSamplePictures } from './sample_pictures';
import * as f from './tenancy_card_fixtures';
import styles from './tenancy_card_section.module.css';

/** The analytics hub of the section: it keeps the last event to show it under the cards. */
class GalleryTracking implements Tracking {
  /**
   * Has to be declared before the public streams: class fields are initialised from top to bottom,
   * and events and screenViews are derived from these two subjects.
   */
  private readonly eventSubject = new Subject<TrackingEvent>();
  private readonly screenSubject = new Subject<TrackingScreen>();
  /**
   * Exposes the stream without next, so that new events enter through trackEvent.
   */
  readonly events = this.eventSubject.asObservable();
  readonly screenViews = this.screenSubject.asObservable();
  /**
   * A Subject does not replay, so an event sent before anyone subscribes is gone. The last name
   * itself is remembered in the state of TenancyCardSection.
   */
  trackEvent(event: TrackingEvent): void {
    this.eventSubject.next(event);
  }
  trackScreen(screen: TrackingScreen): void {
    this.screenSubject.next(screen);
  }
}

/**
 * The viewBox equals the size, so one unit in the content is one pixel and shapes can be placed by
 * the width and height passed in.
 */
function svgPicture(content: string, width: number, height: number): Blob {
  return new Blob(
    [
      `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${content}</svg>`,
    ],
    { type: 'image/svg+xml' },
  );
}

/**
 * The lower ellipse reaches from 156 to 284 and is cut off at the bottom edge of 240, which leaves
 * a pair of shoulders under the head.
 */
const face = svgPicture(
  '<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#9194da"/>' +
    '<stop offset="1" stop-color="#14cdeb"/></linearGradient></defs><rect width="240" height="240" fill="url(#g)"/>' +
    '<circle cx="120" cy="96" r="44" fill="#fff" opacity=".85"/><ellipse cx="120" cy="220" rx="80" ry="64" fill="#fff" opacity=".85"/>',
  240,
  240,
);

/**
 * The mark is 36 high and starts at 6, so it ends at 42 and leaves an equal margin of 6 in the
 * height of 48.
 */
const logo = svgPicture(
  '<rect x="0" y="6" width="36" height="36" rx="8" fill="#4c6993"/><path d="M8 30 18 14l10 16z" fill="#fff"/>' +
    '<text x="46" y="32" font-family="sans-serif" font-size="22" font-weight="800" fill="#26354a">Harbour Realty</text>',
  220,
  48,
);

/** Puts the agent's picture and the agency's logo into the section's image cache, once. */
function usePictures(): boolean {
  // Must be called below AppFrame. The container found there hands out the gallery's own file
  // system and cache, so the pictures land where the cards look for them.
  const { container } = useInjector();
  return useSamplePictures('tenancy card', async () => {
    const files = container.resolve(ComponentTokens.appFileSystem);
    const cache = container.resolve(ComponentTokens.imageCache);
    // Both files are complete before putFile links them to their addresses, the same addresses
    // that the fixtures give to the manager and the agency.
    await files.writeFile('/documents/photos/gallery-agent-face.png', await pngOf(face));
    await files.writeFile('/documents/photos/gallery-agency-logo.png', await pngOf(logo));
    await cache.putFile('/documents/photos/gallery-agent-face.png', f.agentFaceUrl);
    await cache.putFile('/documents/photos/gallery-agency-logo.png', f.agencyLogoUrl);
  });
}

/**
 * What the app frame gives the card and the property page: the container (the gallery's, with
 * a logger), the
 * texts, the tracker and an overlay of the section's own, so that its sheets have them too.
 */
function AppFrame({ tracking, children }: { tracking: Tracking; children: ReactNode }) {
  // Read before the section's own Injector is rendered further down, so this is the outer
  // container, the one that owns the shared cache.
  const gallery = useInjector().container;
  // The initialiser runs once. Each tracked event renders this frame again, and a new container
  // each time would throw away the registered objects below it.
  const [injector] = useState(() => {
    const register = (c: OverridableContainer) => {
      // Comes first because the lines after it replace some of what it registers; in the other
      // order the gallery's defaults would take the place of the shared instances.
      registerGallery(c);
      c.registerInstance(ComponentTokens.logger, new DefaultLogger(console));
      // One image cache for the whole page: its index database can be opened only once.
      for (const token of [
        ComponentTokens.appFileSystem,
        ComponentTokens.imageCacheManager,
        ComponentTokens.imageCache,
      ] as const) {
        // The three tokens have different value types, so in the loop their type is a union that
        // does not link the resolved value to the token. Treating them as unknown is sound here
        // because the same token is used to read and to write.
        c.overrideInstance(token as Token<unknown>, gallery.resolve(token as Token<unknown>));
      }
    };
    const container = new OverridableContainer();
    // The new container is filled at once, and simpleInjector gets the same function, so a later
    // registration through it would restore the same set, shared cache included.
    register(container);
    return simpleInjector(container, register);
  });
  return (
    <Injector injector={injector}>
      <AppLocalizationsProvider>
        <HvrTracker tracking={tracking}>
          <HvrOverlayHost>{children}</HvrOverlayHost>
        </HvrTracker>
      </AppLocalizationsProvider>
    </Injector>
  );
}

/**
 * Puts a caption over a sample and repeats the name in data-card-face, by which a single sample
 * can be found in the page.
 */
function Face({ name, children }: { name: string; children: ReactNode }) {
  return (
    <div data-card-face={name}>
      <p className={styles.faceName}>{name}</p>
      {children}
    </div>
  );
}

/**
 * A week ago, worked out when the module loads.
 */
const movedOut = f.days(-7);

/**
 * Each name is also the React key in its list, so names must not repeat. An entry lists only what
 * differs from the default tenancy, which is active and pays by direct debit; that is why the
 * cases without a payment method set currentPaymentMethod to null explicitly. "Moved out" keeps
 * the status active and only has an end in the past, while "archived" is inactive and still
 * carries both agreements from the default.
 */
const newFaces: readonly [string, Tenancy][] = [
  ['direct debit, rent and invoices automatic', f.galleryTenancy()],
  [
    'PayTo active, rent only',
    f.galleryTenancy({
      paymentsStatus: 'PayToActivated',
      currentPaymentMethod: f.payTo('activated'),
      paymentSchedule: f.schedules.rentOnly,
    }),
  ],
  [
    'PayTo paused',
    f.galleryTenancy({ paymentsStatus: 'PayToPaused', currentPaymentMethod: f.payTo('paused') }),
  ],
  [
    'paying, nothing automatic yet (set-up mode)',
    f.galleryTenancy({ paymentSchedule: f.schedules.none }),
  ],
  [
    'not onboarded',
    f.galleryTenancy({
      paymentsStatus: 'hasNotOnboarded',
      currentPaymentMethod: null,
      paymentSchedule: f.schedules.none,
    }),
  ],
  [
    'verifying, another tenant set up',
    f.galleryTenancy({
      paymentsStatus: 'DEFTPendingVerification',
      currentPaymentMethod: null,
      pendingPaymentMethod: f.pendingDebit,
      paymentSchedule: f.schedules.otherTenant,
    }),
  ],
  [
    'payments unavailable',
    f.galleryTenancy({
      paymentsStatus: 'unavailable',
      currentPaymentMethod: null,
      paymentSchedule: f.schedules.none,
    }),
  ],
  [
    'moved out, no agreements',
    f.galleryTenancy({ tenancyEnd: movedOut, paymentSchedule: f.schedules.none }),
  ],
  ['archived', f.galleryTenancy({ status: 'inactive', tenancyEnd: movedOut })],
];

/**
 * Some cases return from the list above, and the "old:" and "new:" prefixes added on rendering
 * keep their face names apart. In the second entry only the schedule changes, so the verified
 * direct debit stays in place beside the other tenant's agreement.
 */
const oldFaces: readonly [string, Tenancy][] = [
  ['verified, rent automatic and invoices on a custom schedule', f.galleryTenancy()],
  ['another tenant set up', f.galleryTenancy({ paymentSchedule: f.schedules.otherTenant })],
  [
    'not onboarded',
    f.galleryTenancy({
      paymentsStatus: 'hasNotOnboarded',
      currentPaymentMethod: null,
      paymentSchedule: f.schedules.none,
    }),
  ],
  [
    'moved out, no agreements',
    f.galleryTenancy({ tenancyEnd: movedOut, paymentSchedule: f.schedules.none }),
  ],
  ['archived', f.galleryTenancy({ status: 'inactive', tenancyEnd: movedOut })],
];

function PayToSwitch() {
  const [enabled, setEnabled] = useState(false);
  // Keeps one tenancy object for the life of the component, so that flipping the switch changes
  // nothing but isPayToEnabled for the wrapper.
  const tenancy = useMemo(
    () =>
      f.galleryTenancy({
        paymentsStatus: 'PayToActivated',
        currentPaymentMethod: f.payTo('activated'),
      }),
    [],
  );
  return (
    <>
      <div className={styles.switchRow}>
        <HvrToggle value={enabled} onChanged={setEnabled} semanticLabel="PayTo switch" />
        PayTo switch {enabled ? 'on: newer card' : 'off: older card'}
      </div>
      <div className={styles.home}>
        <TenancyCardWrapper tenancy={tenancy} isPayToEnabled={enabled} />
      </div>
    </>
  );
}

function SheetButtons() {
  // Finds the overlay host inside AppFrame, so the sheets open within reach of the section's
  // container, texts and tracker.
  const overlay = useHvrOverlay();
  const tenancy = f.galleryTenancy();
  // Takes the whole props object because the page is opened either with a tenancy or with an
  // ownership.
  const open = (props: PropertyPageProps) => void showPropertyPage(overlay, props);
  return (
    <div className={styles.buttons}>
      <HvrSecondaryButton
        label="Open on Info"
        onPressed={() => open({ tenancy, initialTab: PropertyPageTab.info })}
      />
      <HvrSecondaryButton
        label="Open on Agent"
        onPressed={() => open({ tenancy, initialTab: PropertyPageTab.agent })}
      />
      <HvrSecondaryButton
        label="Owner's view"
        onPressed={() => open({ ownership: f.galleryOwnership, initialTab: PropertyPageTab.info })}
      />
    </div>
  );
}

function TenancyCardFaces({ lastEvent }: { lastEvent: string | undefined }) {
  const ready = usePictures();
  // Holds back all the cards, not just the pictures: a card mounted earlier would ask for the face
  // and logo before they are in the cache.
  if (!ready) return <p>Preparing pictures…</p>;
  // Shared by the width samples and most property pages, so that differences between them come
  // from the width or the tab and not from the data.
  const tenancy = f.galleryTenancy();
  // The widths 359 and 360 sit on either side of the point where the actions turn compact. They
  // are set on a wrapping element, so the browser window keeps its size. Among the avatars, one
  // manager has no picture at all and another has an address that fails to load; these are
  // separate ways to end up with initials.
  return (
    <>
      <p className={styles.tracked} data-testid="last-tracked">
        Last tracked: {lastEvent ?? 'nothing yet'}
      </p>
      <Group title="Newer card (PayTo switch on)">
        <div className={styles.home}>
          {newFaces.map(([name, t]) => (
            <Face key={name} name={`new: ${name}`}>
              <NewTenancyCard tenancy={t} />
            </Face>
          ))}
        </div>
      </Group>
      <Group title="Older card (PayTo switch off)">
        <div className={styles.home}>
          {oldFaces.map(([name, t]) => (
            <Face key={name} name={`old: ${name}`}>
              <OldTenancyCard tenancy={t} />
            </Face>
          ))}
        </div>
      </Group>
      <Group title="Screens 359 wide (compact actions) and 360 wide">
        <div className={styles.screens}>
          {[359, 360].map((width) => (
            <div key={width} className={styles.screen} style={{ width }} data-screen-width={width}>
              <Face name={`new, ${width} wide`}>
                <NewTenancyCard tenancy={tenancy} />
              </Face>
              <div style={{ height: 16 }} />
              <Face name={`old, ${width} wide`}>
                <OldTenancyCard tenancy={tenancy} />
              </Face>
            </div>
          ))}
        </div>
      </Group>
      <Group title="The PayTo switch swaps the card at once">
        <PayToSwitch />
      </Group>
      <Group title="Agent avatar: picture, initials, failed picture">
        <Row>
          <AgentAvatar propertyManager={f.galleryManager} size={124} />
          <AgentAvatar propertyManager={{ ...f.galleryManager, avatar: undefined }} size={124} />
          <AgentAvatar propertyManager={f.managerWithoutPicture} size={124} />
          <AgentAvatar propertyManager={f.galleryManager} size={24} />
          <AgentAvatar propertyManager={f.managerWithoutPicture} size={24} />
        </Row>
      </Group>
      <Group title="Property page: Info">
        <div className={styles.pageFrame} data-property-tab="info">
          <PropertyPage tenancy={tenancy} initialTab={PropertyPageTab.info} />
        </div>
      </Group>
      <Group title="Property page: Agent">
        <div className={styles.pageFrame} data-property-tab="agent">
          <PropertyPage tenancy={tenancy} initialTab={PropertyPageTab.agent} />
        </div>
      </Group>
      <Group title="Property page: Agent without phone, logo or picture">
        <div className={styles.pageFrame} data-property-tab="agent-sparse">
          <PropertyPage
            tenancy={f.galleryTenancy({ propertyManager: f.managerWithoutPicture })}
            initialTab={PropertyPageTab.agent}
          />
        </div>
      </Group>
      <Group title="Property page: Documents (empty until the documents feature comes)">
        <div className={styles.pageFrame} data-property-tab="documents">
          <PropertyPage tenancy={tenancy} initialTab={PropertyPageTab.documents} />
        </div>
      </Group>
      <Group title="Property page: an owner's Info">
        <div className={styles.pageFrame} data-property-tab="owner-info">
          <PropertyPage ownership={f.galleryOwnership} initialTab={PropertyPageTab.info} />
        </div>
      </Group>
      <Group title="Property page in its sheet">
        <SheetButtons />
      </Group>
    </>
  );
}

function TenancyCardSection() {
  // One hub for the life of the section. If it were created on every render, the effect below
  // would subscribe again each time and the frame would be handed a different tracker target.
  const tracking = useMemo(() => new GalleryTracking(), []);
  const [lastEvent, setLastEvent] = useState<string | undefined>(undefined);
  useEffect(() => {
    // Only the name is kept. Sending the same name twice leaves the state equal, so React has
    // nothing new to show and the line does not reveal how often an event came.
    const subscription = tracking.events.subscribe((event) => setLastEvent(event.name));
    // Ends the subscription on unmount, so that no state is set for a section that has gone.
    return () => subscription.unsubscribe();
  }, [tracking]);
  return (
    <AppFrame tracking={tracking}>
      <TenancyCardFaces lastEvent={lastEvent} />
    </AppFrame>
  );
}

/**
 * The frame is part of the View, so the container and the hub are created when the section mounts,
 * not when this module loads.
 */
export const tenancyCardSection: GallerySection = {
  id: 'tenancy-card',
  title: 'Tenancy card and property page',
  View: TenancyCardSection,
};
