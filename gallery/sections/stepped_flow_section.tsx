/*
 * Shows a wizard of three titled steps and five pages that can be walked with Next and Back. One
 * notifier holds the key of the current page: the buttons write to it through move, and
 * SteppedFlow receives the same object, so Flow needs no state update of its own to change the
 * page.
 */
import { useState } from 'react';
import { HvrPrimaryButton } from '../../src/design_system/buttons/hvr_primary_button';
import { HvrSecondaryButton } from '../../src/design_system/buttons/hvr_secondary_button';
import { HvrValueNotifier } from '../../src/design_system/common/hvr_value_notifier';
import { SteppedFlow, type WizardStep } from '../../src/design_system/stepped_flow/stepped_flow';
import { Group, Row, type GallerySection } from '../gallery_section';

type SetupKey = 'details' | 'billing' | 'bank' | 'schedule' | 'changeSchedule';
/**
 * Gives move its sequence, so it must list the keys in the same order as the pages in steps. A key
 * left out would give index -1, and Next would then jump to the first page.
 */
const order: SetupKey[] = ['details', 'billing', 'bank', 'schedule', 'changeSchedule'];

function Flow() {
  // Created once and kept for the life of the component; a new notifier on each render would lose
  // the current page.
  const [key] = useState(() => new HvrValueNotifier<SetupKey>('details'));
  const move = (by: number) => {
    // The index is clamped to the list: Back on the first page gives -1, which becomes 0, and Done
    // on the last gives 5, which becomes 4, so both stay where they are.
    const i = order.indexOf(key.value) + by;
    const next = order[Math.max(0, Math.min(order.length - 1, i))];
    if (next) key.value = next;
  };
  // The flag changes the label only; Done still calls move(1).
  const buttons = (last = false) => (
    <Row>
      <HvrSecondaryButton label="Back" onPressed={() => move(-1)} />
      <HvrPrimaryButton label={last ? 'Done' : 'Next'} onPressed={() => move(1)} />
    </Row>
  );
  const body = (text: string) => <p style={{ margin: 16 }}>{text}</p>;
  const steps: WizardStep<SetupKey>[] = [
    {
      title: 'Payment Details',
      pages: [
        { key: 'details', page: body('Your details'), buttons: buttons(), showStepIndicator: true },
        {
          key: 'billing',
          page: body('Billing address'),
          buttons: buttons(),
          showStepIndicator: true,
        },
      ],
    },
    {
      title: 'Connect Bank Account',
      pages: [
        { key: 'bank', page: body('Bank account'), buttons: buttons(), showStepIndicator: true },
      ],
    },
    {
      title: 'Automatic Payments',
      pages: [
        { key: 'schedule', page: body('Schedules'), buttons: buttons(), showStepIndicator: true },
        {
          key: 'changeSchedule',
          page: body('Changing a schedule: no step indicator on this page'),
          buttons: buttons(true),
          showStepIndicator: false,
        },
      ],
    },
  ];
  return (
    <div style={{ height: 380, border: '1px solid var(--hvr-grey-200)' }} data-stepped-flow="">
      <SteppedFlow steps={steps} currentKey={key} />
    </div>
  );
}

export const steppedFlowSection: GallerySection = {
  id: 'stepped-flow',
  title: 'Stepped flow',
  View: () => (
    <Group title="Next and Back move the flow; the last page hides the indicator">
      <Flow />
    </Group>
  ),
};
