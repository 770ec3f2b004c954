/*
 * Checks how cartLineOptions turns a line's property maps into what the card lists: the shaping of
 * names and values, the choice between swatch and chip, and which keys are dropped. Each case
 * builds a line with cartLine and compares the whole result or just the kinds or keys.
 */
import { cartLine } from '../cartPage/cartTestBed';
import { cartLineOptions } from './cartLineOptions';

/**
 * Exactly OPTION_NAME_LIMIT characters long, so it is the longest name that stays uncut; one more
 * character in NAME_29 triggers the cut.
 */
const NAME_28 = 'Материал каркаса и ножек ---';
const NAME_29 = `${NAME_28}x`;

describe('option lines of a cart line', () => {
  // Trimming comes before the tags are blanked, so the blank left by a closing tag or entity
  // survives: "Цвет<br>" ends up as "Цвет " with its space.
  test.each([
    ['a name of 28 characters stays whole', { name: NAME_28, value: 'Дуб' }, NAME_28, 'Дуб'],
    ['a name of 29 is cut after 28', { name: NAME_29, value: 'Дуб' }, `${NAME_28}...`, 'Дуб'],
    ['the value keeps its first two parts', { name: 'Размер', value: 'a/b/c' }, 'Размер', 'a/b'],
    ['texts are trimmed', { name: '  Ткань ', value: ' велюр / серый ' }, 'Ткань', 'велюр / серый'],
    ['tags become blanks', { name: 'Цвет<br>', value: 'синий&nbsp;' }, 'Цвет ', 'синий '],
  ])('%s', (_case, property, name, value) => {
    expect(cartLineOptions(cartLine({ id: 1, details: { material: property } }))).toEqual([
      { key: 'detail:material', kind: 'chip', name, value },
    ]);
  });

  // An empty picture and a missing one differ: the empty string hides the colour, while null lets
  // it fall through to a chip with its value.
  test.each([
    ['with a picture: a swatch', 'https://img.test/blue.png', ['swatch']],
    ['with an empty picture: left out', '', []],
    ['without a picture: a chip', null, ['chip']],
  ])('"color" %s', (_case, image, kinds) => {
    const line = cartLine({
      id: 1,
      modification: { color: { name: 'Цвет', value: 'Синий', image } },
    });
    expect(cartLineOptions(line).map((option) => option.kind)).toEqual(kinds);
  });

  // Hidden keys are matched by substring, so "garanty_years" is caught by "garant" and
  // "made_in_country" by "country".
  test('back-office keys are never shown; modifications come before characteristics', () => {
    const line = cartLine({
      id: 1,
      modification: {
        size: { name: 'Размер', value: '160' },
        made_in_country: { name: 'Страна', value: 'Россия' },
      },
      details: {
        garanty_years: { name: 'Гарантия', value: '2 года' },
        artnumber: { name: 'Артикул', value: 'A-1' },
        manufacturer_name: { name: 'Производитель', value: 'Фабрика' },
        material: { name: 'Материал', value: 'Дуб' },
      },
    });
    expect(cartLineOptions(line).map((option) => option.key)).toEqual([
      'modification:size',
      'detail:material',
    ]);
  });
});
