import type { ReactElement } from 'react';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import type { HomePictureAsset } from '../homeTexts';

/**
 * Our own pictures of the installment and why-us rows: a pale round badge with a brand-coloured
 * line drawing, on a 56 × 56 grid.
 */

const BRAND = '#003C7E';
const BADGE = '#E6EEF7';
const ACCENT = '#4572A4';

const stroke = {
  stroke: BRAND,
  strokeWidth: 2.4,
  strokeLinecap: 'round',
  strokeLinejoin: 'round',
  fill: 'none',
} as const;

const DRAWINGS: Readonly<Record<HomePictureAsset, () => ReactElement>> = {
  // A percent sign over a zero: no overpayment.
  'assets/images/installment_1.png': () => (
    <>
      <Path d="M20 36 36 20" {...stroke} />
      <Circle cx={21} cy={21} r={4} {...stroke} />
      <Circle cx={35} cy={35} r={4} {...stroke} />
    </>
  ),
  // A calendar page: months to choose from.
  'assets/images/installment_2.png': () => (
    <>
      <Rect x={16} y={18} width={24} height={22} rx={3} {...stroke} />
      <Path d="M16 25h24M22 15v6M34 15v6" {...stroke} />
      <Path d="M22 31h3M28 31h3M22 35h3" {...stroke} stroke={ACCENT} />
    </>
  ),
  // A clock: done in minutes.
  'assets/images/installment_3.png': () => (
    <>
      <Circle cx={28} cy={28} r={12} {...stroke} />
      <Path d="M28 21v7l5 3" {...stroke} />
    </>
  ),
  // A medal with a ribbon: the first brand.
  'assets/images/why_1.png': () => (
    <>
      <Path d="M22 14l4 10M34 14l-4 10" {...stroke} stroke={ACCENT} />
      <Circle cx={28} cy={32} r={9} {...stroke} />
      <Path d="M26 30l2-1.5V36" {...stroke} />
    </>
  ),
  // A leaf: natural materials.
  'assets/images/why_2.png': () => (
    <>
      <Path d="M17 39c0-14 9-22 22-22 0 13-8 22-22 22Z" {...stroke} />
      <Path d="M17 39l13-13" {...stroke} stroke={ACCENT} />
    </>
  ),
  // A ruler and a pencil: the designer's visit.
  'assets/images/why_3.png': () => (
    <>
      <Path d="M18 38 34 22l4 4-16 16h-4v-4Z" {...stroke} />
      <Path d="M31 25l4 4" {...stroke} />
      <Path d="M16 18h12M16 18v6M22 18v3" {...stroke} stroke={ACCENT} />
    </>
  ),
  // A lorry: delivery and assembly.
  'assets/images/why_4.png': () => (
    <>
      <Path d="M13 22h18v13H13zM31 26h6l5 5v4H31" {...stroke} />
      <Circle cx={19} cy={37} r={3} {...stroke} stroke={ACCENT} />
      <Circle cx={36} cy={37} r={3} {...stroke} stroke={ACCENT} />
    </>
  ),
  // A shield with a tick: the warranty.
  'assets/images/why_5.png': () => (
    <>
      <Path d="M28 14l11 4v9c0 7-5 12-11 15-6-3-11-8-11-15v-9l11-4Z" {...stroke} />
      <Path d="M23 28l4 4 7-8" {...stroke} stroke={ACCENT} />
    </>
  ),
};

/** One picture of the home's benefit rows, `size` pixels square. */
export function HomePicture({ asset, size }: { asset: HomePictureAsset; size: number }) {
  return (
    <Svg testID={asset} width={size} height={size} viewBox="0 0 56 56">
      <Circle cx={28} cy={28} r={28} fill={BADGE} />
      {DRAWINGS[asset]()}
    </Svg>
  );
}
