/** Turns a 32-bit ARGB value into a colour string React Native understands. */
export function colorFromArgb(argb: number): string {
  const alpha = Math.floor(argb / 0x1000000) & 0xff;
  const rgb = (argb >>> 0) & 0xffffff;
  const hex = rgb.toString(16).toUpperCase().padStart(6, '0');
  if (alpha === 0xff) return `#${hex}`;
  return `#${hex}${alpha.toString(16).toUpperCase().padStart(2, '0')}`;
}

/** The alpha byte of an opacity between 0 and 1: opacity × 255, rounded. */
export function alphaOf(opacity: number): number {
  return Math.round(Math.min(1, Math.max(0, opacity)) * 255);
}

/** An ARGB colour with its alpha replaced by the given opacity. */
export function withOpacity(argb: number, opacity: number): number {
  return alphaOf(opacity) * 0x1000000 + ((argb >>> 0) & 0xffffff);
}

/** The shared colours of the app, as ARGB values. */
export const AppColorValues = {
  brand: 0xff003c7e,
  text: 0xff000000,
  secondary: 0xff8e8e93,
  divider: 0xffc7c7cc,
  chevron: 0xffaeaeb2,
  disabledFill: 0xffe5e5ea,
  searchFill: 0xfff2f2f7,
  headerBackground: 0xfff9f9f9,
  white: 0xffffffff,
  blackText80: withOpacity(0xff000000, 0.8),
  transparent: withOpacity(0xff000000, 0),
  badgeRed: 0xffa30317,
  placeholderIcon: 0xffd1d1d6,
  dotInactive: 0xffd1d1d1,
  busyTrack: 0xff86b4e7,
  busyBar: 0xff4572a4,
  shimmerBase: 0xffe1e1e1,
} as const;

export type AppColorName = keyof typeof AppColorValues;

/** The shared colours as colour strings, ready for styles. */
export const AppColors: { readonly [K in AppColorName]: string } = Object.freeze(
  Object.fromEntries(
    Object.entries(AppColorValues).map(([name, argb]) => [name, colorFromArgb(argb)]),
  ) as { [K in AppColorName]: string },
);
