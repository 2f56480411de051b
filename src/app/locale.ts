import { enUS, type Localization } from '@mui/material/locale';

export interface AppLocale {
  languageCode: string;
  countryCode?: string;
  scriptCode?: string;
}

export const enUSLocale: AppLocale = { languageCode: 'en', countryCode: 'US' };

const rightToLeftLanguages = new Set(['ar', 'fa', 'he', 'ps', 'ur']);

// The two-letter subtags the IANA registry replaced, which older devices still report.
const replacedLanguageCodes: Record<string, string> = {
  iw: 'he',
  in: 'id',
  ji: 'yi',
  jw: 'jv',
  mo: 'ro',
};

export function canonicalLanguageCode(code: string): string {
  const lower = code.toLowerCase();
  return replacedLanguageCodes[lower] ?? lower;
}

/** Reads a BCP 47 tag ("ar-EG", "zh-Hant-TW", "iw_IL") as a locale. */
export function parseLocaleTag(tag: string): AppLocale | null {
  const parts = tag.replace(/_/g, '-').split('-').filter(Boolean);
  const [language, ...rest] = parts;
  if (!language || !/^[a-zA-Z]{2,8}$/.test(language)) return null;
  const locale: AppLocale = { languageCode: language.toLowerCase() };
  for (const part of rest) {
    if (/^[a-zA-Z]{4}$/.test(part) && !locale.scriptCode && !locale.countryCode) {
      locale.scriptCode = part[0].toUpperCase() + part.slice(1).toLowerCase();
    } else if (/^([a-zA-Z]{2}|\d{3})$/.test(part) && !locale.countryCode) {
      locale.countryCode = part.toUpperCase();
    }
  }
  return locale;
}

export function deviceLocales(languages: readonly string[] = globalThis.navigator?.languages ?? []): AppLocale[] {
  return languages.map(parseLocaleTag).filter((l): l is AppLocale => l !== null);
}

/** One right-to-left locale when the device prefers one first; English (US) otherwise. */
export function resolveSupportedLocales(preferred: readonly AppLocale[] = deviceLocales()): AppLocale[] {
  const first = preferred[0];
  if (!first) return [enUSLocale];
  if (rightToLeftLanguages.has(canonicalLanguageCode(first.languageCode))) return [first];
  return [enUSLocale];
}

export function isRightToLeft(locale: AppLocale): boolean {
  return rightToLeftLanguages.has(canonicalLanguageCode(locale.languageCode));
}

export function localeTag(locale: AppLocale): string {
  return [locale.languageCode, locale.scriptCode, locale.countryCode].filter(Boolean).join('-');
}

/** MUI's texts for the locale the app runs in; the right-to-left packs are loaded with their plugin. */
export function muiLocalization(locale: AppLocale, rightToLeftPacks: Readonly<Record<string, Localization>> = {}): Localization {
  return rightToLeftPacks[canonicalLanguageCode(locale.languageCode)] ?? enUS;
}
