/**
 * Local notification dates under a named device zone. place.test.ts runs this file once with
 * TZ=UTC and once with TZ=Asia/Vladivostok; without one of them it skips itself.
 */
import { IsoDateTime } from './place';

type Zone = 'UTC' | 'Asia/Vladivostok';
const zone = process.env.TZ;
const describeInZone = zone === 'UTC' || zone === 'Asia/Vladivostok' ? describe : describe.skip;

interface LocalCase {
  text: string;
  written: string;
  epochMs: Record<Zone, number>;
}

const localCases: LocalCase[] = [
  {
    text: '2024-03-05',
    written: '2024-03-05T00:00:00.000',
    epochMs: { UTC: 1709596800000, 'Asia/Vladivostok': 1709560800000 },
  },
  {
    text: '2024-03-05T10:15:00.000123',
    written: '2024-03-05T10:15:00.000123',
    epochMs: { UTC: 1709633700000, 'Asia/Vladivostok': 1709597700000 },
  },
  {
    text: '19700101 100000',
    written: '1970-01-01T10:00:00.000',
    epochMs: { UTC: 36000000, 'Asia/Vladivostok': 0 },
  },
  // Vladivostok kept +11 all year from 2011 to 2014: the offset is the one of that date.
  {
    text: '2012-01-01T12:00',
    written: '2012-01-01T12:00:00.000',
    epochMs: { UTC: 1325419200000, 'Asia/Vladivostok': 1325379600000 },
  },
  // Before standard time the zone's offset had seconds (+8:47:31).
  {
    text: '0099-06-01T12:00:00',
    written: '0099-06-01T12:00:00.000',
    epochMs: { UTC: -59029905600000, 'Asia/Vladivostok': -59029937251000 },
  },
];

describeInZone(`notification dates under TZ=${zone}`, () => {
  test.each(localCases)('$text is local time and writes back without a zone', (local) => {
    const date = IsoDateTime.parse(local.text);
    expect(date.isUtc).toBe(false);
    expect(date.millisecondsSinceEpoch).toBe(local.epochMs[zone as Zone]);
    expect(date.toIsoString()).toBe(local.written);
    expect(IsoDateTime.parse(date.toIsoString())).toEqual(date);
  });

  test.each([
    ['2024-03-05T10:15:00Z', 1709633700000, '2024-03-05T10:15:00.000Z'],
    ['2024-03-05T10:15:00+10:00', 1709597700000, '2024-03-05T00:15:00.000Z'],
  ])('%s is the same instant in every zone', (text, epochMs, written) => {
    const date = IsoDateTime.parse(text);
    expect(date.isUtc).toBe(true);
    expect(date.millisecondsSinceEpoch).toBe(epochMs);
    expect(date.toIsoString()).toBe(written);
  });
});
