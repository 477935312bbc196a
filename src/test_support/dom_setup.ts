import '@testing-library/jest-dom/vitest';
import 'fake-indexeddb/auto';
import { cleanup, configure } from '@testing-library/react';
import { afterAll, afterEach, vi } from 'vitest';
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

// Overlays leave after their exit animation (at most 335 ms): let those removals run while the
// page still exists, rather than after the file's page has been torn down.
afterAll(async () => {
  vi.useRealTimers();
  await new Promise((resolve) => setTimeout(resolve, 400));
});
