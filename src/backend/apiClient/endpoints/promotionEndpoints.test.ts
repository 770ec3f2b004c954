/** @jest-environment node */
// Strict reads of a promotion, its product pages and a product's reviews raise when the server
// says nothing of them; a refusal still reads as "not there", and plain reads never raise.
import type { ApiClientImpl } from '../ApiClientImpl';
import { apiWithoutServer, startEndpointTestBed, type EndpointTestBed } from './endpointTestBed';
import { EndpointError } from './replyRules';

let bed: EndpointTestBed;
/**
 * A client with no server behind it. It serves the "no reply" rows, which a fault with a status
 * could not produce.
 */
let offline: ApiClientImpl;

beforeAll(async () => {
  bed = await startEndpointTestBed();
  offline = await apiWithoutServer();
});

beforeEach(() => bed.standIn.reset());

afterAll(() => bed.close());

const refusal = { success: false, data: null, errors: [] };

/** How much the read found: 0 for none or an empty list. */
type Read = (api: ApiClientImpl, strict: boolean) => Promise<number>;
/**
 * A promotion is a single object or null, so it is mapped to 1 or 0 to fit the count that the list
 * reads give.
 */
const promotion: Read = async (api, strict) => ((await api.fetchPromotion(1, { strict })) ? 1 : 0);
const promotionProducts: Read = async (api, strict) =>
  (await api.fetchPromotionProducts(1, { promotionId: 1, offset: 0, strict })).length;
const reviews: Read = async (api, strict) =>
  (await api.fetchProductReviews(1005, { strict })).length;

/**
 * `strict` holds the expected outcome of the strict read: "throws", "nothing" for a count of 0, or
 * "something" for a count above 0. The plain read's outcome follows from `status` alone.
 */
type Row = [name: string, status: number | 'no reply', strict: string, path: string, read: Read];

/**
 * Statuses 500 and 502 throw, while 400 and 404 are below the limit and read as nothing. Each path
 * must match the request its `read` sends, or the fault would not apply to it.
 */
const rows: Row[] = [
  ['fetchPromotion', 500, 'throws', '/api/v3/promotions/1/', promotion],
  ['fetchPromotion', 404, 'nothing', '/api/v3/promotions/1/', promotion],
  ['fetchPromotion', 200, 'something', '/api/v3/promotions/1/', promotion],
  ['fetchPromotion', 'no reply', 'throws', '/api/v3/promotions/1/', promotion],
  ['fetchPromotionProducts', 502, 'throws', '/api/v3/promotions/1/products/', promotionProducts],
  ['fetchPromotionProducts', 400, 'nothing', '/api/v3/promotions/1/products/', promotionProducts],
  ['fetchPromotionProducts', 200, 'something', '/api/v3/promotions/1/products/', promotionProducts],
  ['fetchProductReviews', 500, 'throws', '/api/v2/products/1005/reviews/', reviews],
  ['fetchProductReviews', 404, 'nothing', '/api/v2/products/1005/reviews/', reviews],
  ['fetchProductReviews', 'no reply', 'throws', '/api/v2/products/1005/reviews/', reviews],
];

test.each(rows)(
  '%s answered %p: a strict read gives %s, a plain one never raises',
  async (_name, status, strict, path, read) => {
    const api = status === 'no reply' ? offline : bed.api;
    const fail = () => {
      if (typeof status === 'number' && status !== 200) {
        bed.standIn.fault({ method: 'GET', path, status, body: refusal });
      }
    };

    fail();
    if (strict === 'throws') await expect(read(api, true)).rejects.toThrow(EndpointError);
    else expect((await read(api, true)) > 0).toBe(strict === 'something');

    // Set again so that the plain read meets the failure too, whether or not a fault outlasts one
    // request.
    fail();
    // Any outcome but 200 must give a count of 0 without raising.
    expect((await read(api, false)) > 0).toBe(status === 200);
  },
);
