import { createInstance, type i18n, type TOptions } from 'i18next';
import { initReactI18next } from 'react-i18next';

import ru from '../../../assets/translations/ru.json';
import { ensurePluralRules } from './pluralRules';

/** The app speaks Russian only. */
export const APP_LANGUAGE = 'ru';

const localization = createInstance();
let initialising: Promise<i18n> | undefined;

/**
 * Loads the translations once; later calls answer the same promise. Plural keys ("_one",
 * "_few", "_many") are chosen by `Intl.PluralRules` for Russian.
 */
export function initLocalization(): Promise<i18n> {
  if (!initialising) {
    ensurePluralRules();
    initialising = localization
      .use(initReactI18next)
      .init({
        lng: APP_LANGUAGE,
        fallbackLng: APP_LANGUAGE,
        supportedLngs: [APP_LANGUAGE],
        resources: { [APP_LANGUAGE]: { translation: ru } },
        interpolation: { escapeValue: false },
        returnNull: false,
      })
      .then(() => localization);
  }
  return initialising;
}

/** A translated text; the localization must have been initialised. */
export function translate(key: string, options?: TOptions): string {
  return localization.t(key, options);
}

/** The plural text of a product count, such as "3 товара". */
export function productsCountText(count: number): string {
  return translate('common.productsCount', { count });
}
