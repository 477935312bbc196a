/*
 * Shows expansion panels as a simple list and as sections inside a scroll box. One wrapper
 * component feeds the same three titles to the section list and varies only the starting
 * expansion, the expansion rule and the card. The header and body builders receive a title and
 * return its content.
 */
import type { ReactNode } from 'react';
import {
  type DefaultExpansion,
  type ExpansionType,
} from '../../src/design_system/panels/expansion_type';
import { HvrExpansionPanelHeader } from '../../src/design_system/panels/hvr_expansion_panel_header';
import { HvrExpansionPanelList } from '../../src/design_system/panels/hvr_expansion_panel_list';
import { HvrExpansionPanelSliverList } from '../../src/design_system/panels/hvr_expansion_panel_sliver_list';
import { galleryStyles as styles, Group, type GallerySection } from '../gallery_section';

const sections = ['Action Required', 'Up Next', 'Past Activities'];

/**
 * Defined at module level and passed directly as the body builder, so the list gets the same
 * function on every render. For 'Up Next' it gives "Up Next: entry 1" to "Up Next: entry 4".
 */
const entries = (title: string): ReactNode => (
  <div style={{ padding: '8px 16px' }}>
    {Array.from({ length: 4 }, (_, i) => (
      <p key={i}>{`${title}: entry ${i + 1}`}</p>
    ))}
  </div>
);

function Sections({
  initialExpansion,
  expansionType,
  showCard = false,
}: {
  initialExpansion: DefaultExpansion;
  expansionType: ExpansionType;
  showCard?: boolean;
}) {
  // The chevron is left out for 'alwaysExpanded', where a section has no closed state for it to
  // point to. The fixed height makes the box scroll once its sections outgrow 300 pixels.
  return (
    <div className={styles.scrollBox} style={{ height: 300, padding: '0 8px' }}>
      <HvrExpansionPanelSliverList
        items={sections}
        initialExpansion={initialExpansion}
        expansionType={expansionType}
        showCard={showCard}
        headerBuilder={(title, open) => (
          <HvrExpansionPanelHeader
            open={open}
            showChevron={expansionType !== 'alwaysExpanded'}
            child={
              <div style={{ padding: '8px 16px', font: 'var(--hvr-text-body2Bold)' }}>{title}</div>
            }
          />
        )}
        bodyBuilder={entries}
      />
    </div>
  );
}

export const panelsSection: GallerySection = {
  id: 'panels',
  title: 'Expansion panels',
  // The first list passes no expansion settings, so the behaviour its title describes rests on the
  // defaults of `HvrExpansionPanelList`. The always expanded sample still passes a starting
  // expansion because `Sections` requires one.
  View: () => (
    <>
      <Group title="Panel list: any number open, the first open at start">
        <HvrExpansionPanelList
          items={['12 Bay Street', '3 Hill Road', '9 Lake Avenue']}
          headerBuilder={(p) => (
            <div style={{ paddingLeft: 16, font: 'var(--hvr-text-body2Bold)' }}>{p}</div>
          )}
          bodyBuilder={(p) => <div style={{ padding: '0 16px' }}>{`Lots of ${p}`}</div>}
        />
      </Group>
      <Group title="Sections, single item expansion (first open)">
        <Sections initialExpansion="firstExpanded" expansionType="singleItemExpansion" />
      </Group>
      <Group title="Sections, multiple item expansion (all open)">
        <Sections initialExpansion="allExpanded" expansionType="multipleItemExpansion" />
      </Group>
      <Group title="Sections, always expanded, with the card">
        <Sections initialExpansion="firstExpanded" expansionType="alwaysExpanded" showCard />
      </Group>
    </>
  ),
};
