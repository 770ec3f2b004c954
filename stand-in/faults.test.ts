/*
 * Exercises FaultBook directly, with no server running: a rule goes in through add, hand-made
 * requests go through take, and the returned fault or its id shows what happened. The table covers
 * matching alone. The tests after it cover the pass and times counters, two faults on one path,
 * and listing and dropping by scope. Every test builds its own book, because take changes counters
 * and drops spent faults.
 */
import { FaultBook, type FaultRequest, type FaultRule } from './faults';

function requestOf(method: string, address: string, headers: Record<string, string> = {}) {
  // The base only lets URL parse a bare path; the host is thrown away. Path and query are split
  // here, so "/x?cityId=2" is matched as path "/x". Header names are passed on unchanged, so
  // callers give them in lower case.
  const url = new URL(address, 'http://127.0.0.1');
  return { method, path: url.pathname, query: url.searchParams, headers } satisfies FaultRequest;
}

test.each<[string, Omit<FaultRule, 'status'>, FaultRequest, boolean]>([
  ['an exact path', { path: '/api/v5/cart/' }, requestOf('GET', '/api/v5/cart/'), true],
  [
    'an exact path, not its children',
    { path: '/api/v5/cart/' },
    requestOf('GET', '/api/v5/cart/1/'),
    false,
  ],
  ['a trailing wildcard', { path: '/api/v5/cart/*' }, requestOf('GET', '/api/v5/cart/12/'), true],
  [
    'a trailing wildcard, nothing after',
    { path: '/api/v5/cart/*' },
    requestOf('GET', '/api/v5/cart/'),
    true,
  ],
  [
    'a trailing wildcard, a longer name',
    { path: '/api/v5/cart/*' },
    requestOf('GET', '/api/v5/carts'),
    false,
  ],
  ['a wildcard inside', { path: '/api/*/cart/' }, requestOf('GET', '/api/v5/cart/'), true],
  ['a dot taken literally', { path: '/a.b' }, requestOf('GET', '/axb'), false],
  ['any path', { path: '*' }, requestOf('DELETE', '/anything/at/all'), true],
  ['a method in any case', { method: 'get', path: '*' }, requestOf('GET', '/x'), true],
  ['another method', { method: 'POST', path: '*' }, requestOf('GET', '/x'), false],
  [
    'a query value',
    { path: '*', query: { cityId: '1' } },
    requestOf('GET', '/x?page=2&cityId=1'),
    true,
  ],
  [
    'another query value',
    { path: '*', query: { cityId: '1' } },
    requestOf('GET', '/x?cityId=2'),
    false,
  ],
  [
    'a missing query parameter',
    { path: '*', query: { cityId: '*' } },
    requestOf('GET', '/x'),
    false,
  ],
  [
    'a repeated query parameter',
    { path: '*', query: { 'ids[]': '7' } },
    requestOf('GET', '/x?ids[]=6&ids[]=7'),
    true,
  ],
  [
    'a header by pattern, name in any case',
    { path: '*', headers: { Authorization: 'Bearer *' } },
    requestOf('GET', '/x', { authorization: 'Bearer abc' }),
    true,
  ],
  [
    'a header of another value',
    { path: '*', headers: { authorization: 'Bearer *' } },
    requestOf('GET', '/x', { authorization: 'Basic abc' }),
    false,
  ],
  [
    'a missing header',
    { path: '*', headers: { authorization: '*' } },
    requestOf('GET', '/x'),
    false,
  ],
])('a fault on %s matches: %s', (_, rule, request, matches) => {
  // With neither `after` nor `times` in the rule, the fault is armed at once, so a single take
  // shows the match result.
  const book = new FaultBook();
  book.add(rule);
  expect(book.take(request) !== undefined).toBe(matches);
});

test('"after" lets requests through first, "times" then counts the faulty ones down', () => {
  const book = new FaultBook();
  // Requests 1 and 2 bring passesLeft from 2 to 0, requests 3 and 4 do the same to timesLeft, and
  // the fourth also removes the fault, so the fifth finds an empty book.
  const id = book.add({ path: '/x', status: 503, after: 2, times: 2 });
  const seen = [];
  for (let i = 0; i < 5; i++) seen.push(book.take(requestOf('GET', '/x'))?.id ?? 'through');
  expect(seen).toEqual(['through', 'through', id, id, 'through']);
  expect(book.list()).toEqual([]);
});

test('a fault letting requests through counts them even while an earlier fault answers', () => {
  const book = new FaultBook();
  const first = book.add({ path: '/x', status: 500 });
  // Request 1 is answered by the first fault, yet still lowers this one's passesLeft from 1 to 0.
  // That arms it for request 2; if take stopped at its first match, request 2 would go through.
  const later = book.add({ path: '/x', status: 503, after: 1 });
  const seen = [1, 2, 3].map(() => book.take(requestOf('GET', '/x'))?.id ?? 'through');
  expect(seen).toEqual([first, later, 'through']);
});

test('faults are listed, removed and cleared by scope, leaving the others', () => {
  const book = new FaultBook();
  const mine = book.add({ path: '/a', scope: 'cart flow', times: 3, after: 1 });
  book.add({ path: '/b', scope: 'cart flow' });
  const theirs = book.add({ path: '/c', scope: 'other flow' });
  // Without a scope this fault survives clear('cart flow') and goes only with the unscoped clear.
  const unowned = book.add({ path: '/d' });

  expect(book.list('cart flow')[0]).toEqual({
    id: mine,
    rule: { path: '/a', scope: 'cart flow', times: 3, after: 1 },
    passesLeft: 1,
    timesLeft: 3,
  });
  expect(book.remove(mine)).toBe(true);
  expect(book.remove(mine)).toBe(false);
  // Only "/b" is left in this scope, since `mine` was removed above.
  expect(book.clear('cart flow')).toBe(1);
  expect(book.list().map((fault) => fault.id)).toEqual([theirs, unowned]);
  expect(book.clear()).toBe(2);
  expect(book.list()).toEqual([]);
});
