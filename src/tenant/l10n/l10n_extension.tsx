import { createContext, useContext, useMemo, useSyncExternalStore, type ReactNode } from 'react';
import {
  ComponentLocalizationsContext,
  ComponentLocalizationsEn,
} from '../../components/utils/component_localizations';
import type { AppLocalizations } from './app_localizations';
import {
  appLocalizationsDelegate,
  installedAppLocalizations,
  resolveAppLanguage,
  subscribeAppLocalizations,
} from './app_localizations_delegate';
import type { CoreLocalizations } from './core_localizations';

interface InstalledTexts {
  readonly texts: CoreLocalizations;
  /** Whether they are all the app's texts, not only the first page's. */
  readonly complete: boolean;
}

const AppLocalizationsContext = createContext<InstalledTexts | null>(null);

export interface AppLocalizationsProviderProps {
  /** The device's preferred locales, most preferred first; the app declares English alone. */
  readonly deviceLocales?: readonly string[];
  readonly children?: ReactNode;
}

/**
 * Installs the app's texts and the shared components' texts for the views below: the first
 * page's at once, all of them once the signed-in area has brought them.
 */
export function AppLocalizationsProvider({
  deviceLocales = [],
  children,
}: AppLocalizationsProviderProps) {
  const language = resolveAppLanguage(deviceLocales);
  const catalogue = useSyncExternalStore(subscribeAppLocalizations, installedAppLocalizations);
  const installed = useMemo(
    () => ({ texts: appLocalizationsDelegate.load(language), complete: catalogue !== undefined }),
    [language, catalogue],
  );
  return (
    <AppLocalizationsContext value={installed}>
      <ComponentLocalizationsContext value={ComponentLocalizationsEn}>
        {children}
      </ComponentLocalizationsContext>
    </AppLocalizationsContext>
  );
}

export const appLocalizationsNotInitialized = 'AppLocalizations not initialized';

/** The first page's texts of the view tree; fails when none are installed. */
export function useCoreL10n(): CoreLocalizations {
  const installed = useContext(AppLocalizationsContext);
  if (installed === null) throw new Error(appLocalizationsNotInitialized);
  return installed.texts;
}

/** All the app's texts of the view tree; fails before the signed-in area has brought them. */
export function useL10n(): AppLocalizations {
  const installed = useContext(AppLocalizationsContext);
  if (installed === null) throw new Error(appLocalizationsNotInitialized);
  if (!installed.complete)
    throw new Error(`${appLocalizationsNotInitialized} beyond the first page`);
  return installed.texts as AppLocalizations;
}
