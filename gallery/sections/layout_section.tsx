/*
 * Shows layout helpers: dashed dividers, closing the keyboard, scrolling to an invalid field, and
 * the logo. In the scrolling example each field registers an object that reports its validity and
 * its element, and the form's button marks two fields invalid before asking for the scroll.
 */
import { useState } from 'react';
import { HvrPrimaryButton } from '../../src/design_system/buttons/hvr_primary_button';
import { DashedDivider, HvrDashedList } from '../../src/design_system/layout/dashed_divider';
import {
  FormScrollForVisibility,
  useFormScrollRegistration,
  useFormScrollToInvalid,
  type FormFieldVisibility,
} from '../../src/design_system/layout/form_scroll_for_visibility';
import { insetsSymmetric } from '../../src/design_system/layout/hvr_insets';
import { KeyboardCloseOnTap } from '../../src/design_system/layout/keyboard_close_on_tap';
import { Logo } from '../../src/design_system/layout/logo';
import { galleryStyles as styles, Column, Group, type GallerySection } from '../gallery_section';
import { useMemo, useRef } from 'react';

function Field({ label, invalid }: { label: string; invalid: boolean }) {
  const ref = useRef<HTMLInputElement>(null);
  // The empty dependency list keeps one registration object for the life of the field, so it reads
  // through refs instead of capturing props. `invalidRef` is declared further down, which works
  // because `isValid` is only called later; reading it directly in this factory would throw.
  const field = useMemo<FormFieldVisibility>(
    () => ({ isValid: () => !invalidRef.current, element: () => ref.current }),
    [],
  );
  const invalidRef = useRef(invalid);
  // Refreshed on every render, so the memoised `isValid` answers for the current prop and not for
  // the first one.
  invalidRef.current = invalid;
  useFormScrollRegistration(field);
  return <input ref={ref} className={styles.field} placeholder={label} aria-invalid={invalid} />;
}

function Form() {
  const [checked, setChecked] = useState(false);
  const scroll = useFormScrollToInvalid();
  return (
    <Column>
      <div className={styles.scrollBox}>
        <Column>
          <Field label="Account name" invalid={checked} />
          {Array.from({ length: 6 }, (_, i) => (
            <Field key={i} label={`Field ${i + 1}`} invalid={false} />
          ))}
          <Field label="BSB" invalid={checked} />
        </Column>
      </div>
      <HvrPrimaryButton
        label="Validate"
        onPressed={() => {
          setChecked(true);
          // The timeout lets React render the new state first, so that the fields' refs report
          // invalid when the scroll looks for them. Called directly on the first press, it would
          // still find every field valid.
          setTimeout(scroll, 0);
        }}
      />
    </Column>
  );
}

export const layoutSection: GallerySection = {
  id: 'layout',
  title: 'Layout helpers',
  View: () => (
    <>
      <Group title="Dashed divider and list">
        <DashedDivider />
        <HvrDashedList
          separatorPadding={insetsSymmetric({ vertical: 8 })}
          items={['Rent', 'Water', 'Electricity'].map((t) => (
            <div key={t}>{t}</div>
          ))}
        />
      </Group>
      <Group title="Close the keyboard on a tap outside a field">
        <KeyboardCloseOnTap>
          <div style={{ padding: 16, background: '#f9fafb' }}>
            <input className={styles.field} placeholder="Tap here, then outside" />
          </div>
        </KeyboardCloseOnTap>
      </Group>
      <Group title="Scroll to the top-most invalid field">
        <FormScrollForVisibility>
          <Form />
        </FormScrollForVisibility>
      </Group>
      <Group title="Logo">
        <Logo width={200} />
      </Group>
    </>
  ),
};
