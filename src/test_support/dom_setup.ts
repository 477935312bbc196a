import '@testing-library/jest-dom/vitest';
import 'fake-indexeddb/auto';
import { cleanup, configure } from '@testing-library/react';
import { afterEach } from 'vitest';
import { installAppLocalizations } from '../tenant/l10n/app_localizations_delegate';
import { lookupAppLocalizations } from '../tenant/l10n/app_localizations_lookup';

// Waits for what the user sees (findBy…, waitFor) allow for a busy machine; they end as soon as
// it is shown.
configure({ asyncUtilTimeout: 5_000 });

// Views are tested with all the app's texts, as the signed-in area installs them.
installAppLocalizations(lookupAppLocalizations);

afterEach(() => {
  cleanup();
});
