import '@testing-library/jest-dom/vitest';
import 'fake-indexeddb/auto';
import { cleanup } from '@testing-library/react';
import { afterEach } from 'vitest';
import { installAppLocalizations } from '../tenant/l10n/app_localizations_delegate';
import { lookupAppLocalizations } from '../tenant/l10n/app_localizations_lookup';

// Views are tested with all the app's texts, as the signed-in area installs them.
installAppLocalizations(lookupAppLocalizations);

afterEach(() => {
  cleanup();
});
