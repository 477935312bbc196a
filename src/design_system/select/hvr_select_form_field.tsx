/*
 * Ties a string SelectField to the state from useHvrFormField. A changed text goes to that state
 * first and then to the caller; while the state has an error, the fixed errorText is shown in
 * place of the validator's own message.
 */
import { useHvrFormField } from '../forms/hvr_form';
import { insetsOnly } from '../layout/hvr_insets';
import { SelectField } from './select_field';

export interface HvrSelectFormFieldProps {
  /** Shown while the form field is invalid, whatever the validator said. */
  errorText: string;
  initialText: string | null | undefined;
  loadItems: (text: string) => Promise<readonly string[] | null | undefined>;
  onChanged: (text: string) => void;
  validator: (text: string | undefined) => string | null | undefined;
}

/** The state of an address, as a field of the surrounding form. */
export function HvrSelectFormField({
  errorText,
  initialText,
  loadItems,
  onChanged,
  validator,
}: HvrSelectFormFieldProps) {
  // A null or undefined initialText starts this state as an empty string, while SelectField below
  // receives it unconverted.
  const field = useHvrFormField<string>({
    initialValue: initialText ?? '',
    validator,
    autovalidateMode: 'onUserInteraction',
  });
  return (
    <SelectField<string>
      initialText={initialText}
      loadItems={loadItems}
      onChanged={(text) => {
        field.didChange(text);
        onChanged(text);
      }}
      label="State"
      hintText="Select state..."
      showHint
      minLines={1}
      maxLines={1}
      margin={insetsOnly({ top: 16 })}
      validator={validator}
      errorMessage={field.hasError ? errorText : undefined}
    />
  );
}
