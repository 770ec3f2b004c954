/**
 * A tag (a letter or "/" or "!" right after "<") or a real entity: a name of at most 32
 * characters, or a decimal or hex code point. The bounds keep a stray "<" or "&" from reaching
 * across the rest of the text, and keep the scan linear on hostile input.
 */
const TAG_OR_ENTITY =
  /<(?:\/?[A-Za-z]|!)[^<>]*>|&(?:[A-Za-z][A-Za-z0-9]{0,31}|#[0-9]{1,7}|#[xX][0-9A-Fa-f]{1,6});/g;

/**
 * The text with every HTML tag and entity replaced by one blank. A bare "&" or "<" is text:
 * "AT&T" and "a & b; c" stay as they are.
 */
export function stripHtml(text: string): string {
  return text.replace(TAG_OR_ENTITY, ' ');
}
