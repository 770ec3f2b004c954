/*
 * Turns the map model's current alert into a dialog by looking up its title, text and buttons in
 * one table. The actions are functions of the model, so the table is built once while the buttons
 * act on the model passed in at rendering.
 */
import { useIsFocused } from '@react-navigation/native';

import { AppAlert, type AlertAction } from '../../../uikit/sheets/AppAlert';
import { SHOPS_TEXTS } from '../shopsTexts';
import type { LocationAlert, ShopsMapModel } from './ShopsMapModel';

const ALERT_TITLE_SIZE = 17;

interface AlertContent {
  title: string;
  text?: string;
  actions: (model: ShopsMapModel) => AlertAction[];
}

const cancel: AlertAction = { text: SHOPS_TEXTS.cancel, onPressed: () => undefined };

/** The three questions on the way to the shopper's position, by what stands in the way. */
export const LOCATION_ALERTS: Record<LocationAlert, AlertContent> = {
  serviceOff: {
    title: SHOPS_TEXTS.serviceOffTitle,
    actions: (model) => [
      { text: SHOPS_TEXTS.settings, onPressed: () => model.openLocationSettings() },
      cancel,
    ],
  },
  permissionDenied: {
    title: SHOPS_TEXTS.permissionDeniedTitle,
    text: SHOPS_TEXTS.permissionDeniedText,
    // The promise is dropped here, as the answer is dealt with in the model.
    actions: (model) => [
      { text: SHOPS_TEXTS.allow, onPressed: () => void model.requestLocationPermission() },
      cancel,
    ],
  },
  permissionDeniedForever: {
    title: SHOPS_TEXTS.permissionDeniedForeverTitle,
    text: SHOPS_TEXTS.permissionDeniedForeverText,
    actions: (model) => [
      { text: SHOPS_TEXTS.settings, onPressed: () => model.openAppSettings() },
      cancel,
    ],
  },
};

/** The question the map asks now, while the shops screen is the one shown. */
export function LocationAlerts({ model }: { model: ShopsMapModel }) {
  // Read before the early return, because hooks must run in the same order on each render. Losing
  // focus only hides the alert; model.alert stays set, so the question can show again when focus
  // returns.
  const focused = useIsFocused();
  const alert = model.alert;
  if (alert === null) return null;
  const content = LOCATION_ALERTS[alert];
  return (
    <AppAlert
      visible={focused}
      title={content.title}
      titleSize={ALERT_TITLE_SIZE}
      text={content.text}
      onClose={() => model.closeAlert()}
      actions={content.actions(model)}
      testID="location-alert"
    />
  );
}
