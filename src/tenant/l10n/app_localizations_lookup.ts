import type { AppLocalizations } from './app_localizations';
import { canonicalLanguageCode, unsupportedLocale } from './app_localizations_delegate';
import { AppLocalizationsEn } from './app_localizations_en';
import { AppLocalizationsEs } from './app_localizations_es';

/**
 * All the texts of a locale's language; fails for a language the app has no texts in. This
 * module loads with the signed-in area, which installs it as the app's catalogue.
 */
export function lookupAppLocalizations(locale: string): AppLocalizations {
  switch (canonicalLanguageCode(locale)) {
    case 'en':
      return new AppLocalizationsEn();
    case 'es':
      return new AppLocalizationsEs();
  }
  throw unsupportedLocale(locale);
}
