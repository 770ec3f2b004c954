/*
 * Covers missing and sub-byte sizes, the 1024 boundaries, and sizes past the last unit, where the
 * number grows instead.
 */
import { formatDownloadSize } from './downloadSize';

test.each([
  [undefined, ''],
  [0, '0 B'],
  [0.5, '0 B'],
  [1, '1.0 B'],
  [1023, '1023.0 B'],
  [1024, '1.0 KB'],
  [1536, '1.5 KB'],
  [48_234_496, '46.0 MB'],
  [1024 ** 3 * 2.25, '2.3 GB'],
  [1024 ** 8, '1.0 YB'],
  [1024 ** 9, '1024.0 YB'],
])('%s bytes read as %j', (bytes, text) => {
  expect(formatDownloadSize(bytes)).toBe(text);
});
