import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { GalleryApp } from './gallery_app';
import { installAppLocalizations } from '../src/tenant/l10n/app_localizations_delegate';
import { lookupAppLocalizations } from '../src/tenant/l10n/app_localizations_lookup';

// The gallery shows the signed-in area's views, so it installs all the app's texts at once.
installAppLocalizations(lookupAppLocalizations);

const container = document.getElementById('root');
if (!container) throw new Error('The gallery page has no #root element');
createRoot(container).render(
  <StrictMode>
    <GalleryApp />
  </StrictMode>,
);
