/*
 * Registers the GET routes for a promotion and its lists, and one test route that adds a review.
 * The promotion routes go through withPromotion, which turns the id in the path into a fixture or
 * answers 404, so a handler runs only with a promotion in hand. The products and filters routes
 * both start from inCategory, so facets are computed over the same category-narrowed list that the
 * product filters are applied to. Added reviews are shared state, dropped on registration and on a
 * reset.
 */
import { categoryById, subtreeIds, topLevelOf } from '../data/categories';
import { productById, type ProductFixture } from '../data/products';
import { promotionById, promotionProductIds, type PromotionFixture } from '../data/promotions';
import { addReview, dropAddedReviews } from '../data/reviews';
import { promotionSortOptions } from '../data/sorting';
import type { StandIn, StandInRequest, StandInReply } from '../server';
import { paginate } from './catalog';
import { facetsFor, matchesFilters, parseFilterParam, sortProducts } from './productQuery';
import {
  cityParam,
  intQuery,
  ok,
  pictureUrl,
  plain,
  productCardJson,
  refused,
  unknownCity,
} from './wire';

/** Promotion pages: the promotion, its categories, its products with filters and sorting. */
export function register(standIn: StandIn): void {
  const origin = standIn.url;

  standIn.route('GET', '/api/v3/promotions/:id/', (req) =>
    withPromotion(req, (promotion) =>
      ok({
        id: promotion.id,
        name: promotion.name,
        previewText: promotion.previewText,
        detailText: promotion.detailText,
        picture: pictureUrl(origin, 'promo', promotion.id),
        caption: promotion.caption,
        buttonText: promotion.buttonText,
        products: promotionProductIds(promotion),
        collections: [],
      }),
    ),
  );

  standIn.route('GET', '/api/v3/promotions/:id/categories/', (req) =>
    withPromotion(req, (promotion) => {
      if (!cityParam(req.query)) return unknownCity();
      // A promotion's own categories are answered as the fixture lists them, counted by the length
      // of their id lists and with no link. The catalogue categories below are worked out from the
      // products instead.
      if (promotion.ownCategories) {
        return ok(
          promotion.ownCategories.map((category) => ({
            id: category.id,
            name: category.name,
            img: pictureUrl(origin, 'category', category.id),
            count: category.productIds.length,
            link: null,
          })),
        );
      }
      const list = promotionProducts(promotion);
      const counts = new Map<number, number>();
      // A Map keeps insertion order, so categories come out in the order their first product
      // appears. Products under tops 5, 7, 5 give 5 with count 2, then 7 with count 1; a product
      // without a top-level category is not counted.
      for (const product of list) {
        const top = topLevelOf(product.categoryId);
        if (top) counts.set(top.id, (counts.get(top.id) ?? 0) + 1);
      }
      return ok(
        [...counts].map(([id, count]) => ({
          id,
          name: categoryById(id)?.name ?? '',
          img: pictureUrl(origin, 'category', id),
          count,
          link: `/catalog/${id}/`,
        })),
      );
    }),
  );

  standIn.route('GET', '/api/v3/promotions/:id/products/', (req) =>
    withPromotion(req, (promotion) => {
      const city = cityParam(req.query);
      if (!city) return unknownCity();
      let list = inCategory(promotion, req);
      const filter = req.query.get('filter');
      // Only an absent filter skips this step; a present but empty one still goes to the parser,
      // which decides whether it is well formed.
      if (filter !== null) {
        const entries = parseFilterParam(filter);
        if (!entries) return refused(400, 12, 'Неверный формат фильтра');
        list = list.filter((product) => matchesFilters(product, entries, city));
      }
      const sortBy = req.query.get('sortBy');
      // An empty sortBy counts as absent and leaves the promotion's own product order.
      if (sortBy)
        list = sortProducts(list, { sortBy, sortOrder: req.query.get('sortOrder') ?? 'asc' }, city);
      // Paging comes last, so the count in the reply is the length of the whole filtered list and
      // not of the page.
      const page = paginate(req.query, list);
      if (!page) return refused(400, 13, 'Неверные параметры страницы');
      return ok({
        count: list.length,
        list: page.map((product) => productCardJson(product, city, origin)),
      });
    }),
  );

  standIn.route('GET', '/api/v3/promotions/:id/filters/', (req) =>
    withPromotion(req, (promotion) => {
      const city = cityParam(req.query);
      if (!city) return unknownCity();
      // The filter parameter is not read here: the facets describe the whole category-narrowed
      // list, whatever the shopper has already ticked.
      return ok(facetsFor(inCategory(promotion, req), city, origin));
    }),
  );

  // For tests: a shopper's review as they wrote it, HTML and all (a test route, never a page's).
  dropAddedReviews();
  standIn.onReset(dropAddedReviews);
  standIn.route('POST', '/__test/reviews', (req) => {
    // typeof null is 'object', hence the extra check. A missing or non-object body becomes {}, so
    // the destructuring cannot throw and the check below answers 400.
    const fields = (typeof req.body === 'object' && req.body !== null ? req.body : {}) as Record<
      string,
      unknown
    >;
    const { productId, text } = fields;
    if (typeof productId !== 'number' || !productById(productId) || typeof text !== 'string') {
      return plain({ message: 'a review needs a known productId and a text' }, 400);
    }
    // The optional fields are spread in only when their type fits; otherwise the key is left out
    // altogether, and a wrong type is ignored rather than refused.
    const review = addReview({
      productId,
      text,
      ...(typeof fields.author === 'string' ? { author: fields.author } : {}),
      ...(typeof fields.rating === 'number' ? { rating: fields.rating } : {}),
    });
    return plain({ id: review.id }, 201);
  });

  // The promotion is looked up only so that an unknown id gets a 404; the options are the same for
  // every promotion.
  standIn.route('GET', '/api/v3/promotions/:id/sort/', (req) =>
    withPromotion(req, () =>
      ok(
        promotionSortOptions.map(({ code, name, sortBy, sortOrder }) => ({
          code,
          name,
          sortBy,
          sortOrder,
        })),
      ),
    ),
  );
}

function withPromotion(
  req: StandInRequest,
  answer: (promotion: PromotionFixture) => StandInReply,
): StandInReply {
  // Only plain digits reach the lookup: "12" becomes 12, while "-1", "1.5" or "abc" go straight to
  // the 404.
  const promotion = /^\d+$/.test(req.params.id) ? promotionById(Number(req.params.id)) : undefined;
  return promotion ? answer(promotion) : refused(404, 404, 'Акция не найдена', 'notFound');
}

function promotionProducts(promotion: PromotionFixture): ProductFixture[] {
  // Ids without a product fixture drop out here. map also passes productById the index and the
  // array, so giving it an optional second parameter would change this call.
  return promotionProductIds(promotion)
    .map(productById)
    .filter((product): product is ProductFixture => product !== undefined);
}

/**
 * A "category" value narrows to that branch, or to that category of the promotion's own; a bare
 * or absent one keeps every product.
 */
function inCategory(promotion: PromotionFixture, req: StandInRequest): ProductFixture[] {
  const list = promotionProducts(promotion);
  const categoryId = intQuery(req.query, 'category');
  if (categoryId === undefined) return list;
  // The promotion's own categories are tried first, so an own id wins over a catalogue category
  // with the same number. Membership goes by product id here, not by the product's categoryId.
  const own = promotion.ownCategories?.find((category) => category.id === categoryId);
  if (own) return list.filter((product) => own.productIds.includes(product.id));
  const ids = subtreeIds(categoryId);
  return list.filter((product) => ids.has(product.categoryId));
}
