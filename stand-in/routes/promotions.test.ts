/*
 * Checks the paging of a large promotion and the test control that adds product reviews. One
 * server serves all the tests, and its state is reset before each, so an added review does not
 * leak into the next.
 */
import type { StandIn } from '../server';
import { call, startFullStandIn } from './testKit';

let standIn: StandIn;

beforeAll(async () => {
  standIn = await startFullStandIn();
});

beforeEach(() => standIn.reset());

afterAll(() => standIn.close());

test('the large promotion has one category of 23 products, paged 10, 10 and 3', async () => {
  const categories = await call(standIn, 'GET', '/api/v3/promotions/3/categories/?cityId=1');
  expect(categories.body.data).toEqual([
    expect.objectContaining({ id: 9001, name: 'Мебель для всего дома', count: 23 }),
  ]);
  const pages: number[] = [];
  // Offset 30 lies past the 23 products and must give an empty page, not an error.
  for (const offset of [0, 10, 20, 30]) {
    const page = await call(
      standIn,
      'GET',
      `/api/v3/promotions/3/products/?cityId=1&category=9001&limit=10&offset=${offset}`,
    );
    pages.push(page.body.data.list.length);
  }
  expect(pages).toEqual([10, 10, 3, 0]);
});

test('a review added for a test is delivered first, and a reset drops it', async () => {
  // The markup must come back unchanged, script element included, so that a client's own handling
  // of it can be tested.
  const text = '<p>Хорошо</p><script>alert(1)</script>';
  const added = await call(standIn, 'POST', '/__test/reviews', {
    body: { productId: 1005, text, author: 'Тест' },
  });
  expect(added.status).toBe(201);
  // A function, not a stored reply, because the list is fetched again after the reset.
  const reviews = () => call(standIn, 'GET', '/api/v2/products/1005/reviews/');
  const [first] = (await reviews()).body.data.list;
  expect(first).toEqual(expect.objectContaining({ id: added.body.id, text, author: 'Тест' }));

  standIn.reset();
  expect((await reviews()).body.data.list.map((review: { id: number }) => review.id)).not.toContain(
    added.body.id,
  );
});

// Each case breaks one thing: the first has a text but an unknown product, the second a known
// product without text.
test.each([
  ['an unknown product', { productId: 1, text: 'Текст' }],
  ['no text', { productId: 1005 }],
])('a review for %s is refused', async (_name, body) => {
  expect((await call(standIn, 'POST', '/__test/reviews', { body })).status).toBe(400);
});
