import { createInstance, type i18n, type TOptions } from 'i18next';

import ru from '../../../assets/translations/ru.json';
import { ensurePluralRules } from './pluralRules';

/** The app speaks Russian only. */
export const APP_LANGUAGE = 'ru';

const localization = createInstance();
let initialised = false;

/**
 * Sets up the translations once, synchronously: they come with the bundle, so the first frame
 * can already read them. Plural keys ("_one", "_few", "_many") are chosen by
 * `Intl.PluralRules` for Russian. Later calls answer the same instance.
 */
export function initLocalization(): i18n {
  if (!initialised) {
    initialised = true;
    ensurePluralRules();
    // The app reads texts through translate(), so no React binding is loaded.
    void localization.init({
      lng: APP_LANGUAGE,
      fallbackLng: APP_LANGUAGE,
      supportedLngs: [APP_LANGUAGE],
      resources: { [APP_LANGUAGE]: { translation: ru } },
      interpolation: { escapeValue: false },
      returnNull: false,
      initAsync: false,
    });
  }
  return localization;
}

initLocalization();

/** A translated text. */
export function translate(key: string, options?: TOptions): string {
  return localization.t(key, options);
}

/** The plural text of a product count, such as "3 товара". */
export function productsCountText(count: number): string {
  return translate('common.productsCount', { count });
}
