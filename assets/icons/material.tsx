/*
 * Draws the few Material icons by hand as SVG shapes, keyed by their numeric code points. The
 * codes, their union type and the drawings build on one another, so a code added without a drawing
 * fails type checking.
 */
import type { IconDrawing } from './drawings';
import { Circle, Path } from './shapes';

/** Our drawings for the Material icon code points the app uses. */
export const MaterialIcons = {
  /** Error outline. */
  error: 0xe238,
  /** Magnifying glass. */
  search: 0xe567,
  /** Forward chevron. */
  forward: 0xe09c,
} as const;

/**
 * The union of the code values, not of their names; `as const` keeps them literal, without which
 * this would be plain `number`.
 */
export type MaterialIconCode = (typeof MaterialIcons)[keyof typeof MaterialIcons];

const BLACK = '#000000';

export const materialDrawings: Record<MaterialIconCode, IconDrawing> = {
  [MaterialIcons.error]: {
    width: 24,
    height: 24,
    viewBox: '0 0 24 24',
    // Black applies only when no tint is given; every shape takes the same colour.
    draw: (colour) => (
      <>
        <Circle cx={12} cy={12} r={9} stroke={colour ?? BLACK} strokeWidth={2} fill="none" />
        <Path d="M12 7v6" stroke={colour ?? BLACK} strokeWidth={2} strokeLinecap="round" />
        <Circle cx={12} cy={16.5} r={1.2} fill={colour ?? BLACK} />
      </>
    ),
  },
  [MaterialIcons.search]: {
    width: 24,
    height: 24,
    viewBox: '0 0 24 24',
    // The handle starts just outside the lens, whose rim crosses the diagonal near (14.2, 14.2).
    draw: (colour) => (
      <>
        <Circle cx={10} cy={10} r={6} stroke={colour ?? BLACK} strokeWidth={2} fill="none" />
        <Path d="M14.5 14.5 20 20" stroke={colour ?? BLACK} strokeWidth={2.2} strokeLinecap="round" />
      </>
    ),
  },
  [MaterialIcons.forward]: {
    width: 24,
    height: 24,
    viewBox: '0 0 24 24',
    // The heavier stroke of 2.4 is in grid units and grows with the shown size.
    draw: (colour) => (
      <Path
        d="M8 3.5 16.5 12 8 20.5"
        stroke={colour ?? BLACK}
        strokeWidth={2.4}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    ),
  },
};
