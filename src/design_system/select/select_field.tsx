import { useCallback, useEffect, useId, useRef, useState, type KeyboardEvent } from 'react';
import { HvrTertiaryIconButton } from '../buttons/hvr_tertiary_icon_button';
import { bulletBorderRadius } from '../clippers/bullet_shaped_clipper_path';
import { globalPaintBounds } from '../floating/global_paint_bounds';
import { HvrIcons } from '../icons/hvr_icons';
import { cssInsets, type HvrInsets } from '../layout/hvr_insets';
import { useHvrOverlay, type HvrOverlayEntry } from '../overlay/hvr_overlay';
import { HvrInputDecoration } from '../text_fields/hvr_input_decoration';
import { useHvrTheme } from '../theme/hvr_theme';
import { DropDownList, type DropDownHandle, type DropDownResult } from './drop_down_list';
import styles from './select_field.module.css';

export interface SelectFieldProps<T> {
  /** The text shown at start; empty for none. */
  initialText: string | null | undefined;
  /** Loads the rows when the list opens, given the field's current text. */
  loadItems: (text: string) => Promise<readonly T[] | null | undefined>;
  /** Told of the new text once a picked row passed validation. */
  onChanged: (text: string) => void;
  label?: string;
  /** The id of a shown text that names a field without a label of its own. */
  labelledBy?: string;
  /** The hint of the empty field, and the text of the list's prompt row. */
  hintText?: string;
  /** Begin the list with a prompt row that clears the choice. */
  showHint?: boolean;
  errorMessage?: string;
  validator?: (text: string) => string | null | undefined;
  margin?: HvrInsets;
  minLines?: number;
  maxLines?: number;
  /** The text form of an item; `String(item)` by default. */
  itemText?: (item: T) => string;
}

/**
 * Picks one value from a list that is loaded when it opens. Looks like a text field whose
 * read-only input shows the chosen value; the list floats under (or above) the frame.
 */
export function SelectField<T>({
  initialText,
  loadItems,
  onChanged,
  label,
  labelledBy,
  hintText = '',
  showHint = true,
  errorMessage,
  validator,
  margin,
  minLines,
  maxLines,
  itemText = String,
}: SelectFieldProps<T>) {
  const overlay = useHvrOverlay();
  const navy = useHvrTheme().colors.navy;
  const frameRef = useRef<HTMLDivElement>(null);
  const inputRef = useRef<HTMLInputElement & HTMLTextAreaElement>(null);
  const [text, setText] = useState(initialText ?? '');
  const [hovered, setHovered] = useState(false);
  const [focused, setFocused] = useState(false);
  const [shownError, setShownError] = useState('');
  const [listOpen, setListOpen] = useState(false);
  const listError = useRef('');
  const entry = useRef<HvrOverlayEntry | null>(null);
  const list = useRef<DropDownHandle | null>(null);
  const latest = useRef({ validator, onChanged });
  latest.current = { validator, onChanged };
  const id = useId();

  useEffect(() => () => entry.current?.remove(), []);

  const frameRect = useCallback(() => globalPaintBounds(frameRef), []);

  const closed = (result: DropDownResult<T>) => {
    inputRef.current?.blur();
    entry.current?.remove();
    entry.current = null;
    setListOpen(false);
    if (result.kind === 'cancelled') return;
    const next = result.kind === 'picked' && result.item !== undefined ? itemText(result.item) : '';
    setText(next);
    const own = listError.current || (latest.current.validator?.(next) ?? '') || '';
    if (own === '') latest.current.onChanged(next);
    setShownError(own);
    if (result.kind === 'failed' && result.error !== '') {
      listError.current = result.error;
      setShownError(result.error);
    }
  };

  const openList = (byKeyboard = false) => {
    if (entry.current?.inserted) return;
    listError.current = '';
    setListOpen(true);
    entry.current = overlay.insert(
      <DropDownList<T>
        hintText={hintText}
        showHint={showHint}
        currentText={text}
        loadItems={loadItems}
        itemText={itemText}
        frameRect={frameRect}
        onClosed={closed}
        handleRef={list}
        focusOnLoad={byKeyboard}
        listId={`${id}list`}
      />,
      { layer: 'stack', onBack: () => list.current?.cancel() },
    );
  };

  const multiline = (minLines ?? 1) > 1 || (maxLines ?? 1) > 1;
  const error = shownError !== '' ? shownError : errorMessage;
  const common = {
    ref: inputRef,
    id: `${id}input`,
    className: styles.input,
    value: text,
    readOnly: true,
    placeholder: hintText,
    // A read-only box whose value comes from the list it opens.
    role: 'combobox',
    'aria-haspopup': 'listbox' as const,
    'aria-expanded': listOpen,
    'aria-controls': listOpen ? `${id}list` : undefined,
    'aria-labelledby': label === undefined ? labelledBy : undefined,
    'aria-invalid': !!error || undefined,
    'aria-describedby': error ? `${id}message` : undefined,
    onClick: () => {
      inputRef.current?.focus();
      openList();
    },
    onKeyDown: (event: KeyboardEvent) => {
      const arrow = event.key === 'ArrowDown' || event.key === 'ArrowUp';
      if (entry.current?.inserted) {
        // An arrow in the field with its list open moves onto the rows.
        if (!arrow) return;
        event.preventDefault();
        list.current?.focusRows();
      } else if (event.key === 'Enter' || event.key === ' ' || event.key === 'ArrowDown') {
        event.preventDefault();
        openList(true);
      }
    },
    onFocus: () => setFocused(true),
    onBlur: () => setFocused(false),
  };

  return (
    <div
      className={styles.field}
      style={{ margin: margin && cssInsets(margin) }}
      onPointerEnter={(e) => e.pointerType === 'mouse' && setHovered(true)}
      onPointerLeave={(e) => e.pointerType === 'mouse' && setHovered(false)}
    >
      <div className={styles.limits}>
        <HvrInputDecoration
          frameRef={frameRef}
          label={label}
          errorMessage={error}
          enabled
          focused={focused}
          hovered={hovered}
          inputId={common.id}
          messageId={`${id}message`}
        >
          <div className={styles.row}>
            {multiline ? <textarea {...common} rows={minLines ?? 1} /> : <input {...common} />}
            <div
              className={styles.button}
              style={{ borderRadius: bulletBorderRadius('right') }}
              // A press keeps the focus in the input, so that the button can tell whether the
              // field had it.
              onMouseDown={(event) => event.preventDefault()}
            >
              <HvrTertiaryIconButton
                icon={focused ? HvrIcons.collapse : HvrIcons.expand}
                semanticLabel={label ? `Choose ${label}` : 'Choose'}
                swatch={navy}
                width={24}
                onPressed={() => {
                  if (focused) {
                    inputRef.current?.blur();
                  } else {
                    inputRef.current?.focus();
                    openList();
                  }
                }}
              />
            </div>
          </div>
        </HvrInputDecoration>
      </div>
    </div>
  );
}
