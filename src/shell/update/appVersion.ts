/** A version read by the rules of Semantic Versioning: numbers, an optional pre-release, build data. */
export interface SemanticVersion {
  major: number;
  minor: number;
  patch: number;
  preRelease: readonly string[];
}

export class VersionFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'VersionFormatError';
  }
}

const IDENTIFIERS = '[0-9A-Za-z-]+(?:\\.[0-9A-Za-z-]+)*';
const VERSION = new RegExp(`^(\\d+(?:\\.\\d+)*)(?:-(${IDENTIFIERS}))?(?:\\+(${IDENTIFIERS}))?$`);

/** Reads "2.4", "2.4.0-rc1" or "1.2.3.4+build"; a missing minor or patch is 0, further numbers are ignored. */
export function parseSemanticVersion(text: string): SemanticVersion {
  if (text === '') throw new VersionFormatError('Cannot parse empty string into version');
  const match = VERSION.exec(text);
  if (!match) throw new VersionFormatError('Not a properly formatted version string');
  const [major, minor = 0, patch = 0] = match[1].split('.').map(Number);
  if (![major, minor, patch].every(Number.isSafeInteger)) {
    throw new VersionFormatError('Not a properly formatted version string');
  }
  return { major, minor, patch, preRelease: match[2] ? match[2].split('.') : [] };
}

const NUMERIC = /^\d+$/;

function compareIdentifiers(a: string, b: string): number {
  const aNumeric = NUMERIC.test(a);
  const bNumeric = NUMERIC.test(b);
  if (aNumeric && bNumeric) return Math.sign(Number(a) - Number(b));
  if (aNumeric !== bNumeric) return aNumeric ? -1 : 1;
  return a < b ? -1 : a > b ? 1 : 0;
}

/** Negative when a comes before b by the precedence rules of Semantic Versioning 2.0.0. */
export function compareSemanticVersions(a: SemanticVersion, b: SemanticVersion): number {
  const byNumbers = Math.sign(a.major - b.major || a.minor - b.minor || a.patch - b.patch);
  if (byNumbers !== 0) return byNumbers;
  // A pre-release comes before the release itself.
  if (a.preRelease.length === 0 || b.preRelease.length === 0) {
    return Math.sign(b.preRelease.length - a.preRelease.length);
  }
  for (let i = 0; i < Math.min(a.preRelease.length, b.preRelease.length); i += 1) {
    const order = compareIdentifiers(a.preRelease[i], b.preRelease[i]);
    if (order !== 0) return order;
  }
  return Math.sign(a.preRelease.length - b.preRelease.length);
}

/** What the installed version name and the remote minimum say about the app. */
export interface UpdateVerdict {
  outdated: boolean;
  isAppGalleryBuild: boolean;
  /** Set when either version could not be read; the app then counts as not outdated. */
  parseFailureMessage?: string;
  parseError?: unknown;
}

function shown(text: string): string {
  return text === '' ? '<empty>' : text;
}

/**
 * Compares the installed version name ("2.3.1-AppGallery") with the remote minimum (" 2.3.2 ").
 * The build kind comes from the name; only the part before the first "-" is compared.
 */
export function judgeAppVersion(versionName: string, minimumVersion: string): UpdateVerdict {
  const lowerName = versionName.toLowerCase();
  const isAppGalleryBuild = lowerName.includes('appgallery');
  const dash = lowerName.indexOf('-');
  const current = dash === -1 ? lowerName : lowerName.slice(0, dash);
  const minimum = minimumVersion.trim();
  try {
    const currentVersion = parseSemanticVersion(current);
    const minimumParsed = parseSemanticVersion(minimum);
    return {
      outdated: compareSemanticVersions(currentVersion, minimumParsed) < 0,
      isAppGalleryBuild,
    };
  } catch (error) {
    return {
      outdated: false,
      isAppGalleryBuild,
      parseError: error,
      parseFailureMessage: `Failed to parse app versions:\ncurrent - ${shown(current)}\nmin - ${shown(minimum)}\n        `,
    };
  }
}
