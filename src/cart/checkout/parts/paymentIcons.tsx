/*
 * Draws the small icon that goes with a payment type. The type's name picks a drawing function
 * from a table, and that function gets the tint as a ready colour string. To add an icon, add an
 * entry under the exact type name.
 */
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import type { PaymentType } from '../../../records/enums';
import { colorFromArgb } from '../../../uikit/look';

type Drawing = (colour: string) => React.ReactNode;

// Our own simple drawings on a 20-unit grid.
const DRAWINGS: Record<string, Drawing> = {
  // A calendar page: two short strokes cross the top edge at x 6 and 14, and the dashes stand for
  // days.
  installments: (c) => (
    <>
      <Rect x={2} y={4} width={16} height={13} rx={2} stroke={c} strokeWidth={1.5} fill="none" />
      <Path d="M2 8h16M6 2v4M14 2v4" stroke={c} strokeWidth={1.5} />
      <Path d="M6 12h2M10 12h2M6 14.5h2" stroke={c} strokeWidth={1.5} />
    </>
  ),
  // A shop front. The door spans y 11 to 17, so it ends on the wall's base line at 8 + 9 = 17.
  offlineShop: (c) => (
    <>
      <Path d="M3 8l1.5-5h11L17 8" stroke={c} strokeWidth={1.5} fill="none" />
      <Rect x={3} y={8} width={14} height={9} stroke={c} strokeWidth={1.5} fill="none" />
      <Rect x={8} y={11} width={4} height={6} fill={c} />
    </>
  ),
  onlineCard: (c) => (
    <>
      <Rect x={1.5} y={4} width={17} height={12} rx={2} stroke={c} strokeWidth={1.5} fill="none" />
      <Path d="M1.5 8h17" stroke={c} strokeWidth={2} />
      <Path d="M4.5 13h4" stroke={c} strokeWidth={1.5} />
    </>
  ),
  // Two mirrored shapes that meet along x = 10, the left one fainter, with a white dot at the
  // centre of the grid.
  onlineSBP: (c) => (
    <>
      <Path d="M4 2l6 4v8l-6 4z" fill={c} opacity={0.6} />
      <Path d="M16 2l-6 4v8l6 4z" fill={c} />
      <Circle cx={10} cy={10} r={1.5} fill="#fff" />
    </>
  ),
};

/** The icon of a payment type, 20 units; none for a type the app does not know. */
export function PaymentTypeIcon({
  type,
  size,
  tint,
}: {
  type: PaymentType;
  size: number;
  tint: number;
}) {
  const drawing = DRAWINGS[type.name];
  // The table is typed by plain string, so the compiler doesn't warn about a missing name; this
  // check keeps such a type from being called as a function.
  if (!drawing) return null;
  return (
    <Svg testID={`payment-icon-${type.name}`} width={size} height={size} viewBox="0 0 20 20">
      {drawing(colorFromArgb(tint))}
    </Svg>
  );
}
