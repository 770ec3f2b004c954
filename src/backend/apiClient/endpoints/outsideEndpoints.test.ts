/** @jest-environment node */
// Strict search reads raise when the search service or the product request says nothing;
// plain ones give nothing found.
import type { ApiClientImpl } from '../ApiClientImpl';
import { apiWithoutServer, startEndpointTestBed, type EndpointTestBed } from './endpointTestBed';
import { EndpointError } from './replyRules';

let bed: EndpointTestBed;
let offline: ApiClientImpl;

beforeAll(async () => {
  bed = await startEndpointTestBed();
  offline = await apiWithoutServer();
});

beforeEach(async () => {
  bed.standIn.reset();
  await bed.api.clearCaches();
});

afterAll(() => bed.close());

/**
 * A search takes two steps: hits from the search service, then their cards from the product
 * request. Either step can fail, so both paths appear in the table.
 */
const SEARCH = '/search-service/search/';
const PRODUCTS = '/api/v3/products/';

/**
 * Reduces both methods to a count of products, so one table and one test body serve them.
 */
type Read = (api: ApiClientImpl, strict: boolean) => Promise<number>;
const withCategories: Read = async (api, strict) =>
  (await api.searchWithCategories(1, 'диван', 0, { strict })).products.length;
const productPage: Read = async (api, strict) =>
  (await api.searchProducts(1, null, 'диван', 0, 20, { strict })).length;

type Row = [name: string, failing: string, status: number | 'no reply', strict: string, read: Read];

/**
 * A 5xx status or no reply raises for a strict read, while 400 and 404 count as nothing found. The
 * rows that fail the product request need the search itself to return hits, as without them no
 * product request is made.
 */
const rows: Row[] = [
  ['searchWithCategories', SEARCH, 500, 'throws', withCategories],
  ['searchWithCategories', SEARCH, 400, 'nothing', withCategories],
  ['searchWithCategories', PRODUCTS, 502, 'throws', withCategories],
  ['searchWithCategories', SEARCH, 'no reply', 'throws', withCategories],
  ['searchProducts', SEARCH, 503, 'throws', productPage],
  ['searchProducts', PRODUCTS, 500, 'throws', productPage],
  ['searchProducts', SEARCH, 404, 'nothing', productPage],
  ['searchProducts', SEARCH, 'no reply', 'throws', productPage],
];

test.each(rows)(
  '%s with %s answering %p: a strict read gives %s, a plain one finds no products',
  async (_name, failing, status, strict, read) => {
    const api = status === 'no reply' ? offline : bed.api;
    // Does nothing for the offline client, which fails without a fault.
    const fail = () => {
      if (status !== 'no reply') bed.standIn.fault({ method: 'GET', path: failing, status });
    };

    // Armed before each of the two reads, so the plain one meets the same failure as the strict
    // one.
    fail();
    // Names the class, so an unrelated error such as a TypeError does not pass for a strict
    // failure.
    if (strict === 'throws') await expect(read(api, true)).rejects.toThrow(EndpointError);
    else expect(await read(api, true)).toBe(0);

    fail();
    expect(await read(api, false)).toBe(0);
  },
);

// Guards the zero counts above: they would prove little if this query never found products.
test.each([withCategories, productPage])(
  'a strict read that is answered finds products',
  async (read) => {
    expect(await read(bed.api, true)).toBeGreaterThan(0);
  },
);
