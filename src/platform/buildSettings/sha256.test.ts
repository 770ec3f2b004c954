/*
 * Holds sha256Hex against fixed digests and against Node's own hash.
 */
import { createHash } from 'node:crypto';

import { sha256Hex } from './sha256';

/**
 * Encoding as UTF-8 turns a lone surrogate into U+FFFD, so sha256Hex has to do the same to agree.
 */
const nodeSha256 = (text: string) => createHash('sha256').update(text, 'utf8').digest('hex');

test.each([
  ['', 'e3b0c44298fc1c149afbf4c8996fb92427ae41e4649b934ca495991b7852b855'],
  ['abc', 'ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad'],
])('the standard vector %j', (text, digest) => {
  expect(sha256Hex(text)).toBe(digest);
});

// Lengths around the padding's block edges, multi-byte text and several blocks.
test.each([
  ['55 bytes', 'a'.repeat(55)],
  ['56 bytes', 'a'.repeat(56)],
  ['63 bytes', 'a'.repeat(63)],
  ['64 bytes', 'a'.repeat(64)],
  ['65 bytes', 'a'.repeat(65)],
  ['Cyrillic', 'Москва 000000000000'],
  ['emoji', '🛋️ диван'],
  ['a lone surrogate', 'x\ud800y'],
  ['several blocks', '0123456789abcdef'.repeat(70)],
])('%s hash as Node hashes them', (_case, text) => {
  // Padding adds one marker byte and an 8-byte length, so 55 bytes just fill a 64-byte block and
  // 56 need a second one.
  expect(sha256Hex(text)).toBe(nodeSha256(text));
});
