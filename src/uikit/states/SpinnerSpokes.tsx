import { memo } from 'react';
import Svg, { Line } from 'react-native-svg';

const SPOKES = 8;

/**
 * The spinner's still drawing: eight spokes, fading round the circle. Drawn once: a loader's
 * box redrawn as its picture arrives leaves the eight lines alone.
 */
export const SpinnerSpokes = memo(function SpinnerSpokes({
  size,
  stroke,
}: {
  size: number;
  stroke: string;
}) {
  return (
    <Svg width={size} height={size} viewBox="-10 -10 20 20">
      {Array.from({ length: SPOKES }, (_, index) => {
        const angle = (index * 2 * Math.PI) / SPOKES;
        return (
          <Line
            key={index}
            x1={Math.sin(angle) * 4.5}
            y1={-Math.cos(angle) * 4.5}
            x2={Math.sin(angle) * 9}
            y2={-Math.cos(angle) * 9}
            stroke={stroke}
            strokeWidth={2}
            strokeLinecap="round"
            opacity={0.25 + (0.75 * index) / (SPOKES - 1)}
          />
        );
      })}
    </Svg>
  );
});
