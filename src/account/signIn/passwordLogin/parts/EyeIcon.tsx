/*
 * Draws an eye outline with a ring inside it and, when struckOut is set, a diagonal line across
 * both.
 */
import Svg, { Circle, Line, Path } from 'react-native-svg';

import { AppColors } from '../../../../uikit/look';

/** The password field's eye, struck out while the password is hidden; 24 by 24 units. */
export function EyeIcon({ struckOut, size }: { struckOut: boolean; size: number }) {
  // The shapes share this colour and the 24-unit view box, so size scales the line widths as well:
  // at size 48 a stroke of 1.6 units comes out 3.2 wide.
  const stroke = AppColors.secondary;
  return (
    <Svg
      testID={struckOut ? 'eye-struckout' : 'eye'}
      width={size}
      height={size}
      viewBox="0 0 24 24"
    >
      <Path
        d="M2 12c2.4-4.2 5.8-6.5 10-6.5s7.6 2.3 10 6.5c-2.4 4.2-5.8 6.5-10 6.5S4.4 16.2 2 12z"
        fill="none"
        stroke={stroke}
        strokeWidth={1.6}
        strokeLinejoin="round"
      />
      <Circle cx={12} cy={12} r={3.2} fill="none" stroke={stroke} strokeWidth={1.6} />
      {struckOut ? (
        <Line
          x1={4}
          y1={20}
          x2={20}
          y2={4}
          stroke={stroke}
          strokeWidth={1.6}
          strokeLinecap="round"
        />
      ) : null}
    </Svg>
  );
}
