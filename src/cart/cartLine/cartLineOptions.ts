import type { CartItem, ProductProperty } from '../../records/cart';
import { stripHtml } from '../../uikit/html/stripHtml';

/** Keys holding any of these are back-office details, never shown to the shopper. */
const HIDDEN_KEY_PARTS = ['garant', 'country', 'artnumber', 'manufacturer'] as const;
const COLOR_KEY = 'color';
/** Longer option names are cut to this many characters and "...". */
export const OPTION_NAME_LIMIT = 28;

/** One option line of a cart line: a colour as its swatch, anything else as a value chip. */
export type CartLineOptionView =
  | { readonly key: string; readonly name: string; readonly kind: 'swatch'; readonly image: string }
  | { readonly key: string; readonly name: string; readonly kind: 'chip'; readonly value: string };

/** The name as shown: trimmed, cut after 28 characters, tags and entities blanked. */
export function optionName(name: string): string {
  const trimmed = name.trim();
  const cut =
    trimmed.length > OPTION_NAME_LIMIT ? `${trimmed.slice(0, OPTION_NAME_LIMIT)}...` : trimmed;
  return stripHtml(cut);
}

/** The value as shown: trimmed, at most its first two "/" parts, tags and entities blanked. */
export function optionValue(value: string): string {
  return stripHtml(value.trim().split('/').slice(0, 2).join('/'));
}

function isShown(key: string, property: ProductProperty): boolean {
  if (HIDDEN_KEY_PARTS.some((part) => key.includes(part))) return false;
  // A colour whose picture is named but empty has nothing to show.
  return !(key === COLOR_KEY && property.image === '');
}

/** The line's modifications, then its characteristics, as the card lists them. */
export function cartLineOptions(line: CartItem): CartLineOptionView[] {
  const sources: [string, ReadonlyMap<string, ProductProperty> | null][] = [
    ['modification', line.modificationProperties],
    ['detail', line.detailProperties],
  ];
  const options: CartLineOptionView[] = [];
  for (const [source, properties] of sources) {
    for (const [key, property] of properties ?? []) {
      if (!isShown(key, property)) continue;
      const id = `${source}:${key}`;
      const name = optionName(property.name);
      if (key === COLOR_KEY && property.image) {
        options.push({ key: id, name, kind: 'swatch', image: property.image });
      } else {
        options.push({ key: id, name, kind: 'chip', value: optionValue(property.value) });
      }
    }
  }
  return options;
}
