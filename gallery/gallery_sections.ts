import type { GallerySection } from './gallery_section';
import { bankAccountVerificationSection } from './sections/bank_account_verification_section';
import { buttonsSection } from './sections/buttons_section';
import { cardsSection } from './sections/cards_section';
import { frameSection } from './sections/frame_section';
import { indicatorsSection } from './sections/indicators_section';
import { layoutSection } from './sections/layout_section';
import { overlaysSection } from './sections/overlays_section';
import { panelsSection } from './sections/panels_section';
import { segmentedSection } from './sections/segmented_section';
import { selectSection } from './sections/select_section';
import { steppedFlowSection } from './sections/stepped_flow_section';
import { tabsSection } from './sections/tabs_section';
import { tenancyCardSection } from './sections/tenancy_card_section';
import { textFieldsSection } from './sections/text_fields_section';
import { timelineSection } from './sections/timeline_section';
import { themeSection } from './sections/theme_section';
import { sharedComponentsSection } from './sections/shared_components_section';
import { togglesSection } from './sections/toggles_section';

/** The sections of the gallery, in page order. Add a section here to show new components. */
export const gallerySections: readonly GallerySection[] = [
  themeSection,
  buttonsSection,
  indicatorsSection,
  togglesSection,
  frameSection,
  overlaysSection,
  layoutSection,
  textFieldsSection,
  selectSection,
  segmentedSection,
  tabsSection,
  steppedFlowSection,
  cardsSection,
  panelsSection,
  sharedComponentsSection,
  bankAccountVerificationSection,
  timelineSection,
  tenancyCardSection,
];
