/*
 * Suggests addresses by trying every street with every house number and keeping those whose text
 * contains all words of the query. The handler checks the token header, the count and the query in
 * that order before suggest does the matching. The flat is the one part taken from the query
 * instead of the fixtures.
 */
import { houseNumbers, streets } from '../data/addresses';
import type { StandIn } from '../server';
import { normaliseText } from './productQuery';
import { bodyObject, plain, type Json } from './wire';

const MAX_COUNT = 20;

/** The outside address suggestion service. */
export function register(standIn: StandIn): void {
  standIn.route('POST', '/suggestions/suggestions/api/4_1/rs/suggest/address/', (req) => {
    if (!req.headers['authorization']?.startsWith('Token ')) {
      return plain(
        { family: 'CLIENT_ERROR', reason: 'Forbidden', message: 'Missing API key' },
        401,
      );
    }
    const countText = req.query.get('count');
    // An absent or empty count means 10. "0", "2.5" and "abc" are refused, and 50 is cut to
    // MAX_COUNT.
    const count = countText === null || countText === '' ? 10 : Number(countText);
    if (!Number.isInteger(count) || count < 1) return plain({ message: 'bad count' }, 400);
    const query = bodyObject(req.body).query;
    if (typeof query !== 'string') return plain({ message: 'query is required' }, 400);
    return plain({ suggestions: suggest(query, Math.min(count, MAX_COUNT)) });
  });
}

export function suggest(query: string, count: number): Json[] {
  const normalised = normaliseText(query);
  // Digits must follow, so the "кв" inside "москва" is not taken for a flat. "москва тверская 12
  // кв 5" gives flat 5 and leaves the words москва, тверская and 12.
  const flat = /кв\.?\s*(\d+)/.exec(normalised)?.[1];
  const tokens = normalised
    .replace(/кв\.?\s*\d+/, ' ')
    .split(/[^a-zа-я0-9-]+/)
    .filter((token) => token.length > 0 && token !== 'д' && token !== 'г' && token !== 'ул');
  // every is true for an empty list, so without this return a query with no words would match
  // every address.
  if (tokens.length === 0) return [];
  const result: Json[] = [];
  for (const street of streets) {
    for (const house of houseNumbers) {
      const value = `${street.region}, ${street.street}, д ${house}${flat ? `, кв ${flat}` : ''}`;
      const haystack = normaliseText(`${value} ${street.city}`);
      // Words match as parts of the text, so a half-typed street or house number already finds
      // results.
      if (!tokens.every((token) => haystack.includes(token))) continue;
      // "12к1" splits into house 12 and block 1; without a "к" the block is null.
      const [houseOnly, block] = house.split('к');
      result.push({
        value,
        unrestricted_value: `${street.region}, ${street.street}, д ${house}`,
        data: {
          region_with_type: street.region,
          city_with_type: street.region.startsWith('г ') ? street.region : `г ${street.city}`,
          city: street.city,
          street_with_type: street.street,
          house: houseOnly,
          block: block ?? null,
          flat: flat ?? null,
          geo_lat: String(street.lat),
          geo_lon: String(street.lon),
          qc_geo: '0',
        },
      });
      if (result.length >= count) return result;
    }
  }
  return result;
}
