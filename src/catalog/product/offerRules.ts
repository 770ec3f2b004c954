import type { ProductProperty } from '../../records/cart';
import { HashSet } from '../../records/collections';
import type { ProductDetails } from '../../records/product';

/** The modifier key of colours: shown as swatches, never as an option row. */
export const COLOR_KEY = 'color';
export const COLOR_PAGE_LENGTH = 7;

/**
 * The offer a card shows: among the nested offers the one opened for, else the first of them;
 * the main offer only for a product without nested offers.
 */
export function chooseOffer(
  mainOffer: ProductDetails,
  nestedOffers: readonly ProductDetails[],
  offerId: number,
): ProductDetails {
  if (nestedOffers.length === 0) return mainOffer;
  return nestedOffers.find((offer) => offer.id === offerId) ?? nestedOffers[0];
}

function hasPictures(offer: ProductDetails): boolean {
  return offer.picture !== null || (offer.pictures?.length ?? 0) > 0;
}

/**
 * The gallery's pictures: the main picture, then the others, of the offer when it has any,
 * else of the main offer.
 */
export function galleryPicturesOf(
  selected: ProductDetails | undefined,
  mainOffer: ProductDetails | undefined,
): string[] {
  const source = selected && hasPictures(selected) ? selected : mainOffer;
  if (!source) return [];
  const pictures: string[] = [];
  if (source.picture !== null && source.picture !== '') pictures.push(source.picture);
  pictures.push(...(source.pictures ?? []));
  return pictures;
}

export function sameTexts(a: readonly string[], b: readonly string[]): boolean {
  return a.length === b.length && a.every((text, index) => text === b[index]);
}

/** The offer's properties with a value, in the order they came. */
export function characteristicsOf(offer: ProductDetails | undefined): ProductProperty[] {
  return [...(offer?.properties?.values() ?? [])].filter((property) => property.value !== '');
}

/** Consecutive pages of `length`; the last may be shorter. */
export function pagesOf<T>(items: readonly T[], length: number): T[][] {
  const pages: T[][] = [];
  for (let start = 0; start < items.length; start += length) {
    pages.push(items.slice(start, start + length));
  }
  return pages;
}

/** What the option rows and the colour pager of a product with nested offers show. */
export interface ModifierOptions {
  /** Per modifier key of the shown offer, its value. */
  readonly chosen: Map<string, ProductProperty>;
  /** Per modifier key but the colour, every value met among the offers, in the order met. */
  readonly values: Map<string, ProductProperty[]>;
  /** The colours when there are two or more. */
  readonly colorValues: ProductProperty[];
  readonly colorPages: ProductProperty[][];
}

export function emptyModifierOptions(): ModifierOptions {
  return { chosen: new Map(), values: new Map(), colorValues: [], colorPages: [] };
}

/**
 * The option rows and colour pages: the keys are those of the shown offer's own property data,
 * their values gathered from every nested offer. One colour only is neither a row nor a swatch.
 */
export function modifierOptionsOf(
  selected: ProductDetails | undefined,
  nestedOffers: readonly ProductDetails[],
): ModifierOptions {
  const options = emptyModifierOptions();
  const own = selected?.property_data;
  if (!own || own.size === 0) return options;
  const sets = new Map<string, HashSet<ProductProperty>>();
  for (const [key, value] of own) {
    options.chosen.set(key, value);
    sets.set(key, new HashSet());
  }
  for (const offer of nestedOffers) {
    for (const [key, value] of offer.property_data ?? []) sets.get(key)?.add(value);
  }
  const colors = sets.get(COLOR_KEY);
  if (colors && colors.size > 0) {
    if (colors.size > 1) {
      options.colorValues.push(...colors.toArray());
      options.colorPages.push(...pagesOf(options.colorValues, COLOR_PAGE_LENGTH));
    }
    sets.delete(COLOR_KEY);
  }
  for (const [key, set] of sets) options.values.set(key, set.toArray());
  return options;
}

/** The choices of an option row, by their value texts in code-unit order; ties keep their order. */
export function sortedModifierValues(values: readonly ProductProperty[]): ProductProperty[] {
  return [...values].sort((a, b) => (a.value < b.value ? -1 : a.value > b.value ? 1 : 0));
}

function colorOf(offer: ProductDetails): ProductProperty | undefined {
  return offer.property_data?.get(COLOR_KEY);
}

function sameProperty(a: ProductProperty | undefined, b: ProductProperty | undefined): boolean {
  return a !== undefined && b !== undefined && a.equals(b);
}

/** The first nested offer of the colour; an offer without one matches none. */
export function offerOfColor(
  nestedOffers: readonly ProductDetails[],
  color: ProductProperty,
): ProductDetails | undefined {
  return nestedOffers.find((offer) => sameProperty(colorOf(offer), color));
}

/** Whether every entry of the offer's property data is the chosen value of its key. */
function matchesAll(offer: ProductDetails, chosen: ReadonlyMap<string, ProductProperty>): boolean {
  return [...(offer.property_data ?? [])].every(([key, value]) =>
    sameProperty(value, chosen.get(key)),
  );
}

export interface ModifierChoice {
  readonly nestedOffers: readonly ProductDetails[];
  readonly selected: ProductDetails | undefined;
  /** The chosen values with the new choice already in. */
  readonly chosen: ReadonlyMap<string, ProductProperty>;
  /** The rows' values, in row order. */
  readonly values: ReadonlyMap<string, readonly ProductProperty[]>;
  readonly hasColors: boolean;
  readonly picked: ProductProperty;
}

/**
 * The offer an option choice leads to. With colours, an offer of the shown colour that matches
 * every chosen value. Without them, a choice in the first row takes the first offer that has the
 * value, whatever its other options; a choice in another row needs a full match.
 */
export function offerForChoice(choice: ModifierChoice): ProductDetails | undefined {
  const { nestedOffers, selected, chosen, values, hasColors, picked } = choice;
  if (hasColors) {
    const shownColor = selected ? colorOf(selected) : undefined;
    return nestedOffers.find(
      (offer) => sameProperty(colorOf(offer), shownColor) && matchesAll(offer, chosen),
    );
  }
  const firstRowName = [...values.values()][0]?.[0]?.name;
  if (picked.name === firstRowName) {
    return nestedOffers.find((offer) =>
      [...(offer.property_data?.values() ?? [])].some((value) => value.equals(picked)),
    );
  }
  return nestedOffers.find((offer) => matchesAll(offer, chosen));
}
