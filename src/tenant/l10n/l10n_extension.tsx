import { createContext, useContext, useMemo, type ReactNode } from 'react';
import {
  ComponentLocalizationsContext,
  ComponentLocalizationsEn,
} from '../../components/utils/component_localizations';
import type { AppLocalizations } from './app_localizations';
import { appLocalizationsDelegate, resolveAppLanguage } from './app_localizations_delegate';

const AppLocalizationsContext = createContext<AppLocalizations | null>(null);

export interface AppLocalizationsProviderProps {
  /** The device's preferred locales, most preferred first; the app declares English alone. */
  readonly deviceLocales?: readonly string[];
  readonly children?: ReactNode;
}

/** Installs the app's texts and the shared components' texts for the views below. */
export function AppLocalizationsProvider({
  deviceLocales = [],
  children,
}: AppLocalizationsProviderProps) {
  const language = resolveAppLanguage(deviceLocales);
  const texts = useMemo(() => appLocalizationsDelegate.load(language), [language]);
  return (
    <AppLocalizationsContext value={texts}>
      <ComponentLocalizationsContext value={ComponentLocalizationsEn}>
        {children}
      </ComponentLocalizationsContext>
    </AppLocalizationsContext>
  );
}

/** The app's texts of the view tree, or null when none are installed. */
export function useAppLocalizations(): AppLocalizations | null {
  return useContext(AppLocalizationsContext);
}

export const appLocalizationsNotInitialized = 'AppLocalizations not initialized';

/** The app's texts of the view tree; fails when none are installed. */
export function useL10n(): AppLocalizations {
  const texts = useAppLocalizations();
  if (texts === null) throw new Error(appLocalizationsNotInitialized);
  return texts;
}
