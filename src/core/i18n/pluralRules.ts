type PluralCategory = 'zero' | 'one' | 'two' | 'few' | 'many' | 'other';

/** Russian cardinal plural forms, as the CLDR rules give them. */
export function russianPluralCategory(count: number): PluralCategory {
  if (!Number.isInteger(count)) return 'other';
  const n = Math.abs(count);
  const lastDigit = n % 10;
  const lastTwo = n % 100;
  if (lastDigit === 1 && lastTwo !== 11) return 'one';
  if (lastDigit >= 2 && lastDigit <= 4 && (lastTwo < 12 || lastTwo > 14)) return 'few';
  return 'many';
}

/**
 * Makes sure `Intl.PluralRules` exists: the localization chooses plural keys through it, and
 * some JavaScript engines ship without it. The replacement knows Russian only, the app's one
 * language.
 */
export function ensurePluralRules(): void {
  if (typeof Intl !== 'undefined' && typeof Intl.PluralRules === 'function') return;
  class RussianPluralRules {
    static supportedLocalesOf(): string[] {
      return ['ru'];
    }
    select(count: number): PluralCategory {
      return russianPluralCategory(count);
    }
    resolvedOptions() {
      return { locale: 'ru', pluralCategories: ['one', 'few', 'many', 'other'] };
    }
  }
  (Intl as unknown as { PluralRules: unknown }).PluralRules = RussianPluralRules;
}
