/*
 * Lays out samples of the design system's buttons in their different states, grouped by kind.
 * TextButtons covers those with captions and IconButtons the icon, step and radio kinds; the
 * exported section renders one after the other. Most samples are fixed: their look follows from
 * the props alone, and pressing them does nothing. State is kept only where a sample has to
 * change, in LoadingPrimary and in the first radio group.
 */
import { useState } from 'react';
import { AppBarButton } from '../../src/design_system/buttons/app_bar_button';
import { HvrChipButton } from '../../src/design_system/buttons/hvr_chip_button';
import { HvrLinkButton } from '../../src/design_system/buttons/hvr_link_button';
import { HvrPrimaryButton } from '../../src/design_system/buttons/hvr_primary_button';
import { HvrRadioButtonGroup } from '../../src/design_system/buttons/hvr_radio_button_group';
import { HvrRawButton } from '../../src/design_system/buttons/hvr_raw_button';
import { HvrSecondaryIconButton } from '../../src/design_system/buttons/hvr_raw_icon_button';
import { HvrSecondaryButton } from '../../src/design_system/buttons/hvr_secondary_button';
import { HvrTertiaryButton } from '../../src/design_system/buttons/hvr_tertiary_button';
import { HvrTertiaryIconButton } from '../../src/design_system/buttons/hvr_tertiary_icon_button';
import { QuickActionButton } from '../../src/design_system/buttons/quick_action_button';
import { StepperButton } from '../../src/design_system/buttons/stepper_button';
import type { ButtonLoadingState } from '../../src/design_system/buttons/button_loading_state';
import { HvrIcon } from '../../src/design_system/icons/hvr_icon';
import { HvrIcons } from '../../src/design_system/icons/hvr_icons';
import { HvrProgressSpinner } from '../../src/design_system/indicators/hvr_progress_spinner';
import { cssColor } from '../../src/design_system/theme/hvr_color';
import { shade } from '../../src/design_system/theme/hvr_colors';
import { useHvrTheme } from '../../src/design_system/theme/hvr_theme';
import {
  galleryStyles as styles,
  Column,
  Group,
  Row,
  type GallerySection,
} from '../gallery_section';

/**
 * Passing a handler is what makes a sample enabled; the ones captioned as disabled simply leave it
 * out. Removing this from a sample would therefore change its look, not just its behaviour.
 */
const noop = () => {};

/**
 * Goes through a full loading cycle, unlike the "Loading" sample beside it, which stays in that
 * state for good. It is a component of its own so that its state changes don't redraw the other
 * buttons.
 */
function LoadingPrimary() {
  const [state, setState] = useState<ButtonLoadingState>('normal');
  return (
    <HvrPrimaryButton
      label="Pay now"
      loadingState={state}
      spinner={<HvrProgressSpinner color={0xffffffff} />}
      onPressed={() => {
        // The button switches to loading at once and returns to normal 1.5 seconds later. The
        // spinner is passed in both states; only loadingState changes.
        setState('loading');
        setTimeout(() => setState('normal'), 1500);
      }}
    />
  );
}

/** A primary button drawn with its pressed fill, to show that look without a finger on it. */
function PressedLook() {
  const { cyan, white } = useHvrTheme().colors;
  // Uses the raw button because it takes its fills directly. Both fills are shade 600, so the look
  // stays the same whether or not it is pressed. The remaining colours also come from the theme
  // and follow any change to its cyan or white.
  return (
    <HvrRawButton
      label="Pressed"
      onPressed={noop}
      height={40}
      minWidth={96}
      normalFill={shade(cyan, 600)}
      pressedFill={shade(cyan, 600)}
      focusBorderColor={shade(cyan, 300)}
      textColor={white.primary}
      shadowColor={cyan.primary}
      fitted
    />
  );
}

function TextButtons() {
  // The colours come from a hook, so this must be rendered inside HvrTheme. Green and red are
  // passed as whole swatches, from which a button picks its shades; pressedShade={400} names the
  // one for the pressed state.
  const { green, red } = useHvrTheme().colors;
  // The samples inside the narrow wrappers have captions too long for the space, to show how each
  // kind copes: the primary button shrinks its text, and the chip has a label that doesn't fit.
  // App-bar buttons without text carry a semanticLabel instead, since an icon alone gives
  // assistive technology no name to read. Keep that label when adding icon-only samples.
  return (
    <>
      <Group title="Primary: enabled, disabled, loading, pressed, swatches">
        <Row>
          <HvrPrimaryButton label="Continue" onPressed={noop} />
          <HvrPrimaryButton label="Disabled" />
          <HvrPrimaryButton
            label="Loading"
            onPressed={noop}
            loadingState="loading"
            spinner={<HvrProgressSpinner color={0xffffffff} />}
          />
          <PressedLook />
          <LoadingPrimary />
          <HvrPrimaryButton label="Agree" swatch={green} pressedShade={400} onPressed={noop} />
          <HvrPrimaryButton label="Disagree" swatch={red} pressedShade={400} onPressed={noop} />
          <HvrPrimaryButton label="With icon" leadingIcon={HvrIcons.check} onPressed={noop} />
        </Row>
        <div className={styles.narrow} style={{ marginTop: 8, display: 'flex' }}>
          <HvrPrimaryButton label="A long label that shrinks to fit" onPressed={noop} />
        </div>
      </Group>
      <Group title="Secondary: enabled, disabled, loading">
        <Row>
          <HvrSecondaryButton label="Back" leadingIcon={HvrIcons.back} onPressed={noop} />
          <HvrSecondaryButton label="Disabled" />
          <HvrSecondaryButton
            label="Loading"
            onPressed={noop}
            loadingState="loading"
            spinner={<HvrProgressSpinner />}
          />
        </Row>
      </Group>
      <Group title="Tertiary, link and chip">
        <Row>
          <HvrTertiaryButton label="Details" trailingIcon={HvrIcons.expand} onPressed={noop} />
          <HvrTertiaryButton
            label="Delete"
            swatch={red}
            leadingIcon={HvrIcons.delete}
            onPressed={noop}
          />
          <HvrTertiaryButton label="Disabled" />
          <HvrLinkButton label="Privacy policy" onPressed={noop} />
          <HvrLinkButton label="Small link" small onPressed={noop} />
          <HvrLinkButton label="Disabled link" />
          <HvrChipButton label="Filter" onPressed={noop} />
          <HvrChipButton label="Disabled chip" />
        </Row>
        <div className={styles.narrow} style={{ marginTop: 8, display: 'flex' }}>
          <HvrChipButton label="A chip label too long to fit" onPressed={noop} />
        </div>
      </Group>
      <Group title="App-bar and quick-action buttons">
        <Row>
          <AppBarButton text="Save" icon={HvrIcons.check} onPressed={noop} />
          <AppBarButton text="Save" icon={HvrIcons.check} />
          <AppBarButton icon={HvrIcons.delete} semanticLabel="Delete" onPressed={noop} />
          <AppBarButton icon={HvrIcons.delete} semanticLabel="Delete" />
        </Row>
        <Row>
          <QuickActionButton
            icon={<HvrIcon icon={HvrIcons.positive} />}
            caption="Pay rent"
            onTap={noop}
          />
          <QuickActionButton
            icon={<HvrIcon icon={HvrIcons.info} />}
            caption="Report maintenance"
            onTap={noop}
          />
          <QuickActionButton
            icon={<HvrIcon icon={HvrIcons.info} />}
            caption="Compact caption"
            compact
            onTap={noop}
          />
          <QuickActionButton icon={<HvrIcon icon={HvrIcons.info} />} caption="Disabled" />
        </Row>
      </Group>
    </>
  );
}

function IconButtons() {
  // White is used as a swatch for the toast's close button, which is why that button sits on a
  // strip of grey 600: without a darker ground, a white icon could hardly be seen on a light page.
  const { white, navy, grey } = useHvrTheme().colors;
  // Starts on 'card', so the first radio group opens with a choice made. The type allows undefined
  // as well, for a group with nothing chosen.
  const [choice, setChoice] = useState<string | undefined>('card');
  // The four step markers differ only in their flags: 1 is reached and completed, 2 is reached but
  // not completed, 3 is the current one, and 4 is not yet reached. In the radio groups, values and
  // labels pair up by position, so 'bank' belongs to "Bank account" and both arrays must keep the
  // same order and length. The first group reports its choice to the state above; the second is
  // given no starting value and reports nothing, and shows the tappable and toggleable options
  // instead.
  return (
    <>
      <Group title="Icon buttons: enabled, disabled, swatches">
        <Row>
          <HvrSecondaryIconButton icon={HvrIcons.back} semanticLabel="Back" onPressed={noop} />
          <HvrSecondaryIconButton icon={HvrIcons.back} semanticLabel="Back (disabled)" />
          <HvrTertiaryIconButton icon={HvrIcons.close} semanticLabel="Close" onPressed={noop} />
          <HvrTertiaryIconButton
            icon={HvrIcons.close}
            semanticLabel="Clear"
            swatch={navy}
            width={40}
            onPressed={noop}
          />
          <span
            style={{ background: cssColor(shade(grey, 600)), display: 'inline-flex', padding: 4 }}
          >
            <HvrTertiaryIconButton
              icon={HvrIcons.close}
              semanticLabel="Close toast"
              swatch={white}
              onPressed={noop}
            />
          </span>
          <HvrTertiaryIconButton icon={HvrIcons.infoMark} semanticLabel="Help (disabled)" />
        </Row>
      </Group>
      <Group title="Step markers: completed, current, ahead">
        <Row>
          <StepperButton label="1" current={false} reached completed />
          <StepperButton label="2" current={false} reached completed={false} />
          <StepperButton label="3" current reached completed={false} />
          <StepperButton label="4" current={false} reached={false} completed={false} />
        </Row>
      </Group>
      <Group title="Radio buttons">
        <Column>
          <HvrRadioButtonGroup
            values={['card', 'bank']}
            labels={['Card', 'Bank account']}
            initialValue={choice}
            onValueChanged={setChoice}
          />
          <HvrRadioButtonGroup
            values={['same', 'other']}
            labels={['Same as my address', 'A different billing address, with tappable labels']}
            tappableLabels
            toggleable
          />
        </Column>
      </Group>
    </>
  );
}

export const buttonsSection: GallerySection = {
  id: 'buttons',
  title: 'Buttons',
  // GalleryApp renders this as a component. It calls no hooks itself; each half calls its own, so
  // a new radio choice redraws the icon half and leaves the text buttons alone. Being created once
  // with the module, it keeps its identity between renders, and the state inside it isn't lost.
  View: () => (
    <>
      <TextButtons />
      <IconButtons />
    </>
  ),
};
