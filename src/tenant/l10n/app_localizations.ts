import type { AppLocalizationsEn } from './app_localizations_en';

/** A text as every language has it: any string, where the English class holds one literal. */
type Text<T> = T extends string ? string : T;

/**
 * The texts of the app's own pages, with those of the first page (`CoreLocalizations`): the
 * shape of the English texts, which every other language extends.
 */
export type AppLocalizations = {
  readonly [K in keyof AppLocalizationsEn]: Text<AppLocalizationsEn[K]>;
};
