import { useEffect, useRef, useState } from 'react';
import { useHvrFormField, type AutovalidateMode } from '../forms/hvr_form';
import { useFormScrollRegistration } from '../layout/form_scroll_for_visibility';
import { HvrTextEditingController } from './hvr_text_editing_controller';
import { HvrTextField, type HvrTextFieldProps } from './hvr_text_field';

export interface HvrTextFormFieldProps extends Omit<
  HvrTextFieldProps,
  | 'textEditingController'
  | 'requiredMarker'
  | 'optionalityLabel'
  | 'height'
  | 'requestFocus'
  | 'textInputAction'
  | 'errorMessage'
  | 'fieldRef'
> {
  controller?: HvrTextEditingController;
  /** When the field validates by itself; the app's forms ask for `onUserInteraction`. */
  autovalidateMode?: AutovalidateMode;
}

/**
 * The text field as a field of the surrounding `HvrForm`: the form's validation includes it,
 * and its value is the text. It shows no required marker.
 */
export function HvrTextFormField({
  controller: givenController,
  autovalidateMode = 'disabled',
  initialValue,
  required = false,
  requiredMessage,
  validator,
  onChanged,
  ...rest
}: HvrTextFormFieldProps) {
  const [own, setOwn] = useState(() =>
    givenController === undefined ? new HvrTextEditingController(initialValue ?? '') : undefined,
  );
  const seeded = useRef(false);
  if (!seeded.current) {
    seeded.current = true;
    if (givenController !== undefined && initialValue !== undefined) {
      givenController.text = initialValue;
    }
  }
  // Given and then taken away: carry on with a controller of our own holding the same text.
  const previous = useRef(givenController);
  if (previous.current !== givenController) {
    if (givenController === undefined && own === undefined) {
      const carried = new HvrTextEditingController(previous.current?.text ?? '');
      setOwn(carried);
    }
    previous.current = givenController;
  }
  const [spare] = useState(() => new HvrTextEditingController());
  const controller = givenController ?? own ?? spare;

  const field = useHvrFormField<string>({
    initialValue: controller.text,
    autovalidateMode,
    validator: required ? (text) => (text === '' ? requiredMessage : validator?.(text)) : validator,
  });
  const fieldRef = useRef(field);
  fieldRef.current = field;

  // Changes made to the controller in code reach the form too.
  useEffect(() => {
    const follow = () => {
      if (controller.text !== fieldRef.current.value) fieldRef.current.didChange(controller.text);
    };
    follow();
    controller.addListener(follow);
    return () => controller.removeListener(follow);
  }, [controller]);

  useEffect(() => {
    if (own === undefined || own === givenController) return;
    return () => own.dispose();
  }, [own, givenController]);

  const element = useRef<HTMLDivElement | null>(null);
  // One registration for the field's life, so the page's registry never holds it twice.
  const [registration] = useState(() => ({
    isValid: () => fieldRef.current.isValid(),
    element: () => element.current,
  }));
  useFormScrollRegistration(registration);

  return (
    <HvrTextField
      {...rest}
      textEditingController={controller}
      errorMessage={field.errorText}
      required={required}
      requiredMessage={requiredMessage}
      requiredMarker=""
      optionalityLabel=""
      textInputAction="done"
      fieldRef={(e) => {
        element.current = e;
      }}
      onChanged={(text) => {
        if (text !== fieldRef.current.value) fieldRef.current.didChange(text);
        if (controller.text !== text) controller.text = text;
        onChanged?.(text);
      }}
    />
  );
}
