/*
 * Checks the phone field's text rules without rendering a field. The first table calls the focus,
 * blur and change rules, where undefined means the text is left alone. The second runs typed text
 * through the mask.
 */
import { formatWithMask } from 'react-native-mask-input';

import { PHONE_MASK } from './inputMask';
import { phoneTextOnBlur, phoneTextOnChange, phoneTextOnFocus } from './phonePrefix';

describe('the "+7 (" prefix', () => {
  test.each<[string, () => unknown, unknown]>([
    [
      'focus on an empty field gives "+7 (" with the caret at 4',
      () => phoneTextOnFocus(''),
      { text: '+7 (', caret: 4 },
    ],
    ['focus on blanks counts as empty', () => phoneTextOnFocus('  '), { text: '+7 (', caret: 4 }],
    ['focus on a number keeps it', () => phoneTextOnFocus('+7 (912'), undefined],
    ['blur with the prefix untouched clears it', () => phoneTextOnBlur('+7 ('), ''],
    ['blur with a digit after it keeps it', () => phoneTextOnBlur('+7 (9'), undefined],
    [
      'emptying while focused restores it',
      () => phoneTextOnChange('', true),
      { text: '+7 (', caret: 4 },
    ],
    ['emptying without the focus leaves it empty', () => phoneTextOnChange('', false), undefined],
    ['any other change is left as typed', () => phoneTextOnChange('+7 ', true), undefined],
  ])('%s', (_case, rule, expected) => {
    // The rule is called inside the test, so one that throws fails its own row and not the whole
    // table.
    expect(rule()).toEqual(expected);
  });
});

// The mask puts in its own signs where the typed text lacks them: "9123456789" gains "+7 (" in
// front and the bracket, space and dashes on the way. A letter in a digit's place is skipped, so
// "91a2" reads as 912, and an eleventh digit after the prefix finds no place left.
test.each([
  ['+7 (', '+7 ('],
  ['+7 (9123456789', '+7 (912) 345-67-89'],
  ['9123456789', '+7 (912) 345-67-89'],
  ['+7 (912) 345-67-890', '+7 (912) 345-67-89'],
  ['+7 (91a2', '+7 (912'],
])('the phone mask shapes %p as %p', (typed, shown) => {
  expect(formatWithMask({ text: typed, mask: PHONE_MASK }).masked).toBe(shown);
});
