import { useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { useTracking } from '../../components/tracking/hvr_tracker';
import { showCameraPage } from '../../components/camera/camera_page';
import { useInjector } from '../../components/utils/injector';
import { showVideoPage } from '../../components/video/video_page';
import { PhotoCarousel } from '../../components/images/photo_carousel';
import { useBoxSize } from '../../components/images/use_box_size';
import { HvrPrimaryButton } from '../../design_system/buttons/hvr_primary_button';
import { HvrSecondaryButton } from '../../design_system/buttons/hvr_secondary_button';
import { HvrTertiaryButton } from '../../design_system/buttons/hvr_tertiary_button';
import {
  HvrExpansionCardHeader,
  HvrExpansionCardSliverList,
} from '../../design_system/cards/hvr_expansion_card_sliver_list';
import { HvrValueNotifier } from '../../design_system/common/hvr_value_notifier';
import { confirmPopupDialogShow } from '../../design_system/dialog/confirm_dialog';
import { HvrForm, useHvrFormState } from '../../design_system/forms/hvr_form';
import { showTipsDialog, TipsDialog } from '../../design_system/dialog/tips_dialog';
import { HvrIcon } from '../../design_system/icons/hvr_icon';
import { HvrIcons } from '../../design_system/icons/hvr_icons';
import { HvrProgressSpinner } from '../../design_system/indicators/hvr_progress_spinner';
import { DashedDivider } from '../../design_system/layout/dashed_divider';
import { insetsAll } from '../../design_system/layout/hvr_insets';
import { useHvrOverlay, type HvrOverlay } from '../../design_system/overlay/hvr_overlay';
import { HvrTabController } from '../../design_system/tabs/hvr_tab_controller';
import { TabBarPagesControl } from '../../design_system/tabs/tab_bar_pages_control';
import { HvrFocusNode } from '../../design_system/text_fields/hvr_focus_node';
import { HvrTextEditingController } from '../../design_system/text_fields/hvr_text_editing_controller';
import { HvrTextFormField } from '../../design_system/text_fields/hvr_text_form_field';
import { Alert } from '../../design_system/toast/alert';
import { YesNoToggle } from '../../design_system/toggles/yes_no_toggle';
import type {
  EntryInspectionArea,
  EntryInspectionAreaItem,
} from '../../entities/inspections/entry_inspection_area';
import { anyItemsDisagreed } from '../../entities/inspections/entry_inspection_area';
import { trackingEvent } from '../../entities/tracking/tracking_event';
import { useBloc, useBlocState } from '../../lib/bloc';
import { TenantTokens as T } from '../di/tenant_tokens';
import { AgreementButton, AgreementButtons } from '../utils/agreement_buttons';
import { EntryInspectionAreaPageBlocContext } from './entry_inspection_area_page_bloc';
import type { EntryInspectionAreaState } from './entry_inspection_area_page_state';
import type { AppLocalizations } from '../l10n/app_localizations';
import { useL10n } from '../l10n/l10n_extension';
import { EntryInspectionWizardBlocContext } from './entry_inspection_wizard_bloc';
import { showEntryInspectionPhotoPage } from './entry_inspection_photo_page';
import { takePhotos } from './take_photos';
import { WizardBottomBar } from './wizard_controls';
import styles from './entry_inspection.module.css';

const maxCommentLength = 300;

/**
 * Whether agreeing with an area must first ask to remove what the tenant added: only for an
 * area disagreed with that holds a comment (blanks count) or a photo (deleted ones count).
 */
export function agreeingRemovesInput(entry: EntryInspectionAreaState): boolean {
  return (
    entry.agreement === false &&
    (entry.area.items.some((item) => (item.tenantComment ?? '') !== '') ||
      entry.area.tenantPhotos.length > 0)
  );
}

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
  const [expanded] = useState(() => new HvrValueNotifier<number | null>(null));
  const collapseTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(collapseTimer.current), []);
  const form = useHvrFormState();
  // One validation after the first frame: the comment fields shown then show their errors.
  useEffect(() => {
    const frame = requestAnimationFrame(() => form.validate());
    return () => cancelAnimationFrame(frame);
  }, [form]);
  if (state.areas === undefined) return null;
  const cards: Card[] = state.areas.map((entry) => ({ kind: 'area', entry }));
  const notes = state.additionalComments?.trim() ?? '';
  if (notes !== '') cards.push({ kind: 'notes', text: state.additionalComments ?? '' });

  const collapseSoon = () => {
    collapseTimer.current = setTimeout(() => {
      // The focus was on the answer that closes the card: it goes to the card's header.
      const from = document.activeElement;
      expanded.value = null;
      if (from instanceof HTMLElement) cardHeaderOf(from)?.focus();
    }, 150);
  };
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
  for (let e = element.parentElement; e; e = e.parentElement) {
    const header = e.querySelector<HTMLElement>('[aria-expanded]');
    const before =
      header && header.compareDocumentPosition(element) & Node.DOCUMENT_POSITION_FOLLOWING;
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
  onAgreed: () => void;
}) {
  const l10n = useL10n();
  const bloc = useBloc(EntryInspectionAreaPageBlocContext);
  const overlay = useHvrOverlay();
  const area = entry.area;
  const agree = async () => {
    if (agreeingRemovesInput(entry)) {
      const answer = await confirmPopupDialogShow<boolean>(
        overlay,
        l10n.entry_inspection_remove_area_message(area.name),
        (dialog) => dialog.pop(true),
        l10n.entry_inspection_remove,
        {
          title: l10n.entry_inspection_remove_comments_photos,
          primaryActionIsDestructive: true,
          cancelAction: l10n.entry_inspection_cancel,
          onCancelAction: (dialog) => dialog.pop(),
        },
      );
      if (answer !== true) return;
    }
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
  const photoCount = area.tenantPhotos.filter((p) => !p.isDeleted).length;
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

function useTakePhotos(areaId: string) {
  const l10n = useL10n();
  const bloc = useBloc(EntryInspectionAreaPageBlocContext);
  const overlay = useHvrOverlay();
  const { container } = useInjector();
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return async () => {
    try {
      const paths = await takePhotos(
        {
          overlay,
          // The router's pages lie under the overlay that holds the wizard's sheet: the camera
          // takes the overlay's top place itself, as the signature pad does.
          texts: l10n,
          pushCamera: (route) =>
            route.args === undefined
              ? Promise.resolve(undefined)
              : showCameraPage(overlay, route.args),
          imagePicker: container.resolve(T.imagePicker),
          photoStore: container.resolve(T.photoStore),
          isMounted: () => mounted.current,
        },
        () => {
          if (mounted.current) bloc.add({ kind: 'GatheringEntryInspectionPhotoEvent', areaId });
        },
      );
      bloc.add({ kind: 'AddEntryInspectionPhotoEvent', areaId, paths });
    } catch (error) {
      bloc.add({
        kind: 'ErrorAddingEntryInspectionPhotoEvent',
        areaId,
        error,
        stackTrace: error instanceof Error ? error.stack : undefined,
      });
    }
  };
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
  const take = useTakePhotos(area.id);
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

/** Its content, with every change of the content's height animated over 150 ms. */
function SizeAnimated({ children }: { children?: ReactNode }) {
  const inner = useRef<HTMLDivElement>(null);
  const size = useBoxSize(inner);
  return (
    <div className={styles.sizeAnimated} style={{ height: size?.height }}>
      <div ref={inner}>{children}</div>
    </div>
  );
}

/** Scrolls a strip to its end over `ms`, following an end that moves while it runs. */
function scrollToEnd(element: HTMLElement, ms: number): void {
  const from = element.scrollLeft;
  const start = performance.now();
  const step = () => {
    const t = Math.min(1, (performance.now() - start) / ms);
    const end = element.scrollWidth - element.clientWidth;
    element.scrollLeft = from + (end - from) * t;
    if (t < 1) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}

function AreaPhotos({
  entry,
  onTakePhotos,
}: {
  entry: EntryInspectionAreaState;
  onTakePhotos: () => void;
}) {
  const l10n = useL10n();
  const area = entry.area;
  const bloc = useBloc(EntryInspectionAreaPageBlocContext);
  const overlay = useHvrOverlay();
  const tenantPhotos = useMemo(() => area.tenantPhotos.filter((p) => !p.isDeleted), [area]);
  const [tabs] = useState(() => new HvrTabController({ length: 2 }));
  const [tab, setTab] = useState(0);
  useEffect(() => {
    const follow = () => setTab(tabs.index);
    tabs.addListener(follow);
    return () => tabs.removeListener(follow);
  }, [tabs]);
  const seen = useRef({ count: tenantPhotos.length, gathering: entry.gatheringPhotos });
  const pendingEnd = useRef(false);
  const strip = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const before = seen.current;
    if (before.count !== tenantPhotos.length || before.gathering !== entry.gatheringPhotos) {
      pendingEnd.current = true;
      tabs.animateTo(1);
      setTab(1);
    }
    seen.current = { count: tenantPhotos.length, gathering: entry.gatheringPhotos };
  }, [tabs, tenantPhotos.length, entry.gatheringPhotos]);
  // Once the tenant strip is laid out after a change: to its end, and again on the next change
  // of size of its last tile (a photo or spinner tile laid out late).
  useLayoutEffect(() => {
    const element = strip.current;
    if (tab !== 1 || !pendingEnd.current || !element) return;
    pendingEnd.current = false;
    scrollToEnd(element, 150);
    const last = element.lastElementChild;
    if (!last || typeof ResizeObserver === 'undefined') return;
    let first = true;
    const observer = new ResizeObserver(() => {
      if (first) {
        first = false;
        return;
      }
      observer.disconnect();
      scrollToEnd(element, 150);
    });
    observer.observe(last);
    return () => observer.disconnect();
  }, [tab, tenantPhotos.length, entry.gatheringPhotos]);
  const openPhoto = (index: number, agentPhotos: boolean) =>
    void showEntryInspectionPhotoPage(overlay, bloc, { area, initialIndex: index, agentPhotos });
  return (
    <div className={styles.photos}>
      <div className={styles.shadedBar}>{l10n.entry_inspection_photos}</div>
      <div className={styles.photoTabs}>
        <TabBarPagesControl
          titles={[
            l10n.entry_inspection_agent_tab(area.agentPhotos.length),
            l10n.entry_inspection_tenant_tab(tenantPhotos.length),
          ]}
          controller={tabs}
          style="segments"
        />
      </div>
      <SizeAnimated>
        {tab === 0
          ? area.agentPhotos.length > 0 && (
              <PhotoCarousel
                photos={area.agentPhotos}
                onTap={(index) => openPhoto(index, true)}
                storageKey="agent"
              />
            )
          : (tenantPhotos.length > 0 || entry.gatheringPhotos) && (
              <PhotoCarousel
                photos={tenantPhotos}
                onTap={(index) => index < tenantPhotos.length && openPhoto(index, false)}
                defaultTitle={l10n.entry_inspection_tap_to_comment}
                showLoadingTile={entry.gatheringPhotos}
                controller={strip}
                storageKey="tenant"
              />
            )}
      </SizeAnimated>
      {entry.agreement === false && (
        <div className={styles.takePhotosRow}>
          <HvrTertiaryButton
            label={l10n.entry_inspection_take_photos}
            leadingIcon={HvrIcons.camera}
            onPressed={onTakePhotos}
          />
        </div>
      )}
    </div>
  );
}

function AreaItem({
  area,
  item,
  editable,
  onTakePhotos,
}: {
  area: EntryInspectionArea;
  item: EntryInspectionAreaItem;
  editable: boolean;
  onTakePhotos: () => void;
}) {
  const l10n = useL10n();
  const bloc = useBloc(EntryInspectionAreaPageBlocContext);
  const overlay = useHvrOverlay();
  const [controller] = useState(() => new HvrTextEditingController(item.tenantComment ?? ''));
  const [focus] = useState(() => new HvrFocusNode());
  const [focusWanted, setFocusWanted] = useState(false);
  const fieldShown = item.tenantAgrees === false;
  useEffect(() => {
    if (!focusWanted || !fieldShown) return;
    // The field takes the focus as soon as it appears.
    const frame = requestAnimationFrame(() => {
      focus.requestFocus();
      setFocusWanted(false);
    });
    return () => cancelAnimationFrame(frame);
  }, [focusWanted, fieldShown, focus]);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const switchTo = async (agrees: boolean) => {
    if (controller.text !== '') {
      if (agrees) {
        const answer = await confirmPopupDialogShow<boolean>(
          overlay,
          l10n.entry_inspection_remove_item_message(item.name),
          (dialog) => dialog.pop(true),
          l10n.entry_inspection_remove,
          {
            title: l10n.entry_inspection_remove_comments,
            primaryActionIsDestructive: true,
            cancelAction: l10n.entry_inspection_cancel,
            onCancelAction: (dialog) => dialog.pop(),
          },
        );
        if (answer !== true) return;
      }
      if (mounted.current) controller.text = '';
    }
    if (!mounted.current) return;
    bloc.add({
      kind: 'UpdateAreaItemAgreementEvent',
      areaId: area.id,
      itemName: item.name,
      agrees,
    });
    if (!agrees) setFocusWanted(true);
  };

  return (
    <div className={styles.areaItem}>
      <span className={styles.itemName}>{item.name}</span>
      {item.agentComment.trim() !== '' && (
        <span className={styles.agentComment}>{item.agentComment}</span>
      )}
      {item.conditions.length > 0 && (
        <div className={styles.conditions}>
          {item.conditions.map((condition) => (
            <span key={condition.name} className={styles.condition}>
              <HvrIcon
                icon={
                  condition.value === undefined
                    ? HvrIcons.remove
                    : condition.value
                      ? HvrIcons.check
                      : HvrIcons.close
                }
                size={18}
                color={
                  condition.value === undefined
                    ? 0xff9e9e9e
                    : condition.value
                      ? 0xff2e9e5b
                      : 0xffd64545
                }
              />
              {condition.name}
            </span>
          ))}
        </div>
      )}
      {editable && (
        <div className={styles.itemAnswer}>
          <span className={styles.itemAgreeLabel}>{l10n.entry_inspection_i_agree}</span>
          <YesNoToggle
            value={item.tenantAgrees !== false}
            semanticLabel={`${item.name}: ${l10n.entry_inspection_i_agree}`}
            onChanged={(value) => void switchTo(value)}
          />
          {item.tenantAgrees === false && (
            <HvrTertiaryButton
              label={l10n.entry_inspection_take_photos}
              leadingIcon={HvrIcons.camera}
              onPressed={onTakePhotos}
            />
          )}
        </div>
      )}
      {item.tenantAgrees === false && (
        <HvrTextFormField
          controller={controller}
          focusNode={focus}
          required
          requiredMessage={l10n.entry_inspection_item_comment_required}
          minLines={3}
          maxLines={6}
          maxLength={maxCommentLength}
          maxLengthHelpText={l10n.text_input_length_help.bind(l10n)}
          autovalidateMode="onUserInteraction"
          textCapitalization="sentences"
          scrollPadding={insetsAll(8 + 3 * 17 * 1.41)}
          onChanged={(text) =>
            bloc.add({
              kind: 'UpdateAreaItemCommentEvent',
              areaId: area.id,
              itemName: item.name,
              comment: text.trim(),
            })
          }
        />
      )}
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
    if (bloc.state.isComplete) {
      wizard.add({ kind: 'ContinueToEntryInspectionSign' });
      return;
    }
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
        onPressed: () => wizard.add({ kind: 'SetEntryInspectionStepEvent', step: 'compliance' }),
      }}
      label={l10n.entry_inspection_continue_to_sign}
      onContinue={state.allPhotosUploaded ? onContinue : undefined}
    />
  );
}

/** How to review the areas, with the help video when there is one. */
export function showAreaReviewTips(
  overlay: HvrOverlay,
  l10n: AppLocalizations,
  videoUrl: string | undefined,
): void {
  const inert = (view: React.ReactNode) => (
    // Pictures of the controls the tips speak of, not controls of the dialog.
    <span className={styles.tipsInert} inert>
      {view}
      <span className={styles.tipsShield} />
    </span>
  );
  void showTipsDialog(
    (route) => (
      <TipsDialog
        title={l10n.entry_inspection_tips_title}
        content={
          <div className={styles.tips}>
            <p className={styles.tipsBold}>{l10n.entry_inspection_tips_agree}</p>
            {inert(<AgreementButton isAgree selected height={26} onPressed={() => undefined} />)}
            <p className={styles.tipsBold}>{l10n.entry_inspection_tips_disagree}</p>
            <div className={styles.tipsStep}>
              <span className={styles.tipsNumber}>1</span>
              {l10n.entry_inspection_tips_step1}
              {inert(
                <AgreementButton
                  isAgree={false}
                  selected
                  height={26}
                  onPressed={() => undefined}
                />,
              )}
            </div>
            <div className={styles.tipsStep}>
              <span className={styles.tipsNumber}>2</span>
              {l10n.entry_inspection_tips_step2}
              {inert(<YesNoToggle value={false} />)}
            </div>
            <div className={styles.tipsStep}>
              <span className={styles.tipsNumber}>3</span>
              {l10n.entry_inspection_tips_step3}
            </div>
          </div>
        }
        footer={
          <div className={styles.buttonRow}>
            {videoUrl !== undefined && (
              <div className={styles.half}>
                <HvrSecondaryButton
                  label={l10n.entry_inspection_watch_video}
                  height={40}
                  onPressed={() => void showVideoPage(overlay, videoUrl)}
                />
              </div>
            )}
            <div className={styles.grow}>
              <HvrPrimaryButton
                label={l10n.entry_inspection_continue}
                height={40}
                onPressed={() => route.pop()}
              />
            </div>
          </div>
        }
      />
    ),
    overlay,
  );
}
