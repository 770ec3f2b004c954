import type { FilterFacet } from '../../records/catalog';
import type { ProductCard, ProductDetails } from '../../records/product';
import { copyFilterFacet } from '../filters/facetCopy';
import { shuffled, type RandomSource } from './randomSource';

/** Catalog sections whose products recommendation carousels show only to fill up. */
export const EXCLUDED_SECTION_IDS: ReadonlySet<number> = new Set([
  653, 654, 655, 656, 768, 770, 829, 1899, 1900,
]);

export const RECOMMENDATION_REQUEST_LIMIT = 35;
export const RECOMMENDATION_CAROUSEL_LENGTH = 20;
export const SIMILAR_REQUEST_LIMIT = 24;
export const SIMILAR_CAROUSEL_LENGTH = 12;
/** The similar products cost this share of the offer's price more or less, in per cent. */
export const SIMILAR_PRICE_BAND_PERCENT = 24;
export const PRICE_FACET_NAME = 'Цена';

/**
 * The cards in random order, those of excluded sections behind all others (still in their random
 * order): they show only when too few others came.
 */
export function excludedSectionsLast(
  cards: readonly ProductCard[],
  random: RandomSource,
): ProductCard[] {
  const mixed = shuffled(cards, random);
  const excluded = (card: ProductCard) =>
    card.sectionId !== null && EXCLUDED_SECTION_IDS.has(card.sectionId);
  return [...mixed.filter((card) => !excluded(card)), ...mixed.filter(excluded)];
}

export interface PriceBand {
  readonly low: number;
  readonly high: number;
}

/** The price band of similar products: 24 % below and above, each end cut to whole roubles. */
export function similarPriceBand(price: number): PriceBand {
  const delta = (price / 100) * SIMILAR_PRICE_BAND_PERCENT;
  return { low: Math.trunc(price - delta), high: Math.trunc(price + delta) };
}

const clamp = (value: number, min: number, max: number) => Math.min(Math.max(value, min), max);

/**
 * The price filter of the band: a copy of the facet with both ends clamped into the facet's
 * bounds, so its low end never passes its high end. A band wholly outside the facet narrows
 * nothing useful, so it sends no price filter. The facet itself stays as it was.
 */
export function priceFilterFor(facet: FilterFacet, band: PriceBand): FilterFacet[] {
  if (band.high < facet.min || band.low > facet.max) return [];
  const copy = copyFilterFacet(facet);
  copy.selectedMin = clamp(band.low, facet.min, facet.max);
  copy.selectedMax = clamp(band.high, facet.min, facet.max);
  return [copy];
}

/** A size such as "160x200" or "160 x 200". */
const SIZE_PATTERN = '(\\d)+( )?x( )?(\\d)+';

/** The offer's size text, matched in any case; undefined without one. */
export function sizeTextOf(name: string): string | undefined {
  return new RegExp(SIZE_PATTERN, 'i').exec(name)?.[0];
}

/** The first word of the name once every size is gone (an upper-case X is no size here). */
export function keyWordOf(name: string): string {
  return name.replace(new RegExp(SIZE_PATTERN, 'g'), '').trim().split(' ')[0];
}

export interface SimilarContext {
  /** The offer the card was opened for. */
  readonly offerId: number;
  readonly selectedOffer: ProductDetails;
  readonly mainOfferName: string;
}

function contains(list: readonly ProductCard[], card: ProductCard): boolean {
  return list.some((other) => other.equals(card));
}

/**
 * The similar carousel from the fetched cards: never the card's own offers, no product of the
 * same kind in another size, and products of the same name only to fill up to 12; then in random
 * order, at most 12.
 */
export function pickSimilarProducts(
  fetched: readonly ProductCard[],
  context: SimilarContext,
  random: RandomSource,
): ProductCard[] {
  const { offerId, selectedOffer, mainOfferName } = context;
  const sizeText = sizeTextOf(selectedOffer.name);
  const keyWord = keyWordOf(selectedOffer.name);
  const sameKind = fetched.filter((card) => card.name.includes(keyWord));
  const sized = sizeText !== undefined && sizeText !== '';
  const sameName = sized ? sameKind.filter((card) => card.name === mainOfferName) : [];
  const otherSize = sized ? sameKind.filter((card) => !card.name.includes(sizeText)) : [];

  const isOwnOffer = (card: ProductCard) =>
    card.id === offerId || card.offerId === offerId || card.offerId === selectedOffer.id;
  let kept = fetched.filter((card) => !isOwnOffer(card) && !contains(otherSize, card));
  if (kept.length > SIMILAR_CAROUSEL_LENGTH) {
    kept = kept.filter((card) => !contains(sameName, card));
    if (kept.length < SIMILAR_CAROUSEL_LENGTH) {
      // The fill-up never brings back one of the card's own offers.
      const fill = sameName.filter((card) => !isOwnOffer(card));
      kept.push(...fill.slice(0, SIMILAR_CAROUSEL_LENGTH - kept.length));
    }
  }
  return shuffled(kept, random).slice(0, SIMILAR_CAROUSEL_LENGTH);
}
