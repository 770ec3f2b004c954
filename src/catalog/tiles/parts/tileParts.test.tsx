/*
 * Renders the small parts of a tile on their own and checks what reaches the screen: texts,
 * colours, widths and which elements exist. Most cases are table rows that go through renderPart,
 * which supplies test dependencies and waits before the assertions run. Elements are mostly found
 * by test ID, so renaming an ID in a part breaks these tests or, where absence is expected, lets
 * them pass without checking anything.
 */
import { render, screen } from '@testing-library/react-native';

import { ProductColor } from '../../../records/product';
import { scaledLength } from '../../../uikit/look';
import { makeTestDependencies, withDependencies } from '../../../uikit/testing/kitTestBed';
import { flush } from '../../../uikit/testing/renderScreen';
import { ColorSwatchRow } from './ColorSwatch';
import { DiscountBadge } from './DiscountBadge';
import { PriceBlock } from './PriceBlock';
import { StarRating } from './RatingRow';

/**
 * Names and icon paths carry the index, so the colours of one list all differ.
 */
const colours = (count: number) =>
  Array.from({ length: count }, (_, i) =>
    ProductColor.fromJson({ name: `Цвет ${i}`, icon: `http://127.0.0.1:8080/c/${i}.png` }),
  );

/** Renders a part and lets its pictures arrive. */
async function renderPart(part: React.ReactElement) {
  // Handed back to the caller because the image cache in it records the downloads, which the
  // header test reads after rendering.
  const dependencies = makeTestDependencies(true);
  render(withDependencies(dependencies, part));
  await flush();
  return dependencies;
}

describe('colour swatches', () => {
  // Columns: colours given, swatches shown, chip text, chip font size. The chip counts what is
  // left after three swatches, so 10 colours give "+7"; 13 give "+10", whose extra digit goes with
  // the smaller size 10.
  test.each([
    [0, 0, undefined, undefined],
    [3, 3, undefined, undefined],
    [4, 3, '+1', 10.9],
    [10, 3, '+7', 10.9],
    [13, 3, '+10', 10],
  ])('%i colours show %i swatches and the chip %p at %p', async (count, shown, chip, size) => {
    const list = colours(count);
    // With no colours `list[0]` is undefined, so the row for 0 also covers a missing selection.
    await renderPart(<ColorSwatchRow colors={list} selected={list[0]} loading={false} />);
    // The selected swatch has a test ID of its own, so both lookups are added up to get the full
    // number of swatches.
    const swatches = [
      ...screen.queryAllByTestId('color-swatch'),
      ...screen.queryAllByTestId('color-swatch-selected'),
    ];
    expect(swatches).toHaveLength(shown);
    expect(screen.queryAllByTestId('color-swatch-selected')).toHaveLength(count > 0 ? 1 : 0);
    if (chip === undefined) {
      expect(screen.queryByTestId('color-swatch-more')).toBeNull();
    } else {
      expect(screen.getByText(chip)).toHaveStyle({ fontSize: scaledLength(size!) });
    }
  });

  test('while loading, three spinners and no swatch', async () => {
    await renderPart(<ColorSwatchRow colors={colours(5)} loading />);
    expect(screen.getAllByTestId('color-swatch-loader')).toHaveLength(3);
    expect(screen.queryByTestId('color-swatch-more')).toBeNull();
  });

  // The signature header must not leave the main API's origin: the picture from the other host is
  // expected to download with no headers at all.
  test('swatch pictures carry the main API headers only on its own origin', async () => {
    const list = [
      ProductColor.fromJson({ name: 'Свой', icon: 'http://127.0.0.1:8080/c/own.png' }),
      ProductColor.fromJson({ name: 'Чужой', icon: 'https://cdn.example.org/c/other.png' }),
    ];
    const { imageCache } = await renderPart(<ColorSwatchRow colors={list} loading={false} />);
    expect(await screen.findAllByTestId('color-swatch-picture')).toHaveLength(2);
    expect(imageCache.downloads.map((d) => [d.uri, d.headers])).toEqual([
      ['http://127.0.0.1:8080/c/own.png', { 'X-API-SIGNATURE': 'test-signature' }],
      ['https://cdn.example.org/c/other.png', undefined],
    ]);
  });
});

describe('discount badge', () => {
  test.each([
    [33.333, '-33%'],
    [12.5, '-13%'],
    [-5, undefined],
    [0.4, undefined],
  ])('%p reads %p', async (percent, text) => {
    await renderPart(<DiscountBadge percent={percent} flatBottom={false} large={false} />);
    if (text === undefined) expect(screen.queryByTestId('discount-badge')).toBeNull();
    else expect(screen.getByTestId('discount-badge')).toHaveTextContent(text);
  });
});

// The colour depends on `discount_percent` alone, while the struck price needs both a discount and
// an old price above 0. The last row has an old price but no discount, so it expects black and
// nothing struck.
describe('price block', () => {
  test.each([
    [
      'a discount with an old price',
      { discount_percent: 10, old_price: 52990 },
      '#A30317',
      '52 990 ₽',
    ],
    [
      'a discount without an old price',
      { discount_percent: 10, old_price: null },
      '#A30317',
      undefined,
    ],
    [
      'a discount with an old price of 0',
      { discount_percent: 10, old_price: 0 },
      '#A30317',
      undefined,
    ],
    [
      'an old price without a discount',
      { discount_percent: null, old_price: 52990 },
      '#000000',
      undefined,
    ],
  ])('%s', async (_case, fields, colour, struck) => {
    const card = { price: 45990, ...fields };
    await renderPart(<PriceBlock product={card} inline />);
    expect(screen.getByTestId('price-current')).toHaveTextContent('45 990 ₽');
    expect(screen.getByTestId('price-current')).toHaveStyle({ color: colour });
    if (struck === undefined) expect(screen.queryByTestId('price-old')).toBeNull();
    else {
      expect(screen.getByTestId('price-old')).toHaveTextContent(struck);
      expect(screen.getByTestId('price-old')).toHaveStyle({ textDecorationLine: 'line-through' });
    }
  });
});

describe('star rating', () => {
  test.each([
    [0, 0],
    [3.5, 0.7],
    [5, 1],
    [-1, 0],
    [7, 1],
  ])('%p fills %p of the row', async (rating, share) => {
    await renderPart(<StarRating rating={rating} size={20} />);
    // Multiplied in the same order as in StarRating, so the floating-point results match exactly.
    // A rating of 3.5 gives 3.5 / 5 = 0.7 of the row; -1 and 7 are clamped to 0 and 1.
    expect(screen.getByTestId('star-rating-fill')).toHaveStyle({
      width: scaledLength(20) * 5 * share,
    });
  });
});
