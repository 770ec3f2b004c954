/*
 * Checks the shop list of one city, including its incomplete entries, and the map tile addresses
 * and drawings. The tests only read, so they share one server started before the first of them.
 */
import type { StandIn } from '../server';
import { call, startFullStandIn } from './testKit';

let standIn: StandIn;

beforeAll(async () => {
  standIn = await startFullStandIn();
});

afterAll(() => standIn.close());

interface ShopJson {
  id: number | string;
  name: string;
  phones: string[] | null;
  coordinates: string | null;
  metroStation: string | null;
}

test('the eleven shops of Екатеринбург include those the map and the list must cope with', async () => {
  const reply = await call(standIn, 'GET', '/api/v2/shops/?cityId=3');
  const list: ShopJson[] = reply.body.data.list;
  expect(reply.body.data.count).toBe(11);
  expect(list).toHaveLength(11);
  const byName = (name: string) => list.find((shop) => shop.name === name)!;
  expect(byName('Бревола Склад').coordinates).toBeNull();
  // A latitude without a longitude: clients must cope with text that is not a pair.
  expect(byName('Бревола Шарташ').coordinates).toBe('55.75');
  expect(byName('Бревола Пункт выдачи').phones).toBeNull();
  expect(list.filter((shop) => shop.metroStation === null).length).toBeGreaterThan(0);
  // Of the eleven shops, one has null coordinates and one a single number, which leaves nine
  // proper "lat,lon" pairs. Null is read as an empty string, which the pattern rejects.
  expect(
    list.filter((shop) => /^-?\d+(\.\d+)?,-?\d+(\.\d+)?$/.test(shop.coordinates ?? '')),
  ).toHaveLength(9);
});

// Zoom 1 has two tiles per axis, numbered 0 and 1, so a 2 in either place is out of range. Zoom 21
// is refused even for tile 0/0.
describe('map tiles', () => {
  test.each([
    ['/tiles/0/0/0.svg', 200],
    ['/tiles/10/619/320.svg', 200],
    ['/tiles/1/2/0.svg', 404],
    ['/tiles/1/0/2.svg', 404],
    ['/tiles/21/0/0.svg', 404],
    ['/tiles/3/1/1.png', 404],
    ['/tiles/3/-1/1.svg', 404],
    ['/tiles/x/1/1.svg', 404],
  ])('%s answers %d', async (path, status) => {
    const reply = await call(standIn, 'GET', path);
    expect(reply.status).toBe(status);
    if (status === 200) {
      expect(reply.headers.get('content-type')).toMatch(/^image\/svg\+xml/);
      expect(reply.body).toMatch(/^<svg [^>]*width="256" height="256"/);
    }
  });

  test('a tile is drawn the same each time; city zooms show water, the world map does not', async () => {
    const city = await call(standIn, 'GET', '/tiles/12/2477/1282.svg');
    expect((await call(standIn, 'GET', '/tiles/12/2477/1282.svg')).body).toBe(city.body);
    // match returns null when nothing is found, hence the empty array, which counts as 0.
    const waterIn = (svg: string) => (svg.match(/fill="#AAD3DF"/g) ?? []).length;
    expect(waterIn(city.body)).toBeGreaterThan(0);
    expect(waterIn((await call(standIn, 'GET', '/tiles/2/2/1.svg')).body)).toBe(0);
  });
});
