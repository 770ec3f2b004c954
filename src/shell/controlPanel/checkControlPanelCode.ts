import { StackActions, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { Keyboard } from 'react-native';

import { buildSettings } from '../../platform/buildSettings';
import { CONTROL_PANEL_ROUTE } from '../routes/routeTable';

/** What the city screen hands over: its navigation, which takes the push of the panel. */
export type ControlPanelCodeContext = Pick<NavigationProp<ParamListBase>, 'dispatch'>;

/** The city screen's model, which filters the city list by the search text. */
export interface CitySearch {
  searchCities(text: string): void;
}

/**
 * Every change of the city search text comes here at once. The exact access code closes the
 * keyboard and opens the control panel, leaving the city list as it is; any other text is a
 * city search.
 */
export function checkControlPanelCode(
  searchText: string,
  context: ControlPanelCodeContext,
  viewModel: CitySearch,
  accessCode: string = buildSettings().controlPanelAccessCode,
): void {
  if (accessCode !== '' && searchText === accessCode) {
    Keyboard.dismiss();
    context.dispatch(StackActions.push(CONTROL_PANEL_ROUTE));
    return;
  }
  viewModel.searchCities(searchText);
}
