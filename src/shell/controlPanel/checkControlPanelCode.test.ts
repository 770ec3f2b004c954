import { StackActions } from '@react-navigation/native';
import { Keyboard } from 'react-native';

import { checkControlPanelCode } from './checkControlPanelCode';

const CODE = '482913570264';

function cityScreen() {
  return { context: { dispatch: jest.fn() }, viewModel: { searchCities: jest.fn() } };
}

beforeEach(() => jest.spyOn(Keyboard, 'dismiss').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

test('the exact code closes the keyboard and opens the panel without filtering the cities', () => {
  const { context, viewModel } = cityScreen();
  checkControlPanelCode(CODE, context, viewModel, CODE);
  expect(Keyboard.dismiss).toHaveBeenCalledTimes(1);
  expect(context.dispatch).toHaveBeenCalledWith(StackActions.push('ControlPanelRoute'));
  expect(viewModel.searchCities).not.toHaveBeenCalled();
});

test.each([
  ['a leading blank', ` ${CODE}`],
  ['a trailing blank', `${CODE} `],
  ['one digit short', CODE.slice(0, -1)],
  ['one digit more', `${CODE}0`],
  ['full-width digits', CODE.replace(/\d/g, (d) => String.fromCharCode(0xff10 + Number(d)))],
  ['a city name', 'Моск'],
  ['the empty text', ''],
])('a text with %s is a city search', (_case, text) => {
  const { context, viewModel } = cityScreen();
  checkControlPanelCode(text, context, viewModel, CODE);
  expect(viewModel.searchCities).toHaveBeenCalledWith(text);
  expect(context.dispatch).not.toHaveBeenCalled();
  expect(Keyboard.dismiss).not.toHaveBeenCalled();
});

test('an empty access code never opens the panel', () => {
  const { context, viewModel } = cityScreen();
  checkControlPanelCode('', context, viewModel, '');
  expect(context.dispatch).not.toHaveBeenCalled();
});

test('the code comes from the build settings by default', () => {
  const { context } = cityScreen();
  checkControlPanelCode('000000000000', context, { searchCities: jest.fn() });
  expect(context.dispatch).toHaveBeenCalledWith(StackActions.push('ControlPanelRoute'));
});
