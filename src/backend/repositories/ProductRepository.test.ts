/** @jest-environment node */
// The card's product read against the stand-in: what the strict form raises and what both
// forms give for replies that carry no product.
import {
  apiWithoutServer,
  startEndpointTestBed,
  type EndpointTestBed,
} from '../apiClient/endpoints/endpointTestBed';
import { ProductRepositoryImpl } from './ProductRepository';

/**
 * Shared by the tests below and assigned in beforeAll, since starting the bed is asynchronous;
 * neither can be used while the tests are still being declared.
 */
let bed: EndpointTestBed;
let products: ProductRepositoryImpl;

beforeAll(async () => {
  bed = await startEndpointTestBed();
  products = new ProductRepositoryImpl(bed.api);
});

beforeEach(() => bed.standIn.reset());

afterAll(() => bed.close());

const WARDROBE = '/api/v3/products/1021/';

test('reads the wardrobe with its offers, strict or not', async () => {
  // Strictness should matter only on failure, so a good reply has to look the same both ways.
  for (const options of [undefined, { strict: true }]) {
    const offers = await products.getProduct(1, 1021, options);
    expect(offers?.mainOffer.id).toBe(1021);
    expect(offers?.nestedOffers.map((offer) => offer.linkedProductId)).toEqual([
      1021, 1021, 1021, 1021,
    ]);
  }
});

/**
 * Case name, what the strict read does, and the function that sets the fault. The first two also
 * fill the %s places in the test title.
 */
type Fault = [string, 'raises' | 'gives nothing', (b: EndpointTestBed) => void];

const refusal = { success: false, data: null, errors: [] };

/**
 * The same refusal body appears with 503 and with 200: the strict read raises for the first and
 * gives null for the second, so the status decides, not the body.
 */
const faults: Fault[] = [
  ['a 500', 'raises', (b) => void b.standIn.fault({ path: WARDROBE, status: 500 })],
  [
    'a 503 with a refusal',
    'raises',
    (b) => void b.standIn.fault({ path: WARDROBE, status: 503, body: refusal }),
  ],
  ['a dropped request', 'raises', (b) => void b.standIn.fault({ path: WARDROBE, drop: true })],
  [
    'a refusal',
    'gives nothing',
    (b) => void b.standIn.fault({ path: WARDROBE, status: 200, body: refusal }),
  ],
];

test.each(faults)(
  '%s: the strict read %s, the plain one gives nothing',
  async (_, strict, fail) => {
    fail(bed);
    const strictRead = products.getProduct(1, 1021, { strict: true });
    if (strict === 'raises') await expect(strictRead).rejects.toThrow();
    else await expect(strictRead).resolves.toBeNull();
    // The fault is set again before the plain read, so that read meets it even if the strict one
    // used it up.
    fail(bed);
    await expect(products.getProduct(1, 1021)).resolves.toBeNull();
  },
);

test('an unknown product is nothing, not a failure', async () => {
  // Null under a strict read shows that a missing product is an answer, distinct from a failed
  // request.
  await expect(products.getProduct(1, 999_999, { strict: true })).resolves.toBeNull();
});

test('no server at all raises for a strict read', async () => {
  // Uses an API client of its own, so the shared bed keeps running for other tests.
  const offline = new ProductRepositoryImpl(await apiWithoutServer());
  await expect(offline.getProduct(1, 1021, { strict: true })).rejects.toThrow('no reply');
});
