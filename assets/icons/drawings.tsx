/* eslint-disable react/display-name -- drawings are render functions, not components */
import type { ReactElement } from 'react';

import { Circle, Path, Rect } from './shapes';

/**
 * Our own line drawings of the app's pictures, on a 24 × 24 grid unless a drawing says
 * otherwise. `colour` replaces every colour of the drawing when the picture is tinted.
 */
export interface IconDrawing {
  /** Size at which the picture is shown when a view gives none. */
  readonly width: number;
  readonly height: number;
  /**
   * The coordinate space of the shapes, separate from the shown size: a change to the size scales
   * the picture, a change here crops or shifts it.
   */
  readonly viewBox: string;
  /**
   * Undefined means the drawing's own colours. A drawing that calls another one's `draw` has to
   * pass the colour on, or the inner part ignores the tint.
   */
  draw(colour: string | undefined): ReactElement;
}

const BRAND = '#003C7E';
const BLACK = '#000000';
const GREY = '#8E8E93';
const RED = '#A30317';

/**
 * Curried so that the colour can come last, at render time: the result fits `IconDrawing.draw`
 * directly, and composite drawings call it at once with their own `colour`.
 */
function stroked(ownColour: string, d: string, width = 1.8) {
  return (colour: string | undefined) => (
    <Path
      d={d}
      stroke={colour ?? ownColour}
      strokeWidth={width}
      strokeLinecap="round"
      strokeLinejoin="round"
      fill="none"
    />
  );
}

/**
 * `size` changes only the default shown size; coordinates stay on the 24-unit grid. A stroke of 2
 * in a drawing of size 16 is therefore 2 × 16 / 24, or about 1.3 pixels wide.
 */
function icon(draw: IconDrawing['draw'], size = 24): IconDrawing {
  return { width: size, height: size, viewBox: '0 0 24 24', draw };
}

/**
 * The same chevron as `next`, mirrored about x 12 (15 becomes 9, 7.5 becomes 16.5), but in the
 * brand colour where `next` is black.
 */
export const back = icon(stroked(BRAND, 'M15 4.5 7.5 12l7.5 7.5', 2));

export const next = icon(stroked(BLACK, 'M9 4.5 16.5 12 9 19.5', 2));

export const arrowRight = icon(stroked(BLACK, 'M4 12h15M13 6l6 6-6 6', 2));

/**
 * Drawn on the full grid like the others; only the default size drops to 16.
 */
export const arrow = icon(stroked(BRAND, 'M6 9.5 12 15.5 18 9.5', 2), 16);

/**
 * The tint fills the disc, and the cross stays white so that it still shows on it.
 */
export const cancel = icon(
  (colour) => (
    <>
      <Circle cx={12} cy={12} r={10} fill={colour ?? GREY} />
      <Path
        d="M8.5 8.5l7 7M15.5 8.5l-7 7"
        stroke="#FFFFFF"
        strokeWidth={1.8}
        strokeLinecap="round"
      />
    </>
  ),
);

/**
 * The circle here is an outline with nothing behind the cross, so both take the tint, unlike in
 * `cancel`. At the default size of 38 the 1.5 stroke is about 2.4 pixels wide.
 */
export const close = icon(
  (colour) => (
    <>
      <Circle cx={12} cy={12} r={10.5} stroke={colour ?? RED} strokeWidth={1.5} fill="none" />
      <Path
        d="M8.5 8.5l7 7M15.5 8.5l-7 7"
        stroke={colour ?? RED}
        strokeWidth={1.5}
        strokeLinecap="round"
      />
    </>
  ),
  38,
);

export const done = icon(stroked(BRAND, 'M4.5 12.5l5 5L19.5 7', 2.2));

/**
 * Shared by both bells so that their shapes match. It has to be declared above them, since
 * `notification` reads it while the module loads.
 */
const bellPath =
  'M6 16.5V11a6 6 0 0 1 12 0v5.5l1.5 1.5h-15L6 16.5ZM10 20.5a2.2 2.2 0 0 0 4 0';

export const notification = icon(stroked(BRAND, bellPath));

export const notificationNone: IconDrawing = {
  width: 64,
  height: 64,
  viewBox: '0 0 24 24',
  // The strokes are thinner than the usual 1.8 because the picture is shown large: 1.2 × 64 / 24
  // gives 3.2 pixels, where 1.8 would give 4.8.
  draw: (colour) => (
    <>
      {stroked(GREY, bellPath, 1.2)(colour)}
      {stroked(GREY, 'M4 4l16 16', 1.2)(colour)}
    </>
  ),
};

/**
 * The wheels are filled, which `stroked` cannot do, so they apply the tint themselves.
 */
export const cart = icon(
  (colour) => (
    <>
      {stroked(BRAND, 'M2.5 4h2.6l2.3 10.5h10.4l2-7.5H6.2')(colour)}
      <Circle cx={9} cy={19} r={1.5} fill={colour ?? BRAND} />
      <Circle cx={17} cy={19} r={1.5} fill={colour ?? BRAND} />
    </>
  ),
);

/** A sofa: the catalog tab and the stand-in of a picture that failed to load. */
export const catalog = icon(
  stroked(
    BRAND,
    'M5 11V8a3 3 0 0 1 3-3h8a3 3 0 0 1 3 3v3M3.5 11.5A1.5 1.5 0 0 1 6.5 12v2.5h11V12a1.5 1.5 0 0 1 3-.5V17a1 1 0 0 1-1 1h-15a1 1 0 0 1-1-1v-5.5ZM6 18v1.5M18 18v1.5',
  ),
);

export const home = icon(stroked(BRAND, 'M3.5 11 12 4l8.5 7M6 9.5V20h4.5v-5h3v5H18V9.5'));

export const profile = icon(
  (colour) => (
    <>
      <Circle cx={12} cy={8} r={3.8} stroke={colour ?? BRAND} strokeWidth={1.8} fill="none" />
      {stroked(BRAND, 'M4.5 20.5a7.5 7.5 0 0 1 15 0')(colour)}
    </>
  ),
);

/**
 * One outline for the empty and the filled heart, so switching between them does not shift the
 * shape.
 */
const heartPath =
  'M12 20s-7.5-4.6-7.5-10.1A4.4 4.4 0 0 1 12 7.2a4.4 4.4 0 0 1 7.5 2.7C19.5 15.4 12 20 12 20Z';

export const addToFavorites = icon(stroked(BRAND, heartPath));

/**
 * The stroke repeats the fill's colour at the width of the empty heart's line. Without it the
 * filled heart would be 0.9 units smaller all round.
 */
export const isFavorite = icon((colour) => (
  <Path d={heartPath} fill={colour ?? '#F6B71D'} stroke={colour ?? '#F6B71D'} strokeWidth={1.8} />
));

/**
 * The ticks end on the ring: the upper one runs from y 2 to 5, and the ring's top is at 12 - 7 =
 * 5.
 */
export const location = icon(
  (colour) => (
    <>
      <Circle cx={12} cy={12} r={7} stroke={colour ?? BRAND} strokeWidth={1.8} fill="none" />
      <Circle cx={12} cy={12} r={2.5} fill={colour ?? BRAND} />
      {stroked(BRAND, 'M12 2v3M12 19v3M2 12h3M19 12h3')(colour)}
    </>
  ),
);

export const geoPin = icon(
  (colour) => (
    <>
      {stroked(BRAND, 'M12 21s-6.5-6.2-6.5-11a6.5 6.5 0 0 1 13 0c0 4.8-6.5 11-6.5 11Z')(colour)}
      <Circle cx={12} cy={10} r={2.3} fill={colour ?? BRAND} />
    </>
  ),
);

export const share = icon(stroked(BRAND, 'M12 15V3.5M7.5 8 12 3.5 16.5 8M5 12v7.5h14V12'));

/**
 * The rear sheet is an open path that stops at (16, 8) and (8, 16), on the edges of the front
 * sheet, so no line shows through the unfilled front.
 */
export const copy = icon(
  (colour) => (
    <>
      <Rect
        x={8}
        y={8}
        width={12}
        height={12}
        rx={2}
        stroke={colour ?? GREY}
        strokeWidth={1.8}
        fill="none"
      />
      {stroked(GREY, 'M16 8V5.5A1.5 1.5 0 0 0 14.5 4h-9A1.5 1.5 0 0 0 4 5.5v9A1.5 1.5 0 0 0 5.5 16H8')(
        colour,
      )}
    </>
  ),
);

/** A sofa with an exclamation mark, for the outdated-app page. */
export const catError: IconDrawing = {
  width: 120,
  height: 120,
  viewBox: '0 0 24 24',
  // The grey must be filled in before calling `catalog.draw`; passing undefined on would bring out
  // the sofa's own brand colour. The exclamation mark is white even when tinted, to stand out from
  // its disc.
  draw: (colour) => (
    <>
      {catalog.draw(colour ?? GREY)}
      <Circle cx={19} cy={5} r={4} fill={colour ?? RED} />
      <Path d="M19 3v2.4" stroke="#FFFFFF" strokeWidth={1.3} strokeLinecap="round" />
      <Circle cx={19} cy={7} r={0.7} fill="#FFFFFF" />
    </>
  ),
};

/**
 * `arrowRight` mirrored about x 12.
 */
export const arrowLeft = icon(stroked(BLACK, 'M20 12H5M11 6l-6 6 6 6', 2));

export const star = icon((colour) => (
  <Path
    d="M12 3.5l2.6 5.3 5.9.9-4.3 4.1 1 5.8L12 16.9l-5.2 2.7 1-5.8-4.3-4.1 5.9-.9L12 3.5Z"
    fill={colour ?? '#F6B71D'}
  />
));

export const like = icon(
  stroked(
    GREY,
    'M7.5 10.5v9H4.5v-9h3ZM7.5 10.5l3.5-6.5a2 2 0 0 1 2.2 2.4l-.7 3.1h5.2a2 2 0 0 1 2 2.4l-1.3 6a2 2 0 0 1-2 1.6H7.5',
  ),
);

export const help = icon(
  (colour) => (
    <>
      <Circle cx={12} cy={12} r={9} stroke={colour ?? GREY} strokeWidth={1.6} fill="none" />
      {stroked(GREY, 'M9.6 9.5a2.5 2.5 0 1 1 3.4 2.3c-.7.3-1 .8-1 1.5v.4', 1.6)(colour)}
      <Circle cx={12} cy={16.8} r={1} fill={colour ?? GREY} />
    </>
  ),
);

/**
 * Each line is broken where its upright handle stands: the gap from 14 to 18 is centred on x 16,
 * the one from 6 to 10 on x 8.
 */
export const filter = icon(
  stroked(BRAND, 'M4 7h10M18 7h2M4 17h2M10 17h10M16 5v4M8 15v4'),
);

export const sort = icon(stroked(BRAND, 'M7 4v16M3.5 16.5 7 20l3.5-3.5M17 20V4M13.5 7.5 17 4l3.5 3.5'));

/**
 * Squares of 7 at 4 and 13 cover 4 to 11 and 13 to 20, which leaves a gap of 2 and equal margins
 * of 4. The coordinates serve as the React key, so no two squares may share a position.
 */
export const layoutGrid = icon(
  (colour) => (
    <>
      {[
        [4, 4],
        [13, 4],
        [4, 13],
        [13, 13],
      ].map(([x, y]) => (
        <Rect
          key={`${x}-${y}`}
          x={x}
          y={y}
          width={7}
          height={7}
          rx={1.5}
          stroke={colour ?? BRAND}
          strokeWidth={1.6}
          fill="none"
        />
      ))}
    </>
  ),
);

/**
 * The second row repeats the first 10 units lower, squares and text lines alike.
 */
export const layoutList = icon(
  (colour) => (
    <>
      <Rect x={4} y={4} width={6} height={6} rx={1.5} stroke={colour ?? BRAND} strokeWidth={1.6} fill="none" />
      <Rect x={4} y={14} width={6} height={6} rx={1.5} stroke={colour ?? BRAND} strokeWidth={1.6} fill="none" />
      {stroked(BRAND, 'M13 6h7M13 9h4M13 16h7M13 19h4', 1.6)(colour)}
    </>
  ),
);

export const layoutDesktop = icon(
  (colour) => (
    <>
      <Rect x={4} y={4} width={16} height={11} rx={1.5} stroke={colour ?? BRAND} strokeWidth={1.6} fill="none" />
      {stroked(BRAND, 'M4 19h16', 1.6)(colour)}
    </>
  ),
);
