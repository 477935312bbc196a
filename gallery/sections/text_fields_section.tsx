/*
 * Shows the design system's text inputs on one gallery page, from the bare decoration frame up to
 * a validated form and read-only labelled text. TextFields is the page body; it holds the little
 * state that live fields need and places Decorations and TunnelForm inside titled groups.
 * Decorations feeds fixed flags to the frame, so nothing there reacts to input. TunnelForm is the
 * interactive part: its button runs validation through the shared form state and, on failure, asks
 * the surrounding scroll helper to bring an invalid field into view. The exported section object
 * hands TextFields to the gallery as its View.
 */
import { useState } from 'react';
import { HvrPrimaryButton } from '../../src/design_system/buttons/hvr_primary_button';
import { HvrTertiaryIconButton } from '../../src/design_system/buttons/hvr_tertiary_icon_button';
import { HvrForm, useHvrFormState } from '../../src/design_system/forms/hvr_form';
import { HvrIcons } from '../../src/design_system/icons/hvr_icons';
import {
  FormScrollForVisibility,
  useFormScrollToInvalid,
} from '../../src/design_system/layout/form_scroll_for_visibility';
import { insetsSymmetric } from '../../src/design_system/layout/hvr_insets';
import { HvrInputDecoration } from '../../src/design_system/text_fields/hvr_input_decoration';
import { HvrTextEditingController } from '../../src/design_system/text_fields/hvr_text_editing_controller';
import { HvrTextField } from '../../src/design_system/text_fields/hvr_text_field';
import { HvrTextFormField } from '../../src/design_system/text_fields/hvr_text_form_field';
import { LabelledText } from '../../src/design_system/text_fields/labelled_text';
import { galleryStyles as styles, Column, Group, type GallerySection } from '../gallery_section';

/**
 * Stands in for a real input inside the frame. With text "Filled" the colour is --hvr-grey-600;
 * with only a hint it falls to --hvr-grey-400, so a placeholder reads lighter than a value.
 */
function StaticValue({ text, hint }: { text?: string; hint?: string }) {
  return (
    <span style={{ font: 'var(--hvr-text-body2)', color: `var(--hvr-grey-${text ? 600 : 400})` }}>
      {text ?? hint}
    </span>
  );
}

/** The frame in each of its looks, drawn from the flags directly. */
function Decorations() {
  // Focus and hover normally depend on the pointer and keyboard, so each look spells out its three
  // flags and can be seen beside the others. The title is both the label and the React key, so it
  // must stay unique in this list.
  const looks = [
    { title: 'Empty', flags: { focused: false, hovered: false, enabled: true } },
    { title: 'Hovered', flags: { focused: false, hovered: true, enabled: true } },
    { title: 'Focused', flags: { focused: true, hovered: false, enabled: true } },
    { title: 'Disabled', flags: { focused: false, hovered: false, enabled: false } },
  ];
  // The error frame is written out apart from the list because it takes errorMessage instead of
  // helpText and holds a filled value rather than a hint.
  return (
    <Column>
      {looks.map(({ title, flags }) => (
        <HvrInputDecoration key={title} label={title} helpText="Help line" height={40} {...flags}>
          <StaticValue hint="Hint" />
        </HvrInputDecoration>
      ))}
      <HvrInputDecoration
        label="Error"
        errorMessage="Something is wrong"
        height={40}
        enabled
        focused={false}
        hovered={false}
      >
        <StaticValue text="Filled" />
      </HvrInputDecoration>
    </Column>
  );
}

/**
 * Must be rendered beneath FormScrollForVisibility, as TextFields does. The scroll hook is called
 * here and not in TextFields because a hook that reads context sees only providers above the
 * component calling it.
 */
function TunnelForm() {
  const form = useHvrFormState();
  const scroll = useFormScrollToInvalid();
  // The two required fields have no initial value and sit at either end of three filled notes, so
  // pressing Validate straight away meets an invalid field at the top of the scroll box. The
  // button stays outside that box but inside the form, so it does not scroll away with the fields.
  return (
    <HvrForm state={form}>
      <div className={styles.scrollBox}>
        <Column>
          <HvrTextFormField
            label="Tunnel ID"
            required
            requiredMessage="Tunnel ID is required"
            autovalidateMode="onUserInteraction"
          />
          {Array.from({ length: 3 }, (_, i) => (
            <HvrTextFormField key={i} label={`Note ${i + 1}`} initialValue="filled" />
          ))}
          <HvrTextFormField
            label="Tunnel token"
            required
            requiredMessage="Tunnel token is required"
            obscureText
            enableSuggestions={false}
            autocorrect={false}
            autovalidateMode="onUserInteraction"
          />
        </Column>
      </div>
      <div style={{ marginTop: 8 }}>
        <HvrPrimaryButton
          label="Validate"
          onPressed={() => {
            // The zero timeout puts the scroll in a later task, giving React the chance to render
            // what validate() changed before the scroll runs.
            if (!form.validate()) setTimeout(scroll, 0);
          }}
        />
      </div>
    </HvrForm>
  );
}

function TextFields() {
  // Empty until the user types, which keeps the help text undefined; after typing 12.5 the line
  // reads "You entered 12.5".
  const [amount, setAmount] = useState('');
  // The lazy initialiser builds one controller for the life of the component. The field and its
  // clear button must share that instance, or clear() would act on text the field does not show.
  const [date] = useState(() => new HvrTextEditingController());
  return (
    <>
      <Group title="Input decoration: empty, hovered, focused, disabled, error">
        <Decorations />
      </Group>
      <Group title="Text fields">
        <Column>
          <HvrTextField label="Empty" hintText="Type here" optionalityLabel="(optional)" />
          <HvrTextField label="Filled" initialValue="12 Bay Street" />
          <HvrTextField
            label="Required"
            required
            requiredMessage="Amount is required"
            initialErrorMessage="Amount is required"
            keyboardType="decimal"
            onChanged={setAmount}
            helpText={amount ? `You entered ${amount}` : undefined}
          />
          <HvrTextField label="Disabled" initialValue="Read only" enabled={false} />
          <HvrTextField
            label="Starting on"
            toolTip="The first payment is taken on this date; later ones follow the chosen frequency."
            hintText="DD/MM/YYYY"
            textEditingController={date}
            rightAction={
              <HvrTertiaryIconButton
                icon={HvrIcons.close}
                semanticLabel="Clear the date"
                onPressed={() => date.clear()}
              />
            }
          />
          <HvrTextField
            label="Comments"
            minLines={3}
            maxLines={6}
            maxLength={300}
            maxLengthHelpText={(n, max) => `${n} of ${max} characters`}
            keyboardType="multiline"
            textCapitalization="sentences"
          />
          <HvrTextField
            label="Account number"
            keyboardType="number"
            obscureText
            enableSuggestions={false}
            autocorrect={false}
            initialValue="12345678"
          />
        </Column>
      </Group>
      <Group title="Form: validate scrolls to the first invalid field">
        <FormScrollForVisibility>
          <TunnelForm />
        </FormScrollForVisibility>
      </Group>
      <Group title="Labelled text: vertical, horizontal, horizontal right">
        <LabelledText
          label="Reference"
          value="A long reference that wraps over two lines and is then cut with an ellipsis at the end"
          truncate
          padding={insetsSymmetric({ vertical: 8 })}
        />
        <LabelledText
          label="Amount"
          value="$1,250.00"
          orientation="horizontal"
          padding={insetsSymmetric({ vertical: 8 })}
        />
        <LabelledText
          label="Paid to"
          value="Havrel Property Management Trust Account, a long value that wraps right aligned"
          orientation="horizontalRight"
          valueColor={0xff378fb5}
          padding={insetsSymmetric({ vertical: 8 })}
        />
      </Group>
    </>
  );
}

export const textFieldsSection: GallerySection = {
  id: 'text-fields',
  title: 'Text fields and tooltip',
  View: TextFields,
};
