/*
 * Shows the tab bar in its two styles, with long titles, and combined with its pages. A bar and
 * its view are linked only by the controller they share, so a change made through one reaches the
 * other.
 */
import { useState } from 'react';
import { HvrTabController } from '../../src/design_system/tabs/hvr_tab_controller';
import { TabBarPages } from '../../src/design_system/tabs/tab_bar_pages';
import { TabBarPagesControl } from '../../src/design_system/tabs/tab_bar_pages_control';
import { TabBarPagesView } from '../../src/design_system/tabs/tab_bar_pages_view';
import { Group, type GallerySection } from '../gallery_section';

const page = (text: string) => <p style={{ margin: 16 }}>{text}</p>;

function Tabs() {
  // One controller per group keeps the groups independent, and the lazy initialiser keeps each one
  // across renders. The length must match the number of titles or pages it serves: three here, two
  // for the photos.
  const [platform] = useState(() => new HvrTabController({ length: 3 }));
  const [segments] = useState(() => new HvrTabController({ length: 3 }));
  // Drives a bar without a view, as that group is only about how the titles fit.
  const [long] = useState(() => new HvrTabController({ length: 3 }));
  const [photos] = useState(() => new HvrTabController({ length: 2 }));
  const titles = ['Info', 'Agent', 'Documents'];
  // Built from the titles, so both lists keep the same length and order: "Agent" gives "The agent
  // page".
  const views = titles.map((t) => page(`The ${t.toLowerCase()} page`));
  return (
    <>
      <Group title="Platform style: text tabs with a gradient underline">
        <TabBarPagesControl titles={titles} controller={platform} style="platform" />
        <TabBarPagesView views={views} controller={platform} />
      </Group>
      <Group title="Segments style">
        <TabBarPagesControl titles={titles} controller={segments} style="segments" />
        <TabBarPagesView views={views} controller={segments} />
      </Group>
      <Group title="Segments style, titles too long: scaled down">
        <TabBarPagesControl
          titles={['Outstanding invoices', 'Upcoming payments', 'Payment history']}
          controller={long}
          style="segments"
        />
      </Group>
      <Group title="Tab pages">
        <TabBarPages
          controller={photos}
          pages={[
            { id: 'agent', title: 'Agent (3)', view: page('Photos the agent took') },
            { id: 'tenant', title: 'Tenant (0)', view: page('No photos yet') },
          ]}
        />
      </Group>
    </>
  );
}

export const tabsSection: GallerySection = {
  id: 'tabs',
  title: 'Tab bar and tab pages',
  View: Tabs,
};
