/**
 * Last line of defence for log text: credentials that slip into a message (an error that
 * quotes a header, a token inside a URL) are masked before a record is kept or printed.
 */
export const MASK = '***';

const patterns: [RegExp, string][] = [
  // Authorization schemes with their credentials: "Bearer abc", "Basic dXNlcjpw".
  [/\b(Bearer|Basic)\s+[A-Za-z0-9._~+/=-]+/g, `$1 ${MASK}`],
  // "Token <key>" of the address service; long enough not to catch plain words after "Token".
  [/\bToken\s+[A-Za-z0-9._~+/=-]{16,}/g, `Token ${MASK}`],
  // The CRM scheme: Mindbox secretKey="..."
  [/(secretKey\s*=\s*)"[^"]*"/gi, `$1"${MASK}"`],
  // JSON web tokens: three base64url parts, the first one starting with a JSON header.
  [/\beyJ[A-Za-z0-9_-]+\.[A-Za-z0-9_-]+\.[A-Za-z0-9_-]*/g, MASK],
  // Credentials inside an address: "https://user:password@host".
  [/(\/\/)[^/\s:@]+:[^/\s@]+@/g, `$1${MASK}@`],
];

/** Cheap first look: most texts hold none of the markers, and skip the patterns entirely. */
const MAY_HOLD_SECRET = /Bearer|Basic|Token|secretKey|eyJ|@/i;

export function redactSecrets(text: string): string {
  if (!MAY_HOLD_SECRET.test(text)) return text;
  let result = text;
  for (const [pattern, replacement] of patterns) result = result.replace(pattern, replacement);
  return result;
}
