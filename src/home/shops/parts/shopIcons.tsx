/*
 * Small stroked SVG icons for the shop screens. Each draws in a 24 by 24 box stretched to the
 * asked size, so line widths scale along with the shape.
 */
import Svg, { Path } from 'react-native-svg';

import { AppColorValues, colorFromArgb } from '../../../uikit/look';

interface ShopIconProps {
  /** Pixels. */
  size: number;
  testID?: string;
}

/**
 * Colours are converted once, when the module loads, and shared by every icon drawn.
 */
const BRAND = colorFromArgb(AppColorValues.brand);
const METRO_RED = colorFromArgb(AppColorValues.badgeRed);
const BLACK = colorFromArgb(AppColorValues.text);

/** Our own drawing of the metro sign: a red "M" over a line. */
export function MetroStationIcon({ size, testID = 'metro-station-icon' }: ShopIconProps) {
  // The letter runs from (3.5, 17.5) up to (8, 6.5), down to (12, 14) and mirrors back to (20.5,
  // 17.5). At size 16 its 2.4 stroke comes out 1.6 pixels wide.
  return (
    <Svg testID={testID} width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M3.5 17.5 8 6.5l4 7.5 4-7.5 4.5 11"
        stroke={METRO_RED}
        strokeWidth={2.4}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
      <Path d="M2.5 20.5h19" stroke={METRO_RED} strokeWidth={1.6} strokeLinecap="round" />
    </Svg>
  );
}

/** Our own drawing of a telephone handset. */
export function PhoneIcon({ size, testID = 'phone-icon' }: ShopIconProps) {
  // fill="none" keeps this an outline, since SVG fills a path with black by default.
  return (
    <Svg testID={testID} width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M6.6 3.5h2.6l1.5 4-2 1.4a11 11 0 0 0 6.4 6.4l1.4-2 4 1.5v2.6a2.1 2.1 0 0 1-2.3 2.1A16.5 16.5 0 0 1 4.5 5.8a2.1 2.1 0 0 1 2.1-2.3Z"
        stroke={BRAND}
        strokeWidth={1.7}
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}

/** A thin plus, for zooming in. */
export function PlusThinIcon({ size, testID = 'plus-thin-icon' }: ShopIconProps) {
  return (
    <Svg testID={testID} width={size} height={size} viewBox="0 0 24 24">
      <Path d="M12 4v16M4 12h16" stroke={BLACK} strokeWidth={1.3} strokeLinecap="round" />
    </Svg>
  );
}

/** A thin minus, for zooming out. */
export function MinusThinIcon({ size, testID = 'minus-thin-icon' }: ShopIconProps) {
  // The same horizontal stroke as in the plus, from 4 to 20 at mid-height, so the two icons line
  // up when shown together.
  return (
    <Svg testID={testID} width={size} height={size} viewBox="0 0 24 24">
      <Path d="M4 12h16" stroke={BLACK} strokeWidth={1.3} strokeLinecap="round" />
    </Svg>
  );
}
