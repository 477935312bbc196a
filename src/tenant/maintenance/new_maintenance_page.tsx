/*
 * Draws the form for a new or pending maintenance request and turns what the tenant does into
 * events for a bloc that holds the request. State flows back from the bloc: its kind chooses
 * between spinner, form and busy overlay, and its request fills the fields and the photo grid.
 * Handlers that outlive a render read the latest request through a ref, while the request the page
 * was opened with is kept unchanged as the baseline for leaving and discarding. Closing passes
 * through a leave check that first settles the draft, then closes the sheet with a pair of the
 * request and whether it was newly created. A separate function opens the form in a sheet and
 * reads that pair to decide on a toast.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import { useMounted } from '../../components/utils/use_mounted';
import type { DevOptionsBloc } from '../../components/developer/dev_options_bloc';
import { useTracking } from '../../components/tracking/hvr_tracker';
import { ComponentTokens } from '../../components/utils/component_tokens';
import { useInjector } from '../../components/utils/injector';
import { useOwned } from '../../components/utils/use_owned';
import { HvrSliverAppBar } from '../../design_system/app_bar/hvr_sliver_app_bar';
import { AppBarButton } from '../../design_system/buttons/app_bar_button';
import { DashBorderedCard } from '../../design_system/cards/dash_bordered_card';
import { confirmDialogShow } from '../../design_system/dialog/confirm_dialog';
import { HvrIcon } from '../../design_system/icons/hvr_icon';
import { HvrIcons } from '../../design_system/icons/hvr_icons';
import { BusyOverlayIndicator } from '../../design_system/indicators/busy_overlay_indicator';
import { HvrProgressSpinner } from '../../design_system/indicators/hvr_progress_spinner';
import {
  closeKeyboard,
  KeyboardCloseOnTap,
} from '../../design_system/layout/keyboard_close_on_tap';
import { useHvrOverlay } from '../../design_system/overlay/hvr_overlay';
import { useHvrRoute } from '../../design_system/overlay/hvr_route';
import { hvrModalBottomSheetShow } from '../../design_system/sheets/modal_bottom_sheet';
import { useLeaveCheck } from '../utils/leave_check';
import { HvrTextField } from '../../design_system/text_fields/hvr_text_field';
import { Alert } from '../../design_system/toast/alert';
import { toastShow } from '../../design_system/toast/toast';
import { Pair } from '../../domain/common/use_cases/use_case';
import { textOf } from '../../entities/common/failure';
import {
  copyMaintenance,
  draftMaintenance,
  type Maintenance,
} from '../../entities/maintenance/maintenance';
import {
  createMaintenancePhoto,
  type MaintenancePhoto,
} from '../../entities/maintenance/maintenance_photo';
import { trackingEvent } from '../../entities/tracking/tracking_event';
import { useBlocState } from '../../lib/bloc';
import { equals } from '../../lib/equals';
import { TenantTokens as T } from '../di/tenant_tokens';
import type { AppLocalizations } from '../l10n/app_localizations';
import { appLocalizationsDelegate } from '../l10n/app_localizations_delegate';
import { useL10n } from '../l10n/l10n_extension';
import { useAfterFirstFrame } from '../utils/after_first_frame';
import styles from './maintenance.module.css';
import { MaintenanceImage } from './maintenance_image';
import {
  type NewMaintenancePageBloc,
  newMaintenancePageBlocToken,
  type NewMaintenancePageState,
} from './new_maintenance_page_bloc';
import { ViewMaintenancePhotoPage } from './view_maintenance_photo_page';
import type { FeatureContext } from '../feature_links/feature_entry';

/** At most this many photos go with a request. */
export const maxMaintenancePhotos = 6;

/**
 * One tile of the grid. The kind tells the variants apart, and a photo is present in the image
 * variant alone, so the grid's switch can read it there without a check.
 */
export type PhotoGridItem =
  | { readonly kind: 'ImagePhotoGridItem'; readonly photo: MaintenancePhoto }
  | { readonly kind: 'AddPhotoGridItem' }
  | { readonly kind: 'EmptyPhotoGridItem' };

/** The grid's tiles: the photos not deleted, the add tile while there is room, empty places. */
export function photoGridItems(maintenance: Maintenance): PhotoGridItem[] {
  // A deleted photo stays in the request with a mark on it, so it has to be left out here; it then
  // takes no place and makes room for another.
  const items: PhotoGridItem[] = maintenance.photos
    .filter((photo) => !photo.isDeleted)
    .map((photo) => ({ kind: 'ImagePhotoGridItem', photo }));
  // The add tile goes in before the filling, so it sits right after the last photo. Two photos
  // give two images, the add tile and three empty places; five give five images and the add tile;
  // six give images alone. A request with more than six shows them all, as nothing is cut off.
  if (items.length < maxMaintenancePhotos) items.push({ kind: 'AddPhotoGridItem' });
  while (items.length < maxMaintenancePhotos) items.push({ kind: 'EmptyPhotoGridItem' });
  return items;
}

/**
 * The states before the form is ready carry no request. A blank draft stands in for it there, and
 * its empty subject keeps Save disabled while the draft is being looked up.
 */
function shownRequest(state: NewMaintenancePageState): Maintenance {
  return 'maintenance' in state ? state.maintenance : draftMaintenance();
}

export interface NewMaintenancePageProps {
  /** The request to change; none for a new one. */
  maintenance?: Maintenance;
}

/**
 * The form of a new maintenance request, or of a pending one to change: a brief description,
 * details and up to six photos, kept as a draft while the tenant works. It closes with the
 * request and whether this visit created it.
 */
export function NewMaintenancePage({ maintenance: given }: NewMaintenancePageProps) {
  const { container } = useInjector();
  // The bloc is resolved for this visit of the page. Everything below sends its events to this one
  // instance, so the order in which they are added is the order of the tenant's actions.
  const bloc = useOwned<NewMaintenancePageBloc>(() =>
    container.resolve(newMaintenancePageBlocToken),
  );
  const devOptions = useOwned<DevOptionsBloc>(() =>
    container.resolve(ComponentTokens.devOptionsBloc),
  );
  const state = useBlocState(bloc);
  const isDeveloper = useBlocState(devOptions).developerOptions.isDeveloper;
  const l10n = useL10n();
  const tracking = useTracking();
  const overlay = useHvrOverlay();
  const route = useHvrRoute();
  // Keeps the request of the first render; a later change of the prop has no effect. It is what
  // leaving compares with and what discarding returns to, and its steady identity keeps the
  // effects below from running again on each render.
  const pageRequest = useRef(given ?? draftMaintenance()).current;
  const shown = shownRequest(state);
  // Refreshed on each render, so a callback that resumes after a dialog or the image picker builds
  // on the current request. Using the value captured when it started would drop changes made in
  // the meantime.
  const shownRef = useRef(shown);
  shownRef.current = shown;
  const mounted = useMounted();
  // The tap that opened the form is answered by its bar over a spinner; the fields follow.
  const drawn = useAfterFirstFrame();

  // The form is built again, with the texts of the request, when a draft is offered back and
  // when the tenant answers that offer.
  const formVersion = useRef(0);
  const lastKind = useRef(state.kind);
  // Compared while rendering, not in an effect, so the new key takes hold in the same pass that
  // brings the new state. Going from ready to restore raises the version, and so does restore to
  // ready. Ready to save and back does not, so a failed save leaves the fields mounted with what
  // was typed.
  if (state.kind !== lastKind.current) {
    if (
      state.kind === 'NewMaintenancePageRestore' ||
      lastKind.current === 'NewMaintenancePageRestore'
    ) {
      formVersion.current += 1;
    }
    lastKind.current = state.kind;
  }

  // The event carries no request: the bloc saves the one it holds. The form closes from the
  // callback, so a save that fails leaves it open.
  const save = () =>
    bloc.add({
      kind: 'SaveNewMaintenancePage',
      onSaved: (maintenance, isNew) => forceClose(new Pair(maintenance, isNew)),
    });

  const leave = () => {
    tracking.trackEvent(trackingEvent('JobTrackingEvent', 'job_cancel_request_maintenance'));
    closeKeyboard();
    // Taken once, so the comparison and both cancel events speak of the same request even if the
    // state moves while the dialog is open.
    const current = shownRef.current;
    // Compares by content. An untouched form closes without a question, yet the cancel event is
    // still sent, so that the bloc can settle the draft before the callback closes the sheet. The
    // false in the pair says that nothing was created.
    if (equals(current, pageRequest)) {
      bloc.add({
        kind: 'CancelNewMaintenancePage',
        maintenance: current,
        stayOpen: false,
        onDone: (m) => forceClose(new Pair(m, false)),
      });
      return;
    }
    void confirmDialogShow<'save' | 'discard'>(
      overlay,
      (dialog) => dialog.pop('save'),
      l10n.maintenance_save_changes_message,
      l10n.maintenance_save,
      {
        otherSecondaryAction: l10n.maintenance_discard,
        secondaryActionIsDestructive: true,
        onSecondaryAction: (dialog) => dialog.pop('discard'),
      },
    ).then((answer) => {
      // The dialog can outlive the page. A missing answer matches neither branch below, so the
      // form simply stays open.
      if (!mounted.current) return;
      if (answer === 'save') save();
      if (answer === 'discard') {
        bloc.add({
          kind: 'CancelNewMaintenancePage',
          maintenance: current,
          stayOpen: false,
          // Closes with the request as it was opened, not the edited one, so the caller does not
          // receive the changes just discarded.
          onDone: () => forceClose(new Pair(pageRequest, false)),
        });
      }
    });
  };
  // The leave rule closes the form itself, with its answer, once the draft is dealt with.
  const forceClose = useLeaveCheck(
    route,
    () => {
      leave();
      // Refuses the close that was asked for. The callbacks in leave close the form later through
      // forceClose, whose result lets it skip this check; without that option the answer would ask
      // the question again.
      return false;
    },
    { resultsSkipCheck: true },
  );

  // Starts the draft lookup, which the spinner waits for. Both dependencies keep their identity
  // during a visit, so the request is loaded once and typed text is not replaced by a second load.
  useEffect(() => {
    bloc.add({ kind: 'RequestNewMaintenancePageEvent', maintenance: pageRequest });
  }, [bloc, pageRequest]);

  // Every restore state offers the stored draft back.
  useEffect(() => {
    // Runs for the current state and for those that follow, and ignores all but the restore state.
    // The draft is captured before the dialog opens, so Edit brings back the one that was offered.
    const offer = (current: NewMaintenancePageState) => {
      if (current.kind !== 'NewMaintenancePageRestore') return;
      const draft = current.maintenance;
      void confirmDialogShow<'edit' | 'discard'>(
        overlay,
        (dialog) => dialog.pop('edit'),
        l10n.maintenance_restore_message,
        l10n.maintenance_edit,
        {
          dismissible: false,
          otherSecondaryAction: l10n.maintenance_discard,
          secondaryActionIsDestructive: true,
          onSecondaryAction: (dialog) => dialog.pop('discard'),
        },
      ).then((answer) => {
        if (answer === 'edit') {
          // Hands the offered draft back to the bloc. The restore state then ends, which raises
          // the form version and puts the draft's texts into the fields.
          bloc.add({ kind: 'RestoreNewMaintenancePageDraft', maintenance: draft });
        } else if (answer === 'discard') {
          // The same event that leaving sends, but with stayOpen set and no callback: the draft is
          // dropped and the form goes on with the request the page was opened with.
          bloc.add({ kind: 'CancelNewMaintenancePage', maintenance: pageRequest, stayOpen: true });
        }
      });
    };
    // The state may already be restore when this effect starts, so it is looked at once before
    // listening for later ones.
    offer(bloc.state);
    const subscription = bloc.stream.subscribe(offer);
    // Ends the listening when the page goes or a dependency changes; otherwise an old listener
    // would open a second dialog for the same draft.
    return () => subscription.unsubscribe();
  }, [bloc, l10n, overlay, pageRequest]);

  // The tap is tracked and the keyboard closed before the subject is checked, so a tap with an
  // empty subject counts as a submission in the tracking but saves nothing. The check reads the
  // ref, which may be newer than the render that enabled the button.
  const onSave = () => {
    tracking.trackEvent(trackingEvent('JobTrackingEvent', 'job_submit_request_maintenance'));
    closeKeyboard();
    if (shownRef.current.subject === '') return;
    save();
  };

  const addPhoto = async () => {
    closeKeyboard();
    const source = await confirmDialogShow<'camera' | 'gallery'>(
      overlay,
      (dialog) => dialog.pop('camera'),
      l10n.maintenance_photo_source_message,
      l10n.maintenance_camera,
      {
        otherSecondaryAction: l10n.maintenance_gallery,
        onSecondaryAction: (dialog) => dialog.pop('gallery'),
      },
    );
    // No source means the dialog was closed without a choice. The page may also have gone while it
    // was open, and then the picker must not appear.
    if (source === undefined || !mounted.current) return;
    try {
      const path = await container.resolve(T.imagePicker).pickImage(source);
      // An undefined path means that nothing was picked, so the request stays as it is. A picked
      // photo gets an empty id and is known by its file path. The request is read from the ref
      // after the picker returns, so the photo joins the latest texts.
      if (path !== undefined) {
        bloc.add({
          kind: 'AddPhotoNewMaintenancePageDraft',
          maintenance: shownRef.current,
          photo: createMaintenancePhoto({ id: '', filePath: path }),
        });
      }
    } catch (error) {
      // A picker that throws leaves the request unchanged; its message travels through the state
      // into the alert above the fields.
      bloc.add({
        kind: 'SetNewMaintenancePageDraft',
        maintenance: shownRef.current,
        errorMessage: textOf(error),
      });
    }
    // Reached after a pick, a cancelled picker and a failure alike, but not when the source dialog
    // was closed without a choice.
    tracking.trackEvent(trackingEvent('JobTrackingEvent', 'job_add_photo_request_maintenance'));
  };

  const openPhoto = async (photo: MaintenancePhoto) => {
    tracking.trackEvent(trackingEvent('JobTrackingEvent', 'job_view_maintenance_photos'));
    closeKeyboard();
    // A photo can be deleted if it has an id or a local file. One just picked, with an empty id
    // and the path /temporary/picked.jpg, qualifies; one with neither could not be told from
    // others.
    const canDelete = photo.id !== '' || photo.filePath !== undefined;
    const result = await hvrModalBottomSheetShow<Pair<MaintenancePhoto, boolean>>(
      overlay,
      () => <ViewMaintenancePhotoPage photo={photo} canDelete={canDelete} />,
      { name: 'ViewMaintenancePhotoRoute' },
    );
    // The sheet can close without a pair, for instance when it is dismissed. Deletion needs a pair
    // whose second part is true, and a page still mounted after the wait.
    if (canDelete && result instanceof Pair && result.second && mounted.current) {
      bloc.add({
        kind: 'DeletePhotoNewMaintenancePageDraft',
        maintenance: shownRef.current,
        photo,
      });
    }
  };

  // Taken from the request as opened, so the title holds for the whole visit. If a create fails
  // after the job exists, the state's request gains a job id, but the title still speaks of a new
  // request.
  const title =
    pageRequest.jobTaskId !== '' ? l10n.maintenance_edit_title : l10n.maintenance_new_title;
  // The button is part of the bar, so it is there while the body is still a spinner. Without a
  // handler it is disabled, which is the case as long as the shown subject is empty.
  const saveAction = (
    <span key="save" data-testid="new-maintenance-done-button">
      <AppBarButton
        icon={HvrIcons.check}
        text={l10n.maintenance_save}
        onPressed={shown.subject !== '' ? onSave : undefined}
      />
    </span>
  );

  let body: ReactNode;
  // Past this test the state is of a kind that carries a request and an error message, which the
  // form below reads directly. The restore state passes as well, so the form lies ready beneath
  // the dialog.
  if (
    !drawn ||
    state.kind === 'NewMaintenancePageInitial' ||
    state.kind === 'NewMaintenancePageLoading'
  ) {
    body = (
      <div className={styles.spinner}>
        <HvrProgressSpinner />
      </div>
    );
  } else {
    // The version is the key of the block with the alert and text fields, which take their text as
    // initial values: a new key mounts them afresh with the state's texts. The photo grid stays
    // outside, as it follows the state by itself. A page opened with a blank request asks for the
    // focus; one opened to edit does not.
    body = (
      <>
        <div className={styles.form} key={formVersion.current}>
          {state.errorMessage !== '' && (
            <Alert.error
              message={isDeveloper ? state.errorMessage : l10n.maintenance_unexpected_error}
              onDismissed={() =>
                bloc.add({
                  kind: 'SetNewMaintenancePageDraft',
                  maintenance: shownRef.current,
                  errorMessage: '',
                })
              }
            />
          )}
          <div data-testid="new-maintenance-description-field">
            <HvrTextField
              label={l10n.maintenance_brief_description}
              required
              requiredMarker=""
              requiredMessage={l10n.maintenance_brief_description_required}
              helpText={l10n.maintenance_brief_description_help}
              textCapitalization="sentences"
              minLines={1}
              maxLines={5}
              initialValue={state.maintenance.subject}
              requestFocus={equals(pageRequest, draftMaintenance())}
              onChanged={(text) => {
                const current = shownRef.current;
                // A report of the text already held sends nothing. Otherwise it would clear an
                // error message still on show, since the event carries an empty one, and cause a
                // needless draft change.
                if (text === current.subject) return;
                bloc.add({
                  kind: 'SetNewMaintenancePageDraft',
                  maintenance: copyMaintenance(current, { subject: text }),
                  errorMessage: '',
                });
              }}
            />
          </div>
          <div data-testid="new-maintenance-details-field">
            <HvrTextField
              label={l10n.maintenance_more_details}
              hintText={l10n.maintenance_optional}
              textCapitalization="sentences"
              keyboardType="multiline"
              textInputAction="newline"
              height={136}
              maxLines={100}
              initialValue={state.maintenance.description}
              onChanged={(text) => {
                // Read when the text changes, so the copy keeps the latest subject and photos and
                // replaces the description alone.
                const current = shownRef.current;
                if (text === current.description) return;
                bloc.add({
                  kind: 'SetNewMaintenancePageDraft',
                  maintenance: copyMaintenance(current, { description: text }),
                  errorMessage: '',
                });
              }}
            />
          </div>
        </div>
        <h2 className={styles.photosHeading}>{l10n.maintenance_add_photos_heading}</h2>
        <PhotoGrid
          maintenance={state.maintenance}
          onAdd={() => void addPhoto()}
          onOpen={(photo) => void openPhoto(photo)}
        />
      </>
    );
  }

  // Bar and body both lie inside the busy overlay, which is on during the save state. The form
  // stays mounted beneath it, so a failed save comes back to the same fields.
  return (
    <KeyboardCloseOnTap>
      <div className={styles.formPage} data-testid="new-maintenance-page">
        <BusyOverlayIndicator busy={state.kind === 'NewMaintenancePageSave'} style="light">
          <div className={styles.formScroll}>
            <HvrSliverAppBar title={title} actions={[saveAction]} />
            {body}
          </div>
        </BusyOverlayIndicator>
      </div>
    </KeyboardCloseOnTap>
  );
}

export default NewMaintenancePage;

/**
 * Keeps no state of its own: it lays out the tiles computed from the request and reports taps
 * through its two callbacks, leaving dialogs and events to the page.
 */
function PhotoGrid({
  maintenance,
  onAdd,
  onOpen,
}: {
  maintenance: Maintenance;
  onAdd: () => void;
  onOpen: (photo: MaintenancePhoto) => void;
}) {
  const l10n = useL10n();
  return (
    <div className={styles.grid} data-testid="new-maintenance-photo-grid">
      {photoGridItems(maintenance).map((item, index) => {
        switch (item.kind) {
          case 'ImagePhotoGridItem':
            // The key comes from the position, because photos just picked share an empty id. The
            // label counts from one, so the first tile reads "Photo 1".
            return (
              <div className={styles.tile} key={`photo-${index}`}>
                <button
                  type="button"
                  className={styles.photoCard}
                  aria-label={`Photo ${index + 1}`}
                  data-testid="new-maintenance-photo"
                  onClick={() => onOpen(item.photo)}
                >
                  <MaintenanceImage
                    photo={item.photo}
                    fit="cover"
                    imageBuilder={(src) => <img src={src} alt="" />}
                    placeholder={
                      <span className={styles.placeholder}>
                        <HvrIcon icon={HvrIcons.image} size={70} />
                      </span>
                    }
                  />
                </button>
              </div>
            );
          case 'AddPhotoGridItem':
            // A list holds at most one add tile, so a fixed key is enough and stays the same as
            // the tile moves along with the number of photos.
            return (
              <div className={styles.tile} key="add">
                <DashBorderedCard>
                  <button
                    type="button"
                    className={styles.addPhoto}
                    data-testid="new-maintenance-add-photo-button"
                    onClick={onAdd}
                  >
                    <HvrIcon icon={HvrIcons.add} size={40} />
                    <span>{l10n.maintenance_add_photo}</span>
                  </button>
                </DashBorderedCard>
              </div>
            );
          case 'EmptyPhotoGridItem':
            // A card without a button: it holds the place so the grid keeps its six tiles, and it
            // does not react to taps.
            return (
              <div className={styles.tile} key={`empty-${index}`}>
                <DashBorderedCard />
              </div>
            );
        }
      })}
    </div>
  );
}

/**
 * Opens the form of a new request in a sheet that cannot be dragged closed; when it closes
 * having created the request, a toast says so.
 */
export async function createNewMaintenance(context: FeatureContext): Promise<void> {
  const result = await hvrModalBottomSheetShow<Pair<Maintenance, boolean>>(
    context.overlay,
    () => <NewMaintenancePage />,
    { enableDrag: false, name: 'NewMaintenanceRoute' },
  );
  // Stops when the caller is gone, when the sheet closed without a pair, or when the second part
  // is not true. Saving an existing request or leaving without saving gives false, so neither
  // brings a toast.
  if (!context.isMounted() || !(result instanceof Pair) || result.second !== true) return;
  // Reached only once signed in, when the whole catalogue is installed.
  const l10n = appLocalizationsDelegate.load('en') as AppLocalizations;
  // Holds the toast back for half a second after the sheet has returned its result.
  await new Promise((resolve) => setTimeout(resolve, 500));
  toastShow(l10n.maintenance_created_toast, context.overlay, { dismissible: true });
}

// Makes the opener reachable from the component too, so code that holds the page alone can open it
// in its sheet.
NewMaintenancePage.createNewMaintenance = createNewMaintenance;
