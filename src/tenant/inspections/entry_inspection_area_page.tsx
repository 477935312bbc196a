/*
 * Renders the area review step as a list of expansion cards, one per area plus a last one for the
 * general notes when there are any. AreaList reads the area bloc's state and holds the index of
 * the open card; the components in a card send the tenant's answers back to the bloc as events,
 * and the result returns as new state. Agreeing closes the card after a short delay, while
 * finishing an area opens the next one. The bottom buttons read the same area bloc to decide
 * whether the wizard may move on to signing.
 */
import { useEffect, useRef, useState } from 'react';
import { useTracking } from '../../components/tracking/hvr_tracker';
import { HvrTertiaryButton } from '../../design_system/buttons/hvr_tertiary_button';
import {
  HvrExpansionCardHeader,
  HvrExpansionCardSliverList,
} from '../../design_system/cards/hvr_expansion_card_sliver_list';
import { HvrValueNotifier } from '../../design_system/common/hvr_value_notifier';
import { confirmRemoveComments } from './comment_field_focus';
import { HvrForm, useHvrFormState } from '../../design_system/forms/hvr_form';
import { HvrIcon } from '../../design_system/icons/hvr_icon';
import { HvrIcons } from '../../design_system/icons/hvr_icons';
import { HvrProgressSpinner } from '../../design_system/indicators/hvr_progress_spinner';
import { DashedDivider } from '../../design_system/layout/dashed_divider';
import { useHvrOverlay } from '../../design_system/overlay/hvr_overlay';
import { Alert } from '../../design_system/toast/alert';
import { anyItemsDisagreed } from '../../entities/inspections/entry_inspection_area';
import { trackingEvent } from '../../entities/tracking/tracking_event';
import { useBloc, useBlocState } from '../../lib/bloc';
import { AgreementButtons } from '../utils/agreement_buttons';
import { EntryInspectionAreaPageBlocContext } from './entry_inspection_area_page_bloc';
import type { EntryInspectionAreaState } from './entry_inspection_area_page_state';
import { useL10n } from '../l10n/l10n_extension';
import { EntryInspectionWizardBlocContext } from './entry_inspection_wizard_bloc';
import { WizardBottomBar } from './wizard_controls';
import { AreaItem } from './entry_inspection_area_items';
import { AreaPhotos, useTakePhotos } from './entry_inspection_area_photos';
import { showAreaReviewTips } from './entry_inspection_area_tips';
import styles from './entry_inspection.module.css';

/**
 * Whether agreeing with an area must first ask to remove what the tenant added: only for an
 * area disagreed with that holds a comment (blanks count) or a photo (deleted ones count).
 */
export function agreeingRemovesInput(entry: EntryInspectionAreaState): boolean {
  // The agreement is compared with false and not merely tested for falsiness, since undefined
  // means unanswered and must not ask. A comment of two blanks is not the empty string, so it
  // counts.
  return (
    entry.agreement === false &&
    (entry.area.items.some((item) => (item.tenantComment ?? '') !== '') ||
      entry.area.tenantPhotos.length > 0)
  );
}

/**
 * One list holds both sorts of card, so an index into it can point at an area or at the notes, and
 * the builders branch on kind.
 */
type Card = { kind: 'area'; entry: EntryInspectionAreaState } | { kind: 'notes'; text: string };

/** The second step: the areas as cards, each agreed or disagreed item by item, with photos. */
export function EntryInspectionAreaPage() {
  return (
    <div className={styles.areaPage}>
      <AreaList />
    </div>
  );
}

function AreaList() {
  const l10n = useL10n();
  const bloc = useBloc(EntryInspectionAreaPageBlocContext);
  const state = useBlocState(bloc);
  // Index of the open card, or null when none is open. The lazy initialiser keeps one notifier for
  // the component's life, so the open card survives new bloc states.
  const [expanded] = useState(() => new HvrValueNotifier<number | null>(null));
  const collapseTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Cancels a pending collapse on unmount, so that the timer does not move the focus after the
  // list is gone.
  useEffect(() => () => clearTimeout(collapseTimer.current), []);
  const form = useHvrFormState();
  // One validation after the first frame: the comment fields shown then show their errors.
  useEffect(() => {
    // Hooks stay above the early return below, as React needs the same hooks on each render. If
    // the list unmounts before the frame, the cleanup drops the validation.
    const frame = requestAnimationFrame(() => form.validate());
    return () => cancelAnimationFrame(frame);
  }, [form]);
  // Areas are undefined until an inspection has loaded and again after a failure; an empty array
  // still renders the heading.
  if (state.areas === undefined) return null;
  const cards: Card[] = state.areas.map((entry) => ({ kind: 'area', entry }));
  // Trimming only decides whether there is a card: notes of blanks give none, while other notes
  // are shown with their original spacing.
  const notes = state.additionalComments?.trim() ?? '';
  if (notes !== '') cards.push({ kind: 'notes', text: state.additionalComments ?? '' });

  const collapseSoon = () => {
    // The focused element is read before the card closes, because closing may take the answer
    // button out of the document and the focus with it. The header is looked up from that element
    // afterwards.
    collapseTimer.current = setTimeout(() => {
      // The focus was on the answer that closes the card: it goes to the card's header.
      const from = document.activeElement;
      expanded.value = null;
      if (from instanceof HTMLElement) cardHeaderOf(from)?.focus();
    }, 150);
  };
  // With three cards, finishing index 1 opens index 2, and finishing index 2 closes the list,
  // since 3 < 3 is false. The notes card counts as a next card too.
  const openNext = (index: number) => {
    expanded.value = index + 1 < cards.length ? index + 1 : null;
  };

  return (
    <HvrForm state={form}>
      <div className={styles.stepList}>
        <h2 className={styles.heading2Black}>{l10n.entry_inspection_review_areas}</h2>
        <HvrExpansionCardSliverList<Card>
          items={cards}
          expandedIndex={expanded}
          duration={200}
          onCollapse={(card) => {
            // Leaving an area counts as having checked it, so an incomplete one can then show its
            // warning. The notes card has nothing to validate.
            if (card.kind === 'area') {
              bloc.add({ kind: 'ValidateAreaEvent', areaId: card.entry.area.id });
            }
          }}
          headerBuilder={(card, isOpen) =>
            card.kind === 'area' ? (
              <AreaHeader entry={card.entry} expanded={isOpen} />
            ) : (
              <HvrExpansionCardHeader
                expanded={isOpen}
                tile={
                  <div className={styles.areaHeaderTile}>
                    <span className={styles.areaName}>
                      {l10n.entry_inspection_additional_comments}
                    </span>
                  </div>
                }
              />
            )
          }
          bodyBuilder={(card) =>
            card.kind === 'area' ? (
              <AreaDetails
                entry={card.entry}
                onAgreed={collapseSoon}
                onFinished={() => {
                  bloc.add({ kind: 'FinishAreaEvent', areaId: card.entry.area.id });
                  // Cards carry no index of their own, so the position is found by object identity
                  // in the array that this render built.
                  openNext(cards.findIndex((c) => c === card));
                }}
              />
            ) : (
              <p className={styles.notes}>{card.text}</p>
            )
          }
        />
      </div>
    </HvrForm>
  );
}

/** The header of the expansion card that holds `element` (the first toggle above it). */
function cardHeaderOf(element: HTMLElement): HTMLElement | null {
  // Climbs from the element and looks, at each ancestor, for the first toggle below it. The
  // nearest ancestor that has a fitting one is taken, so the search stops before it reaches a
  // wrapper around several cards, where the first toggle would belong to the first card.
  for (let e = element.parentElement; e; e = e.parentElement) {
    const header = e.querySelector<HTMLElement>('[aria-expanded]');
    // compareDocumentPosition returns a bit mask, hence the bitwise test. The bit is set when the
    // element comes after the header, which rules out a toggle further down in the card's body.
    const before =
      header && header.compareDocumentPosition(element) & Node.DOCUMENT_POSITION_FOLLOWING;
    // An element inside the header also counts as following it (16 + 4 = 20 has the bit 4), so
    // containment needs its own test.
    if (header && before && !header.contains(element)) return header;
  }
  return null;
}

/** The pair "I Agree" and "I Disagree" under an open card's header. */
function AreaAgreement({
  entry,
  onAgreed,
}: {
  entry: EntryInspectionAreaState;
  /**
   * Called only once the agreement has gone to the bloc, never after a declined confirmation.
   */
  onAgreed: () => void;
}) {
  const l10n = useL10n();
  const bloc = useBloc(EntryInspectionAreaPageBlocContext);
  const overlay = useHvrOverlay();
  const area = entry.area;
  // Agreeing may first wait for the tenant's answer in a dialog. Declining returns before the
  // event is sent, so the area stays disagreed with and the card stays open. Disagreeing needs no
  // such question and goes straight to the bloc.
  const agree = async () => {
    if (
      agreeingRemovesInput(entry) &&
      !(await confirmRemoveComments(
        overlay,
        l10n,
        l10n.entry_inspection_remove_area_message(area.name),
        l10n.entry_inspection_remove_comments_photos,
      ))
    )
      return;
    bloc.add({ kind: 'AgreeToAreaEvent', areaId: area.id });
    onAgreed();
  };
  return (
    <div className={styles.areaAgreement}>
      <AgreementButtons
        answer={entry.agreement}
        onChanged={(agrees) =>
          agrees ? void agree() : bloc.add({ kind: 'DisagreeToAreaEvent', areaId: area.id })
        }
      />
      <div className={styles.thinDivider} />
    </div>
  );
}

function AreaHeader({ entry, expanded }: { entry: EntryInspectionAreaState; expanded: boolean }) {
  const area = entry.area;
  // Deleted photos are left out here, although they still count for the removal question: one kept
  // and one deleted photo show 1. While photos are being gathered a spinner replaces the number,
  // even when the count is 0.
  const photoCount = area.tenantPhotos.filter((p) => !p.isDeleted).length;
  // Completeness is tested before the warning, so an area completed after a warning shows the
  // tick. An incomplete area that has not been validated shows neither.
  return (
    <div className={styles.areaHeader}>
      <HvrExpansionCardHeader
        expanded={expanded}
        tile={
          <div className={styles.areaHeaderTile}>
            <span className={styles.areaName}>{area.name}</span>
            {(photoCount > 0 || entry.gatheringPhotos) && (
              <span className={styles.photoBadge} data-testid="area-photo-badge">
                <HvrIcon icon={HvrIcons.camera} size={16} />
                {entry.gatheringPhotos ? <HvrProgressSpinner radius={6} /> : photoCount}
              </span>
            )}
            {entry.isComplete ? (
              <span className={styles.badgeDone} aria-label="Complete">
                <HvrIcon icon={HvrIcons.check} size={14} color={0xffffffff} />
              </span>
            ) : entry.warning ? (
              <span className={styles.badgeWarning} aria-label="Incomplete">
                <HvrIcon icon={HvrIcons.warning} size={14} color={0xffffffff} />
              </span>
            ) : null}
          </div>
        }
      />
    </div>
  );
}

function AreaDetails({
  entry,
  onAgreed,
  onFinished,
}: {
  entry: EntryInspectionAreaState;
  onAgreed: () => void;
  onFinished: () => void;
}) {
  const l10n = useL10n();
  const area = entry.area;
  // One handler serves both the photo strip and the items, since photos belong to the area and not
  // to an item.
  const take = useTakePhotos(area.id);
  // The alert needs three things: the area has been validated, it is disagreed with, and no item
  // is. Items can be edited only while the area is disagreed with, and the finish button stays
  // disabled until the area is complete.
  return (
    <div className={styles.areaDetails}>
      <AreaAgreement entry={entry} onAgreed={onAgreed} />
      {entry.warning && entry.agreement === false && !anyItemsDisagreed(area) && (
        <Alert.warning message={l10n.entry_inspection_at_least_one_no} />
      )}
      <AreaPhotos entry={entry} onTakePhotos={() => void take()} />
      <div className={styles.shadedBar}>{l10n.entry_inspection_area_items}</div>
      {area.items.map((item, i) => (
        <div key={item.name}>
          {i > 0 && <DashedDivider />}
          <AreaItem
            area={area}
            item={item}
            editable={entry.agreement === false}
            onTakePhotos={() => void take()}
          />
        </div>
      ))}
      <DashedDivider />
      <div className={styles.finishedRow}>
        <HvrTertiaryButton
          label={l10n.entry_inspection_finished_area}
          onPressed={entry.isComplete ? onFinished : undefined}
        />
      </div>
    </div>
  );
}

/** The back button and "Continue to Sign" under the area step. */
export function AreaBottomButtons() {
  const l10n = useL10n();
  const bloc = useBloc(EntryInspectionAreaPageBlocContext);
  const state = useBlocState(bloc);
  const wizard = useBloc(EntryInspectionWizardBlocContext);
  const tracking = useTracking();
  const overlay = useHvrOverlay();
  const onContinue = () => {
    // Read from the bloc at the moment of the press, not from the rendered state, so an edit that
    // came after the last render counts.
    if (bloc.state.isComplete) {
      wizard.add({ kind: 'ContinueToEntryInspectionSign' });
      return;
    }
    // Validates each area before the tips are shown, so that the cards can carry their warnings,
    // including those never opened.
    for (const entry of bloc.state.areas ?? []) {
      bloc.add({ kind: 'ValidateAreaEvent', areaId: entry.area.id });
    }
    tracking.trackEvent(trackingEvent('InspectionsTrackingEvent', 'entry_insp_sign_incomplete'));
    showAreaReviewTips(overlay, l10n, wizard.state.entryInspectionVideoUrl);
  };
  return (
    <WizardBottomBar
      back={{
        label: l10n.entry_inspection_back,
        // Goes back by naming the step; the area bloc gets no event, so its state is left as it
        // is.
        onPressed: () => wizard.add({ kind: 'SetEntryInspectionStepEvent', step: 'compliance' }),
      }}
      label={l10n.entry_inspection_continue_to_sign}
      onContinue={state.allPhotosUploaded ? onContinue : undefined}
    />
  );
}
