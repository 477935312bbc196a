/*
 * Supplies what the schedule editors have in common: a provider that makes the controller and
 * starts its load, and a frame that draws the page around the form. The provider resolves the
 * controller by token, adds the load event and hands it to the children through `context`. The
 * frame keeps no state of its own; its caller says through `loading` and `busy` what to draw and
 * passes in the form state and the root element's ref.
 */
import type { ReactNode, RefObject } from 'react';
import { useInjector } from '../../../../components/utils/injector';
import { HvrAppBar } from '../../../../design_system/app_bar/hvr_app_bar';
import { HvrForm, type HvrFormState } from '../../../../design_system/forms/hvr_form';
import { BusyOverlayIndicator } from '../../../../design_system/indicators/busy_overlay_indicator';
import { HvrProgressSpinner } from '../../../../design_system/indicators/hvr_progress_spinner';
import { KeyboardCloseOnTap } from '../../../../design_system/layout/keyboard_close_on_tap';
import { useHvrRoute } from '../../../../design_system/overlay/hvr_route';
import type { Tenancy } from '../../../../entities/account/tenancy';
import { BlocProvider, type BlocContext, type Closable } from '../../../../lib/bloc';
import type { Token } from '../../../../lib/container/overridable_container';
import type { ScheduleEditorBloc } from './schedule_editor';
import styles from './payment_schedule.module.css';

/** Provides a generation's editor controller, built from the container and loaded with the
 * tenancy's schedule. */
export function ScheduleEditorProvider<B extends ScheduleEditorBloc & Closable>({
  context,
  token,
  tenancy,
  children,
}: {
  context: BlocContext<B>;
  token: Token<B>;
  tenancy: Tenancy;
  children: ReactNode;
}) {
  const { container } = useInjector();
  return (
    <BlocProvider
      context={context}
      create={(): B => {
        // The load event is added before the controller is returned, so nothing that gets it from
        // `context` can add an event ahead of the load.
        const bloc = container.resolve(token);
        bloc.add({
          kind: 'LoadPaymentScheduleUpdateEvent',
          tenancy,
          paymentSchedule: tenancy.paymentSchedule,
        });
        return bloc;
      }}
    >
      {children}
    </BlocProvider>
  );
}

/**
 * The page both generations' editors are drawn in: the title bar, a spinner until the load,
 * then the form holding `children`, and `bottom` along the bottom.
 */
export function ScheduleEditorFrame({
  pageElement,
  testId,
  title,
  automaticallyImplyLeading,
  busy,
  loading,
  form,
  children,
  bottom,
}: {
  /** The page's root element, which the back action checks for a modal cover. */
  pageElement: RefObject<HTMLDivElement | null>;
  testId: string;
  title: ReactNode;
  automaticallyImplyLeading?: boolean;
  busy: boolean;
  /**
   * While true, `children` are not mounted, so form fields first appear with a loaded schedule.
   * Turning it true again later would unmount them and lose their local state.
   */
  loading: boolean;
  /**
   * Has to be the form state given to `useScheduleEditor`, or `save` would validate a different
   * form from the one drawn here.
   */
  form: HvrFormState;
  children: ReactNode;
  /**
   * Drawn outside the loading switch, so it is on screen before there is a schedule to save.
   */
  bottom?: ReactNode;
}) {
  // `data-sheet` is `undefined` rather than false off a sheet: React writes a false `data-` value
  // as the text "false", which a `[data-sheet]` selector would still match.
  const route = useHvrRoute();
  return (
    <div
      ref={pageElement}
      className={styles.page}
      data-sheet={route?.kind === 'modalSheet' || undefined}
      data-testid={testId}
    >
      <HvrAppBar
        automaticallyImplyLeading={automaticallyImplyLeading}
        centerTitle
        backgroundColor={0x00000000}
        title={title}
      />
      <KeyboardCloseOnTap>
        <BusyOverlayIndicator busy={busy} style="transparent" showSpinner={false}>
          {loading ? (
            <div className={styles.spinner}>
              <HvrProgressSpinner radius={10} />
            </div>
          ) : (
            <div className={styles.scroll}>
              <HvrForm state={form}>
                <div className={styles.body}>{children}</div>
              </HvrForm>
            </div>
          )}
        </BusyOverlayIndicator>
      </KeyboardCloseOnTap>
      {bottom}
    </div>
  );
}
