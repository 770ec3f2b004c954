/*
 * Builds a fixed list of product reviews from short tables and keeps a second list for reviews
 * added while running. Values are picked by product index and review number, with no randomness,
 * so the same products give the same reviews. Reads go through reviewsOf, which joins both lists,
 * so an added review counts in averageRatingOf at once. Dropping the added ones leaves the built
 * list as it was.
 */
import { products } from './products';

export interface ReviewFixture {
  id: number;
  productId: number;
  date: string;
  author: string;
  city: string;
  /** Shoppers write HTML. */
  text: string;
  rating: number;
  likeCount: number;
  /** Picture keys under /images/review/. */
  photos: string[];
}

const authors = ['Анна', 'Сергей', 'Ольга К.', 'Дмитрий', 'Марина', 'Игорь П.', 'Елена', 'Алексей'];
const cities = ['Москва', 'Санкт-Петербург', 'Казань', 'Екатеринбург', 'Краснодар'];
const texts = [
  '<p>Отличная вещь, собрали за вечер. <b>Рекомендую!</b></p>',
  '<p>Цвет как на фото, доставили вовремя.</p>',
  '<p>Качество хорошее, но инструкция могла бы быть понятнее.</p>',
  '<p>Пользуемся полгода — всё как новое.</p><p>Спасибо магазину!</p>',
  '<p>Немного не подошёл размер, в остальном доволен.</p>',
  '<p>Курьеры подняли на этаж и помогли с упаковкой.</p>',
  '<p>За эти деньги — лучший вариант, который мы нашли.</p>',
];
const ratings = [5, 4, 5, 3, 5, 4, 2, 5];
/**
 * Reviews per product, repeating every six products, so the first product has none and the seventh
 * has none again.
 */
const reviewCounts = [0, 1, 2, 3, 5, 4];

function buildReviews(): ReviewFixture[] {
  const result: ReviewFixture[] = [];
  products.forEach((product, index) => {
    const count = reviewCounts[index % reviewCounts.length];
    for (let n = 0; n < count; n++) {
      // Ids run on across products from 1. With 0, 1, 2 and 3 reviews before it, the product at
      // index 4 gets ids 7 to 11.
      const serial = result.length + 1;
      const month = ((index + n) % 12) + 1;
      // The remainder keeps days within 1 to 27, valid in any month. Index 4 with n = 4 gives
      // month 9 and day 32 % 27 + 1 = 6, so 2024-09-06.
      const day = ((index * 3 + n * 5) % 27) + 1;
      result.push({
        id: serial,
        productId: product.id,
        date: `2024-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}`,
        author: authors[(index + n) % authors.length],
        city: cities[(index * 2 + n) % cities.length],
        text: texts[(index + n * 3) % texts.length],
        rating: ratings[(index + n) % ratings.length],
        likeCount: (index * 7 + n * 3) % 15,
        photos: serial % 3 === 0 ? [`${product.id}-${serial}-1`, `${product.id}-${serial}-2`] : [],
      });
    }
  });
  return result;
}

export const reviews: ReviewFixture[] = buildReviews();

/** Reviews a test added; a new stand-in or a reset drops them. */
const addedReviews: ReviewFixture[] = [];

/** A product's reviews as the back-end delivers them: the newest, the ones added, first. */
export function reviewsOf(productId: number): ReviewFixture[] {
  // Copied first because reverse works in place and would reorder the shared list. The built
  // reviews follow in build order, not sorted by date.
  return [...addedReviews]
    .reverse()
    .concat(reviews)
    .filter((r) => r.productId === productId);
}

export type NewReview = Pick<ReviewFixture, 'productId' | 'text'> &
  Partial<Omit<ReviewFixture, 'id' | 'productId' | 'text'>>;

/** Adds a review, as a shopper writing one would; answers it with its id. */
export function addReview(fields: NewReview): ReviewFixture {
  // The order matters: given fields replace the defaults, and the id comes last so nothing passed
  // in can replace it. Ids continue after both lists and start over from the same number once the
  // added reviews are dropped.
  const review: ReviewFixture = {
    date: '2025-01-15',
    author: 'Покупатель',
    city: 'Москва',
    rating: 5,
    likeCount: 0,
    photos: [],
    ...fields,
    id: reviews.length + addedReviews.length + 1,
  };
  addedReviews.push(review);
  return review;
}

export function dropAddedReviews(): void {
  // Emptied in place, since the constant list is shared by the functions above.
  addedReviews.length = 0;
}

/** Mean rating to one decimal, or undefined without reviews. */
export function averageRatingOf(productId: number): number | undefined {
  const own = reviewsOf(productId);
  if (own.length === 0) return undefined;
  const sum = own.reduce((total, review) => total + review.rating, 0);
  // Scaling by 10 around the rounding keeps one decimal: ratings 4, 5 and 5 average 4.667, which
  // becomes 47 and then 4.7.
  return Math.round((sum / own.length) * 10) / 10;
}
