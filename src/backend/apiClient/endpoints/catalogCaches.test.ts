/** @jest-environment node */
// Strict reads of the menu and the category tree raise when the server says nothing of them;
// plain reads give an empty list, and a failed fill is tried again on the next call.
import type { ApiClientImpl } from '../ApiClientImpl';
import { apiWithoutServer, startEndpointTestBed, type EndpointTestBed } from './endpointTestBed';
import { EndpointError } from './replyRules';

let bed: EndpointTestBed;
let offline: ApiClientImpl;

// Both clients are built once and shared by all tests, so anything a test leaves in them must be
// undone before the next.
beforeAll(async () => {
  bed = await startEndpointTestBed();
  offline = await apiWithoutServer();
});

beforeEach(async () => {
  bed.standIn.reset();
  // A menu or tree kept from an earlier test would answer without a request, and the fault set for
  // this one would never be met.
  await bed.api.clearCaches();
  await offline.clearCaches();
});

afterAll(() => bed.close());

const refusal = { success: false, data: null, errors: [] };

type Read = (api: ApiClientImpl, strict: boolean) => Promise<number>;
const menu: Read = async (api, strict) => (await api.fetchMenu(0, { strict })).length;
/**
 * Passing false for `mainOnly` selects the full tree; the count is of the categories directly
 * under parent 0.
 */
const tree: Read = async (api, strict) => (await api.fetchCategories(1, false, 0, { strict })).size;

type Row = [name: string, status: number | 'no reply', strict: string, path: string, read: Read];

const rows: Row[] = [
  ['menu', 500, 'throws', '/api/v2/menu', menu],
  ['menu', 404, 'empty', '/api/v2/menu', menu],
  ['menu', 200, 'items', '/api/v2/menu', menu],
  ['menu', 'no reply', 'throws', '/api/v2/menu', menu],
  ['category tree', 503, 'throws', '/api/v4/catalog/categories/', tree],
  ['category tree', 400, 'empty', '/api/v4/catalog/categories/', tree],
  ['category tree', 200, 'items', '/api/v4/catalog/categories/', tree],
  ['category tree', 'no reply', 'throws', '/api/v4/catalog/categories/', tree],
];

test.each(rows)(
  '%s answered %p: a strict read gives %s, a plain one never raises',
  async (_name, status, strict, path, read) => {
    const api = status === 'no reply' ? offline : bed.api;
    // Only a numeric status other than 200 needs a fault; for 'no reply' the choice of the offline
    // client is enough.
    const fail = () => {
      if (typeof status === 'number' && status !== 200) {
        bed.standIn.fault({ method: 'GET', path, status, body: refusal });
      }
    };

    fail();
    if (strict === 'throws') await expect(read(api, true)).rejects.toThrow(EndpointError);
    else if (strict === 'empty') expect(await read(api, true)).toBe(0);
    else expect(await read(api, true)).toBeGreaterThan(0);

    // After a 200 row the strict read has filled the cache, so it is emptied to make the plain
    // read send its own request.
    await api.clearCaches();
    // The fault is set anew because one covers a single request, as the retry in the last test
    // also relies on.
    fail();
    const plain = await read(api, false);
    // 'no reply' is not 200 either, so that row expects an empty plain read too.
    expect(plain > 0).toBe(status === 200);
  },
);

test('a failed strict tree is asked again, and both callers of one fill see its failure', async () => {
  bed.standIn.fault({ method: 'GET', path: '/api/v4/catalog/categories/', status: 500 });
  // The second call starts while the first is still waiting and joins its fill; `allSettled` keeps
  // both outcomes where `all` would stop at the first rejection.
  const both = await Promise.allSettled([tree(bed.api, true), tree(bed.api, true)]);
  expect(both.map((outcome) => outcome.status)).toEqual(['rejected', 'rejected']);
  expect(bed.journal()).toHaveLength(1);

  // The failed fill left the tree empty, so this call loads again and the journal grows from one
  // request to two.
  expect(await tree(bed.api, true)).toBeGreaterThan(0);
  expect(bed.journal()).toHaveLength(2);
});
