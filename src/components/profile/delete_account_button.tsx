import { useState } from 'react';
import { HvrTertiaryButton } from '../../design_system/buttons/hvr_tertiary_button';
import { HvrDialog } from '../../design_system/dialog/hvr_dialog';
import { insetsOnly, zeroInsets } from '../../design_system/layout/hvr_insets';
import { useHvrOverlay } from '../../design_system/overlay/hvr_overlay';
import { useHvrRoute } from '../../design_system/overlay/hvr_route';
import { useHvrTheme } from '../../design_system/theme/hvr_theme';
import { HvrTextField } from '../../design_system/text_fields/hvr_text_field';

export interface DeleteAccountButtonTexts {
  readonly buttonText: string;
  readonly confirmText: string;
  readonly cancelText: string;
  readonly dialogTitle: string;
  /** What the user types to confirm, e.g. "delete me". */
  readonly confirmationPhrase: string;
  /** Names the phrase, which is set in bold. */
  readonly instructions: string;
  readonly warning: string;
}

export interface DeleteAccountButtonProps extends DeleteAccountButtonTexts {
  /** Called before the confirmation opens. */
  onPressed?: () => void;
  /** Called with the typed phrase once the user confirmed. */
  onConfirm: (confirmation: string) => void;
}

const buttonMargin = insetsOnly({ bottom: 16 });

/** The instructions with the phrase set in bold (its first occurrence). */
function Instructions({ text, phrase }: { text: string; phrase: string }) {
  const at = phrase === '' ? -1 : text.indexOf(phrase);
  if (at < 0) return <p style={{ margin: 0, font: 'var(--hvr-text-body1)' }}>{text}</p>;
  return (
    <p style={{ margin: 0, font: 'var(--hvr-text-body1)' }}>
      {text.slice(0, at)}
      <strong style={{ font: 'var(--hvr-text-body1Bold)' }}>{phrase}</strong>
      {text.slice(at + phrase.length)}
    </p>
  );
}

function Confirmation({
  texts,
  onConfirm,
}: {
  texts: DeleteAccountButtonTexts;
  onConfirm: (confirmation: string) => void;
}) {
  const route = useHvrRoute();
  const { colors } = useHvrTheme();
  const [typed, setTyped] = useState('');
  const confirmed = typed === texts.confirmationPhrase;
  return (
    <div>
      <div style={{ padding: '24px 24px 0', display: 'flex', flexDirection: 'column', gap: 16 }}>
        <Instructions text={texts.instructions} phrase={texts.confirmationPhrase} />
        <HvrTextField
          semanticLabel={texts.instructions}
          onChanged={setTyped}
          autocorrect={false}
          enableSuggestions={false}
        />
        <p style={{ margin: 0, font: 'var(--hvr-text-small)' }}>{texts.warning}</p>
      </div>
      <div style={{ display: 'flex', justifyContent: 'flex-end', flexWrap: 'wrap' }}>
        <HvrTertiaryButton
          label={texts.cancelText}
          margin={buttonMargin}
          onPressed={() => route?.pop()}
        />
        <HvrTertiaryButton
          label={texts.confirmText}
          swatch={colors.red}
          margin={buttonMargin}
          onPressed={
            confirmed
              ? () => {
                  route?.pop();
                  onConfirm(texts.confirmationPhrase);
                }
              : undefined
          }
        />
      </div>
    </div>
  );
}

/**
 * The red "delete my account" button of the profile page. It asks the user to type the phrase
 * before "Delete" is enabled; exactly the phrase counts (case and blanks included).
 */
export function DeleteAccountButton({ onPressed, onConfirm, ...texts }: DeleteAccountButtonProps) {
  const overlay = useHvrOverlay();
  const { colors } = useHvrTheme();
  return (
    <HvrTertiaryButton
      label={texts.buttonText}
      swatch={colors.red}
      onPressed={() => {
        onPressed?.();
        void HvrDialog.show(overlay, <Confirmation texts={texts} onConfirm={onConfirm} />, {
          title: texts.dialogTitle,
          padding: zeroInsets,
        });
      }}
    />
  );
}
