/*
 * Turns the model's detected city into a yes/no question and hands the answer back to the same
 * model.
 */
import { useIsFocused } from '@react-navigation/native';

import { AppAlert } from '../../../uikit/sheets/AppAlert';
import type { CityChooseViewModel } from '../CityChooseViewModel';
import { CITY_TEXTS, detectedCityQuestion } from '../cityTexts';

/** "Ваш город …?" after a detection, only while the screen is the one shown. */
export function DetectedCityAlert({ model }: { model: CityChooseViewModel }) {
  // Read before the early return below, because hooks must run in the same order on each render.
  const focused = useIsFocused();
  const detected = model.detectedCity;
  if (!detected) return null;
  return (
    <AppAlert
      visible={focused}
      title={detectedCityQuestion(detected.cityName)}
      onClose={() => model.dismissDetectedCity()}
      actions={[
        {
          text: CITY_TEXTS.no,
          // Both answers pass the city this render put in the title, not whatever the model holds
          // by then.
          onPressed: () => model.rejectDetectedCity(detected),
          testID: 'detected-city-no',
        },
        {
          text: CITY_TEXTS.yes,
          onPressed: () => void model.acceptDetectedCity(detected),
          testID: 'detected-city-yes',
        },
      ]}
      testID="detected-city-alert"
    />
  );
}
