/*
 * Checks how a locale leads to a set of texts, and how those texts reach React components. The
 * first group calls the delegate's functions directly; the second renders through the provider and
 * reads the result from the page. The installed catalogue is state of the module that all these
 * tests share, so the case that removes it has to put it back.
 */
import { act, render, screen } from '@testing-library/react';
import { useComponentL10n } from '../../components/utils/component_localizations';
import { AppLocalizationsEn } from './app_localizations_en';
import { AppLocalizationsEs } from './app_localizations_es';
import {
  appDeclaredLanguages,
  appLocalizationsDelegate,
  canonicalLanguageCode,
  installAppLocalizations,
  installedAppLocalizations,
  resolveAppLanguage,
} from './app_localizations_delegate';
import { lookupAppLocalizations } from './app_localizations_lookup';
import { CoreLocalizationsEn } from './core_localizations_en';
import { AppLocalizationsProvider, useCoreL10n, useL10n } from './l10n_extension';

describe('choosing the app texts', () => {
  // Covers replaced language codes ('iw' becomes 'he'), a dropped region ('es-AR' becomes 'es'),
  // and upper case with an underscore ('EN_us' becomes 'en'). A code such as 'fr' passes through
  // even though the app has no texts for it: canonicalising does not test for support.
  it.each([
    ['iw', 'he'],
    ['in', 'id'],
    ['ji', 'yi'],
    ['jw', 'jv'],
    ['mo', 'ro'],
    ['aam', 'aas'],
    ['es-AR', 'es'],
    ['EN_us', 'en'],
    ['fr', 'fr'],
  ])('the canonical language of %s is %s', (locale, language) => {
    expect(canonicalLanguageCode(locale)).toBe(language);
  });

  // Support is decided by language, so 'en-GB' counts as 'en'. 'in' stands for 'id', which has no
  // texts either.
  it.each([
    ['en', true],
    ['en-GB', true],
    ['es', true],
    ['es-MX', true],
    ['fr', false],
    ['in', false],
  ])('%s is supported: %s', (locale, supported) => {
    expect(appLocalizationsDelegate.isSupported(locale)).toBe(supported);
  });

  it('loads English and Spanish with the same texts, each under its own locale name', () => {
    const en = appLocalizationsDelegate.load('en-AU');
    const es = appLocalizationsDelegate.load('es');
    // The wording is the same in both, so the class and the locale name are what tell them apart.
    // 'en-AU' comes back as plain 'en'.
    expect([en, es].map((texts) => [texts.constructor, texts.localeName])).toEqual([
      [AppLocalizationsEn, 'en'],
      [AppLocalizationsEs, 'es'],
    ]);
    // A spread copies an object's own fields but not its prototype's methods, so the counter text
    // is compared by calling it. `localeName` is overridden after the spread because it is the one
    // field meant to differ.
    expect({ ...es, localeName: 'en' }).toEqual({ ...en });
    expect(es.text_input_length_help(12, 500)).toBe(en.text_input_length_help(12, 500));
  });

  it('fails for a language without texts, naming the locale', () => {
    expect(() => appLocalizationsDelegate.load('de-CH')).toThrow('"de-CH"');
  });

  // Each row is a list of arguments, so the extra brackets keep a whole locale list as one
  // argument. The last row is a device that reports no locales.
  it.each([[['es-ES']], [['fr-FR', 'es']], [[]]])(
    'declares English alone, so the device locales %j get English',
    (locales) => {
      expect(appDeclaredLanguages).toEqual(['en']);
      expect(resolveAppLanguage(locales)).toBe('en');
    },
  );

  it('counts typed characters against the limit', () => {
    expect(new AppLocalizationsEn().text_input_length_help(12, 500)).toBe('12 of 500 characters');
  });
});

/**
 * Reads both contexts the provider fills, so one line of output shows whether the app's and the
 * shared components' texts arrived.
 */
function Texts() {
  const l10n = useL10n();
  const components = useComponentL10n();
  return (
    <p>
      {l10n.localeName}: {l10n.app_title} / {components.version_banner('2.3.1', '512')}
    </p>
  );
}

describe('AppLocalizationsProvider', () => {
  it('installs the English texts of the app and the shared components, even on a Spanish device', () => {
    render(
      <AppLocalizationsProvider deviceLocales={['es-ES']}>
        <Texts />
      </AppLocalizationsProvider>,
    );
    expect(screen.getByText('en: Tenant - Havrel / Version 2.3.1(512)')).toBeInTheDocument();
  });

  it("has the first page's texts alone until the signed-in area installs all of them", () => {
    // The test set-up installs the whole catalogue; this case starts from the first page's.
    const catalogue = installedAppLocalizations()!;
    // From here the provider sees no catalogue and marks its texts as incomplete.
    installAppLocalizations(undefined);
    // React reports a render error on the console as well; the throw expected below would
    // otherwise clutter the output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    function FirstPage() {
      return <p>{useCoreL10n().login_button}</p>;
    }
    try {
      const view = render(
        <AppLocalizationsProvider>
          <FirstPage />
        </AppLocalizationsProvider>,
      );
      expect(screen.getByText('Log In')).toBeInTheDocument();
      expect(appLocalizationsDelegate.load('en')).toBeInstanceOf(CoreLocalizationsEn);
      // `useCoreL10n` accepts incomplete texts, while `useL10n` inside `Texts` refuses them with
      // this message.
      expect(() =>
        render(
          <AppLocalizationsProvider>
            <Texts />
          </AppLocalizationsProvider>,
        ),
      ).toThrow('beyond the first page');
      // The mounted provider subscribes to the catalogue, so installing one re-renders it; `act`
      // lets that update finish before the test goes on.
      act(() => installAppLocalizations(lookupAppLocalizations));
      view.rerender(
        <AppLocalizationsProvider>
          <FirstPage />
          <Texts />
        </AppLocalizationsProvider>,
      );
      expect(screen.getByText(/en: Tenant - Havrel/)).toBeInTheDocument();
    } finally {
      // Runs even when an expectation above fails, so later tests still find the catalogue.
      installAppLocalizations(catalogue);
    }
  });

  it('useL10n fails without it', () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => render(<Texts />)).toThrow('AppLocalizations not initialized');
  });
});
