/*
 * Checks the shared look values: text styles and their restyled copies, ARGB colours as strings,
 * scaling of design units, and the divider that combines colour and scaling. Expected lengths come
 * from the test window's width or from an explicit one, so no check depends on a particular screen
 * size.
 */
import { render, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { AppDivider } from './AppDivider';
import { AppColors, alphaOf, colorFromArgb } from './colors';
import { appFontFamilies } from './fontFamilies';
import { AppTextStyles, appTextStyle, restyle } from './textStyles';
import { scaledLength, scaledSize } from './units';

const windowWidth = Dimensions.get('window').width;

describe('text styles', () => {
  test.each([
    ['regular11', 11, '400', '#000000'],
    ['medium11', 11, '500', '#000000'],
    ['regular12', 12, '400', '#000000'],
    ['medium12', 12, '500', '#000000'],
    ['regular13', 13, '400', '#000000'],
    ['medium13', 13, '500', '#000000'],
    ['regular15', 15, '400', '#000000'],
    ['medium15', 15, '500', '#000000'],
    ['regular16', 16, '400', '#000000'],
    ['medium16', 16, '500', '#000000'],
    ['regular17', 17, '400', '#000000'],
    ['regular17Grey', 17, '400', '#8E8E93'],
    ['medium17', 17, '500', '#000000'],
    ['medium18', 18, '500', '#000000'],
    ['regular20', 20, '400', '#000000'],
    ['medium20', 20, '500', '#000000'],
    ['regular22', 22, '400', '#000000'],
    ['medium22', 22, '500', '#000000'],
    ['regular28', 28, '400', '#000000'],
    ['medium28', 28, '500', '#000000'],
  ] as const)('%s is %p px, weight %s, %s, line height 1.0', (name, size, weight, colour) => {
    // The table's `as const` keeps each name a literal type, so it can index AppTextStyles without
    // a cast.
    const style = AppTextStyles[name];
    expect(style).toMatchObject({ fontSize: size, fontWeight: weight, color: colour });
    expect(style.lineHeight).toBe(size);
    expect(appFontFamilies).toContain(style.fontFamily);
  });

  test('there are exactly 20 shared styles and each weight has its own face', () => {
    // Adding or removing a shared style breaks this count. A new one also needs its own row in the
    // table above, which checks only the names it lists.
    expect(Object.keys(AppTextStyles)).toHaveLength(20);
    expect(AppTextStyles.regular17.fontFamily).not.toBe(AppTextStyles.medium17.fontFamily);
  });

  test('a restyled copy follows its new size with the line height it asks for', () => {
    const title = restyle(AppTextStyles.medium22, { size: 30, height: 1.4, colour: 0xff003c7e });
    expect(title).toMatchObject({ fontSize: 30, color: '#003C7E', fontWeight: '500' });
    // 30 × 1.4 = 42, compared loosely because it is a floating-point product.
    expect(title.lineHeight).toBeCloseTo(42);
    expect(AppTextStyles.medium22.fontSize).toBe(22);
    // Without a height the base's ratio is kept: 17 / 17 = 1, so size 34 gives line height 34.
    expect(restyle(AppTextStyles.regular17, { size: 34 }).lineHeight).toBe(34);
  });

  test('the maker defaults to black regular', () => {
    expect(appTextStyle(14)).toEqual(appTextStyle(14, 0xff000000, 400));
    expect(appTextStyle(14)).toMatchObject({ color: '#000000', fontWeight: '400', lineHeight: 14 });
  });
});

describe('colours', () => {
  // The number holds alpha first and the string holds it last, so 0xcc000000 becomes #000000CC.
  // Full alpha is left out of the string, while zero alpha is written.
  test.each([
    [0xff003c7e, '#003C7E'],
    [0xcc000000, '#000000CC'],
    [0x00000000, '#00000000'],
    [0x24000000, '#00000024'],
  ])('%p is %p', (argb, text) => {
    expect(colorFromArgb(argb)).toBe(text);
  });

  test('the derived colours carry the alpha of their opacity', () => {
    // 0.8 × 255 = 204, which is 0xcc; 0.14 × 255 = 35.7, which rounds to 36, or 0x24.
    expect(alphaOf(0.8)).toBe(0xcc);
    expect(alphaOf(0.14)).toBe(0x24);
    expect(AppColors.blackText80).toBe('#000000CC');
    expect(AppColors.transparent).toBe('#00000000');
  });
});

describe('design units', () => {
  test('lengths scale with the window width over 392, shares with the width', () => {
    // With no second argument the window's own width is used, so 392 units span it exactly.
    expect(scaledLength(392)).toBeCloseTo(windowWidth);
    // A window of 784 is twice 392, so 16 units become 32. `scaledSize` instead takes a share of
    // the width: 0.44 × 1000 = 440.
    expect(scaledLength(16, 784)).toBe(32);
    expect(scaledSize(0.44, 1000)).toBe(440);
  });

  test('the divider is 0.5 units of the light grey without arguments', () => {
    render(<AppDivider />);
    expect(screen.getByTestId('app-divider')).toHaveStyle({
      height: scaledLength(0.5),
      backgroundColor: '#C7C7CC',
      alignSelf: 'stretch',
    });
  });

  test('the divider takes its caller thickness and colour', () => {
    // Opaque 0xfff9f9f9 loses its alpha byte in the style, hence the six-digit colour below.
    render(<AppDivider thickness={8} colour={0xfff9f9f9} />);
    expect(screen.getByTestId('app-divider')).toHaveStyle({
      height: scaledLength(8),
      backgroundColor: '#F9F9F9',
    });
  });
});
