/*
 * Draws one inspection item and turns the tenant's input into events for the area page's bloc. The
 * agreement shown is read from `item` and not kept here, so a tap on the toggle shows only once
 * the bloc's change comes back as a new `item`. The typed comment is the exception: a controller
 * owned by the component holds it, and each edit also sends the bloc a trimmed copy. Switching the
 * answer ties the two together, as it may first ask, then empties the controller, then reports the
 * answer.
 */
import { useState } from 'react';
import { confirmRemoveComments, useCommentFieldFocus } from './comment_field_focus';
import { useMounted } from '../../components/utils/use_mounted';
import { HvrTertiaryButton } from '../../design_system/buttons/hvr_tertiary_button';
import { HvrIcon } from '../../design_system/icons/hvr_icon';
import { HvrIcons } from '../../design_system/icons/hvr_icons';
import { insetsAll } from '../../design_system/layout/hvr_insets';
import { useHvrOverlay } from '../../design_system/overlay/hvr_overlay';
import { HvrTextEditingController } from '../../design_system/text_fields/hvr_text_editing_controller';
import { HvrTextFormField } from '../../design_system/text_fields/hvr_text_form_field';
import { YesNoToggle } from '../../design_system/toggles/yes_no_toggle';
import type {
  EntryInspectionArea,
  EntryInspectionAreaItem,
} from '../../entities/inspections/entry_inspection_area';
import { useBloc } from '../../lib/bloc';
import { EntryInspectionAreaPageBlocContext } from './entry_inspection_area_page_bloc';
import { useL10n } from '../l10n/l10n_extension';
import styles from './entry_inspection.module.css';

const maxCommentLength = 300;

/** One item of an area: its conditions, the tenant's answer and, disagreed, the comment. */
export function AreaItem({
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
  // Made once, on the first render: a later change of `item.tenantComment` does not reach the
  // text. As it lives here and not in the field, the text outlasts the field being hidden.
  const [controller] = useState(() => new HvrTextEditingController(item.tenantComment ?? ''));
  // Only an explicit `false` counts as disagreement. An item without an answer shows the toggle at
  // yes and no comment field.
  const fieldShown = item.tenantAgrees === false;
  const { focus, focusWhenShown } = useCommentFieldFocus(fieldShown);
  const mounted = useMounted();

  const switchTo = async (agrees: boolean) => {
    // Tests the untrimmed text, so a comment of spaces alone still counts as typed, though the
    // bloc received it as empty.
    if (controller.text !== '') {
      const message = l10n.entry_inspection_remove_item_message(item.name);
      // Only a switch to agreement asks. Unless the tenant confirms, this returns before any event
      // is added, so both answer and comment stay as they were.
      if (agrees && !(await confirmRemoveComments(overlay, l10n, message))) return;
      if (mounted.current) controller.text = '';
    }
    // The item may have been unmounted while the dialog was open; its answer is then dropped.
    if (!mounted.current) return;
    // The event names the item by area id and item name, so two items of one area sharing a name
    // could not be told apart.
    bloc.add({
      kind: 'UpdateAreaItemAgreementEvent',
      areaId: area.id,
      itemName: item.name,
      agrees,
    });
    // The field is usually not drawn yet here, so this only records the wish; the hook focuses it
    // in an animation frame after `fieldShown` turns true.
    if (!agrees) focusWhenShown();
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
