/*
 * Shows select fields in their empty, filled, failing and error states, and one inside a form.
 * Items come from functions that return promises, so loading, an empty list and a rejected load
 * can each be seen. The form state is created here and shared between the form and its Validate
 * button.
 */
import { useState } from 'react';
import { HvrPrimaryButton } from '../../src/design_system/buttons/hvr_primary_button';
import { HvrForm, useHvrFormState } from '../../src/design_system/forms/hvr_form';
import { HvrSelectFormField } from '../../src/design_system/select/hvr_select_form_field';
import { SelectField } from '../../src/design_system/select/select_field';
import { Column, Group, type GallerySection } from '../gallery_section';

const frequencies = ['Weekly', 'Fortnightly', 'Monthly', 'Quarterly'];
const states = ['ACT', 'NSW', 'NT', 'QLD', 'SA', 'TAS', 'VIC', 'WA'];
/**
 * Imitates a slow load by resolving with the value after a delay, 400 ms unless told otherwise.
 * The comma in `<T,>` is needed in a TSX file, where a bare `<T>` would be parsed as a tag.
 */
const later = <T,>(value: T, ms = 400) =>
  new Promise<T>((resolve) => setTimeout(() => resolve(value), ms));

function Selects() {
  // Both of the first two fields write to this, but only the second reads it, as its
  // `initialText`.
  const [frequency, setFrequency] = useState('Monthly');
  const form = useHvrFormState();
  // A validator returns null to accept a text and a message to refuse it, so 'Weekly' is refused
  // in the error sample. The failing sample creates its rejected promise inside `loadItems`; made
  // during render, it would reject before anything was waiting for it.
  return (
    <>
      <Group title="Select field: empty, filled, error; opens down or up by the space left">
        <Column>
          <SelectField<string>
            initialText=""
            loadItems={() => later(frequencies)}
            onChanged={setFrequency}
            label="Pay every"
            hintText="Select frequency..."
          />
          <SelectField<string>
            initialText={frequency}
            loadItems={() => later(frequencies)}
            onChanged={setFrequency}
            label="Filled"
          />
          <SelectField<string>
            initialText="Weekly"
            loadItems={() => later(frequencies)}
            onChanged={() => {}}
            label="Error"
            errorMessage="Weekly is not available for this tenancy"
            validator={(t) => (t === 'Weekly' ? 'Weekly is not available' : null)}
          />
          <SelectField<string>
            initialText=""
            loadItems={() => later([])}
            onChanged={() => {}}
            label="Nothing to pick"
            showHint={false}
          />
          <SelectField<string>
            initialText=""
            loadItems={() => Promise.reject(new Error('Could not load the servers'))}
            onChanged={() => {}}
            label="Server"
            hintText="Select server..."
          />
        </Column>
      </Group>
      <Group title="State of an address, in a form">
        <HvrForm state={form}>
          <HvrSelectFormField
            errorText="State is a required field"
            initialText=""
            loadItems={() => later(states, 200)}
            onChanged={() => {}}
            validator={(t) => (t ? null : 'required')}
          />
          <div style={{ marginTop: 8 }}>
            <HvrPrimaryButton label="Validate" onPressed={() => form.validate()} />
          </div>
        </HvrForm>
      </Group>
    </>
  );
}

export const selectSection: GallerySection = {
  id: 'select',
  title: 'Select field',
  View: Selects,
};
