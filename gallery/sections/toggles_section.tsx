/*
 * Shows check boxes, switches and YES / NO toggles in live and fixed states side by side. The
 * controls hold no value here: each live one is handed its state and a setter, and a change comes
 * back through onChanged before it is drawn.
 */
import { useState } from 'react';
import { HvrCheckbox } from '../../src/design_system/toggles/hvr_checkbox';
import { HvrToggle } from '../../src/design_system/toggles/hvr_toggle';
import { YesNoToggle } from '../../src/design_system/toggles/yes_no_toggle';
import { Group, Row, type GallerySection } from '../gallery_section';

function Toggles() {
  // Each live control has its own state, so working one leaves the others alone. Samples with a
  // constant value and an empty onChanged keep their look when pressed, whereas the disabled check
  // boxes are given no onChanged at all.
  const [checked, setChecked] = useState(false);
  const [on, setOn] = useState(true);
  const [wide, setWide] = useState(false);
  const [agree, setAgree] = useState(false);
  // A bare value attribute means true in JSX, which is how the checked, right-to-left and Yes
  // samples are switched on.
  return (
    <>
      <Group title="Check boxes: live, checked, disabled, error">
        <Row>
          <HvrCheckbox value={checked} onChanged={setChecked} semanticLabel="Live check box" />
          <HvrCheckbox value onChanged={() => {}} semanticLabel="Checked" />
          <HvrCheckbox value={false} semanticLabel="Disabled" />
          <HvrCheckbox value semanticLabel="Disabled and checked" />
          <HvrCheckbox value={false} error onChanged={() => {}} semanticLabel="Error" />
          <HvrCheckbox value error onChanged={() => {}} semanticLabel="Error and checked" />
          <HvrCheckbox
            value={false}
            tapTargetSize="shrinkWrap"
            onChanged={() => {}}
            semanticLabel="Small"
          />
        </Row>
      </Group>
      <Group title="Switches: live, off, wide, right-to-left">
        <Row>
          <HvrToggle value={on} onChanged={setOn} semanticLabel="Live switch" />
          <HvrToggle value={false} onChanged={() => {}} semanticLabel="Off" />
          <HvrToggle value={wide} onChanged={setWide} wide semanticLabel="Wide" />
          <HvrToggle value onChanged={() => {}} textDirection="rtl" semanticLabel="Right to left" />
        </Row>
      </Group>
      <Group title="YES / NO">
        <Row>
          <YesNoToggle value={agree} onChanged={setAgree} semanticLabel="Agree" />
          <YesNoToggle value onChanged={() => {}} semanticLabel="Yes" />
          <YesNoToggle value={false} onChanged={() => {}} semanticLabel="No" />
        </Row>
      </Group>
    </>
  );
}

export const togglesSection: GallerySection = { id: 'toggles', title: 'Toggles', View: Toggles };
