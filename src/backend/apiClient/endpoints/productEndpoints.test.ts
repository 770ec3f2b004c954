/** @jest-environment node */
// A strict product read raises when the reply says nothing of the products; a plain one gives none.
import type { ApiClientImpl } from '../ApiClientImpl';
import { apiWithoutServer, startEndpointTestBed, type EndpointTestBed } from './endpointTestBed';
import { EndpointError } from './replyRules';

/**
 * Filled in by `beforeAll`, so only the bodies of tests and hooks may use the two variables, not
 * the tables built while the module loads.
 */
let bed: EndpointTestBed;
let offline: ApiClientImpl;

beforeAll(async () => {
  bed = await startEndpointTestBed();
  offline = await apiWithoutServer();
});

beforeEach(() => bed.standIn.reset());

afterAll(() => bed.close());

const refusal = { success: false, data: null, errors: [] };
const ids = [1001, 1002];

type Row = [name: string, status: number | 'no reply', strict: 'throws' | number[]];

/**
 * 500 and 502 reach the limit of `isServerFailure`, so a strict read throws. 404 stays below it,
 * and `readIfSuccessful` then gives undefined, which ends as an empty list.
 */
const rows: Row[] = [
  ['answered 500', 500, 'throws'],
  ['answered 502', 502, 'throws'],
  ['answered 404', 404, []],
  ['answered 200', 200, ids],
  ['without a reply', 'no reply', 'throws'],
];

test.each(rows)(
  'fetchProducts %s: strict gives %p, plain never raises',
  async (_name, status, strict) => {
    // Sets the fault anew for every read, so the strict and the plain read of a row meet the same
    // failure.
    const read = async (api: ApiClientImpl, isStrict: boolean) => {
      if (status !== 'no reply' && status !== 200) {
        bed.standIn.fault({ method: 'GET', path: '/api/v3/products/', status, body: refusal });
      }
      const products = await api.fetchProducts(1, { ids, strict: isStrict });
      return products.map((product) => product.id);
    };
    const api = status === 'no reply' ? offline : bed.api;

    if (strict === 'throws') await expect(read(api, true)).rejects.toThrow(EndpointError);
    else expect(await read(api, true)).toEqual(strict);
    expect(await read(api, false)).toEqual(status === 200 ? ids : []);
  },
);

test('strict goes nowhere on the wire', async () => {
  await bed.api.fetchProducts(1, { ids, strict: true });
  // `productListParameters` copies only the keys it knows, so `strict` stays behind although it
  // travels in the same query object.
  const [entry] = bed.journal();
  expect(decodeURIComponent(entry.rawQuery)).toBe('cityId=1&ids=[1001,1002]');
});
