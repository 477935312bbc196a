import type { GallerySection } from './gallery_section';
import { buttonsSection } from './sections/buttons_section';
import { frameSection } from './sections/frame_section';
import { indicatorsSection } from './sections/indicators_section';
import { layoutSection } from './sections/layout_section';
import { overlaysSection } from './sections/overlays_section';
import { themeSection } from './sections/theme_section';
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
];
