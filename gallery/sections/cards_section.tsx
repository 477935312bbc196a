/*
 * Shows the card components in one gallery page, each group holding variants of one kind of card.
 * Plain React state counts presses on the tappable card, while the open card of the expansion list
 * lives in a notifier that the list is handed and that this component never reads back. Builder
 * callbacks turn an index or an area name into header and body content. The page reaches the
 * gallery through the section object at the end.
 */
import { useState } from 'react';
import { ActiveMessageCard } from '../../src/design_system/cards/active_message_card';
import { DashBorderedCard } from '../../src/design_system/cards/dash_bordered_card';
import { DateCard } from '../../src/design_system/cards/date_card';
import { HvrCardSliverList } from '../../src/design_system/cards/hvr_card_sliver_list';
import { HvrDefaultCard } from '../../src/design_system/cards/hvr_default_card';
import {
  HvrExpansionCardHeader,
  HvrExpansionCardSliverList,
} from '../../src/design_system/cards/hvr_expansion_card_sliver_list';
import { ShimmerLoadingCard } from '../../src/design_system/cards/shimmer_loading_card';
import { HvrValueNotifier } from '../../src/design_system/common/hvr_value_notifier';
import { insetsAll } from '../../src/design_system/layout/hvr_insets';
import { galleryStyles as styles, Column, Group, type GallerySection } from '../gallery_section';

/**
 * Each name is both the data item and the visible header text. The body builder also puts it in
 * front of every line, giving for example "Kitchen: Floor".
 */
const areas = ['Entry', 'Lounge', 'Kitchen', 'Bedroom 1', 'Bathroom'];

function Cards() {
  // The updater form `n + 1` works from the latest count, so quick presses that React batches
  // together are still counted one by one.
  const [taps, setTaps] = useState(0);
  // The initialiser function makes one notifier per mount, so a re-render caused by a tap on the
  // card above keeps the same object and with it the open card. The start value 1, read as a
  // zero-based index into `areas`, is Lounge; the type also admits null, for no index at all.
  const [open] = useState(() => new HvrValueNotifier<number | null>(1));
  // The card list's `itemCount` of 3 must stay equal to the length of the array its builder
  // indexes: with 4, the last lookup would give undefined and React would draw a padded but empty
  // box. In the date tile the month argument 2 means March, because JavaScript counts months from
  // zero.
  return (
    <>
      <Group title="Default card: plain, tappable (press or tab to it), large, no border">
        <Column>
          <HvrDefaultCard>A card with the defaults</HvrDefaultCard>
          <HvrDefaultCard onTap={() => setTaps((n) => n + 1)} semanticLabel="Tappable card">
            {`Tappable card, tapped ${taps} times`}
          </HvrDefaultCard>
          <HvrDefaultCard elevation="large">Elevation large</HvrDefaultCard>
          <HvrDefaultCard borderWidth={0} elevation="none" color={0xffedf0f4}>
            No border, no elevation
          </HvrDefaultCard>
        </Column>
      </Group>
      <Group title="Card list">
        <HvrCardSliverList
          itemCount={3}
          itemBuilder={(i) => (
            <div style={{ padding: 16 }}>
              {['Rent $450.00', 'Water $82.10', 'Bond $1,800.00'][i]}
            </div>
          )}
        />
      </Group>
      <Group title="Expansion card list: one open at a time, headers pinned while scrolling">
        <div className={styles.scrollBox} style={{ height: 320, padding: '0 8px' }}>
          <HvrExpansionCardSliverList
            items={areas}
            expandedIndex={open}
            onCollapse={() => {}}
            headerBuilder={(area, expanded) => (
              <HvrExpansionCardHeader
                expanded={expanded}
                tile={<div style={{ padding: 16, font: 'var(--hvr-text-body2Bold)' }}>{area}</div>}
              />
            )}
            bodyBuilder={(area) => (
              <div style={{ padding: '0 16px 16px' }}>
                {['Walls', 'Floor', 'Windows', 'Lights', 'Doors', 'Power points'].map((item) => (
                  <p key={item}>{`${area}: ${item}`}</p>
                ))}
              </div>
            )}
          />
        </div>
      </Group>
      <Group title="Message cards and date tile">
        <Column>
          <ActiveMessageCard
            label={<strong>Rent</strong>}
            trailingLabel="Due in 3 days"
            leading={<DateCard date={new Date(2024, 2, 5)} color={0xff378fb5} />}
            title="Rent of $450.00 is due"
            body="Pay now to keep your ledger up to date."
            onTap={() => {}}
            semanticLabel="Rent due"
          />
          <ActiveMessageCard title="Only a title" body="and a body: no header line" />
          <ActiveMessageCard
            label="Maintenance"
            title="Leaking tap"
            body="A tradesperson is booked."
            trailing={
              <span
                style={{
                  display: 'block',
                  width: 64,
                  height: 64,
                  borderRadius: 8,
                  background: 'var(--hvr-brand-gradient)',
                }}
              />
            }
          />
        </Column>
      </Group>
      <Group title="Dashed card and loading placeholder">
        <DashBorderedCard>
          <div style={{ padding: 24, textAlign: 'center' }}>Add photo</div>
        </DashBorderedCard>
        <ShimmerLoadingCard margin={insetsAll(16)} />
      </Group>
    </>
  );
}

export const cardsSection: GallerySection = {
  id: 'cards',
  title: 'Cards and card lists',
  View: Cards,
};
