/*
 * Checks version reading, ordering and the final verdict, each through the exported functions. The
 * verdict tables cover what happens before parsing, such as cutting the name at its first dash and
 * trimming the minimum, while the later tests feed the parser directly, where a leading space is
 * an error.
 */
import {
  compareSemanticVersions,
  judgeAppVersion,
  parseSemanticVersion,
  VersionFormatError,
} from './appVersion';

describe('judgeAppVersion', () => {
  test.each([
    ['2.3.1-AppGallery', '2.3.2', true, true],
    ['2.3.1', '2.3.2', true, false],
    ['2.3.1', ' 2.3.1 ', false, false],
    ['2.3.2', '2.3.1', false, false],
    ['2.3.10', '2.3.9', false, false],
    ['2.4.0', '2.4', false, false],
    ['2.3.9', '2.4', true, false],
    ['2.4.0', '2.4.0-rc1', false, false],
    ['2.4.0-rc1', '2.4.0', false, false], // the name's "-rc1" is cut off before comparing
    ['3', '2.9.9', false, false],
    ['2.4.0.7', '2.4.0.9', false, false], // numbers past the patch are ignored
    ['2.4.0+build.5', '2.4.1', true, false],
    ['1.9.0-APPGALLERY-beta', '1.10.0', true, true],
  ])('%s against %j: outdated %s, AppGallery %s', (name, minimum, outdated, appGallery) => {
    const verdict = judgeAppVersion(name, minimum);
    // A readable pair must carry no failure message or error, since toEqual would reject defined
    // extra properties.
    expect(verdict).toEqual({ outdated, isAppGalleryBuild: appGallery });
  });

  // The message shows the cleaned texts, with <empty> for an empty one. "2..0" fails because each
  // dot must be followed by digits.
  test.each([
    ['1.0.0', '', 'Failed to parse app versions:\ncurrent - 1.0.0\nmin - <empty>\n        '],
    ['', '1.0.0', 'Failed to parse app versions:\ncurrent - <empty>\nmin - 1.0.0\n        '],
    ['1.0.0', 'v2', 'Failed to parse app versions:\ncurrent - 1.0.0\nmin - v2\n        '],
    ['1.0.0', '2..0', 'Failed to parse app versions:\ncurrent - 1.0.0\nmin - 2..0\n        '],
  ])('%j against %j cannot be read: not outdated', (name, minimum, message) => {
    expect(judgeAppVersion(name, minimum)).toEqual({
      outdated: false,
      isAppGalleryBuild: false,
      parseFailureMessage: message,
      parseError: expect.any(VersionFormatError),
    });
  });
});

describe('compareSemanticVersions', () => {
  // Each version is lower than the next one.
  const ordered = [
    '1.0.0-alpha',
    '1.0.0-alpha.1',
    '1.0.0-alpha.beta',
    '1.0.0-beta',
    '1.0.0-beta.2',
    '1.0.0-beta.11',
    '1.0.0-rc.1',
    '1.0.0',
    '1.0.1',
    '1.1',
    '2',
  ];
  // Pairs each version with its successor, so the last one is left out: 11 versions give 10 pairs.
  // "beta.2" before "beta.11" needs a numeric comparison, as text order would reverse them.
  test.each(ordered.slice(0, -1).map((version, i) => [version, ordered[i + 1]]))(
    '%s is lower than %s',
    (lower, higher) => {
      const a = parseSemanticVersion(lower);
      const b = parseSemanticVersion(higher);
      expect(compareSemanticVersions(a, b)).toBe(-1);
      // The swapped call catches a comparison that ignores the order of its arguments.
      expect(compareSemanticVersions(b, a)).toBe(1);
    },
  );

  test('build data does not count', () => {
    expect(
      compareSemanticVersions(parseSemanticVersion('1.0.0+a'), parseSemanticVersion('1.0.0+b')),
    ).toBe(0);
  });
});

test.each([
  ['', 'Cannot parse empty string into version'],
  ['2.x', 'Not a properly formatted version string'],
  ['1.0.0-', 'Not a properly formatted version string'],
  [' 1.0.0', 'Not a properly formatted version string'],
])('reading %j fails with "%s"', (text, message) => {
  // Given an error object, toThrow compares its message and not its class.
  expect(() => parseSemanticVersion(text)).toThrow(new VersionFormatError(message));
});
