import { useEffect, useState } from 'react';
import { useTracking } from '../../components/tracking/hvr_tracker';
import { HvrAppBar } from '../../design_system/app_bar/hvr_app_bar';
import { insetsOnly } from '../../design_system/layout/hvr_insets';
import type { HvrOverlay } from '../../design_system/overlay/hvr_overlay';
import { hvrModalBottomSheetShow } from '../../design_system/sheets/modal_bottom_sheet';
import { HvrTabController } from '../../design_system/tabs/hvr_tab_controller';
import { TabBarPagesControl } from '../../design_system/tabs/tab_bar_pages_control';
import { TabBarPagesView } from '../../design_system/tabs/tab_bar_pages_view';
import type { Ownership } from '../../entities/account/ownership';
import type { Tenancy } from '../../entities/account/tenancy';
import { formatAddressShort } from '../../entities/common/address';
import { trackingEvent, type PropertyTrackingEvent } from '../../entities/tracking/tracking_event';
import { useL10n } from '../l10n/l10n_extension';
import { AgentContact } from './agent_contact';
import { OwnershipInfo } from './ownership_info';
import { PropertyPageTab, type PropertySource } from './property_page_tab';
import { useAfterFirstFrame } from '../utils/after_first_frame';
import styles from './property_page.module.css';
import { TenancyInfo } from './tenancy_info';
import { DocumentsFeature } from '../documents';
import { useFeature } from '../feature_links/feature_entry';

/** What the page shows: a tenant's tenancy or an owner's ownership, never both. */
export type PropertyPageSubject =
  | { readonly tenancy: Tenancy; readonly ownership?: undefined }
  | { readonly ownership: Ownership; readonly tenancy?: undefined };

export type PropertyPageProps = PropertyPageSubject & {
  /** The tab the page opens on. */
  readonly initialTab: PropertyPageTab;
};

/** The route name under which the page's sheet is shown. */
export const propertyRouteName = 'PropertyRoute';

const tabEvents: readonly PropertyTrackingEvent['name'][] = [
  'prop_view_tenancy_info',
  'prop_view_manager_info',
  'prop_view_documents',
];

/** The page's title: the lot's address in its short form without the building name. */
export function propertyPageTitle(subject: PropertyPageSubject): string {
  const lot = subject.ownership !== undefined ? subject.ownership.lot : subject.tenancy.lot;
  return formatAddressShort(lot.address, { withBuildingName: false });
}

/**
 * One property, seen through the tenant's tenancy or the owner's ownership, on three tabs:
 * its figures and dates, the agent, and its documents. Each change of tab is tracked; opening
 * the page is not.
 */
export function PropertyPage(props: PropertyPageProps) {
  const { initialTab } = props;
  const l10n = useL10n();
  const tracking = useTracking();
  const source: PropertySource = props.ownership !== undefined ? 'ownership' : 'tenancy';
  const title = propertyPageTitle(props);
  const [controller] = useState(
    () => new HvrTabController({ length: 3, initialIndex: initialTab.index }),
  );
  useEffect(() => {
    const onChange = () => {
      const name = tabEvents[controller.index];
      if (name !== undefined) tracking.trackEvent(trackingEvent('PropertyTrackingEvent', name));
    };
    controller.addListener(onChange);
    return () => controller.removeListener(onChange);
  }, [controller, tracking]);
  useEffect(() => () => controller.dispose(), [controller]);

  // The tap that opened the sheet is answered by its title and tabs; the tab's page follows.
  const drawn = useAfterFirstFrame();

  const TenantDocsList = useFeature(DocumentsFeature.tenantDocsList);
  const OwnerDocsList = useFeature(DocumentsFeature.ownerDocsList);

  const manager =
    props.ownership !== undefined
      ? props.ownership.lot.propertyManager
      : props.tenancy.propertyManager;
  let info;
  let documents = null;
  if (props.ownership !== undefined) {
    info = <OwnershipInfo ownership={props.ownership} />;
    if (OwnerDocsList !== undefined) {
      documents = (
        <OwnerDocsList
          folioId={props.ownership.folio.folioId}
          ownershipId={props.ownership.lot.ownershipId}
          padding={insetsOnly({ top: 16 })}
        />
      );
    }
  } else {
    info = <TenancyInfo tenancy={props.tenancy} />;
    if (TenantDocsList !== undefined) documents = <TenantDocsList />;
  }

  return (
    <div className={styles.page} data-source={source}>
      <HvrAppBar />
      <div className={styles.header}>
        <h2 className={styles.title}>{title}</h2>
        <div className={styles.tabs}>
          <TabBarPagesControl
            titles={[l10n.property_tab_info, l10n.property_tab_agent, l10n.property_tab_documents]}
            controller={controller}
            style="platform"
          />
        </div>
      </div>
      <div className={styles.body}>
        {drawn && (
          <TabBarPagesView
            controller={controller}
            views={[
              <div key="info" className={styles.scroll}>
                {info}
              </div>,
              <div key="agent" className={styles.scroll}>
                <AgentContact propertyManager={manager} />
              </div>,
              <div key="documents" className={styles.documents}>
                {documents}
              </div>,
            ]}
          />
        )}
      </div>
    </div>
  );
}

/**
 * Opens the property page on a tab in a modal bottom sheet named "PropertyRoute" that cannot be
 * dragged closed; completes when the sheet closes.
 */
export async function showPropertyPage(
  overlay: HvrOverlay,
  props: PropertyPageProps,
): Promise<void> {
  await hvrModalBottomSheetShow<void>(overlay, () => <PropertyPage {...props} />, {
    enableDrag: false,
    name: propertyRouteName,
  });
}
