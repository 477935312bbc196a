import { useEffect, useRef, useState } from 'react';
import { useTracking } from '../../components/tracking/hvr_tracker';
import { useInjector } from '../../components/utils/injector';
import { showVideoPage } from '../../components/video/video_page';
import { PhotoCarousel } from '../../components/images/photo_carousel';
import { HvrPrimaryButton } from '../../design_system/buttons/hvr_primary_button';
import { HvrSecondaryIconButton } from '../../design_system/buttons/hvr_raw_icon_button';
import { HvrSecondaryButton } from '../../design_system/buttons/hvr_secondary_button';
import { HvrTertiaryButton } from '../../design_system/buttons/hvr_tertiary_button';
import {
  HvrExpansionCardHeader,
  HvrExpansionCardSliverList,
} from '../../design_system/cards/hvr_expansion_card_sliver_list';
import { HvrValueNotifier } from '../../design_system/common/hvr_value_notifier';
import { confirmPopupDialogShow } from '../../design_system/dialog/confirm_dialog';
import { showTipsDialog, TipsDialog } from '../../design_system/dialog/tips_dialog';
import { HvrIcon } from '../../design_system/icons/hvr_icon';
import { HvrIcons } from '../../design_system/icons/hvr_icons';
import { HvrProgressSpinner } from '../../design_system/indicators/hvr_progress_spinner';
import { DashedDivider } from '../../design_system/layout/dashed_divider';
import { insetsAll } from '../../design_system/layout/hvr_insets';
import { HvrBottomControl } from '../../design_system/navigation/hvr_bottom_control';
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
import { EntryInspectionTexts as texts } from './entry_inspection_texts';
import { EntryInspectionWizardBlocContext } from './entry_inspection_wizard_bloc';
import { PhotoUploadsBar } from './photo_uploads';
import { takePhotos } from './take_photos';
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
      <PhotoUploadsBar />
    </div>
  );
}

function AreaList() {
  const bloc = useBloc(EntryInspectionAreaPageBlocContext);
  const state = useBlocState(bloc);
  const [expanded] = useState(() => new HvrValueNotifier<number | null>(null));
  const collapseTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(collapseTimer.current), []);
  if (state.areas === undefined) return null;
  const cards: Card[] = state.areas.map((entry) => ({ kind: 'area', entry }));
  const notes = state.additionalComments?.trim() ?? '';
  if (notes !== '') cards.push({ kind: 'notes', text: state.additionalComments ?? '' });

  const collapseSoon = () => {
    collapseTimer.current = setTimeout(() => {
      expanded.value = null;
    }, 150);
  };
  const openNext = (index: number) => {
    expanded.value = index + 1 < cards.length ? index + 1 : null;
  };

  return (
    <div className={styles.stepList}>
      <h2 className={styles.heading2Black}>{texts.reviewAreas}</h2>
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
                  <span className={styles.areaName}>{texts.additionalComments}</span>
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
              onFinished={() => openNext(cards.findIndex((c) => c === card))}
            />
          ) : (
            <p className={styles.notes}>{card.text}</p>
          )
        }
      />
    </div>
  );
}

/** The pair "I Agree" and "I Disagree" under an open card's header. */
function AreaAgreement({
  entry,
  onAgreed,
}: {
  entry: EntryInspectionAreaState;
  onAgreed: () => void;
}) {
  const bloc = useBloc(EntryInspectionAreaPageBlocContext);
  const overlay = useHvrOverlay();
  const area = entry.area;
  const agree = async () => {
    if (agreeingRemovesInput(entry)) {
      const answer = await confirmPopupDialogShow<boolean>(
        overlay,
        texts.removeAreaMessage(area.name),
        (dialog) => dialog.pop(true),
        texts.remove,
        {
          title: texts.removeCommentsPhotos,
          primaryActionIsDestructive: true,
          cancelAction: texts.cancel,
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
                <span aria-hidden="true">📷</span>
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
          pushCamera: (route) => container.resolve(T.appRouter).root.push(route),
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
  const area = entry.area;
  const take = useTakePhotos(area.id);
  return (
    <div className={styles.areaDetails}>
      <AreaAgreement entry={entry} onAgreed={onAgreed} />
      {entry.warning && entry.agreement === false && !anyItemsDisagreed(area) && (
        <Alert.warning message={texts.atLeastOneNo} />
      )}
      <AreaPhotos entry={entry} onTakePhotos={() => void take()} />
      <div className={styles.shadedBar}>{texts.areaItems}</div>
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
          label={texts.finishedArea}
          onPressed={entry.isComplete ? onFinished : undefined}
        />
      </div>
    </div>
  );
}

function AreaPhotos({
  entry,
  onTakePhotos,
}: {
  entry: EntryInspectionAreaState;
  onTakePhotos: () => void;
}) {
  const area = entry.area;
  const tenantPhotos = area.tenantPhotos.filter((p) => !p.isDeleted);
  const [tabs] = useState(() => new HvrTabController({ length: 2 }));
  const [tab, setTab] = useState(0);
  useEffect(() => {
    const follow = () => setTab(tabs.index);
    tabs.addListener(follow);
    return () => tabs.removeListener(follow);
  }, [tabs]);
  const seen = useRef({ count: tenantPhotos.length, gathering: entry.gatheringPhotos });
  const strip = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const before = seen.current;
    if (before.count !== tenantPhotos.length || before.gathering !== entry.gatheringPhotos) {
      tabs.animateTo(1);
      requestAnimationFrame(() =>
        strip.current?.scrollTo?.({ left: strip.current.scrollWidth, behavior: 'smooth' }),
      );
    }
    seen.current = { count: tenantPhotos.length, gathering: entry.gatheringPhotos };
  }, [tabs, tenantPhotos.length, entry.gatheringPhotos]);
  return (
    <div className={styles.photos}>
      <div className={styles.shadedBar}>{texts.photos}</div>
      <div className={styles.photoTabs}>
        <TabBarPagesControl
          titles={[texts.agentTab(area.agentPhotos.length), texts.tenantTab(tenantPhotos.length)]}
          controller={tabs}
          style="segments"
        />
      </div>
      {tab === 0
        ? area.agentPhotos.length > 0 && (
            <PhotoCarousel photos={area.agentPhotos} onTap={() => undefined} storageKey="agent" />
          )
        : (tenantPhotos.length > 0 || entry.gatheringPhotos) && (
            <PhotoCarousel
              photos={tenantPhotos}
              onTap={() => undefined}
              defaultTitle={texts.tapToComment}
              showLoadingTile={entry.gatheringPhotos}
              controller={strip}
              storageKey="tenant"
            />
          )}
      {entry.agreement === false && (
        <div className={styles.takePhotosRow}>
          <HvrTertiaryButton label={texts.takePhotos} onPressed={onTakePhotos} />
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
          texts.removeItemMessage(item.name),
          (dialog) => dialog.pop(true),
          texts.remove,
          {
            title: texts.removeComments,
            primaryActionIsDestructive: true,
            cancelAction: texts.cancel,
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
          <span className={styles.itemAgreeLabel}>{texts.iAgree}</span>
          <YesNoToggle
            value={item.tenantAgrees !== false}
            semanticLabel={`${item.name}: ${texts.iAgree}`}
            onChanged={(value) => void switchTo(value)}
          />
          {item.tenantAgrees === false && (
            <HvrTertiaryButton label={texts.takePhotos} onPressed={onTakePhotos} />
          )}
        </div>
      )}
      {item.tenantAgrees === false && (
        <HvrTextFormField
          controller={controller}
          focusNode={focus}
          required
          requiredMessage={texts.itemCommentRequired}
          minLines={3}
          maxLines={6}
          maxLength={maxCommentLength}
          maxLengthHelpText={texts.lengthHelp}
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
    showAreaReviewTips(overlay, wizard.state.entryInspectionVideoUrl);
  };
  return (
    <HvrBottomControl>
      <div className={styles.buttonRow}>
        <HvrSecondaryIconButton
          icon={HvrIcons.back}
          semanticLabel={texts.back}
          onPressed={() => wizard.add({ kind: 'SetEntryInspectionStepEvent', step: 'compliance' })}
        />
        <div className={styles.grow}>
          <HvrPrimaryButton
            label={texts.continueToSign}
            height={40}
            onPressed={state.allPhotosUploaded ? onContinue : undefined}
          />
        </div>
      </div>
    </HvrBottomControl>
  );
}

/** How to review the areas, with the help video when there is one. */
export function showAreaReviewTips(overlay: HvrOverlay, videoUrl: string | undefined): void {
  const inert = (view: React.ReactNode) => (
    <span className={styles.tipsInert}>
      {view}
      <span className={styles.tipsShield} />
    </span>
  );
  void showTipsDialog(
    (route) => (
      <TipsDialog
        title={texts.tipsTitle}
        content={
          <div className={styles.tips}>
            <p className={styles.tipsBold}>{texts.tipsAgree}</p>
            {inert(<AgreementButton isAgree selected height={26} onPressed={() => undefined} />)}
            <p className={styles.tipsBold}>{texts.tipsDisagree}</p>
            <div className={styles.tipsStep}>
              <span className={styles.tipsNumber}>1</span>
              {texts.tipsStep1}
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
              {texts.tipsStep2}
              {inert(<YesNoToggle value={false} />)}
            </div>
            <div className={styles.tipsStep}>
              <span className={styles.tipsNumber}>3</span>
              {texts.tipsStep3}
            </div>
          </div>
        }
        footer={
          <div className={styles.buttonRow}>
            {videoUrl !== undefined && (
              <div className={styles.half}>
                <HvrSecondaryButton
                  label={texts.watchVideo}
                  height={40}
                  onPressed={() => void showVideoPage(overlay, videoUrl)}
                />
              </div>
            )}
            <div className={styles.grow}>
              <HvrPrimaryButton label={texts.continue} height={40} onPressed={() => route.pop()} />
            </div>
          </div>
        }
      />
    ),
    overlay,
  );
}
