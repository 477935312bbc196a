/*
 * Shows a segmented control with two segments, with three, and with nothing selected. The first
 * two are controlled by local state.
 */
import { useState } from 'react';
import { HvrSegmentedControl } from '../../src/design_system/segmented/hvr_segmented_control';
import { Column, Group, type GallerySection } from '../gallery_section';

const methods = new Map([
  ['percentage', 'Automatic'],
  ['fixedAmount', 'Customised'],
]);
/**
 * A Map iterates in insertion order. Key 0 is a real choice although it is falsy, so only
 * undefined may be taken to mean no selection.
 */
const periods = new Map([
  [0, 'Week'],
  [1, 'Month'],
  [2, 'Year'],
]);

function Segmented() {
  const [method, setMethod] = useState<string | undefined>('percentage');
  const [period, setPeriod] = useState<number | undefined>(1);
  return (
    <Group title="Segmented control: two and three segments, no selection (tap or drag the thumb)">
      <Column>
        <HvrSegmentedControl segments={methods} selected={method} onValueChanged={setMethod} />
        <HvrSegmentedControl segments={periods} selected={period} onValueChanged={setPeriod} />
        <HvrSegmentedControl segments={periods} selected={undefined} onValueChanged={() => {}} />
      </Column>
    </Group>
  );
}

export const segmentedSection: GallerySection = {
  id: 'segmented',
  title: 'Segmented control',
  View: Segmented,
};
