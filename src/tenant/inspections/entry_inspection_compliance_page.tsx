/*
 * Renders the compliance step of the entry inspection and the buttons beneath it. The answers live
 * in the compliance bloc: a tenant row builds a changed copy of its detail, the page sends it as
 * an event with its division, and the new state comes back down as props. The text fields keep
 * their own text in local controllers meanwhile. The bottom buttons read the same bloc to decide
 * whether the step may end, then tell the wizard bloc to move on.
 */
import { format } from 'date-fns';
import { confirmRemoveComments, useCommentFieldFocus } from './comment_field_focus';
import { useMounted } from '../../components/utils/use_mounted';
import { useRef, useState, type ReactNode } from 'react';
import { useTracking } from '../../components/tracking/hvr_tracker';
import { showVideoPage } from '../../components/video/video_page';
import { HvrPrimaryButton } from '../../design_system/buttons/hvr_primary_button';
import { HvrSecondaryButton } from '../../design_system/buttons/hvr_secondary_button';
import { HvrDefaultCard } from '../../design_system/cards/hvr_default_card';
import { confirmDialogShow } from '../../design_system/dialog/confirm_dialog';
import { HvrIcon } from '../../design_system/icons/hvr_icon';
import { HvrIcons } from '../../design_system/icons/hvr_icons';
import { HvrDashedList } from '../../design_system/layout/dashed_divider';
import { insetsAll, insetsSymmetric } from '../../design_system/layout/hvr_insets';
import { HvrBottomControl } from '../../design_system/navigation/hvr_bottom_control';
import { useHvrOverlay } from '../../design_system/overlay/hvr_overlay';
import { HvrTextEditingController } from '../../design_system/text_fields/hvr_text_editing_controller';
import { HvrTextFormField } from '../../design_system/text_fields/hvr_text_form_field';
import { LabelledText } from '../../design_system/text_fields/labelled_text';
import { Alert } from '../../design_system/toast/alert';
import {
  copyInspectionReportDetail,
  isTenantDetail,
  type InspectionReportDetail,
  type InspectionReportDivision,
} from '../../entities/inspections/compliance_utilities';
import {
  agreeanceValue,
  isDetailValueSet,
  stringValue,
} from '../../entities/inspections/inspection_report_detail_value';
import { trackingEvent } from '../../entities/tracking/tracking_event';
import { useBloc, useBlocState } from '../../lib/bloc';
import { AgreementButtons } from '../utils/agreement_buttons';
import { BulletPointWidget } from '../utils/bullet_point_widget';
import {
  EntryInspectionCompliancePageBlocContext,
  type EntryInspectionCompliancePageState,
} from './entry_inspection_compliance_page_bloc';
import { useL10n } from '../l10n/l10n_extension';
import { EntryInspectionWizardBlocContext } from './entry_inspection_wizard_bloc';
import styles from './entry_inspection.module.css';

const maxCommentLength = 300;
/**
 * Comes to 8 + 71.91 = 79.91. Both comment fields share this one value, built once when the module
 * loads.
 */
const scrollPadding = insetsAll(8 + 3 * 17 * 1.41);

/**
 * Whether "Continue" may be tapped: every agreement question for the tenant answered, and each
 * disagreement explained. Free-text questions never hold it back.
 */
export function canContinueCompliance(
  divisions: readonly InspectionReportDivision[] | undefined,
): boolean {
  // Missing divisions count as an empty list, for which `every` gives true.
  return (divisions ?? []).every((division) =>
    division.details.every((detail) => {
      // Besides skipping what does not hold the step back, this check narrows the value's type, so
      // that `agrees` and `comment` can be read below.
      if (!isTenantDetail(detail) || detail.value.kind !== 'agreeance') return true;
      const { agrees, comment } = detail.value;
      // An unanswered question has `agrees` undefined and fails both halves. A disagreement with
      // the comment "  " trims to an empty text and fails too; with "Tap drips" it passes.
      return agrees === true || (agrees === false && comment.trim() !== '');
    }),
  );
}

/** The first step: greeting, the compliance and utilities questions and the tenant's answers. */
export function EntryInspectionCompliancePage() {
  const l10n = useL10n();
  const bloc = useBloc(EntryInspectionCompliancePageBlocContext);
  const state = useBlocState(bloc);
  const divisions = state.reportDivisions;
  // Must stay below the hooks above: React needs them called in the same order on every render,
  // whether the divisions are there or not.
  if (divisions === undefined) return null;
  // Feeds just the alert that names the sections to fill in. The cards further down run over the
  // full list, so a division without tenant questions still appears, read-only.
  const tenantDivisions = divisions.filter((d) => d.details.some(isTenantDetail));
  // Property information goes through the agent item whatever its details hold, so it cannot be
  // edited here. Division and detail names serve as React keys and must be unique among their
  // siblings. They also have to stay the same between renders: tenant rows hold typed text in
  // local state, and a new key would mount the row afresh from the stored detail.
  return (
    <div className={styles.stepList}>
      <h1 className={styles.greeting}>{l10n.entry_inspection_hello(state.userFirstName)}</h1>
      <p className={styles.heading2Bold}>{l10n.entry_inspection_report_ready}</p>
      <h2 className={styles.heading2Black}>{l10n.entry_inspection_review_compliance}</h2>
      {tenantDivisions.length > 0 && (
        <Alert.warning
          messageView={
            <div className={styles.sectionsAlert}>
              <span className={styles.sectionsAlertTitle}>
                {l10n.entry_inspection_complete_sections}
              </span>
              {tenantDivisions.map((d) => (
                <BulletPointWidget key={d.divisionName} text={d.divisionName} />
              ))}
            </div>
          }
        />
      )}
      {state.propertyInformation !== undefined && (
        <HvrDefaultCard padding={insetsSymmetric({ horizontal: 16, vertical: 0 })}>
          <HvrDashedList
            separatorPadding={insetsAll(0)}
            items={state.propertyInformation.details.map((detail) => (
              <InspectionReportAgentItem key={detail.name} detail={detail} />
            ))}
          />
        </HvrDefaultCard>
      )}
      {divisions.map((division) => (
        <HvrDefaultCard
          key={division.divisionName}
          padding={insetsSymmetric({ horizontal: 16, vertical: 0 })}
        >
          <HvrDashedList
            separatorPadding={insetsAll(0)}
            items={[
              <p key="name" className={styles.divisionName}>
                {division.divisionName}
              </p>,
              ...division.details.map((detail) =>
                isTenantDetail(detail) ? (
                  <InspectionReportTenantItem
                    key={detail.name}
                    detail={detail}
                    onChanged={(answered) =>
                      bloc.add({
                        kind: 'SetTenantValueEntryInspectionComplianceEvent',
                        division,
                        detail: answered,
                      })
                    }
                  />
                ) : (
                  <InspectionReportAgentItem key={detail.name} detail={detail} />
                ),
              ),
            ]}
          />
        </HvrDefaultCard>
      ))}
    </div>
  );
}

function Mark({ value }: { value: boolean | undefined }) {
  // Undefined is tested apart from false, as a plain truth test would show an unanswered question
  // with the mark for a negative answer.
  if (value === undefined) {
    return <HvrIcon icon={HvrIcons.remove} size={24} color={0xffbdbdbd} />;
  }
  return value ? (
    <HvrIcon icon={HvrIcons.positive} size={24} color={0xff2e9e5b} />
  ) : (
    <HvrIcon icon={HvrIcons.error} size={24} color={0xffd64545} />
  );
}

/** A question shown read-only, with its answer as a mark or a text. */
export function InspectionReportAgentItem({ detail }: { detail: InspectionReportDetail }) {
  const l10n = useL10n();
  const value = detail.value;
  // The shared frame for answers that fit beside the prompt. `extra` selects the taller variant,
  // used where the end is a text instead of an icon.
  const row = (end: ReactNode, extra = false) => (
    <div className={extra ? styles.agentRowTall : styles.agentRow}>
      <span className={styles.prompt}>{detail.prompt}</span>
      {end}
    </div>
  );
  // Catches an unset value of whichever kind before the switch, so an unanswered question gets the
  // neutral mark and not an empty text or a negative one.
  if (!isDetailValueSet(value)) return row(<Mark value={undefined} />);
  switch (value.kind) {
    case 'stringList':
      // Several values become one line: "Gas" and "Water" show as "Gas, Water". Lists and free
      // texts use a labelled block in place of the row, with the prompt as its label.
      return (
        <LabelledText
          label={detail.prompt}
          value={(value.value ?? []).join(', ')}
          padding={insetsSymmetric({ horizontal: 0, vertical: 16 })}
        />
      );
    case 'triState':
      // Three outcomes: "na" is written out as text, "y" gives the positive mark, and whatever
      // else is set gives the negative one.
      return value.value === 'na'
        ? row(<span className={styles.naText}>{l10n.entry_inspection_na}</span>, true)
        : row(<Mark value={value.value === 'y'} />);
    case 'bool':
      return row(<Mark value={value.value} />);
    case 'date':
      // In a date-fns pattern `MM` is the month; lower-case `mm` would print minutes.
      return row(
        <span className={styles.naText}>
          {value.value ? format(value.value, 'dd/MM/yyyy') : ''}
        </span>,
        true,
      );
    case 'string':
    case 'largeString':
      return (
        <LabelledText
          label={detail.prompt}
          value={value.value ?? ''}
          padding={insetsSymmetric({ horizontal: 0, vertical: 16 })}
        />
      );
    // Kinds without a case of their own, agreeance among them, show the neutral mark even when
    // they hold a value.
    default:
      return row(<Mark value={undefined} />);
  }
}

/** A question for the tenant: free text, an agreement with its comment, or a mark. */
export function InspectionReportTenantItem({
  detail,
  onChanged,
}: {
  detail: InspectionReportDetail;
  /**
   * Receives a whole copy of the detail with the new value in it, not the value alone, so it can
   * be put in place of the old detail.
   */
  onChanged: (detail: InspectionReportDetail) => void;
}) {
  const value = detail.value;
  // The text and agreement rows are separate components because each calls its own hooks, which
  // may not depend on a condition inside one component.
  if (value.kind === 'string' || value.kind === 'largeString') {
    return <FreeTextRow detail={detail} onChanged={onChanged} />;
  }
  if (value.kind === 'agreeance') return <AgreementRow detail={detail} onChanged={onChanged} />;
  // A tenant question of another kind is displayed without a control, so `onChanged` is not called
  // for it.
  return (
    <div className={styles.agentRow}>
      <span className={styles.prompt}>{detail.prompt}</span>
      <Mark value={undefined} />
    </div>
  );
}

function FreeTextRow({
  detail,
  onChanged,
}: {
  detail: InspectionReportDetail;
  onChanged: (detail: InspectionReportDetail) => void;
}) {
  const l10n = useL10n();
  // The controller is created once, from the answer present at mount; later props do not overwrite
  // it. That matters because the stored text is trimmed: typing "ok " sends "ok", and writing this
  // back into the field would swallow the space before the next word.
  const [controller] = useState(() => {
    const v = detail.value;
    return new HvrTextEditingController(
      v.kind === 'string' || v.kind === 'largeString' ? (v.value ?? '') : '',
    );
  });
  return (
    <div className={styles.textRow}>
      <span className={styles.prompt}>{detail.prompt}</span>
      <HvrTextFormField
        controller={controller}
        minLines={3}
        maxLines={6}
        maxLength={maxCommentLength}
        maxLengthHelpText={l10n.text_input_length_help.bind(l10n)}
        hintText={l10n.entry_inspection_optional_comments}
        semanticLabel={detail.prompt}
        autovalidateMode="onUserInteraction"
        textCapitalization="sentences"
        scrollPadding={scrollPadding}
        onChanged={(text) =>
          onChanged(copyInspectionReportDetail(detail, stringValue(text.trim())))
        }
      />
    </div>
  );
}

function AgreementRow({
  detail,
  onChanged,
}: {
  detail: InspectionReportDetail;
  onChanged: (detail: InspectionReportDetail) => void;
}) {
  const l10n = useL10n();
  const overlay = useHvrOverlay();
  // The fallback gives the hooks below an unanswered value to work with, since they have to run
  // whatever kind the detail has.
  const value = detail.value.kind === 'agreeance' ? detail.value : agreeanceValue(undefined, '');
  const [controller] = useState(() => new HvrTextEditingController(value.comment));
  const fieldShown = detail.value.kind === 'agreeance' && detail.value.agrees === false;
  // The hook is told whether the field is on screen and returns two things: the focus node handed
  // to the field, and the request made after a disagreement is chosen.
  const { focus, focusWhenShown } = useCommentFieldFocus(fieldShown);
  const mounted = useMounted();
  // `choose` may wait for a dialog, and the props it closed over can be outdated when the dialog
  // closes. The ref is renewed on each render, so the answer is built on the latest detail and
  // does not undo changes that arrived meanwhile.
  const detailRef = useRef(detail);
  detailRef.current = detail;

  const choose = async (agrees: boolean) => {
    // Agreeing removes the comment field, so a text in it is given up only after the tenant
    // confirms. Declining returns before anything is changed, and the earlier answer stands. With
    // an empty field there is nothing to lose and no question is asked.
    const hasText = controller.text !== '';
    if (
      hasText &&
      agrees &&
      !(await confirmRemoveComments(overlay, l10n, l10n.entry_inspection_remove_section_comments))
    ) {
      return;
    }
    // The row may have been unmounted while the dialog was open; its controller is then left
    // alone.
    if (hasText && mounted.current) controller.text = '';
    const current = detailRef.current;
    // Reads the text after the clearing above, so that a confirmed agreement in a mounted row is
    // stored with an empty comment.
    onChanged(copyInspectionReportDetail(current, agreeanceValue(agrees, controller.text.trim())));
    // The field is rendered once the disagreement has come back through the props, which has not
    // happened yet at this point. The focus is therefore requested for when it appears.
    if (!agrees) focusWhenShown();
  };

  // An empty field shows the required message from the start, without waiting for the first
  // keystroke. Typing sends the trimmed text together with `agrees` false, since the field exists
  // only for a disagreement. A text of mere spaces is thus stored as empty and keeps "Continue"
  // disabled, in line with `canContinueCompliance`.
  return (
    <div className={styles.agreementRow}>
      <span className={styles.prompt}>{detail.prompt}</span>
      <AgreementButtons answer={value.agrees} onChanged={(agrees) => void choose(agrees)} />
      {value.agrees === false && (
        <HvrTextFormField
          controller={controller}
          focusNode={focus}
          required
          requiredMessage={l10n.entry_inspection_comments_required}
          initialErrorMessage={
            controller.text === '' ? l10n.entry_inspection_comments_required : undefined
          }
          minLines={3}
          maxLines={6}
          maxLength={maxCommentLength}
          maxLengthHelpText={l10n.text_input_length_help.bind(l10n)}
          hintText={l10n.entry_inspection_write_comments}
          semanticLabel={detail.prompt}
          autovalidateMode="onUserInteraction"
          textCapitalization="sentences"
          scrollPadding={scrollPadding}
          onChanged={(text) =>
            onChanged(
              copyInspectionReportDetail(detailRef.current, agreeanceValue(false, text.trim())),
            )
          }
        />
      )}
    </div>
  );
}

/** "Watch Video" and "Continue" under the compliance step. */
export function ComplianceBottomButtons() {
  const l10n = useL10n();
  const compliance = useBloc(EntryInspectionCompliancePageBlocContext);
  const state: EntryInspectionCompliancePageState = useBlocState(compliance);
  const wizard = useBloc(EntryInspectionWizardBlocContext);
  // The wizard's values are read at each build, not followed between builds.
  const [, rebuild] = useState(0);
  const { entryInspectionVideoUrl: videoUrl, isBusy } = wizard.state;
  useBlocState(wizard);
  const overlay = useHvrOverlay();
  const tracking = useTracking();
  // Worked out anew on each render from the compliance state, so an answer given in the page above
  // enables or disables the button at once.
  const enabled = canContinueCompliance(state.reportDivisions);

  const onContinue = async () => {
    // Looks at the bloc's state at the time of the tap, not at the one captured by the last
    // render.
    if (compliance.state.warnBeforeStart) {
      const answer = await confirmDialogShow<boolean>(
        overlay,
        (dialog) => dialog.pop(true),
        l10n.entry_inspection_heads_up_message,
        l10n.entry_inspection_accept_continue,
        {
          otherTitle: l10n.entry_inspection_heads_up,
          otherCancelAction: l10n.entry_inspection_cancel,
          onCancelAction: (dialog) => dialog.pop(false),
        },
      );
      // Accepting pops true and cancelling pops false. Comparing with true also stops on an
      // undefined answer, so nothing goes ahead without an explicit yes.
      if (answer !== true) return;
    }
    // Comes after the confirmation, so a cancelled start is not tracked as started.
    tracking.trackEvent(trackingEvent('InspectionsTrackingEvent', 'entry_insp_started'));
    wizard.add({ kind: 'ContinueToEntryInspectionAreas' });
    rebuild((n) => n + 1);
  };

  // While the wizard is busy, the video button loses its handler and "Continue" switches to its
  // loading look. Without a video URL the left half is left out.
  return (
    <HvrBottomControl>
      <div className={styles.buttonRow}>
        {videoUrl !== undefined && (
          <div className={styles.half}>
            <HvrSecondaryButton
              label={l10n.entry_inspection_watch_video}
              height={40}
              onPressed={isBusy ? undefined : () => void showVideoPage(overlay, videoUrl)}
            />
          </div>
        )}
        <div className={styles.grow}>
          <HvrPrimaryButton
            label={l10n.entry_inspection_continue}
            height={40}
            loadingState={isBusy ? 'loading' : 'normal'}
            onPressed={enabled ? () => void onContinue() : undefined}
          />
        </div>
      </div>
    </HvrBottomControl>
  );
}
