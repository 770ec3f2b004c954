/* eslint-disable react/display-name -- drawings are render functions, not components */
import type { ReactElement } from 'react';
import Svg from 'react-native-svg';

import type { IconDrawing } from './drawings';
import { Circle, Path, Rect } from './shapes';

/**
 * Our own drawings of the account's and the contacts' pictures: the profile rows, the pencil of
 * the personal data, and the networks of the contact sheets. 24 × 24 grid, like the others.
 */

const BRAND = '#003C7E';
/**
 * Stays white whatever tint is given, because `badge` and the Instagram picture use it without
 * consulting the colour.
 */
const WHITE = '#FFFFFF';

/**
 * Returns a function instead of an element, so the result can serve as a whole drawing through
 * `icon` or be called with the tint inside a larger one. A given tint wins over `ownColour`;
 * undefined falls back to it. The width is in grid units and scales with the picture: 1.8 on the
 * 24-unit grid comes out as 3.6 pixels at size 48.
 */
function line(ownColour: string, d: string, width = 1.8) {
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
 * The view box is fixed here, so the coordinates passed to `draw` must be laid out on a grid from
 * 0 to 24 on both axes.
 */
function icon(draw: IconDrawing['draw']): IconDrawing {
  return { width: 24, height: 24, viewBox: '0 0 24 24', draw };
}

/** A round network badge: its colour with a white mark drawn on it. */
function badge(fill: string, mark: (colour: string) => ReactElement): IconDrawing {
  // The tint recolours the disc only; the mark is handed white in either case. Were the mark given
  // the tint as well, it would vanish into a disc of the same colour.
  return icon((colour) => (
    <>
      <Circle cx={12} cy={12} r={11} fill={colour ?? fill} />
      {mark(WHITE)}
    </>
  ));
}

/**
 * The sheet's outline is left open between (13.5, 5.5) and (18.5, 10.5), and the pencil lies
 * across that gap. Moving one path means moving the other.
 */
const notePencil = icon((colour) => (
  <>
    {line(BRAND, 'M13.5 5.5H6A1.5 1.5 0 0 0 4.5 7v11A1.5 1.5 0 0 0 6 19.5h11a1.5 1.5 0 0 0 1.5-1.5v-7.5', 1.6)(colour)}
    {line(BRAND, 'M17.2 3.8a1.8 1.8 0 0 1 2.6 2.6L12 14.2l-3.4.8.8-3.4 7.8-7.8Z', 1.6)(colour)}
  </>
));

/**
 * The arc runs the long way round from (4.5, 12) to (6.7, 6.7), leaving a gap at the upper left
 * for the arrow's corner. The second path holds two separate strokes, that corner and the clock's
 * hands.
 */
const history = icon((colour) => (
  <>
    {line(BRAND, 'M4.5 12a7.5 7.5 0 1 0 2.2-5.3')(colour)}
    {line(BRAND, 'M4 4.5v3.5h3.5M12 8v4.3l3 1.8')(colour)}
  </>
));

/**
 * A single stroke needs no fragment, so the function from `line` is the drawing itself. The
 * awning's three scallops are 5.3 + 5.4 + 5.3 = 16 units wide, which is the span from x 4 to x 20;
 * a change to one must be made up in the others.
 */
const shop = icon(
  line(BRAND, 'M4 9.5 5.5 4.5h13L20 9.5M4 9.5h16M4 9.5a2.7 2.7 0 0 0 5.3 0 2.7 2.7 0 0 0 5.4 0 2.7 2.7 0 0 0 5.3 0M5.5 12v7.5h13V12M10 19.5v-4.5h4v4.5'),
);

/**
 * The rectangle does not go through `line`, so it has to apply the tint and repeat the 1.8 stroke
 * itself to match the flap.
 */
const envelope = icon((colour) => (
  <>
    <Rect
      x={3.5}
      y={5.5}
      width={17}
      height={13}
      rx={2}
      stroke={colour ?? BRAND}
      strokeWidth={1.8}
      fill="none"
    />
    {line(BRAND, 'M4 7l8 6 8-6')(colour)}
  </>
));

/**
 * The second half of the chain is the first turned by 180° about the centre (12, 12): a start at
 * (10, 14) answers to one at (14, 10).
 */
const links = icon(
  line(
    BRAND,
    'M10 14a4 4 0 0 0 5.7 0l3-3a4 4 0 0 0-5.7-5.7l-1 1M14 10a4 4 0 0 0-5.7 0l-3 3a4 4 0 0 0 5.7 5.7l1-1',
  ),
);

/**
 * The body ends at x 3 + 12.5 = 15.5, exactly where the lens path starts and ends.
 */
const video = icon((colour) => (
  <>
    <Rect
      x={3}
      y={6.5}
      width={12.5}
      height={11}
      rx={2}
      stroke={colour ?? BRAND}
      strokeWidth={1.8}
      fill="none"
    />
    {line(BRAND, 'M15.5 10.5 21 7.5v9l-5.5-3')(colour)}
  </>
));

/**
 * The dot is a filled circle, so the tint goes to its fill, while the ring and the stem take it as
 * a stroke.
 */
const infoSign = icon((colour) => (
  <>
    <Circle cx={12} cy={12} r={9} stroke={colour ?? BRAND} strokeWidth={1.8} fill="none" />
    {line(BRAND, 'M12 11v5.5')(colour)}
    <Circle cx={12} cy={7.8} r={1.1} fill={colour ?? BRAND} />
  </>
));

const goingOut = icon(line(BRAND, 'M10 4.5H6A1.5 1.5 0 0 0 4.5 6v12A1.5 1.5 0 0 0 6 19.5h4M14.5 8l4 4-4 4M18.5 12H9.5'));

const phone = icon(
  line(
    BRAND,
    'M8.2 4.5 6 4.6A2 2 0 0 0 4.2 6.8c.5 6.6 6.4 12.5 13 13a2 2 0 0 0 2.2-1.8l.1-2.2a1 1 0 0 0-.7-1l-3.2-1a1 1 0 0 0-1 .3l-1.3 1.4a11 11 0 0 1-4.8-4.8l1.4-1.3a1 1 0 0 0 .3-1l-1-3.2a1 1 0 0 0-1-.7Z',
  ),
);

/**
 * The ring's right edge is at 12 + 3.5 = 15.5, the x at which the tail starts, so the two strokes
 * touch.
 */
const email = icon((colour) => (
  <>
    <Circle cx={12} cy={12} r={3.5} stroke={colour ?? BRAND} strokeWidth={1.8} fill="none" />
    {line(BRAND, 'M15.5 8.5v4.8a2.2 2.2 0 0 0 4.4 0V12a7.9 7.9 0 1 0-3.4 6.5')(colour)}
  </>
));

const facebook = badge('#1877F2', (mark) => (
  <Path d="M13.2 19v-6h2l.3-2.4h-2.3V9.1c0-.7.2-1.2 1.2-1.2h1.2V5.8a16 16 0 0 0-1.8-.1c-1.8 0-3 1.1-3 3.1v1.8h-2V13h2v6h2.4Z" fill={mark} />
));

/**
 * Built with `icon` because the ground is a rounded square, not the disc of `badge`. It keeps the
 * same tint rule by hand: only the ground takes the colour, and the camera on it stays white.
 */
const instagram = icon((colour) => (
  <>
    <Rect x={1.5} y={1.5} width={21} height={21} rx={6} fill={colour ?? '#D62976'} />
    <Rect
      x={5.5}
      y={5.5}
      width={13}
      height={13}
      rx={4}
      stroke={WHITE}
      strokeWidth={1.6}
      fill="none"
    />
    <Circle cx={12} cy={12} r={3.1} stroke={WHITE} strokeWidth={1.6} fill="none" />
    <Circle cx={15.8} cy={8.2} r={0.9} fill={WHITE} />
  </>
));

const ok = badge('#EE8208', (mark) => (
  <>
    <Circle cx={12} cy={8.6} r={2.6} stroke={mark} strokeWidth={1.7} fill="none" />
    {line(WHITE, 'M8.6 13.2a6 6 0 0 0 6.8 0M12 14.6v.2M12 14.8l-3 3.4M12 14.8l3 3.4', 1.7)(mark)}
  </>
));

const telegram = badge('#27A6E5', (mark) => (
  <Path d="M5.6 11.6 17.4 7c.6-.2 1.1.1.9 1l-2 9.4c-.1.7-.6.8-1.1.5l-3.1-2.3-1.5 1.4c-.2.2-.3.3-.7.3l.2-3.2 5.8-5.2c.3-.2-.1-.4-.4-.2l-7.2 4.5-3.1-1c-.7-.2-.7-.7.1-1Z" fill={mark} />
));

const tiktok = badge('#111111', (mark) => (
  <Path d="M13.6 5.5h2.2a3.4 3.4 0 0 0 2.7 2.9v2.2a5.6 5.6 0 0 1-2.8-.9v4.8a4.1 4.1 0 1 1-4.1-4.1h.5v2.3a1.9 1.9 0 1 0 1.5 1.8V5.5Z" fill={mark} />
));

const vk = badge('#0077FF', (mark) => (
  <Path d="M12.6 16.5c-4.4 0-6.9-3-7-8h2.2c.1 3.7 1.7 5.2 3 5.5V8.5h2.1v3.2c1.3-.1 2.6-1.6 3-3.2h2.1a6.2 6.2 0 0 1-2.8 4 6.4 6.4 0 0 1 3.3 4h-2.3a4 4 0 0 0-3.3-2.9v2.9h-.3Z" fill={mark} />
));

const whatsapp = badge('#25D366', (mark) => (
  <>
    <Path
      d="M7.2 17.6l.8-2.6a5.6 5.6 0 1 1 2.1 2l-2.9.6Z"
      stroke={mark}
      strokeWidth={1.5}
      strokeLinejoin="round"
      fill="none"
    />
    <Path d="M10.4 9.6c.2-.3.6-.3.8 0l.5 1.1-.5.6a3.6 3.6 0 0 0 1.6 1.6l.6-.5 1.1.5c.3.2.3.6 0 .8a1.7 1.7 0 0 1-1.9.4 5 5 0 0 1-2.6-2.6 1.7 1.7 0 0 1 .4-1.9Z" fill={mark} />
  </>
));

const youtube = badge('#FF0000', (mark) => <Path d="M10 8.6v6.8l5.6-3.4L10 8.6Z" fill={mark} />);

/** Every picture of this file by its asset path. */
export const accountDrawings = {
  'assets/icons/note_pencil.svg': notePencil,
  'assets/icons/history.svg': history,
  'assets/icons/shop_2.svg': shop,
  'assets/icons/envelope.svg': envelope,
  'assets/icons/links.svg': links,
  'assets/icons/video.svg': video,
  'assets/icons/info_sign.svg': infoSign,
  'assets/icons/going_out.svg': goingOut,
  'assets/icons/phone.svg': phone,
  'assets/icons/email.svg': email,
  'assets/icons/facebook.svg': facebook,
  'assets/images/instagram.png': instagram,
  'assets/icons/ok.svg': ok,
  'assets/icons/telegram.svg': telegram,
  'assets/icons/tiktok.svg': tiktok,
  'assets/icons/vk.svg': vk,
  'assets/icons/whatsapp.svg': whatsapp,
  'assets/icons/youtube.svg': youtube,
} as const satisfies Record<string, IconDrawing>;

/**
 * Derived from the map's keys, so a new entry there is accepted by `DrawnIcon` without another
 * edit, and a misspelt path fails type checking.
 */
export type AccountIconAsset = keyof typeof accountDrawings;

export interface DrawnIconProps {
  asset: AccountIconAsset;
  /** Pixels. */
  size: number;
  /** A colour string that replaces the picture's own colours. */
  tint?: string;
  /**
   * When left out, the asset path is used, so two untagged copies of one picture on a screen share
   * the same test id.
   */
  testID?: string;
}

/** One picture of this file, square, in its own colours unless tinted. */
export function DrawnIcon({ asset, size, tint, testID }: DrawnIconProps) {
  // There is no fallback for an unknown path: the lookup relies on the `asset` type, and a string
  // cast past it would fail on the next read of `viewBox`.
  const drawing = accountDrawings[asset];
  // The drawing's own width and height are not consulted; `size` sets both sides, and the view box
  // scales the shapes to fit.
  return (
    <Svg testID={testID ?? asset} width={size} height={size} viewBox={drawing.viewBox}>
      {drawing.draw(tint)}
    </Svg>
  );
}
