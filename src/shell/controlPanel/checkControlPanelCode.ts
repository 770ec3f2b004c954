import { Keyboard } from 'react-native';

import {
  buildSettings,
  hashAccessCode,
  matchesAccessCode,
  type HashedAccessCode,
} from '../../platform/buildSettings';
import type { AppRouter } from '../routes/AppRouter';
import { route } from '../routes/routeObjects';
import { CONTROL_PANEL_ROUTE } from '../routes/routeTable';

/** What the city screen hands over: the router, which takes the push of the panel. */
export type ControlPanelCodeContext = Pick<AppRouter, 'push'>;

/** The city screen's model, which filters the city list by the search text. */
export interface CitySearch {
  searchCities(text: string): void;
}

/**
 * Every change of the city search text comes here at once. The exact access code closes the
 * keyboard and opens the control panel, leaving the city list as it is; any other text is a
 * city search. The build holds the code only as a salted hash, so the typed text is hashed and
 * the hashes compared; a caller may instead give a code in clear.
 */
export function checkControlPanelCode(
  searchText: string,
  context: ControlPanelCodeContext,
  viewModel: CitySearch,
  accessCode: HashedAccessCode | string = buildSettings(),
): void {
  const expected = typeof accessCode === 'string' ? hashAccessCode(accessCode, '') : accessCode;
  if (searchText !== '' && matchesAccessCode(searchText, expected)) {
    Keyboard.dismiss();
    context.push(route(CONTROL_PANEL_ROUTE));
    return;
  }
  viewModel.searchCities(searchText);
}
