import { AppLocalizationsEn } from './app_localizations_en';

/** The Spanish texts: not translated yet, so the English ones. */
export class AppLocalizationsEs extends AppLocalizationsEn {
  constructor() {
    super('es');
  }
}
