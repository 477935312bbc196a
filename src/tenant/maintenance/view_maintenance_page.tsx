/*
 * Shows one maintenance request, with an edit button when the bloc's state allows it. The caller's
 * copy is drawn until the state carries a request of its own; a read is asked for when the page
 * mounts and again after the edit sheet returns a changed request. The texts, photos, alert and
 * edit sheet all take the same shown value, so they agree with each other. A failure leaves that
 * content in place, raises a toast and disables editing. In the carousel, one controller links the
 * scrolling strip, the counter and the reporting of page changes.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useTracking } from '../../components/tracking/hvr_tracker';
import { useInjector } from '../../components/utils/injector';
import { useOwned } from '../../components/utils/use_owned';
import { HvrSliverAppBar } from '../../design_system/app_bar/hvr_sliver_app_bar';
import { NumericCarouselIndicator } from '../../design_system/indicators/carousel_indicator';
import { HvrIcon } from '../../design_system/icons/hvr_icon';
import { HvrIcons } from '../../design_system/icons/hvr_icons';
import { useHvrOverlay } from '../../design_system/overlay/hvr_overlay';
import { hvrModalBottomSheetShow } from '../../design_system/sheets/modal_bottom_sheet';
import { Alert } from '../../design_system/toast/alert';
import { toastShow } from '../../design_system/toast/toast';
import { Pair } from '../../domain/common/use_cases/use_case';
import { NetworkFailure } from '../../entities/common/failure';
import type { Maintenance } from '../../entities/maintenance/maintenance';
import type { MaintenancePhoto } from '../../entities/maintenance/maintenance_photo';
import { trackingEvent } from '../../entities/tracking/tracking_event';
import { useBlocState } from '../../lib/bloc';
import { equals } from '../../lib/equals';
import type { AppLocalizations } from '../l10n/app_localizations';
import { useL10n } from '../l10n/l10n_extension';
import { EditIcon } from './edit_icon';
import styles from './maintenance.module.css';
import { MaintenanceImage } from './maintenance_image';
import { FullWidthPageController } from '../../design_system/indicators/full_width_page_controller';
import {
  type ViewMaintenancePageBloc,
  viewMaintenancePageBlocToken,
} from './view_maintenance_page_bloc';
import { ViewMaintenancePhotoPage } from './view_maintenance_photo_page';

export interface ViewMaintenancePageProps {
  /** The request as the caller knows it; the page reads it again from the server. */
  maintenance: Maintenance;
}

/**
 * Looks at the status alone, not at the tenancy, so a pending request in an inactive tenancy gets
 * no alert although it can't be edited. There is no default branch: a status not listed here would
 * return undefined, as pending does, so a new one needs its own case.
 */
function lockedAlert(maintenance: Maintenance, l10n: AppLocalizations): string | undefined {
  switch (maintenance.status) {
    case 'pending':
      return undefined;
    case 'reported':
    case 'quoted':
    case 'approved':
    case 'assigned':
    // Grouped with the accepted statuses, while completed counts as closed; the two are not
    // interchangeable here.
    case 'finished':
      return l10n.maintenance_accepted_alert;
    case 'closed':
    case 'rejected':
    case 'completed':
    case 'cancelled':
      return l10n.maintenance_closed_alert;
  }
}

/** The contact's name (when given), reference, number and e-mail address, joined by ", ". */
export function tradespersonLine(contact: NonNullable<Maintenance['supplierContact']>): string {
  // Index 1 is the reference, which passes the filter whatever it holds; the other parts are
  // dropped when empty. So '', 'SAM', '', '' gives "SAM". The filter goes by position, so
  // reordering this array means changing the index too.
  return [contact.fullName, contact.reference, contact.number, contact.email]
    .filter((part, index) => index === 1 || part !== '')
    .join(', ');
}

/**
 * One maintenance request as the server knows it: why it can no longer change, its texts, its
 * photos and its tradesperson; an edit action while it is pending in an active tenancy.
 */
export function ViewMaintenancePage({ maintenance: given }: ViewMaintenancePageProps) {
  const { container } = useInjector();
  const bloc = useOwned<ViewMaintenancePageBloc>(() =>
    container.resolve(viewMaintenancePageBlocToken),
  );
  const state = useBlocState(bloc);
  const l10n = useL10n();
  const tracking = useTracking();
  const overlay = useHvrOverlay();
  const shown = state.maintenance ?? given;

  // Depends on the bloc and not on the given request: rendering the page again with another
  // request starts no new read.
  useEffect(() => {
    bloc.add({ kind: 'RequestViewMaintenancePage', maintenance: given });
    // Only when first shown; later reads follow an edit.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [bloc]);

  const failure = state.failure;
  // Runs when the failure changes, not on every render, so an unchanged failure object is not
  // announced again by a mere re-render. A NetworkFailure supplies its own text; other failures
  // get the general load error.
  useEffect(() => {
    if (failure === undefined) return;
    toastShow(
      failure instanceof NetworkFailure ? failure.toString() : l10n.maintenance_load_error,
      overlay,
      { duration: 3500, showDelay: 100 },
    );
  }, [failure, l10n, overlay]);

  // Uses the shown request of the render in which the button was tapped, both to fill the form and
  // to judge the result, even if the state changes while the sheet is open.
  const edit = async () => {
    tracking.trackEvent(trackingEvent('JobTrackingEvent', 'job_edit_maintenance'));
    // Loads the form's module at the first edit; later calls get the module already loaded.
    const { NewMaintenancePage } = await import('./new_maintenance_page');
    const result = await hvrModalBottomSheetShow<Pair<Maintenance, boolean>>(
      overlay,
      () => <NewMaintenancePage maintenance={shown} />,
      { enableDrag: false, name: 'NewMaintenanceRoute' },
    );
    // Anything but a Pair, such as undefined from a sheet closed without a result, is ignored, and
    // so is a request equal to the one the edit began with. Otherwise the returned request goes
    // through the same event as the first load, so the bloc reads it again. The pair's boolean is
    // not used here.
    if (result instanceof Pair && !equals(result.first, shown)) {
      bloc.add({ kind: 'RequestViewMaintenancePage', maintenance: result.first });
    }
  };

  // Opens the photo without the option to delete it; nothing waits for the sheet to close.
  const openPhoto = (photo: MaintenancePhoto) => {
    tracking.trackEvent(trackingEvent('JobTrackingEvent', 'job_view_maintenance_photos'));
    void hvrModalBottomSheetShow(
      overlay,
      () => <ViewMaintenancePhotoPage photo={photo} canDelete={false} />,
      { name: 'ViewMaintenancePhotoRoute' },
    );
  };

  const alert = lockedAlert(shown, l10n);
  const contact = shown.supplierContact;
  // Button and alert are decided separately: the button by the bloc's isEditable, the alert by the
  // status. After a failure an editable request keeps its button, but disabled. An empty
  // description, an empty photo list or a missing contact leaves out the whole section, heading
  // included.
  return (
    <div className={styles.page} data-testid="view-maintenance-page">
      <div className={styles.scroll}>
        <HvrSliverAppBar
          title={l10n.maintenance_title}
          actions={
            state.isEditable
              ? [
                  <button
                    key="edit"
                    type="button"
                    className={styles.iconAction}
                    aria-label={l10n.maintenance_edit}
                    disabled={state.failure !== undefined}
                    onClick={() => void edit()}
                  >
                    <EditIcon />
                  </button>,
                ]
              : []
          }
        />
        <div className={styles.content}>
          {alert !== undefined && (
            <div className={styles.section}>
              <Alert.info message={alert} />
            </div>
          )}
          <div className={styles.section}>
            <h2 className={styles.heading}>{l10n.maintenance_brief_description}</h2>
            <p className={styles.text}>{shown.subject}</p>
          </div>
          {shown.description !== '' && (
            <div className={styles.section}>
              <h2 className={styles.heading}>{l10n.maintenance_more_details}</h2>
              <p className={styles.text}>{shown.description}</p>
            </div>
          )}
          {shown.photos.length > 0 && (
            <MaintenanceCarousel
              photos={shown.photos}
              onTap={openPhoto}
              onPageChanged={() =>
                tracking.trackEvent(
                  trackingEvent('JobTrackingEvent', 'job_scroll_maintenance_photos'),
                )
              }
            />
          )}
          {contact !== undefined && (
            <div className={styles.section}>
              <h2 className={styles.heading}>{l10n.maintenance_tradesperson_details}</h2>
              <p className={styles.text}>{tradespersonLine(contact)}</p>
            </div>
          )}
        </div>
      </div>
    </div>
  );
}

export default ViewMaintenancePage;

/**
 * Scroll events of the strip go to the controller, which the counter and the listener below both
 * follow. The caller renders this only with at least one photo; a single photo gets no counter.
 */
function MaintenanceCarousel({
  photos,
  onTap,
  onPageChanged,
}: {
  photos: readonly MaintenancePhoto[];
  onTap: (photo: MaintenancePhoto) => void;
  /**
   * Called without a page number, once for each change of the rounded page.
   */
  onPageChanged: () => void;
}) {
  // Created once and kept across renders; a new controller on each render would make both effects
  // below detach and attach again.
  const [controller] = useState(() => new FullWidthPageController());
  const pager = useRef<HTMLDivElement>(null);
  // The parent passes a new function on each render. Holding the latest one in a ref keeps it out
  // of the listener effect's dependencies; otherwise each parent render would restart that effect
  // and set last back to 0, and on page 1 the next scroll would report a change that never
  // happened.
  const changed = useRef(onPageChanged);
  changed.current = onPageChanged;

  // Layout effects run before ordinary effects, so the controller has its element by the time the
  // listener is added. The cleanup passes null so that it does not hold on to a removed element.
  useLayoutEffect(() => {
    controller.attach(pager.current);
    return () => controller.attach(null);
  }, [controller]);

  useEffect(() => {
    // The strip starts at its first photo, so opening it reports nothing.
    let last = 0;
    const listener = () => {
      // Rounding moves the change to the halfway point: positions 0.2 and 0.4 stay on page 0, 0.5
      // becomes page 1 and reports once, and 0.9 and 1 add nothing. A controller without a page
      // yet counts as page 0.
      const page = Math.round(controller.page ?? 0);
      if (page !== last) {
        last = page;
        changed.current();
      }
    };
    controller.addListener(listener);
    return () => controller.removeListener(listener);
  }, [controller]);

  // The index in each key keeps keys unique even when photos share an id and a file path. Labels
  // count from 1, so the first of two photos reads "Photo 1 of 2".
  return (
    <div className={styles.carousel} data-testid="maintenance-carousel">
      <div
        ref={pager}
        className={styles.pager}
        data-pager=""
        onScroll={() => controller.onScroll()}
      >
        {photos.map((photo, index) => (
          <button
            key={`${photo.id}-${photo.filePath ?? ''}-${index}`}
            type="button"
            className={styles.carouselPage}
            aria-label={`Photo ${index + 1} of ${photos.length}`}
            onClick={() => onTap(photo)}
          >
            <span className={styles.fill}>
              <MaintenanceImage
                photo={photo}
                fit="contain"
                imageBuilder={(src) => <img className={styles.contained} src={src} alt="" />}
                placeholder={
                  <span className={styles.placeholder}>
                    <HvrIcon icon={HvrIcons.image} size={70} />
                  </span>
                }
              />
            </span>
          </button>
        ))}
      </div>
      {photos.length > 1 && (
        <div className={styles.counter}>
          <NumericCarouselIndicator controller={controller} pageCount={photos.length} />
        </div>
      )}
    </div>
  );
}
