/**
 * The app's text face. The brand face cannot be shipped, so the app bundles Inter (SIL Open
 * Font License, with Cyrillic) from assets/fonts; this is the only place that names it. Each
 * weight is registered as a family of its own, which is how custom faces pick a weight on
 * Android.
 */
const FAMILY = 'Inter';

export type FontWeight = 400 | 500 | 700;

export const FONT_FAMILY_BY_WEIGHT: Readonly<Record<FontWeight, string>> = Object.freeze({
  400: `${FAMILY}-Regular`,
  500: `${FAMILY}-Medium`,
  700: `${FAMILY}-Bold`,
});

/** The registered family that draws the given weight. */
export function fontFamilyFor(weight: FontWeight): string {
  return FONT_FAMILY_BY_WEIGHT[weight];
}

/** Every family the app registers, in weight order. */
export const appFontFamilies: readonly string[] = Object.values(FONT_FAMILY_BY_WEIGHT);
