/*
 * Feeds decoded reply texts through the promotion and review envelopes and checks the values read,
 * the text written back and the exact message of a failed read. Replies are made by splicing two
 * shared fixtures into an envelope, so a failing case differs from a good reply in one spot. The
 * path at the start of each message shows which nested value stopped the read, and that one bad
 * element rejects the reply around it.
 */
import {
  PromotionCategoriesResponse,
  PromotionProductsResponse,
  PromotionResponse,
  Review,
  ReviewListResponse,
} from './promotion';
import { failureOf as failure } from './readingFailureTestBed';

/**
 * Keys stand in the order of the promotion table, since the first test compares the written text
 * with this one character by character.
 */
const PROMOTION =
  '{"id":3,"name":"Неделя диванов","previewText":"Скидки","detailText":"<p>До 30%</p>",' +
  '"picture":"/promo.jpg","caption":"До 31 мая","buttonText":"Смотреть","products":[1,2],' +
  '"collections":[]}';

/**
 * Bare members without braces or `images`, so a case can put `images` before them, after them or
 * nowhere.
 */
const REVIEW =
  '"id":9,"date":"2024-03-05","author":"Анна","city":"Москва","text":"<b>Отлично</b>",' +
  '"rating":4.6,"likeCount":2';

describe('promotion', () => {
  test('is written back in table order', () => {
    const reply = PromotionResponse.fromJson(
      JSON.parse(`{"success":true,"data":${PROMOTION},"errors":[]}`),
    );
    expect(JSON.stringify(reply)).toBe(`{"success":true,"data":${PROMOTION},"errors":[]}`);
  });

  // Each case edits the good promotion once. If the text given to `replace` stops matching the
  // fixture, the promotion stays valid and `failure` throws because nothing failed.
  test.each([
    [
      PROMOTION.replace('"products":[1,2]', '"products":[1,"2"]'),
      'data.products[1]: expected a number, found text "2"',
    ],
    [PROMOTION.replace('"buttonText":"Смотреть",', ''), 'data.buttonText: required key is missing'],
  ])('%s fails: %s', (promotion, message) => {
    const text = `{"success":true,"data":${promotion},"errors":[]}`;
    expect(failure(() => PromotionResponse.fromJson(JSON.parse(text)))).toBe(message);
  });

  test('a reply with data null has no promotion and keeps success as sent', () => {
    const reply = PromotionResponse.fromJson(
      JSON.parse('{"success":false,"data":null,"errors":[]}'),
    );
    expect(reply.data).toBeNull();
    expect(reply.success).toBe(false);
  });

  test.each([
    ['', null],
    [',"link":null', null],
    [',"link":"/promo/3/sofas/"', '/promo/3/sofas/'],
  ])('a category with %s has link %s', (extra, link) => {
    // `extra` lands right after `count`, so it has to bring its own leading comma or be empty.
    const text = `{"success":true,"data":[{"id":636,"name":"Диваны","img":"/s.png","count":12${extra}}],"errors":[]}`;
    const [category] = PromotionCategoriesResponse.fromJson(JSON.parse(text)).data!;
    expect(category.link).toBe(link);
    // The key is written even when the reply lacked it: the first case has no `link` and still
    // gives `"link":null`.
    expect(JSON.stringify(category)).toBe(
      `{"id":636,"name":"Диваны","img":"/s.png","count":12,"link":${JSON.stringify(link)}}`,
    );
  });

  test('one card that breaks the price rule fails the whole page', () => {
    const text =
      '{"success":true,"data":{"count":2,"list":[{"id":1,"name":"a","price":1,"old_price":1},' +
      '{"id":2,"name":"b","price":"abc","old_price":1}]},"errors":[]}';
    expect(failure(() => PromotionProductsResponse.fromJson(JSON.parse(text)))).toBe(
      'data.list[1].price: Invalid double',
    );
  });

  // The price arrives as the text "99.1", is parsed and then rounded up to 100. A `count` of 40
  // beside a single card is accepted: the two are not compared.
  test('the product grid rounds prices up like any card', () => {
    const text =
      '{"success":true,"data":{"count":40,"list":[{"id":1,"name":"a","price":"99.1","old_price":120}]},"errors":[]}';
    const page = PromotionProductsResponse.fromJson(JSON.parse(text)).data!;
    expect(page.count).toBe(40);
    expect(page.list[0].price).toBe(100);
  });
});

describe('reviews', () => {
  test('a review reads its rating without the fraction and keeps its date as text', () => {
    const review = Review.fromJson(JSON.parse(`{${REVIEW},"images":[]}`));
    // The fixture sends 4.6, so dropping the fraction (4) can be told from rounding (5).
    expect(review.rating).toBe(4);
    expect(review.date).toBe('2024-03-05');
    expect(review.images).toEqual([]);
  });

  // The bad review follows a good one, hence index 1 in every path; a null image adds its own
  // index after that.
  test.each([
    [`{${REVIEW}}`, 'data.list[1].images: required key is missing'],
    [
      `{${REVIEW.replace('"city":"Москва",', '')},"images":[]}`,
      'data.list[1].city: required key is missing',
    ],
    [`{${REVIEW},"images":[null]}`, 'data.list[1].images[0]: required value is null'],
  ])('one bad review %s fails the list: %s', (review, message) => {
    const text = `{"success":true,"data":{"count":2,"list":[{${REVIEW},"images":[]},${review}]},"errors":[]}`;
    expect(failure(() => ReviewListResponse.fromJson(JSON.parse(text)))).toBe(message);
  });

  // `images` comes first in the input and last in the output, and the rating sent as 4.6 is
  // written as 4, so writing does not restore the text that was read.
  test('a review list is written in table order', () => {
    const text = `{"success":true,"data":{"count":1,"list":[{"images":["/r.jpg"],${REVIEW}}]},"errors":[]}`;
    expect(JSON.stringify(ReviewListResponse.fromJson(JSON.parse(text)))).toBe(
      '{"success":true,"data":{"count":1,"list":[{"id":9,"date":"2024-03-05","author":"Анна",' +
        '"city":"Москва","text":"<b>Отлично</b>","rating":4,"likeCount":2,"images":["/r.jpg"]}]},"errors":[]}',
    );
  });
});
