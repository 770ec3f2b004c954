/*
 * Turns a picture's kind and key into SVG text. `drawPicture` picks a drawer by kind; the drawer
 * reads the key, looks up the product, category or colour it needs, and wraps its shapes with
 * `svg`. Product, section, banner and review pictures share the furniture outlines of `shapeBody`,
 * drawn for a 240 by 240 canvas. Nothing is random or stored, so the same key gives the same
 * picture as long as the catalog data stays the same. An unknown kind, or a key its drawer turns
 * down, gives `undefined`.
 */
import { categoryById, type FurnitureShape } from '../categories';
import { colours, productById } from '../products';

/**
 * Pictures of the stand-in, drawn as SVG on request so the repository holds no binary files.
 * Addresses look like "/images/<kind>/<key>.svg".
 */
export function drawPicture(kind: string, key: string): string | undefined {
  switch (kind) {
    case 'product':
      return drawProduct(key);
    case 'swatch':
      return drawSwatch(key);
    // Both kinds share a drawer, but the kind is passed on because only `category` looks the id up
    // in the tree.
    case 'category':
    case 'menu':
      return drawSection(kind, key);
    case 'slide':
    case 'promo':
      return drawBanner(kind, key);
    case 'review':
      return drawReviewPhoto(key);
    case 'stream':
    case 'avatar':
    case 'banner':
      return drawStreamPicture(kind, key);
    default:
      return undefined;
  }
}

/**
 * One background for each product view, in order.
 */
const backgrounds = ['#f4f1ec', '#eef2f5', '#f6efe9'];

/**
 * The view box equals the size, so one drawing unit is one pixel at natural size. The body goes in
 * as it is, so text in it must be escaped beforehand.
 */
function svg(width: number, height: number, body: string): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" ` +
    `viewBox="0 0 ${width} ${height}">${body}</svg>`
  );
}

function escapeText(text: string): string {
  // The ampersand has to go first; done last, it would turn a fresh `&lt;` into `&amp;lt;`. Quotes
  // stay as they are, so the result suits text between tags, not attribute values.
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

/** "<productId>-<colour code>-<view>", view 1 to 3. */
function drawProduct(key: string): string | undefined {
  // The whole key must match: "100902-white-2" splits into the product id, the colour code and the
  // view, while a view of 4 or a capital in the colour gives no picture.
  const match = /^(\d+)-([a-z]+)-([1-3])$/.exec(key);
  if (!match) return undefined;
  const product = productById(Number(match[1]));
  const colour = colours.find((c) => c.code === match[2]);
  // Checks that the product and the colour each exist, not that the product is sold in that
  // colour.
  if (!product || !colour) return undefined;
  const view = Number(match[3]);
  const background = backgrounds[(view - 1) % backgrounds.length];
  // View 3 is a close-up. The centre stays in place, since 120 × 1.5 − 60 = 120, and only the part
  // from 40 to 200 on each axis remains in the frame. Views 1 and 2 differ just in their
  // background.
  const scale = view === 3 ? 'translate(-60 -60) scale(1.5)' : '';
  return svg(
    240,
    240,
    `<rect width="240" height="240" fill="${background}"/>` +
      `<ellipse cx="120" cy="200" rx="90" ry="8" fill="#000" opacity="0.08"/>` +
      `<g transform="${scale}">${shapeBody(product.shape, colour.hex)}</g>`,
  );
}

/**
 * Returns loose SVG elements without a root, so callers can place them in a group and move or
 * scale them. The outlines are laid out around x = 120, the middle of the canvas; `fill` becomes
 * an attribute value and may carry transparency, as the banners' colour does.
 */
function shapeBody(shape: FurnitureShape, fill: string): string {
  const dark = 'fill="#5a4636"';
  switch (shape) {
    case 'sofa':
    case 'armchair': {
      // Both seats share one layout that depends on the width: a sofa runs from 30 to 210, an
      // armchair from 65 to 175. The armrests stick out 6 beyond each side, so a sofa's span 24 to
      // 216.
      const width = shape === 'sofa' ? 180 : 110;
      const left = 120 - width / 2;
      return (
        `<rect x="${left + 10}" y="80" width="${width - 20}" height="60" rx="12" fill="${fill}"/>` +
        `<rect x="${left}" y="120" width="${width}" height="50" rx="10" fill="${fill}"/>` +
        `<rect x="${left - 6}" y="105" width="26" height="70" rx="10" fill="${fill}" opacity="0.85"/>` +
        `<rect x="${left + width - 20}" y="105" width="26" height="70" rx="10" fill="${fill}" opacity="0.85"/>` +
        `<rect x="${left + 8}" y="175" width="8" height="20" ${dark}/>` +
        `<rect x="${left + width - 16}" y="175" width="8" height="20" ${dark}/>`
      );
    }
    case 'bed':
      return (
        `<rect x="35" y="70" width="170" height="70" rx="8" fill="${fill}"/>` +
        `<rect x="30" y="130" width="180" height="45" rx="6" fill="${fill}" opacity="0.9"/>` +
        `<rect x="40" y="118" width="160" height="22" rx="6" fill="#ffffff"/>` +
        `<rect x="52" y="104" width="50" height="18" rx="8" fill="#f7f7f7"/>` +
        `<rect x="138" y="104" width="50" height="18" rx="8" fill="#f7f7f7"/>` +
        `<rect x="36" y="175" width="8" height="18" ${dark}/><rect x="196" y="175" width="8" height="18" ${dark}/>`
      );
    case 'wardrobe':
      return (
        `<rect x="55" y="30" width="130" height="165" rx="4" fill="${fill}"/>` +
        `<line x1="120" y1="34" x2="120" y2="191" stroke="#00000033" stroke-width="2"/>` +
        `<rect x="108" y="105" width="4" height="22" fill="#444"/><rect x="128" y="105" width="4" height="22" fill="#444"/>`
      );
    case 'table':
      return (
        `<rect x="30" y="95" width="180" height="14" rx="3" fill="${fill}"/>` +
        `<rect x="45" y="109" width="10" height="85" fill="${fill}" opacity="0.85"/>` +
        `<rect x="185" y="109" width="10" height="85" fill="${fill}" opacity="0.85"/>`
      );
    case 'chair':
      return (
        `<rect x="85" y="45" width="70" height="70" rx="8" fill="${fill}"/>` +
        `<rect x="78" y="115" width="84" height="16" rx="4" fill="${fill}"/>` +
        `<rect x="84" y="131" width="7" height="64" ${dark}/><rect x="149" y="131" width="7" height="64" ${dark}/>`
      );
    case 'kitchen':
      // The three lines cut the 200 wide front, which starts at 20, into four doors of 50 each.
      return (
        `<rect x="20" y="40" width="200" height="50" fill="${fill}" opacity="0.85"/>` +
        `<rect x="20" y="115" width="200" height="12" fill="#6b6b6b"/>` +
        `<rect x="20" y="127" width="200" height="68" fill="${fill}"/>` +
        [70, 120, 170]
          .map(
            (x) =>
              `<line x1="${x}" y1="40" x2="${x}" y2="195" stroke="#00000026" stroke-width="2"/>`,
          )
          .join('')
      );
    case 'mattress':
      // The listed numbers are shifted left by 10 when drawn, so the buttons sit at 50, 85, 120,
      // 155 and 190, even about the middle.
      return (
        `<rect x="25" y="110" width="190" height="50" rx="14" fill="${fill}" stroke="#d0d0d0" stroke-width="2"/>` +
        [60, 95, 130, 165, 200]
          .map((x) => `<circle cx="${x - 10}" cy="135" r="3" fill="#c8c8c8"/>`)
          .join('')
      );
    case 'dresser':
      // Drawers are 30 high and start 40 apart, which leaves gaps of 10. A handle 4 high placed 13
      // down has 13 below it as well, so it sits in the drawer's middle.
      return (
        `<rect x="50" y="60" width="140" height="125" rx="4" fill="${fill}"/>` +
        [70, 110, 150]
          .map(
            (y) =>
              `<rect x="60" y="${y}" width="120" height="30" rx="2" fill="#ffffff22" stroke="#00000022"/><rect x="112" y="${y + 13}" width="16" height="4" fill="#444"/>`,
          )
          .join('') +
        `<rect x="58" y="185" width="8" height="10" ${dark}/><rect x="174" y="185" width="8" height="10" ${dark}/>`
      );
    case 'lamp':
      return (
        `<path d="M85 40 L155 40 L175 95 L65 95 Z" fill="${fill}"/>` +
        `<rect x="116" y="95" width="8" height="90" fill="#555"/>` +
        `<ellipse cx="120" cy="190" rx="35" ry="7" fill="#555"/>`
      );
    case 'decor':
      return `<path d="M100 60 Q95 90 80 120 Q70 160 100 190 L140 190 Q170 160 160 120 Q145 90 140 60 Z" fill="${fill}"/>`;
  }
}

function drawSwatch(code: string): string | undefined {
  const colour = colours.find((c) => c.code === code);
  if (!colour) return undefined;
  return svg(
    48,
    48,
    `<circle cx="24" cy="24" r="22" fill="${colour.hex}" stroke="#00000022" stroke-width="2"/>`,
  );
}

function drawSection(kind: string, key: string): string | undefined {
  const id = Number(key);
  // A `menu` picture skips the lookup, so its id only picks one of four shapes: 639 leaves 3 when
  // divided by 4 and draws a table, while `category` 639 draws its own sofa. A category id not in
  // the tree falls back the same way.
  const category = kind === 'category' ? categoryById(id) : undefined;
  const shape: FurnitureShape =
    category?.shape ?? (['sofa', 'bed', 'kitchen', 'table'] as const)[id % 4];
  // The remainder keeps the index inside the palette however large the id, and gives an id the
  // same colour each time.
  const fill = colours[id % colours.length].hex;
  return svg(
    240,
    240,
    `<rect width="240" height="240" rx="24" fill="#eef2f5"/>${shapeBody(shape, fill)}`,
  );
}

const bannerColours = ['#003c7e', '#8a4b2f', '#2f6b4f', '#5b3c88'];

function drawBanner(kind: string, key: string): string | undefined {
  const id = Number(key);
  // A key such as "abc" becomes NaN and stops here, before it is used to pick a colour and a
  // shape.
  if (!Number.isInteger(id)) return undefined;
  const fill = bannerColours[id % bannerColours.length];
  const label = kind === 'slide' ? `Бревола · ${id}` : `Акция ${id}`;
  // A slide fills the home's slider box (the screen's width by 250), so it keeps that shape.
  const height = kind === 'slide' ? 460 : 320;
  // Both heights share one layout hung from the middle. A slide's middle is 230, which puts the
  // furniture's top at 130 and the text's baseline at 240; a promo's 160 gives 60 and 170.
  const middle = height / 2;
  return svg(
    720,
    height,
    `<rect width="720" height="${height}" fill="${fill}"/>` +
      `<g transform="translate(420 ${middle - 100})">${shapeBody((['sofa', 'bed', 'kitchen', 'table'] as const)[id % 4], '#ffffffcc')}</g>` +
      `<text x="40" y="${middle + 10}" font-family="sans-serif" font-size="44" fill="#ffffff">${escapeText(label)}</text>`,
  );
}

function drawReviewPhoto(key: string): string | undefined {
  // Only the first number is used, to find the product. The other two must be present but change
  // nothing, so all review photos of one product look alike, in its first colour.
  const match = /^(\d+)-\d+-\d+$/.exec(key);
  const product = match ? productById(Number(match[1])) : undefined;
  if (!product) return undefined;
  return svg(
    240,
    240,
    `<rect width="240" height="240" fill="#e9e4dc"/>${shapeBody(product.shape, product.colours[0].hex)}`,
  );
}

/**
 * Accepts any key and so, unlike the other drawers, has no `undefined` answer.
 */
function drawStreamPicture(kind: string, key: string): string {
  // Adds up the character codes to turn text into a number: "ab" gives 97 + 98 = 195, which leaves
  // 3 and picks the last banner colour. Keys with the same letters in another order share a
  // colour.
  const seed = [...key].reduce((sum, ch) => sum + ch.charCodeAt(0), 0);
  const fill = bannerColours[seed % bannerColours.length];
  if (kind === 'avatar') {
    return svg(
      96,
      96,
      `<circle cx="48" cy="48" r="48" fill="${fill}"/><circle cx="48" cy="38" r="16" fill="#fff"/>` +
        `<path d="M20 84 Q48 52 76 84 Z" fill="#fff"/>`,
    );
  }
  // Streams and banners get the same wide picture with a play sign; only the colour depends on the
  // key.
  return svg(
    480,
    270,
    `<rect width="480" height="270" fill="${fill}"/><circle cx="240" cy="135" r="40" fill="#ffffff55"/>` +
      `<path d="M228 115 L258 135 L228 155 Z" fill="#fff"/>`,
  );
}
