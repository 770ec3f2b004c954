/*
 * Exercises the checkout's plain functions: the field checks, the phone mask, the lift and total
 * prices, the city rule and the A/B list. Nothing is rendered and no checkout model is built. Many
 * tests are tables, and the messages are compared word for word, so changing a text in the
 * checkout's texts breaks rows here. The helpers data and pricing build whole records, which lets
 * a row name just the value it is about. The one async test answers readAbTestValues from a plain
 * record.
 */
import { AddressSuggestionData } from '../../records/outside';
import { LiftPricing } from '../../records/checkout';
import { city } from '../../shell/services/servicesTestBed';
import { addressProblem, emailProblem, nameProblem, phoneProblem } from './checkoutChecks';
import {
  floorLabel,
  isDeliveryOptional,
  liftPrice,
  orderTotal,
  readAbTestValues,
} from './checkoutRules';
import { maskPhone, phoneOnBlur, phoneOnChange, phoneOnFocus } from './phoneMask';

// The pattern the e-mail check must agree with on ordinary addresses (case ignored).
const EMAIL_PATTERN =
  /^((([a-z]|\d|[!#$%&'*+\-/=?^_`{|}~]|[\u00A0-\uD7FF\uF900-\uFDCF\uFDF0-\uFFEF])+(\.([a-z]|\d|[!#$%&'*+\-/=?^_`{|}~]|[\u00A0-\uD7FF\uF900-\uFDCF\uFDF0-\uFFEF])+)*)|((\x22)((((\x20|\x09)*(\x0d\x0a))?(\x20|\x09)+)?(([\x01-\x08\x0b\x0c\x0e-\x1f\x7f]|\x21|[\x23-\x5b]|[\x5d-\x7e]|[\u00A0-\uD7FF\uF900-\uFDCF\uFDF0-\uFFEF])|(\\([\x01-\x09\x0b\x0c\x0d-\x7f]|[\u00A0-\uD7FF\uF900-\uFDCF\uFDF0-\uFFEF]))))*(((\x20|\x09)*(\x0d\x0a))?(\x20|\x09)+)?(\x22)))@((([a-z]|\d|[\u00A0-\uD7FF\uF900-\uFDCF\uFDF0-\uFFEF])|(([a-z]|\d|[\u00A0-\uD7FF\uF900-\uFDCF\uFDF0-\uFFEF])([a-z]|\d|-|\.|_|~|[\u00A0-\uD7FF\uF900-\uFDCF\uFDF0-\uFFEF])*([a-z]|\d|[\u00A0-\uD7FF\uF900-\uFDCF\uFDF0-\uFFEF])))\.)+(([a-z]|[\u00A0-\uD7FF\uF900-\uFDCF\uFDF0-\uFFEF])|(([a-z]|[\u00A0-\uD7FF\uF900-\uFDCF\uFDF0-\uFFEF])([a-z]|\d|-|\.|_|~|[\u00A0-\uD7FF\uF900-\uFDCF\uFDF0-\uFFEF])*([a-z]|[\u00A0-\uD7FF\uF900-\uFDCF\uFDF0-\uFFEF])))$/i;

// Rows follow the order of the checks: empty, too short, then a sign outside the allowed set. 'И'
// is an allowed letter, so its length alone refuses it. 'Ёжик' passes because Ё is listed beside
// the А-Я range.
test.each([
  ['', 'Заполните поле'],
  ['И', 'Не меньше 2 символов'],
  ['Иван2', 'Только русские и латинские буквы, пробелы и дефисы'],
  ['Анна-Мария', undefined],
  ['John Smith', undefined],
  ['Ёжик', undefined],
])('name %j gives %j', (name, message) => {
  expect(nameProblem(name)).toBe(message);
});

test.each([
  'ivan@example.ru',
  'Иван@почта.рф',
  'a@b',
  'a@b.c',
  'a.b@c.d1',
  'IVAN@EXAMPLE.RU',
  'a..b@c.de',
  '.a@b.cd',
  'a@-b.cd',
  'a@b.c-d',
  'first.last+tag@sub.domain.org',
  '"quoted name"@example.ru',
  'a b@c.de',
])('the e-mail check agrees with the pattern on %j', (email) => {
  // The pattern supplies the expected result, so a new row needs only an address. Keep empty and
  // overlong texts out of this table: emailProblem answers those by rules of its own.
  const accepted = EMAIL_PATTERN.test(email);
  expect(emailProblem(email)).toBe(accepted ? undefined : 'Некорректный формат email');
});

test('an empty e-mail is missing, an overlong one is refused', () => {
  expect(emailProblem('')).toBe('Заполните поле');
  expect(emailProblem(`${'a'.repeat(250)}@b.ru`)).toBe('Некорректный формат email');
});

test('a text that makes the pattern backtrack is checked at once', () => {
  // The text has 63 signs, so the length limit does not stop it and isEmailAddress has to judge
  // it. In the pattern a dot can sit inside a label or end one, so thirty of them before a final
  // '1' that cannot match multiply the ways to try.
  const hostile = `a@${'a.'.repeat(30)}1`;
  const started = Date.now();
  expect(emailProblem(hostile)).toBe('Некорректный формат email');
  // Generous: the pattern itself needs minutes here.
  expect(Date.now() - started).toBeLessThan(50);
});

// '+7 (' has only allowed signs and so fails on the number's shape, as does 812, since a mobile
// code starts with 9. The 'x' is reported as a wrong sign because signs are checked before the
// shape.
test.each([
  ['', 'Заполните поле'],
  ['+7 (', 'Только мобильный номер'],
  ['+7 (812) 345-67-89', 'Только мобильный номер'],
  ['+7 (912) 345-67-8x', 'Только "+", цифры от 0 до 9 и "()"'],
  ['+7 (912) 345-67-89', undefined],
])('phone %j gives %j', (phone, message) => {
  expect(phoneProblem(phone)).toBe(message);
});

// A leading 8 gives way to +7, ten bare digits gain the prefix, and an eleventh digit after +7 is
// cut. Three digits show no closing bracket, so erasing back past it leaves '+7 (912'. With no
// digits after the prefix the result is empty.
test.each([
  ['8 912 345-67-89', '+7 (912) 345-67-89'],
  ['+7 (912) 345 67 89', '+7 (912) 345-67-89'],
  ['9123456789', '+7 (912) 345-67-89'],
  ['+7 (912) 345-67-890', '+7 (912) 345-67-89'],
  ['+7 (9a1b2', '+7 (912'],
  ['+7 (912) ', '+7 (912'],
  ['+7 (', ''],
  ['abc', ''],
])('the phone field turns %j into %j', (input, shown) => {
  expect(maskPhone(input)).toBe(shown);
});

test('the prefix comes with the focus and goes with it when nothing was typed', () => {
  expect(phoneOnFocus('')).toBe('+7 (');
  expect(phoneOnFocus('+7 (912')).toBe('+7 (912');
  // The second argument says whether the field has focus: a cleared field keeps the prefix while
  // focused and becomes empty otherwise.
  expect(phoneOnChange('', true)).toBe('+7 (');
  expect(phoneOnChange('', false)).toBe('');
  expect(phoneOnBlur('+7 (')).toBe('');
  expect(phoneOnBlur('+7 (9')).toBe('+7 (9');
});

/**
 * The defaults make a complete address. The row's fields are spread last, so a null there replaces
 * the default.
 */
const data = (fields: Record<string, string | null>) =>
  AddressSuggestionData.fromJson({
    city_with_type: 'г Москва',
    street_with_type: 'ул Тверская',
    house: '1',
    ...fields,
  });

// Empty text is judged before the chosen suggestion. The assembly message needs both delivery off
// and assembly lines; otherwise the field is simply required. A null house is a missing part,
// while an empty string counts as present.
test.each([
  ['empty, delivery on', '', undefined, true, false, 'Заполните поле'],
  ['empty, delivery off, no assembly', '', undefined, false, false, 'Заполните поле'],
  [
    'empty, delivery off with assembly',
    '',
    undefined,
    false,
    true,
    'Вы выбрали услугу сборки — введите адрес',
  ],
  [
    'typed, nothing chosen',
    'Тверская 1',
    undefined,
    true,
    false,
    'Адрес должен состоять из города, улицы и номера дома',
  ],
  [
    'chosen without a house',
    'Тверская',
    data({ house: null }),
    true,
    false,
    'Адрес должен состоять из города, улицы и номера дома',
  ],
  ['chosen with an empty house', 'Тверская', data({ house: '' }), true, false, undefined],
  ['chosen in full', 'Тверская 1', data({}), true, false, undefined],
] as const)('address %s', (_case, text, chosen, deliveryEnabled, hasAssemblyLines, message) => {
  expect(addressProblem({ text, chosen, deliveryEnabled, hasAssemblyLines })).toBe(message);
});

const pricing = (pricePerFloor: number) =>
  LiftPricing.fromJson({ pricePerFloor, fixedPriceFloor: 9, isFreeWithServiceLift: true });

// Each row that costs 0 differs in one value from the paying row 'floor 3 at 500', so one
// condition at a time is tested. That row costs 500 × (3 − 1) = 1000, and floor 9 costs 500 × 8 =
// 4000.
test.each([
  ['floor 1', true, 1, pricing(500), false, 0],
  ['a freight lift', true, 3, pricing(500), true, 0],
  ['no pricing', true, 3, undefined, false, 0],
  ['a price of 0', true, 3, pricing(0), false, 0],
  ['delivery off', false, 3, pricing(500), false, 0],
  ['no floor', true, undefined, pricing(500), false, 0],
  ['floor 3 at 500', true, 3, pricing(500), false, 1000],
  ['floor 9 and above', true, 9, pricing(500), false, 4000],
] as const)('lifting with %s', (_case, deliveryEnabled, floor, lift, hasServiceLift, price) => {
  expect(liftPrice({ deliveryEnabled, floor, pricing: lift, hasServiceLift })).toBe(price);
});

test.each([
  [true, 1000, 'the lift is added'],
  [false, 0, 'the delivery comes off'],
])('delivery on: %s; %d lifted; %s', (deliveryEnabled, lift, _case) => {
  const total = orderTotal({
    cartTotal: 50000,
    deliveryPrice: 3000,
    liftPrice: lift,
    deliveryEnabled,
  });
  // The cart total already holds the delivery price: 50000 + 1000 = 51000 with delivery, 50000 −
  // 3000 = 47000 without.
  expect(total).toBe(deliveryEnabled ? 51000 : 47000);
});

// Name and id are looked up separately, so 'москва' passes with 24316, the id listed for another
// city. 'казань' fails on its name although the id 2 is in the table.
test.each([
  ['москва', 2, true],
  ['Москва', 2, true],
  ['москва', 999999, false],
  ['москва', 24316, true],
  ['казань', 2, false],
] as const)('%s with id %d may go without delivery: %s', (name, id, optional) => {
  expect(isDeliveryOptional(city(id, name))).toBe(optional);
});

test('no city means delivery is required', () => {
  expect(isDeliveryOptional(undefined)).toBe(false);
});

test.each([
  [undefined, ''],
  [1, '1 этаж'],
  [8, '8 этаж'],
  [9, '9 этаж и выше'],
])('floor %j reads %j', (floor, label) => {
  expect(floorLabel(floor)).toBe(label);
});

// The list is split at commas without trimming, so in 'k1, k2' the second key keeps its leading
// space and is looked up that way. A key with no remote value is still reported, with an empty
// string.
test.each([
  ['', {}, []],
  [
    'k1,k2',
    { k1: 'b' },
    [
      { testId: 'k1', value: 'b' },
      { testId: 'k2', value: '' },
    ],
  ],
  [
    'k1, k2',
    { k1: 'a', ' k2': 'c' },
    [
      { testId: 'k1', value: 'a' },
      { testId: ' k2', value: 'c' },
    ],
  ],
])('A/B keys %j give %j', async (keys, values: Record<string, string>, expected) => {
  // The key list sits in the same record as the values because readAbTestValues reads both through
  // one getString.
  const remote: Record<string, string> = {
    active_remote_config_values_for_ab_tests: keys,
    ...values,
  };
  const read = await readAbTestValues((key) => Promise.resolve(remote[key] ?? ''));
  expect(read.map((value) => value.toJson())).toEqual(expected);
});
