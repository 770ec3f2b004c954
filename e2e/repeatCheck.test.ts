import type { JournalEntry } from '../stand-in/journal';
import { allowedIn, openings, repeatedRequests } from './repeatCheck';

/**
 * `repeatedRequests` skips entries without an `origin` header, so entries carry this one by
 * default. The case of a flow's own look-ups passes empty headers to be skipped.
 */
const PAGE = { origin: 'http://127.0.0.1:8081' };

function sent(
  method: string,
  address: string,
  { status = 200, faultId, headers = PAGE, rawBody = '' }: Partial<JournalEntry> = {},
): JournalEntry {
  // An address without a question mark gets an empty query, the form in which the check expects
  // it.
  const [path, rawQuery = ''] = address.split('?');
  return { method, path, rawQuery, headers, rawBody, status, ...(faultId ? { faultId } : {}) };
}

// Each row holds a name, the requests of one opening and the expected report. A request is
// reported when its count, less the failures before its last sending, exceeds one. After a lost
// reply and a 401 the third try gives 3 − 2 = 1 and passes; a repeat after the retry that worked
// gives 3 − 1 = 2 and is reported as ×2. Failures count for the whole opening, so a request that
// succeeded may also go out again once another has failed.
test.each<[string, JournalEntry[], string[]]>([
  [
    'each request once',
    [sent('GET', '/api/v3/products/?offset=0'), sent('GET', '/api/v3/products/?offset=10')],
    [],
  ],
  [
    'the same page twice',
    [sent('GET', '/api/v3/products/?offset=0'), sent('GET', '/api/v3/products/?offset=0')],
    ['GET /api/v3/products/?offset=0 ×2'],
  ],
  [
    'a retry after a scripted fault',
    [
      sent('GET', '/api/v3/promotions/1/', { status: 500, faultId: 'f1' }),
      sent('GET', '/api/v3/promotions/1/'),
    ],
    [],
  ],
  [
    'a retry after a lost reply and after a 401',
    [
      sent('GET', '/search-service/search/?st=div', { status: -1 }),
      sent('GET', '/search-service/search/?st=div', { status: 401 }),
      sent('GET', '/search-service/search/?st=div'),
    ],
    [],
  ],
  [
    'the screen loaded again after another of its requests failed',
    [
      sent('GET', '/api/v2/products/sort/'),
      sent('GET', '/api/v3/products/?offset=0', { status: 500, faultId: 'f1' }),
      sent('GET', '/api/v2/products/sort/'),
      sent('GET', '/api/v3/products/?offset=0'),
    ],
    [],
  ],
  [
    'the screen loaded again after a failure that came before its other request',
    [
      sent('GET', '/api/v3/promotions/3/', { status: 500, faultId: 'f1' }),
      sent('GET', '/api/v3/promotions/3/categories/'),
      sent('GET', '/api/v3/promotions/3/'),
      sent('GET', '/api/v3/promotions/3/categories/'),
    ],
    [],
  ],
  [
    'a repeat after the retry that worked',
    [
      sent('GET', '/api/v3/promotions/1/', { status: 500 }),
      sent('GET', '/api/v3/promotions/1/'),
      sent('GET', '/api/v3/promotions/1/'),
    ],
    ['GET /api/v3/promotions/1/ ×2'],
  ],
  [
    'the same event with another body',
    [
      sent('POST', '/crm/v3/operations/sync', { rawBody: '{"a":1}' }),
      sent('POST', '/crm/v3/operations/sync', { rawBody: '{"a":2}' }),
    ],
    [],
  ],
  [
    'the profile at sign-in and for the gaps',
    [sent('GET', '/api/v2/user/'), sent('GET', '/api/v2/user/')],
    [],
  ],
  [
    "pictures and a flow's own look-ups",
    [
      sent('GET', '/images/1.svg'),
      sent('GET', '/images/1.svg'),
      sent('GET', '/api/v2/cities/', { headers: {} }),
      sent('GET', '/api/v2/cities/', { headers: {} }),
    ],
    [],
  ],
])('%s', (_, opening, repeats) => {
  // With no rules passed, the full list applies and the `openings` limits of its rules are not
  // looked at.
  expect(repeatedRequests(opening)).toEqual(repeats);
});

test('a repeat is judged within one screen opening', () => {
  const shops = sent('GET', '/api/v2/shops/');
  const journal = [shops, shops, shops];
  // `at` is the number of entries already in the journal when the opening began, so 1 puts the
  // first request before the mark and the second after it.
  const marks = [
    { at: 1, label: '/profile/shops' },
    { at: 2, label: 'shops again' },
  ];
  // `openings` adds the first part, `the start`, itself: cuts at 0, 1 and 2 in three entries leave
  // one request each, and no repeat.
  expect(openings(journal, marks).map(({ label, entries }) => [label, entries.length])).toEqual([
    ['the start', 1],
    ['/profile/shops', 1],
    ['shops again', 1],
  ]);
  // With a single mark at 1, the last two requests fall into one opening, and the same journal now
  // holds a repeat.
  const [, second] = openings([shops, shops, shops], [{ at: 1, label: '/profile/shops' }]);
  expect(second.label).toBe('/profile/shops');
  expect(repeatedRequests(second.entries)).toEqual(['GET /api/v2/shops/ ×2']);
});

const POPULAR = '/crm/v3/operations/sync?endpointId=app&operation=Recom.Popular';
/**
 * Differs from the popular request only in `operation`, which shows that the rule looks at the
 * query and not just at the path.
 */
const VIEWED = '/crm/v3/operations/sync?endpointId=app&operation=Recom.Viewed';
const POPULAR_PRODUCTS = '/api/v3/products/?cityId=1&xmlIds=%5B%22BR-1%22%5D';

// Each row gives a name, the opening's label, one request and the number of reports expected when
// it is sent twice. The label decides: `/main/product/1021` ends in a product number and lets the
// popular list repeat, while `/catalog/category/7` does not. The last row lacks `xmlIds`, so the
// rule for popular products leaves it out.
test.each<[string, string, JournalEntry[], number]>([
  ['the intro asks the city on each page', '/intro', [sent('GET', '/api/v2/location')], 0],
  ['another screen asks the city twice', '/profile', [sent('GET', '/api/v2/location')], 1],
  ['a card by its address over the home', '/main/product/1021', [sent('POST', POPULAR)], 0],
  ['its popular products twice', '/main/product/1021', [sent('GET', POPULAR_PRODUCTS)], 0],
  ['another CRM operation twice on the card', '/main/product/1021', [sent('POST', VIEWED)], 1],
  ['the popular list twice on a list page', '/catalog/category/7', [sent('POST', POPULAR)], 1],
  ['the home asked again for a new city', '/city-choose', [sent('POST', POPULAR)], 0],
  [
    'a product page twice on the card',
    '/main/product/1021',
    [sent('GET', '/api/v3/products/?offset=0')],
    1,
  ],
])('%s (%s)', (_, label, [request], repeats) => {
  // An allowed request is skipped before counting and yields no report; any other counts two with
  // no failure and yields one.
  expect(repeatedRequests([request, request], allowedIn(label))).toHaveLength(repeats);
});
