import { useId, useRef, useState, type ReactNode } from 'react';
import { useHvrFormField } from '../../../design_system/forms/hvr_form';
import { useFormScrollRegistration } from '../../../design_system/layout/form_scroll_for_visibility';
import { HvrCheckbox } from '../../../design_system/toggles/hvr_checkbox';
import { useL10n } from '../../l10n/l10n_extension';
import styles from './confirmations.module.css';

/**
 * A required consent check box of a form: it fails the form's validation until ticked, checks
 * itself after the first change, and takes part in the scroll to the top-most invalid field.
 * `enabled` only decides whether it can be ticked: a disabled, unticked box still fails.
 */
export function ConfirmationField({
  testKey,
  enabled,
  errorText,
  children,
}: {
  testKey: string;
  enabled: boolean;
  /** Shown while the field has an error, in place of the field's own error text. */
  errorText: string;
  children: ReactNode;
}) {
  const l10n = useL10n();
  const field = useHvrFormField<boolean>({
    initialValue: false,
    validator: (value) => (value ? undefined : l10n.confirmation_required),
    autovalidateMode: 'onUserInteraction',
  });
  const fieldRef = useRef(field);
  fieldRef.current = field;
  const element = useRef<HTMLDivElement | null>(null);
  const [registration] = useState(() => ({
    isValid: () => fieldRef.current.isValid(),
    element: () => element.current,
  }));
  useFormScrollRegistration(registration);
  const textId = useId();

  return (
    <div ref={element} className={styles.row} data-testid={testKey}>
      <HvrCheckbox
        value={field.value}
        error={field.hasError}
        aria-labelledby={textId}
        onChanged={enabled ? (value) => field.didChange(value) : undefined}
      />
      <div className={styles.column}>
        <p id={textId} className={styles.text}>
          {children}
        </p>
        {field.hasError && <div className={styles.error}>{errorText}</div>}
      </div>
    </div>
  );
}
