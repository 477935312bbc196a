/*
 * Shows the routine inspection wizard in a bottom sheet and draws whatever state its bloc holds.
 * The sheet resolves a bloc from the container, asks it once to load the inspection and provides
 * it to the components below. From there data flows one way: the page picks spinner, failure page
 * or step content from the state, and the buttons add events that change the state. Leaving goes
 * through the sheet's route instead of the bloc.
 */
import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { FailurePage } from '../../components/failure/failure_page';
import { useInjector } from '../../components/utils/injector';
import { useOwned } from '../../components/utils/use_owned';
import { HvrAppBar } from '../../design_system/app_bar/hvr_app_bar';
import { HvrProgressSpinner } from '../../design_system/indicators/hvr_progress_spinner';
import { useHvrOverlay } from '../../design_system/overlay/hvr_overlay';
import {
  HvrRouteContext,
  useHvrRoute,
  type HvrRouteInfo,
} from '../../design_system/overlay/hvr_route';
import { hvrModalBottomSheetShow } from '../../design_system/sheets/modal_bottom_sheet';
import { toastShowStyled } from '../../design_system/toast/toast';
import { OtherTenantStartedInspectionFailure } from '../../entities/common/failure';
import { BlocProvider, useBloc, useBlocState } from '../../lib/bloc';
import { useL10n } from '../l10n/l10n_extension';
import { InspectionReviewSendPage } from './entry_inspection_send_page';
import { RoutineInspectionGetStartedPage } from './routine_inspection_get_started_page';
import {
  RoutineInspectionStep,
  RoutineInspectionWizardBlocContext,
  routineInspectionWizardBlocToken,
} from './routine_inspection_wizard_bloc';
import { WizardBottomBar, WizardStepHeader } from './wizard_controls';
import styles from './routine_inspection_wizard.module.css';
import type { FeatureContext } from '../feature_links/feature_entry';

export interface RoutineInspectionWizardProps {
  readonly inspectionId: string;
}

/**
 * Opens the routine inspection wizard for the inspection in a sheet that cannot be dragged
 * closed; completes when the sheet closes.
 */
function showRoutineInspectionWizard(
  context: FeatureContext,
  inspectionId: string,
): Promise<boolean | undefined> {
  // The promise carries whatever value the sheet is popped with. The "Done" button pops without
  // one, so callers must cope with undefined.
  return hvrModalBottomSheetShow<boolean>(
    context.overlay,
    () => <RoutineInspectionWizardSheet inspectionId={inspectionId} />,
    { enableDrag: false, name: 'RoutineInspectionWizard' },
  );
}

/** The wizard's sheet: its own controller, made at once and closed with the sheet. */
function RoutineInspectionWizardSheet({ inspectionId }: RoutineInspectionWizardProps) {
  const { container } = useInjector();
  const bloc = useOwned(() => container.resolve(routineInspectionWizardBlocToken));
  // Survives effect re-runs, such as those of React's strict mode, so a mounted sheet requests its
  // inspection once. Without it a second load would start, and a changed inspectionId would also
  // trigger one.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    bloc.add({ kind: 'RequestRoutineInspectionEvent', inspectionId });
  }, [bloc, inspectionId]);
  return (
    <BlocProvider context={RoutineInspectionWizardBlocContext} value={bloc}>
      <RoutineInspectionWizardPage />
    </BlocProvider>
  );
}

/**
 * Attaches the opener to the component, so one name serves both for rendering the sheet and for
 * calling show.
 */
export const RoutineInspectionWizard = Object.assign(RoutineInspectionWizardSheet, {
  show: showRoutineInspectionWizard,
});

function RoutineInspectionWizardPage() {
  const l10n = useL10n();
  const bloc = useBloc(RoutineInspectionWizardBlocContext);
  const state = useBlocState(bloc);
  const overlay = useHvrOverlay();
  const route = useHvrRoute();

  // Starts with the failure present at mount, if there is one, so an old failure is not announced
  // again when the page mounts.
  const toasted = useRef(state.nonCriticalFailure);
  // The effect also runs when the overlay or the texts change. Comparing the failure by identity
  // with the last one seen keeps such a run from repeating the toast, while a new failure object
  // with the same content is shown.
  useEffect(() => {
    const failure = state.nonCriticalFailure;
    if (failure !== undefined && failure !== toasted.current) {
      toastShowStyled(l10n.routine_inspection_toast_error, overlay, true, 3500, 'bottom', 'error');
    }
    // Undefined is recorded as well, so once a failure has been cleared, the same object can be
    // announced again.
    toasted.current = failure;
  }, [state.nonCriticalFailure, overlay, l10n]);

  const step = state.currentStep;
  const barRoute = useMemo<HvrRouteInfo | null>(
    () => (route === null ? null : { kind: route.kind, canPop: false, pop: () => undefined }),
    [route],
  );
  let body: ReactNode;
  let bottom: ReactNode = null;
  // The order matters: loading hides a failure, and a failure hides the steps. The bottom bar
  // stays null in the first two cases, so no step button can be pressed before the content is
  // there.
  if (state.isLoading) {
    body = (
      <div className={styles.centre} data-testid="routine-inspection-loading">
        <HvrProgressSpinner radius={14} />
      </div>
    );
  } else if (state.failure !== undefined) {
    // For other failures title and message stay undefined, which leaves the wording to the failure
    // page.
    const otherTenant = state.failure instanceof OtherTenantStartedInspectionFailure;
    body = (
      <div className={styles.failure}>
        <FailurePage
          failure={state.failure}
          title={otherTenant ? l10n.routine_inspection_unable_title : undefined}
          message={otherTenant ? l10n.routine_inspection_other_tenant_message : undefined}
        />
      </div>
    );
  } else {
    body = <StepContent step={step} />;
    bottom = <StepBottom step={step} sendProgress={state.sendProgress} />;
  }

  // Built once and placed either bare or inside the substitute route. The substitute applies to
  // the send step when neither loading nor failed, so the spinner and the failure page keep their
  // close button. The bottom bar sits outside it and still sees the real route.
  const appBar = (
    <HvrAppBar
      title={<span className={styles.title}>{l10n.routine_inspection_title}</span>}
      centerTitle
      backgroundColor={0x00000000}
    />
  );
  return (
    <div className={styles.wizard}>
      {/* The send step has no close button: "Done" is the way out. */}
      {step === 'send' && !state.isLoading && state.failure === undefined ? (
        <HvrRouteContext value={barRoute}>{appBar}</HvrRouteContext>
      ) : (
        appBar
      )}
      <div className={styles.body}>{body}</div>
      {bottom}
    </div>
  );
}

/**
 * Keeps all three pages mounted side by side and slides the track to the current one, so a page's
 * local state survives moving back and forth. Pages out of view are inert and hidden from
 * assistive technology; otherwise keyboard focus could land on them.
 */
function StepContent({ step }: { step: RoutineInspectionStep }) {
  const l10n = useL10n();
  // The position in the step array drives both the header and the track's offset: 'introduction'
  // is 0 and gives 0%, 'areaReview' is 1 and gives -100%, 'send' is 2 and gives -200%.
  const index = RoutineInspectionStep.indexOf(step);
  const scroll = useRef<HTMLDivElement>(null);
  // The pages share one scroll container, so without this a new step would open at the previous
  // step's scroll offset. The optional call covers DOM implementations without scrollTo, such as
  // jsdom.
  useEffect(() => {
    scroll.current?.scrollTo?.({ top: 0 });
  }, [index]);
  // The send step has no header, so two titles are enough for the indexes 0 and 1 that reach it.
  const header =
    step === 'send' ? null : (
      <WizardStepHeader
        current={index}
        pinned={step === 'introduction'}
        titles={[l10n.routine_inspection_step_introduction, l10n.routine_inspection_areas_reviewed]}
      />
    );
  return (
    <div ref={scroll} className={styles.scroll} data-step={step}>
      {header}
      <div className={styles.viewport}>
        <div className={styles.track} style={{ transform: `translateX(${-index * 100}%)` }}>
          {RoutineInspectionStep.map((page) => (
            <div
              key={page}
              className={styles.page}
              aria-hidden={page !== step || undefined}
              inert={page !== step}
            >
              {page === 'introduction' && <RoutineInspectionGetStartedPage />}
              {page === 'areaReview' && <RoutineInspectionAreaPage />}
              {page === 'send' && <RoutineInspectionSendPage />}
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}

/** The review of the areas; routine inspections have no areas to review yet. */
export function RoutineInspectionAreaPage() {
  const [_selected] = useState<number | undefined>(undefined);
  return null;
}

/** The progress of the send, then the confirmation. */
export function RoutineInspectionSendPage() {
  const l10n = useL10n();
  // This page is mounted along with the first step, before a send has begun, so the progress can
  // be undefined; it then counts as 0.
  const progress = useBlocState(
    useBloc(RoutineInspectionWizardBlocContext),
    (state) => state.sendProgress,
  );
  return (
    <InspectionReviewSendPage
      progress={progress ?? 0}
      message={l10n.routine_inspection_sent_message}
    />
  );
}

/**
 * Chooses the bottom bar for a step. Moving between steps goes through bloc events, while the last
 * button closes the sheet through the route.
 */
function StepBottom({
  step,
  sendProgress,
}: {
  step: RoutineInspectionStep;
  sendProgress: number | undefined;
}) {
  const l10n = useL10n();
  const bloc = useBloc(RoutineInspectionWizardBlocContext);
  const route = useHvrRoute();
  switch (step) {
    case 'introduction':
      return (
        <WizardBottomBar
          label={l10n.routine_inspection_get_started}
          onContinue={() => bloc.add({ kind: 'RoutineInspectionNextStepEvent' })}
        />
      );
    case 'areaReview':
      // Completing the review is not built yet: the button has no action.
      return (
        <WizardBottomBar
          back={{
            label: l10n.routine_inspection_back,
            // Names its target outright, because the next-step event moves forward only.
            onPressed: () =>
              bloc.add({ kind: 'SetRoutineInspectionStepEvent', step: 'introduction' }),
          }}
          label={l10n.routine_inspection_complete}
        />
      );
    case 'send':
      // Holds the bar back until the send is complete: undefined counts as 0 and 0.9 is still
      // below 1, so "Done" appears at exactly 1.
      if ((sendProgress ?? 0) < 1) return null;
      return (
        <WizardBottomBar label={l10n.routine_inspection_done} onContinue={() => route?.pop()} />
      );
  }
}

export default RoutineInspectionWizard;
