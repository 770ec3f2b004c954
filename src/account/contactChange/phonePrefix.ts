/** What the empty phone field is given when the shopper is in it. */
export const PHONE_PREFIX = '+7 (';

/** A new text for the field, with the caret where it goes. */
export interface FieldText {
  readonly text: string;
  readonly caret: number;
}

const WITH_PREFIX: FieldText = { text: PHONE_PREFIX, caret: PHONE_PREFIX.length };

/** The field gains the focus: an empty one gets the prefix with the caret after it. */
export function phoneTextOnFocus(text: string): FieldText | undefined {
  return text.trim() === '' ? WITH_PREFIX : undefined;
}

/** The field loses the focus: the prefix left alone goes. */
export function phoneTextOnBlur(text: string): string | undefined {
  return text.trim() === PHONE_PREFIX.trim() ? '' : undefined;
}

/** The text changed: emptied while the shopper is in the field, it gets the prefix back. */
export function phoneTextOnChange(text: string, focused: boolean): FieldText | undefined {
  return text === '' && focused ? WITH_PREFIX : undefined;
}
