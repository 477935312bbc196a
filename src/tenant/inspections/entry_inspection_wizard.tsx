/*
 * Runs the entry inspection as one sheet that leads from compliance through the areas and the
 * signing to the sending. The sheet creates four blocs, asks each to load the same inspection once
 * and shares them through contexts. The page inside combines their loading flags and failures: a
 * failure wins over loading, and only when neither is present do the current step's content and
 * buttons show. The wizard bloc's state decides the step. While a report is being sent, closing
 * without a result is blocked by replacing the pop method of the sheet's route.
 */
import { useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { FailurePage } from '../../components/failure/failure_page';
import { useTracking } from '../../components/tracking/hvr_tracker';
import { useInjector } from '../../components/utils/injector';
import { useOwned } from '../../components/utils/use_owned';
import { HvrAppBar } from '../../design_system/app_bar/hvr_app_bar';
import { AppBarButton } from '../../design_system/buttons/app_bar_button';
import { HvrIcons } from '../../design_system/icons/hvr_icons';
import { BusyOverlayIndicator } from '../../design_system/indicators/busy_overlay_indicator';
import { HvrProgressSpinner } from '../../design_system/indicators/hvr_progress_spinner';
import { KeyboardCloseOnTap } from '../../design_system/layout/keyboard_close_on_tap';
import { useHvrOverlay } from '../../design_system/overlay/hvr_overlay';
import { useFocusOnViewChange } from '../../design_system/overlay/view_focus';
import {
  HvrRouteContext,
  useHvrRoute,
  type HvrRouteInfo,
} from '../../design_system/overlay/hvr_route';
import { hvrModalBottomSheetShow } from '../../design_system/sheets/modal_bottom_sheet';
import { toastShowStyled } from '../../design_system/toast/toast';
import {
  InspectionAlreadyCompletedFailure,
  InspectionNotFoundFailure,
  InspectionOverdueFailure,
  InvalidEntryInspectionFailure,
  OtherTenantStartedInspectionFailure,
  type Failure,
} from '../../entities/common/failure';
import { trackingEvent } from '../../entities/tracking/tracking_event';
import { BlocProvider, useBloc, useBlocState } from '../../lib/bloc';
import { AreaBottomButtons, EntryInspectionAreaPage } from './entry_inspection_area_page';
import { showAreaReviewTips } from './entry_inspection_area_tips';
import {
  EntryInspectionAreaPageBlocContext,
  entryInspectionAreaPageBlocToken,
} from './entry_inspection_area_page_bloc';
import {
  ComplianceBottomButtons,
  EntryInspectionCompliancePage,
} from './entry_inspection_compliance_page';
import {
  EntryInspectionCompliancePageBlocContext,
  entryInspectionCompliancePageBlocToken,
} from './entry_inspection_compliance_page_bloc';
import { EntryInspectionSendPage, SendBottomButton } from './entry_inspection_send_page';
import { EntryInspectionSignPage, SignBottomButtons } from './entry_inspection_sign_page';
import {
  EntryInspectionSignPageBlocContext,
  entryInspectionSignPageBlocToken,
} from './entry_inspection_sign_page_bloc';
import type { AppLocalizations } from '../l10n/app_localizations';
import { useL10n } from '../l10n/l10n_extension';
import {
  EntryInspectionWizardBlocContext,
  entryInspectionWizardBlocToken,
} from './entry_inspection_wizard_bloc';
import { EntryInspectionStep } from './entry_inspection_wizard_state';
import { PhotoUploadsBar } from './photo_uploads';
import { WizardStepHeader } from './wizard_controls';
import styles from './entry_inspection.module.css';
import type { FeatureContext } from '../feature_links/feature_entry';

/** The title and message of the failure page of a failure that ends the review. */
export function entryInspectionFailureTexts(
  failure: Failure,
  l10n: AppLocalizations,
): { title: string; message: string } | undefined {
  // A failure of another kind gives undefined, and the failure page is then rendered without a
  // title or message from here.
  if (!(failure instanceof InvalidEntryInspectionFailure)) return undefined;
  // A missing name and an empty one are treated alike: both lead to the message that mentions no
  // one, so the text has no gap where a name should stand.
  const named = (name: string | undefined) =>
    name !== undefined && name !== '' ? name : undefined;
  if (failure instanceof InspectionNotFoundFailure) {
    return {
      title: l10n.entry_inspection_not_found_title,
      message: l10n.entry_inspection_no_access_message,
    };
  }
  if (failure instanceof OtherTenantStartedInspectionFailure) {
    const name = named(failure.editorName);
    return {
      title: l10n.entry_inspection_started_title,
      message: name
        ? l10n.entry_inspection_started_by(name)
        : l10n.entry_inspection_started_by_other,
    };
  }
  if (failure instanceof InspectionAlreadyCompletedFailure) {
    const name = named(failure.editorName);
    return {
      title: l10n.entry_inspection_complete_title,
      message: name ? l10n.entry_inspection_completed_by(name) : l10n.entry_inspection_completed,
    };
  }
  if (failure instanceof InspectionOverdueFailure) {
    return {
      title: l10n.entry_inspection_overdue_title,
      message: l10n.entry_inspection_no_access_message,
    };
  }
  return undefined;
}

export interface EntryInspectionWizardProps {
  readonly inspectionTaskId: string;
  readonly tenancyId: string;
}

/**
 * Opens the entry inspection wizard in a sheet that cannot be dragged closed; completes when
 * the sheet closes.
 */
export function showEntryInspectionWizard(
  context: FeatureContext,
  inspectionTaskId: string,
  tenancyId: string,
): Promise<boolean | undefined> {
  return hvrModalBottomSheetShow<boolean>(
    context.overlay,
    () => <EntryInspectionWizard inspectionTaskId={inspectionTaskId} tenancyId={tenancyId} />,
    { enableDrag: false, name: 'EntryInspectionWizard' },
  );
}

/** The named form the table of neighbouring features calls. */
export const EntryInspectionWizard = Object.assign(EntryInspectionWizardSheet, {
  show: showEntryInspectionWizard,
});

/**
 * The wizard's sheet: makes the four controllers of the steps at once, starts each on the
 * inspection and closes them with the sheet.
 */
function EntryInspectionWizardSheet({ inspectionTaskId, tenancyId }: EntryInspectionWizardProps) {
  const { container } = useInjector();
  // All four are held by the sheet and not by the step pages, so they outlast a change of step.
  const wizard = useOwned(() => container.resolve(entryInspectionWizardBlocToken));
  const compliance = useOwned(() => container.resolve(entryInspectionCompliancePageBlocToken));
  const areas = useOwned(() => container.resolve(entryInspectionAreaPageBlocToken));
  const sign = useOwned(() => container.resolve(entryInspectionSignPageBlocToken));
  const started = useRef(false);
  useEffect(() => {
    // The requests go out once for the life of the sheet, even if the effect runs again; new ids
    // on a mounted sheet therefore load nothing.
    if (started.current) return;
    started.current = true;
    const ids = { tenancyId, inspectionTaskId };
    wizard.add({ kind: 'RequestEntryInspectionEvent', ...ids });
    compliance.add({ kind: 'RequestEntryInspectionComplianceEvent', ...ids });
    areas.add({ kind: 'RequestEntryInspectionAreasEvent', ...ids });
    sign.add({ kind: 'RequestEntryInspectionSignaturesEvent', ...ids });
  }, [wizard, compliance, areas, sign, tenancyId, inspectionTaskId]);

  // WizardPage has to be a component of its own: it reads the four blocs from the contexts that
  // are provided here.
  return (
    <BlocProvider context={EntryInspectionWizardBlocContext} value={wizard}>
      <BlocProvider context={EntryInspectionCompliancePageBlocContext} value={compliance}>
        <BlocProvider context={EntryInspectionAreaPageBlocContext} value={areas}>
          <BlocProvider context={EntryInspectionSignPageBlocContext} value={sign}>
            <WizardPage />
          </BlocProvider>
        </BlocProvider>
      </BlocProvider>
    </BlocProvider>
  );
}

/** Whether a send is under way: the sheet then stays until it ends. */
function isSending(step: EntryInspectionStep | undefined, progress: number | undefined): boolean {
  // Progress that is still undefined counts as sending: on the send step the sheet stays at
  // undefined or 0.75 and may close at exactly 1.
  return step === 'send' && progress !== 1;
}

/**
 * While a report is being sent, every close without a result (the close button, the back
 * button) does nothing; the route given to the sheet's content closes as usual otherwise.
 */
function useCloseWhileSendingRefused(
  route: HvrRouteInfo | null,
  sending: () => boolean,
): HvrRouteInfo | null {
  const sendingRef = useRef(sending);
  // Refreshed on each render, so the replaced pop calls the newest function while the effect
  // depends on the route alone.
  sendingRef.current = sending;
  useLayoutEffect(() => {
    if (route === null) return;
    // The route object itself is changed, so whoever calls pop on it gets the guarded version. The
    // original is bound first, because the guard still calls it and the cleanup puts it back.
    const own = route.pop.bind(route);
    route.pop = (result?: unknown) => {
      // A pop with a result gets through even during a send: pop(true) closes the sheet, pop()
      // does not.
      if (result === undefined && sendingRef.current()) return;
      own(result);
    };
    return () => {
      route.pop = own;
    };
  }, [route]);
  return route;
}

function WizardPage() {
  const l10n = useL10n();
  const wizard = useBloc(EntryInspectionWizardBlocContext);
  const compliance = useBloc(EntryInspectionCompliancePageBlocContext);
  const areas = useBloc(EntryInspectionAreaPageBlocContext);
  const sign = useBloc(EntryInspectionSignPageBlocContext);
  const state = useBlocState(wizard);
  const complianceState = useBlocState(compliance);
  const areaState = useBlocState(areas);
  const signState = useBlocState(sign);
  const overlay = useHvrOverlay();
  const tracking = useTracking();
  const route = useHvrRoute();
  // Reads the bloc's state at the moment of closing, not the rendered one, so a send that began
  // after the last render is already seen.
  useCloseWhileSendingRefused(route, () =>
    isSending(wizard.state.currentStep, wizard.state.sendProgress),
  );

  const wizardFailure = state.nonCriticalFailure;
  const areaFailure = areaState.nonCriticalFailure;
  // The failures are compared by identity with those seen last, so a new object raises a toast
  // even for the same kind of failure, and a re-run of the effect for another reason raises none.
  const lastToasted = useRef<{ wizard?: Failure; area?: Failure }>({});
  useEffect(() => {
    const shown = lastToasted.current;
    if (
      (wizardFailure !== undefined && wizardFailure !== shown.wizard) ||
      (areaFailure !== undefined && areaFailure !== shown.area)
    ) {
      // One toast covers both sources when they fail together.
      toastShowStyled(l10n.entry_inspection_toast_error, overlay, true, 3500, 'bottom', 'error');
    }
    // Stored even when undefined, so a failure that was cleared and comes back is shown again.
    lastToasted.current = { wizard: wizardFailure, area: areaFailure };
  }, [wizardFailure, areaFailure, overlay, l10n]);

  // Until the wizard bloc has a step, compliance is taken.
  const step = state.currentStep ?? 'compliance';
  // One bloc still loading holds back the whole page, so no step opens on partly loaded data.
  const isLoading =
    state.isLoading || complianceState.isLoading || areaState.isLoading || signState.isLoading;
  // Where several have failed, the wizard's failure is taken first, then compliance, areas and
  // sign.
  const failure =
    state.failure ?? complianceState.failure ?? areaState.failure ?? signState.failure;

  const title = (
    <div className={styles.wizardTitle}>
      <span className={styles.wizardTitleText}>{l10n.entry_inspection_title}</span>
      {state.address !== undefined && <span className={styles.wizardAddress}>{state.address}</span>}
    </div>
  );
  // The tips button belongs to the area step and appears only once that step's content does.
  const actions =
    step === 'areaReview' && failure === undefined && !isLoading
      ? [
          <AppBarButton
            key="areaTipsKey"
            icon={HvrIcons.info}
            semanticLabel={l10n.entry_inspection_area_tips}
            onPressed={() => {
              tracking.trackEvent(
                trackingEvent('InspectionsTrackingEvent', 'entry_insp_area_help'),
              );
              // The video address is read when the button is pressed, so it is the latest the bloc
              // has.
              showAreaReviewTips(overlay, l10n, wizard.state.entryInspectionVideoUrl);
            }}
          />,
        ]
      : [];
  // On the send step the bar has no close button: "Done" is the way out.
  const barRoute = useMemo<HvrRouteInfo | null>(
    () => (route === null ? null : { kind: route.kind, canPop: false, pop: () => undefined }),
    [route],
  );
  const appBar = (
    <HvrAppBar title={title} centerTitle backgroundColor={0x00000000} actions={actions} />
  );

  let body: ReactNode;
  // Stays null while loading and after a failure, so no step buttons can be pressed then.
  let bottom: ReactNode = null;
  // A failure is shown at once, even while other blocs are still loading.
  if (isLoading && failure === undefined) {
    body = (
      <div className={styles.centre}>
        <HvrProgressSpinner radius={14} />
      </div>
    );
  } else if (failure !== undefined) {
    const known = entryInspectionFailureTexts(failure, l10n);
    body = (
      <div className={styles.failureScroll}>
        <FailurePage failure={failure} title={known?.title} message={known?.message} />
      </div>
    );
  } else {
    // The busy indicator wraps the content only; the step's buttons are kept apart in bottom and
    // rendered outside it.
    body = (
      <BusyOverlayIndicator busy={state.isBusy} showImmediately showSpinner style="light">
        <StepContent
          step={step}
          areasCompleted={state.areasCompleted}
          totalAreas={state.totalAreas}
        />
      </BusyOverlayIndicator>
    );
    bottom = <StepBottom step={step} />;
  }

  // On the send step only the bar gets barRoute, with canPop false and a pop that does nothing;
  // the body and the buttons below keep the sheet's own route.
  return (
    <KeyboardCloseOnTap>
      <div className={styles.wizard}>
        {step === 'send' ? <HvrRouteContext value={barRoute}>{appBar}</HvrRouteContext> : appBar}
        <div className={styles.wizardBody}>{body}</div>
        {bottom}
      </div>
    </KeyboardCloseOnTap>
  );
}

function StepBottom({ step }: { step: EntryInspectionStep }) {
  switch (step) {
    case 'compliance':
      return <ComplianceBottomButtons />;
    case 'areaReview':
      // The uploads bar stays along the bottom of the area step, above its buttons.
      return (
        <>
          <PhotoUploadsBar />
          <AreaBottomButtons />
        </>
      );
    case 'sign':
      return <SignBottomButtons />;
    case 'send':
      return <SendBottomButton />;
  }
}

function StepContent({
  step,
  areasCompleted,
  totalAreas,
}: {
  step: EntryInspectionStep;
  /**
   * An undefined count shows as 0 in the header.
   */
  areasCompleted: number | undefined;
  totalAreas: number | undefined;
}) {
  const l10n = useL10n();
  const index = EntryInspectionStep.indexOf(step);
  const scroll = useRef<HTMLDivElement>(null);
  const page = useRef<HTMLDivElement>(null);
  useFocusOnViewChange(page, step);
  // The steps share one scroll container, so without this a new step could open at the old step's
  // scroll position. The optional call covers elements that have no scrollTo.
  useEffect(() => {
    scroll.current?.scrollTo?.({ top: 0 });
  }, [index]);

  // The count of reviewed areas as it stood when the step last changed: the header is drawn
  // again only then, so answers given on the area step show once the tenant moves on.
  const [counted, setCounted] = useState({ step, done: areasCompleted, total: totalAreas });
  // Setting state during render makes React render again at once, before the children; the step
  // check ends it after one pass. With 2 of 5 areas done on entering areaReview, the header keeps
  // the count 2 of 5 while a third is reviewed and takes 3 of 5 on sign.
  if (counted.step !== step) setCounted({ step, done: areasCompleted, total: totalAreas });

  // The send step has no header. There are three titles, so the index is capped at 2, the last of
  // them.
  const header =
    step === 'send' ? null : (
      <WizardStepHeader
        current={Math.min(index, 2)}
        pinned={step !== 'areaReview'}
        titles={[
          <>
            {l10n.entry_inspection_step_compliance}
            <br />
            {l10n.entry_inspection_step_utilities}
          </>,
          l10n.entry_inspection_areas_reviewed(counted.done ?? 0, counted.total ?? 0),
          l10n.entry_inspection_step_sign,
        ]}
      />
    );
  return (
    <div ref={scroll} className={styles.stepScroll} data-step={step}>
      {header}
      <div ref={page} className={styles.stepPage}>
        {step === 'compliance' && <EntryInspectionCompliancePage />}
        {step === 'areaReview' && <EntryInspectionAreaPage />}
        {step === 'sign' && <EntryInspectionSignPage />}
        {step === 'send' && <EntryInspectionSendPage />}
      </div>
    </div>
  );
}

export default EntryInspectionWizard;
