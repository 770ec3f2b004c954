import { JOURNAL_BODY_BYTES } from './journal';
import { MAX_BODY_BYTES } from './requestBody';
import { outcome, startPingStandIn, type PingStandIn } from './testStandIn';

let ping: PingStandIn;
beforeEach(async () => (ping = await startPingStandIn()));
afterEach(() => ping.standIn.close());

const ORDER = '/api/v5/order/';

/** A body sent in 1 MB pieces without a declared length. */
function streamed(bytes: number): ReadableStream<Uint8Array> {
  // Kept outside pull, which runs once per piece: 8 MB goes out as eight pieces, and the ninth
  // call closes the stream.
  let left = bytes;
  return new ReadableStream({
    pull(controller) {
      if (left <= 0) return controller.close();
      const piece = Math.min(left, 1024 * 1024);
      left -= piece;
      controller.enqueue(new Uint8Array(piece).fill(0x61));
    },
  });
}

// The two cases are refused at different points in readBody: the first from its content-length
// header, the second only once the counted bytes pass the limit.
test.each([
  ['with a declared length', () => Buffer.alloc(MAX_BODY_BYTES + 1, 0x61)],
  ['streamed without a length', () => streamed(MAX_BODY_BYTES + 3 * 1024 * 1024)],
])('a body over 5 MB %s is refused with 413 before the handler', async (_, body) => {
  const { standIn } = ping;
  // fetch rejects a stream body unless `duplex` is "half".
  const seen = await outcome(`${standIn.url}${ORDER}`, {
    method: 'POST',
    body: body(),
    duplex: 'half',
  } as RequestInit);
  expect(seen).toBe('413 {"message":"request body over 5 MB"}');
  expect(ping.handled()).toBe(0);
  expect(standIn.journal().map((entry) => [entry.status, entry.rawBody])).toEqual([[413, '']]);
  // A later request must still be served after the refusal.
  expect(await outcome(`${standIn.url}/api/v2/ping/1/`)).toBe('200 {"id":"1"}');
});

test('a body of exactly 5 MB reaches the handler whole, the journal keeps its first 16 KiB', async () => {
  const { standIn } = ping;
  const seen = await outcome(`${standIn.url}${ORDER}`, {
    method: 'POST',
    body: Buffer.alloc(MAX_BODY_BYTES, 0x61),
  });
  expect(seen).toBe(`200 {"bytes":${MAX_BODY_BYTES}}`);
  const [entry] = standIn.journal();
  expect(entry.rawBody).toBe('a'.repeat(JOURNAL_BODY_BYTES));
  expect(entry.rawBodyCutFrom).toBe(MAX_BODY_BYTES);
});

test.each([
  ['a body at the limit', 'a'.repeat(JOURNAL_BODY_BYTES), JOURNAL_BODY_BYTES, undefined],
  // Two-byte letters: the cut falls between two of them.
  ['Cyrillic text', 'я'.repeat(10_000), JOURNAL_BODY_BYTES / 2, 20_000],
  // Shifted by one byte, the limit falls inside a letter: the whole letter goes.
  [
    'Cyrillic text after one Latin letter',
    `a${'я'.repeat(10_000)}`,
    JOURNAL_BODY_BYTES / 2,
    20_001,
  ],
])('the journal keeps %s on a character boundary', async (_, text, chars, cutFrom) => {
  await fetch(`${ping.standIn.url}${ORDER}`, { method: 'POST', body: text });
  const [entry] = ping.standIn.journal();
  // "я" takes two bytes, so 16,384 bytes hold 8,192 of them. After the one-byte "a", 8,191 letters
  // end at byte 16,383 and the next would straddle the limit, which again gives 8,192 characters.
  expect(entry.rawBody).toBe(text.slice(0, chars));
  expect(entry.rawBodyCutFrom).toBe(cutFrom);
});
