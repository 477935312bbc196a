import type { AppLocalizations } from './app_localizations';
import { AppLocalizationsEn } from './app_localizations_en';
import { AppLocalizationsEs } from './app_localizations_es';

/** The languages the app's texts exist in. */
export const appLocalizationsLanguages: readonly string[] = ['en', 'es'];

/** The languages the app frame offers. */
export const appFrameLanguages: readonly string[] = ['en'];

/** The app's declared languages: those of its texts that the frame offers, English alone. */
export const appDeclaredLanguages: readonly string[] = appLocalizationsLanguages.filter(
  (language) => appFrameLanguages.includes(language),
);

// Deprecated language subtags and their preferred values, from the IANA Language Subtag
// Registry.
const deprecatedLanguages: ReadonlyMap<string, string> = new Map(
  (
    'in:id iw:he ji:yi jw:jv mo:ro aam:aas adp:dz aue:ktz ayx:nun bgm:bcg bjd:drl ccq:rki ' +
    'cjr:mom cka:cmr cmk:xch coy:pij cqu:quh drh:khk drw:prs gav:dev gfx:vaj ggn:gvr gti:nyc ' +
    'guv:duz hrr:jal ibi:opa ilw:gal jeg:oyb kgc:tdf kgh:kml koj:kwv krm:bmf ktr:dtp kvs:gdj ' +
    'kwq:yam kxe:tvd kzj:dtp kzt:dtp lii:raq lmm:rmx meg:cir mst:mry mwj:vaj myt:mry nad:xny ' +
    'ncp:kdz nnx:ngv nts:pij oun:vaj pcr:adx pmc:huw pmu:phr ppa:bfy ppr:lcq pry:prt puz:pub ' +
    'sca:hle skk:oyb tdu:dtp thc:tpo thx:oyb tie:ras tkk:twm tlw:weo tmp:tyj tne:kak tnf:prs ' +
    'tsf:taj uok:ema xba:cax xia:acn xkh:waw xsj:suj ybd:rki yma:lrr ymt:mtm yos:zom yuu:yug'
  )
    .split(' ')
    .map((pair) => pair.split(':') as [string, string]),
);

/**
 * The canonical language code of a locale ("es-AR", "iw_IL", "EN"): its language subtag in
 * lower case, a deprecated one replaced by its preferred value.
 */
export function canonicalLanguageCode(locale: string): string {
  const language = (locale.split(/[-_]/)[0] ?? '').toLowerCase();
  return deprecatedLanguages.get(language) ?? language;
}

/** The catalogue of a locale's language; fails for a language the app has no texts in. */
export function lookupAppLocalizations(locale: string): AppLocalizations {
  switch (canonicalLanguageCode(locale)) {
    case 'en':
      return new AppLocalizationsEn();
    case 'es':
      return new AppLocalizationsEs();
  }
  throw new Error(
    `AppLocalizations cannot be loaded for the unsupported locale "${locale}": ` +
      `its texts exist in ${appLocalizationsLanguages.join(', ')} only.`,
  );
}

/** How the app frame obtains the app's texts for a locale. */
export const appLocalizationsDelegate = {
  isSupported(locale: string): boolean {
    return appLocalizationsLanguages.includes(canonicalLanguageCode(locale));
  },
  /** The texts of the locale, complete at once. */
  load(locale: string): AppLocalizations {
    return lookupAppLocalizations(locale);
  },
  shouldReload(): boolean {
    return false;
  },
};

/**
 * The language the app shows for the device's preferred locales: the first whose language is
 * declared, else the first declared language. With English declared alone, always English.
 */
export function resolveAppLanguage(deviceLocales: readonly string[]): string {
  const declared = deviceLocales
    .map(canonicalLanguageCode)
    .find((language) => appDeclaredLanguages.includes(language));
  return declared ?? appDeclaredLanguages[0] ?? 'en';
}
