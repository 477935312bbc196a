import type { AppLocalizations } from './app_localizations';
import type { CoreLocalizations } from './core_localizations';
import { CoreLocalizationsEn } from './core_localizations_en';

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

/** The first page's texts of a locale's language; fails for a language without texts. */
export function lookupCoreLocalizations(locale: string): CoreLocalizations {
  const language = canonicalLanguageCode(locale);
  if (!appLocalizationsLanguages.includes(language)) throw unsupportedLocale(locale);
  return new CoreLocalizationsEn(language);
}

export function unsupportedLocale(locale: string): Error {
  return new Error(
    `AppLocalizations cannot be loaded for the unsupported locale "${locale}": ` +
      `its texts exist in ${appLocalizationsLanguages.join(', ')} only.`,
  );
}

type AppLocalizationsLookup = (locale: string) => AppLocalizations;

let installed: AppLocalizationsLookup | undefined;
const listeners = new Set<() => void>();

/**
 * Hands over the catalogue of all texts, which loads with the signed-in area; undefined leaves
 * the first page's texts alone again.
 */
export function installAppLocalizations(lookup: AppLocalizationsLookup | undefined): void {
  if (installed === lookup) return;
  installed = lookup;
  for (const listener of listeners) listener();
}

/** The catalogue of all texts once the signed-in area has handed it over. */
export function installedAppLocalizations(): AppLocalizationsLookup | undefined {
  return installed;
}

/** Calls `listener` when the catalogue of all texts arrives; answers the unsubscription. */
export function subscribeAppLocalizations(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** How the app frame obtains the app's texts for a locale. */
export const appLocalizationsDelegate = {
  isSupported(locale: string): boolean {
    return appLocalizationsLanguages.includes(canonicalLanguageCode(locale));
  },
  /** All the texts of the locale once they are installed, else those of the first page. */
  load(locale: string): AppLocalizations | CoreLocalizations {
    return installed ? installed(locale) : lookupCoreLocalizations(locale);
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
