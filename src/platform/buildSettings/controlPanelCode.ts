import { sha256Hex } from './sha256';

/** The control panel's code as a build keeps it: a salt and the salted hash, never the code. */
export interface HashedAccessCode {
  readonly controlPanelCodeSalt: string;
  readonly controlPanelCodeHash: string;
}

/** The salted hash of a code, as app.config.ts makes it at build time. */
export function hashAccessCode(code: string, salt: string): HashedAccessCode {
  return { controlPanelCodeSalt: salt, controlPanelCodeHash: sha256Hex(salt + code) };
}

/** Whether the text is the code; the hashes are compared in time that does not tell how near. */
export function matchesAccessCode(text: string, expected: HashedAccessCode): boolean {
  const typed = sha256Hex(expected.controlPanelCodeSalt + text);
  const wanted = expected.controlPanelCodeHash;
  let difference = typed.length ^ wanted.length;
  for (let i = 0; i < typed.length; i += 1) {
    difference |= typed.charCodeAt(i) ^ wanted.charCodeAt(i);
  }
  return difference === 0;
}
