/*
 * Checks that a typed text leads either to the control panel or to a city search. Each test passes
 * fake router and city models to checkControlPanelCode and looks at which of them was called, with
 * the keyboard's dismiss replaced by a spy.
 */
import { Keyboard } from 'react-native';

import { hashAccessCode } from '../../platform/buildSettings';
import { checkControlPanelCode } from './checkControlPanelCode';

const CODE = '482913570264';
/** The code as a build keeps it. */
const HASHED = hashAccessCode(CODE, '5f2c0e9a71d4b3a8');

/**
 * Fresh fakes for each case, with just the two methods the checker calls, so call counts start at
 * zero.
 */
function cityScreen() {
  return { context: { push: jest.fn() }, viewModel: { searchCities: jest.fn() } };
}

beforeEach(() => jest.spyOn(Keyboard, 'dismiss').mockImplementation(() => undefined));
// Puts the real Keyboard.dismiss back, so calls do not add up between tests.
afterEach(() => jest.restoreAllMocks());

// A code given in clear is hashed with an empty salt and then takes the same comparison as the
// stored form.
test.each([
  ['hashed', HASHED],
  ['in clear', CODE],
])(
  'the exact code (%s) closes the keyboard and opens the panel, not filtering the cities',
  (_form, expected) => {
    const { context, viewModel } = cityScreen();
    checkControlPanelCode(CODE, context, viewModel, expected);
    expect(Keyboard.dismiss).toHaveBeenCalledTimes(1);
    expect(context.push).toHaveBeenCalledWith(
      expect.objectContaining({ name: 'ControlPanelRoute' }),
    );
    expect(viewModel.searchCities).not.toHaveBeenCalled();
  },
);

// Near misses must reach the search unchanged, blanks included. Full-width digits look alike but
// differ: "4" becomes 0xff10 + 4 = 0xff14.
test.each([
  ['a leading blank', ` ${CODE}`],
  ['a trailing blank', `${CODE} `],
  ['one digit short', CODE.slice(0, -1)],
  ['one digit more', `${CODE}0`],
  ['full-width digits', CODE.replace(/\d/g, (d) => String.fromCharCode(0xff10 + Number(d)))],
  ['a city name', 'Моск'],
  ['the hash itself', HASHED.controlPanelCodeHash],
  ['the salt and the code', `${HASHED.controlPanelCodeSalt}${CODE}`],
  ['the empty text', ''],
])('a text with %s is a city search', (_case, text) => {
  const { context, viewModel } = cityScreen();
  checkControlPanelCode(text, context, viewModel, HASHED);
  expect(viewModel.searchCities).toHaveBeenCalledWith(text);
  expect(context.push).not.toHaveBeenCalled();
  expect(Keyboard.dismiss).not.toHaveBeenCalled();
});

// The checker rejects empty typed text before comparing, so even an equal empty code cannot match.
test('an empty access code never opens the panel', () => {
  const { context, viewModel } = cityScreen();
  checkControlPanelCode('', context, viewModel, '');
  expect(context.push).not.toHaveBeenCalled();
});

// Leaving out the fourth argument makes buildSettings() supply the code, so CODE, accepted above,
// is an ordinary search here.
test.each([
  ['000000000000', true],
  ['000000000001', false],
  [CODE, false],
])('by default %s is checked against the build settings: opens %s', (text, opens) => {
  const { context, viewModel } = cityScreen();
  checkControlPanelCode(text, context, viewModel);
  expect(context.push).toHaveBeenCalledTimes(opens ? 1 : 0);
  expect(viewModel.searchCities).toHaveBeenCalledTimes(opens ? 0 : 1);
});
