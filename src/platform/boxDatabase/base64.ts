// AsyncStorage holds texts; record bytes are kept as standard Base64 with padding.
const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const PAD = 0x3d; // "="
const INVALID = 0xff;

/** Character codes of the alphabet by six-bit value. */
const ENCODE = Uint8Array.from(ALPHABET, (char) => char.charCodeAt(0));

/** Six-bit values by character code; "=" reads as zero wherever it stands. */
const DECODE = new Uint8Array(128).fill(INVALID);
ENCODE.forEach((code, value) => (DECODE[code] = value));
DECODE[PAD] = 0;

// The alphabet is ASCII, so the UTF-8 reading of the character codes is the text itself.
const asciiDecoder = new TextDecoder();

export function bytesToBase64(bytes: Uint8Array): string {
  const length = bytes.length;
  const out = new Uint8Array(Math.ceil(length / 3) * 4);
  let o = 0;
  let i = 0;
  for (; i + 2 < length; i += 3) {
    const triple = (bytes[i] << 16) | (bytes[i + 1] << 8) | bytes[i + 2];
    out[o++] = ENCODE[triple >> 18];
    out[o++] = ENCODE[(triple >> 12) & 63];
    out[o++] = ENCODE[(triple >> 6) & 63];
    out[o++] = ENCODE[triple & 63];
  }
  if (i < length) {
    const b = i + 1 < length ? bytes[i + 1] : 0;
    const triple = (bytes[i] << 16) | (b << 8);
    out[o++] = ENCODE[triple >> 18];
    out[o++] = ENCODE[(triple >> 12) & 63];
    out[o++] = i + 1 < length ? ENCODE[(triple >> 6) & 63] : PAD;
    out[o++] = PAD;
  }
  return asciiDecoder.decode(out);
}

export function base64ToBytes(text: string): Uint8Array {
  if (text.length % 4 !== 0) throw new Error('Not Base64: the length is not a multiple of 4');
  const padding = text.endsWith('==') ? 2 : text.endsWith('=') ? 1 : 0;
  const out = new Uint8Array((text.length / 4) * 3 - padding);
  let o = 0;
  for (let i = 0; i < text.length; i += 4) {
    const a = sextet(text.charCodeAt(i));
    const b = sextet(text.charCodeAt(i + 1));
    const c = sextet(text.charCodeAt(i + 2));
    const d = sextet(text.charCodeAt(i + 3));
    if ((a | b | c | d) > 63) throw unexpectedCharacter(text, i);
    const triple = (a << 18) | (b << 12) | (c << 6) | d;
    // Only the last group can end early.
    if (o + 3 <= out.length) {
      out[o] = triple >> 16;
      out[o + 1] = (triple >> 8) & 0xff;
      out[o + 2] = triple & 0xff;
      o += 3;
    } else {
      if (o < out.length) out[o++] = triple >> 16;
      if (o < out.length) out[o++] = (triple >> 8) & 0xff;
    }
  }
  return out;
}

function sextet(code: number): number {
  return code < 128 ? DECODE[code] : INVALID;
}

/** The first character of the group of four that is not in the alphabet. */
function unexpectedCharacter(text: string, group: number): Error {
  let i = group;
  while (sextet(text.charCodeAt(i)) !== INVALID) i += 1;
  return new Error(`Not Base64: unexpected "${text[i]}"`);
}
