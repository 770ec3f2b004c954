/*
 * Pins down the length text of a finished stream and the address of its preview picture. The
 * duration rows pair two dates with the exact text, or with undefined when no length can be told.
 */
import { LiveStream } from '../../records/outside';
import { streamDuration, streamPreviewUrl } from './streamDuration';

const START = '2026-12-20T10:00:00.000Z';

describe('a finished stream shows how long it lasted', () => {
  // Fractions are floored, so 7.9 seconds show as 0:00:07, and hours never roll over into days, so
  // 25 hours stay 25:00:00. Offsets count: 13:00 at +03:00 is 10:00 UTC, which leaves half an hour
  // until 10:30Z.
  test.each<[string, string | null | undefined, string | null | undefined, string | undefined]>([
    ['1 h 5 min 9 s', START, '2026-12-20T11:05:09.000Z', '1:05:09'],
    ['12 hours, uncut', START, '2026-12-20T22:00:00.000Z', '12:00:00'],
    ['under a minute, parts of a second dropped', START, '2026-12-20T10:00:07.900Z', '0:00:07'],
    ['over a day', START, '2026-12-21T11:00:00.000Z', '25:00:00'],
    ['with a time zone offset', '2026-12-20T13:00:00+03:00', '2026-12-20T10:30:00Z', '0:30:00'],
    ['no end date', START, null, undefined],
    ['no start date', undefined, '2026-12-20T11:00:00.000Z', undefined],
    ['an empty date', '', '2026-12-20T11:00:00.000Z', undefined],
    ['an unreadable date', START, 'вчера', undefined],
    ['an end before the start', START, '2026-12-20T09:00:00.000Z', undefined],
  ])('%s', (_case, start, end, shown) => {
    expect(streamDuration(start, end)).toBe(shown);
  });
});

/**
 * The pictures are typed unknown so that a row can send null as well as a list through fromJson.
 */
function streamWith(previewImages: unknown): LiveStream {
  return LiveStream.fromJson({
    id: 's-1',
    name: 'Эфир',
    application: 'brevola',
    status: 'finished',
    streamer: 'u-1',
    previewImages,
  });
}

test.each<[string, unknown, string]>([
  [
    'the first picture',
    [{ src: '/media/a.jpg' }, { src: '/media/b.jpg' }],
    'https://s.example/media/a.jpg',
  ],
  ['no pictures', [], ''],
  ['no list', null, ''],
])('the preview address from %s', (_case, images, url) => {
  expect(streamPreviewUrl(streamWith(images), 'https://s.example')).toBe(url);
});
