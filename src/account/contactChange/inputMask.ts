import type { MaskArray } from 'react-native-mask-input';

/**
 * A mask from its pattern: each "9" takes one digit, a backslash makes the next sign literal,
 * and every other sign is put in as it stands.
 */
export function maskOf(pattern: string): MaskArray {
  const mask: MaskArray = [];
  for (let i = 0; i < pattern.length; i += 1) {
    const sign = pattern[i];
    if (sign === '\\' && i + 1 < pattern.length) {
      i += 1;
      mask.push(pattern[i]);
    } else mask.push(sign === '9' ? /\d/ : sign);
  }
  return mask;
}

/** The phone field's mask: "+7 (912) 345-67-89". */
export const PHONE_MASK = maskOf('\\+7 (999) 999-99-99');
