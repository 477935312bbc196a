// The property page and the small pieces of it that the home cards and payment pages draw.
import { importAgain } from '../../lib/import_again';
import { featureAction } from '../feature_links/feature_entry';
import type { PropertyPageProps } from './property_page';

export type { PropertyPageProps } from './property_page';
export { AgentAvatar } from './agent_avatar';
export { ClipboardContext, useClipboard } from './clipboard_context';
export { PropertyPageTab } from './property_page_tab';

/**
 * The property page, which the home's cards open. Its code (the page, its tabs and the document
 * lists) loads on first use in a chunk of its own rather than with the home.
 */
export const PropertyFeature = {
  /** Opens the property page on a tab in a sheet; completes when the sheet closes. */
  showPropertyPage: featureAction<[PropertyPageProps], void>(
    'PropertyPage.show',
    importAgain(
      () => import('./property_page'),
      (m) => (context, props) => m.showPropertyPage(context.overlay, props),
    ),
  ),
} as const;
