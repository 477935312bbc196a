/*
 * Shows the parts that frame a screen: app bars, bottom navigation, a bottom control and an
 * animated change of extent. Route information reaches the second app bar through a context value
 * instead of real navigation, so a pushed page can be shown without leaving the gallery. The
 * selected tab and the open flag are local state, passed down as props and changed by callbacks.
 */
import { useState } from 'react';
import { AppBarButton } from '../../src/design_system/buttons/app_bar_button';
import { HvrPrimaryButton } from '../../src/design_system/buttons/hvr_primary_button';
import { HvrAppBar } from '../../src/design_system/app_bar/hvr_app_bar';
import { HvrSliverAppBar } from '../../src/design_system/app_bar/hvr_sliver_app_bar';
import { SliverExtentTransition } from '../../src/design_system/app_bar/sliver_extent_transition';
import { HvrIcons } from '../../src/design_system/icons/hvr_icons';
import { HvrBottomControl } from '../../src/design_system/navigation/hvr_bottom_control';
import { HvrBottomNavigationBar } from '../../src/design_system/navigation/hvr_bottom_navigation_bar';
import { HvrRouteContext } from '../../src/design_system/overlay/hvr_route';
import { HvrSecondaryButton } from '../../src/design_system/buttons/hvr_secondary_button';
import { galleryStyles as styles, Column, Group, type GallerySection } from '../gallery_section';

/**
 * Built once outside the component, so the context value keeps its identity and a re-render of
 * `Frame` does not by itself update the consumers. `as const` keeps `kind` as the literal type
 * 'page' instead of string. `pop` does nothing, so going back leaves the gallery where it is.
 */
const pageRoute = { kind: 'page' as const, canPop: true, pop: () => {} };

/**
 * Gives the scroll boxes content to move under the collapsing bars. The index runs from 0 to 11
 * and is printed as 1 to 12; it can serve as the key because the lines never change order.
 */
function Filler() {
  return (
    <div style={{ padding: 16 }}>
      {Array.from({ length: 12 }, (_, i) => (
        <p key={i}>Line {i + 1} of the page content.</p>
      ))}
    </div>
  );
}

function Frame() {
  // The bar is controlled: `setTab` is passed directly as `onTap`, and its value comes back as
  // `currentIndex`. With three items the valid range is 0 to 2.
  const [tab, setTab] = useState(0);
  // Drives both the button label and the extent factor: true gives "Collapse" and 1, false gives
  // "Expand" and 0.5.
  const [open, setOpen] = useState(true);
  // The centred app bar is told its bottom's height apart from the node that is drawn, so the two
  // values of 48 must be changed together.
  return (
    <>
      <Group title="App bar: root, pushed page (back), with actions and a bottom">
        <Column>
          <HvrAppBar title="Home" />
          <HvrRouteContext value={pageRoute}>
            <HvrAppBar
              title="Payment settings"
              actions={[
                <AppBarButton key="s" text="Save" icon={HvrIcons.check} onPressed={() => {}} />,
              ]}
            />
          </HvrRouteContext>
          <HvrAppBar
            title="Centred"
            centerTitle
            bottom={{ node: <div style={{ height: 48, background: '#f3f4f6' }} />, height: 48 }}
          />
        </Column>
      </Group>
      <Group title="Collapsing app bar (scroll the box)">
        <Column>
          <div className={styles.scrollBox}>
            <HvrSliverAppBar title="Transactions" />
            <Filler />
          </div>
          <div className={styles.scrollBox}>
            <HvrSliverAppBar />
            <Filler />
          </div>
        </Column>
      </Group>
      <Group title="Bottom navigation">
        <HvrBottomNavigationBar
          items={[
            { label: 'Home', icon: HvrIcons.positive },
            { label: 'Financials', icon: HvrIcons.info },
            { label: 'Activity', icon: HvrIcons.warning },
          ]}
          currentIndex={tab}
          onTap={setTab}
        />
      </Group>
      <Group title="Bottom control">
        <HvrBottomControl>
          <HvrPrimaryButton label="Continue" onPressed={() => {}} />
        </HvrBottomControl>
      </Group>
      <Group title="Extent transition">
        <HvrSecondaryButton label={open ? 'Collapse' : 'Expand'} onPressed={() => setOpen(!open)} />
        <SliverExtentTransition extentFactor={open ? 1 : 0.5}>
          <div style={{ padding: 16, background: '#edf0f4' }}>
            <p>First line of the body</p>
            <p>Second line, clipped at half</p>
            <p>Third line</p>
          </div>
        </SliverExtentTransition>
      </Group>
    </>
  );
}

export const frameSection: GallerySection = {
  id: 'frame',
  title: 'App bars and navigation',
  View: Frame,
};
