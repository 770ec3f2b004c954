/*
 * Holds the cart's vector pictures and the component that draws them. Each picture is a function
 * of an optional colour: given one, it paints its main shapes with it, otherwise it falls back to
 * its own default. CartIcon looks the picture up by name, turns the ARGB tint into a colour string
 * and scales the 24-unit grid to the requested size.
 */
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import type { IconDrawing } from '../../../assets/icons';
import { colorFromArgb } from '../../uikit/look';

/**
 * Fallback colours for pictures drawn without a tint. The white marks inside percent and
 * attentionMark are fixed, so a tint recolours only the disc behind them.
 */
const BLACK = '#000000';
const GREY = '#8E8E93';
const BRAND = '#003C7E';
const RED = '#A30317';

/**
 * The size sets only the drawing's nominal width and height. The viewBox stays 24 × 24, so path
 * coordinates must be written on that grid whatever the size.
 */
function drawing(draw: IconDrawing['draw'], size = 24): IconDrawing {
  return { width: size, height: size, viewBox: '0 0 24 24', draw };
}

/** Our own drawings of the cart's pictures, on a 24 × 24 grid. */
export const CART_ICONS = {
  minus: drawing((colour) => (
    <Path d="M6 12h12" stroke={colour ?? BLACK} strokeWidth={2} strokeLinecap="round" />
  )),
  plus: drawing((colour) => (
    <Path d="M12 6v12M6 12h12" stroke={colour ?? BLACK} strokeWidth={2} strokeLinecap="round" />
  )),
  delete: drawing((colour) => (
    <Path
      d="M4.5 6.5h15M9.5 6.5V4.8c0-.7.6-1.3 1.3-1.3h2.4c.7 0 1.3.6 1.3 1.3v1.7M6.5 6.5l.8 12.2c.1 1 .9 1.8 1.9 1.8h5.6c1 0 1.8-.8 1.9-1.8l.8-12.2M10.2 10.5v6M13.8 10.5v6"
      stroke={colour ?? GREY}
      strokeWidth={1.6}
      strokeLinecap="round"
      strokeLinejoin="round"
      fill="none"
    />
  )),
  percent: drawing((colour) => (
    <>
      <Circle cx={12} cy={12} r={10} fill={colour ?? BRAND} />
      <Path d="M15.5 8.5l-7 7" stroke="#FFFFFF" strokeWidth={1.6} strokeLinecap="round" />
      <Circle cx={9} cy={9} r={1.5} fill="#FFFFFF" />
      <Circle cx={15} cy={15} r={1.5} fill="#FFFFFF" />
    </>
  )),
  attentionMark: drawing((colour) => (
    <>
      <Circle cx={12} cy={12} r={10} fill={colour ?? RED} />
      <Path d="M12 6.8v6.4" stroke="#FFFFFF" strokeWidth={2} strokeLinecap="round" />
      <Circle cx={12} cy={16.8} r={1.2} fill="#FFFFFF" />
    </>
  )),
  /** Material 0xE402: three dots in a row. */
  more: drawing((colour) => (
    <>
      <Circle cx={5.5} cy={12} r={1.9} fill={colour ?? BLACK} />
      <Circle cx={12} cy={12} r={1.9} fill={colour ?? BLACK} />
      <Circle cx={18.5} cy={12} r={1.9} fill={colour ?? BLACK} />
    </>
  )),
  /** Material 0xE156: a check mark. */
  check: drawing((colour) => (
    <Path
      d="M5 12.5l4.5 4.5L19 7.5"
      stroke={colour ?? BLACK}
      strokeWidth={2.4}
      strokeLinecap="round"
      strokeLinejoin="round"
      fill="none"
    />
  )),
  /** Material 0xE16A: the empty box of an unchecked mark, drawn in the box's own white. */
  blank: drawing((colour) => (
    <Rect x={5} y={5} width={14} height={14} rx={2} fill={colour ?? '#FFFFFF'} />
  )),
} as const satisfies Record<string, IconDrawing>;

/**
 * Derived from the keys of CART_ICONS, so adding a picture there extends the accepted names, and
 * removing one turns its uses into type errors.
 */
export type CartIconName = keyof typeof CART_ICONS;

export interface CartIconProps {
  name: CartIconName;
  /** Pixels. */
  size: number;
  /** ARGB colour that replaces the picture's own colours. */
  tint?: number;
  testID?: string;
}

/** One of the cart's pictures. */
export function CartIcon({ name, size, tint, testID }: CartIconProps) {
  // The size given here replaces the drawing's own width and height; at 16 pixels a stroke of 2
  // comes out about 1.3 pixels wide. The tint is compared with undefined because 0 is a valid ARGB
  // number and must not count as missing.
  const icon = CART_ICONS[name];
  return (
    <Svg testID={testID ?? `cart-icon-${name}`} width={size} height={size} viewBox={icon.viewBox}>
      {icon.draw(tint === undefined ? undefined : colorFromArgb(tint))}
    </Svg>
  );
}
