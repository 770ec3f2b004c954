/*
 * Checks the catalog after the switch to its large form, through the category tree, the product
 * list and the pictures. The switch changes shared product data, so it has to happen before the
 * server starts.
 */
import { LARGE_CATEGORY_ID, products, switchToLargeCatalog } from '../data/products';
import type { StandIn } from '../server';
import { call, startFullStandIn } from './testKit';

let standIn: StandIn;

beforeAll(async () => {
  // The second call must change nothing: 80 and 240 make the 320 expected below, while adding the
  // products twice would give 560.
  switchToLargeCatalog();
  switchToLargeCatalog();
  standIn = await startFullStandIn();
});

afterAll(() => standIn.close());

test('the large catalog adds one category of 240 products beside the usual 80', async () => {
  expect(products).toHaveLength(320);
  const tree = await call(standIn, 'GET', '/api/v4/catalog/categories/?cityId=1&showOnMain=false');
  const large = tree.body.data.list.find(
    (category: { id: number }) => category.id === LARGE_CATEGORY_ID,
  );
  expect(large).toMatchObject({ name: 'Кресла для дома', parentId: 0 });

  // Offset 230 plus limit 10 ends exactly on the 240th product, so a full page proves the category
  // is complete.
  const lastPage = await call(
    standIn,
    'GET',
    `/api/v3/products/?cityId=1&categoryId=${LARGE_CATEGORY_ID}&limit=10&offset=230`,
  );
  expect(lastPage.body.data.count).toBe(240);
  expect(lastPage.body.data.list).toHaveLength(10);
  // The sofas still number 12, so the added products have not leaked into an existing category.
  const sofas = await call(standIn, 'GET', '/api/v3/products/?cityId=1&categoryId=639&limit=100');
  expect(sofas.body.data.count).toBe(12);
  const picture = await fetch(`${standIn.url}/images/product/${products[300].id}-grey-1.svg`);
  expect(picture.status).toBe(200);
});
