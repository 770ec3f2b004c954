import { initLocalization, productsCountText, translate } from './index';
import { ensurePluralRules, russianPluralCategory } from './pluralRules';

describe('Russian plural texts', () => {
  test.each([
    [0, '0 товаров'],
    [1, '1 товар'],
    [2, '2 товара'],
    [3, '3 товара'],
    [5, '5 товаров'],
    [11, '11 товаров'],
    [12, '12 товаров'],
    [21, '21 товар'],
    [22, '22 товара'],
    [111, '111 товаров'],
    [1001, '1001 товар'],
  ])('%p products read %p', (count, text) => {
    expect(productsCountText(count)).toBe(text);
  });

  test.each([
    ['product.reviewsCount', 1, '1 отзыв'],
    ['product.reviewsCount', 4, '4 отзыва'],
    ['product.reviewsCount', 25, '25 отзывов'],
    ['common.resultsCount', 31, '31 результат'],
    ['common.resultsCount', 44, '44 результата'],
  ])('%s of %p reads %p', (key, count, text) => {
    expect(translate(key, { count })).toBe(text);
  });

  test('the translations are ready on import, and initialising again gives the same instance', () => {
    const instance = initLocalization();
    expect(instance.isInitialized).toBe(true);
    expect(instance).toBe(initLocalization());
  });
});

describe('plural rules without the platform', () => {
  test.each([
    [1, 'one'],
    [21, 'one'],
    [11, 'many'],
    [3, 'few'],
    [14, 'many'],
    [104, 'few'],
    [0, 'many'],
    [1.5, 'other'],
  ])('%p is %p', (count, category) => {
    expect(russianPluralCategory(count)).toBe(category);
  });

  test('an engine without Intl.PluralRules gets the Russian rules', () => {
    const original = Intl.PluralRules;
    try {
      (Intl as unknown as { PluralRules: unknown }).PluralRules = undefined;
      ensurePluralRules();
      expect(new Intl.PluralRules('ru').select(22)).toBe('few');
    } finally {
      (Intl as unknown as { PluralRules: unknown }).PluralRules = original;
    }
  });
});
