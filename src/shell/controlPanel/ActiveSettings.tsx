/*
 * Lists the settings currently in force on the control panel, one line of text per setting. The
 * lines are first built as plain data from the view model, with the wording left to the panel text
 * helpers, and the component then draws them in that order.
 */
import { View } from 'react-native';

import { AppText, AppTextStyles, restyle, useDesignUnits } from '../../uikit/look';
import type { ControlPanelViewModel } from './ControlPanelViewModel';
import {
  listingDelayText,
  maskedCredentials,
  rateAppText,
  shownAddress,
  switchText,
} from './panelTexts';

/**
 * Colours are written as ARGB with full opacity, so 0xfff44336 appears as #F44336.
 */
const RED = 0xfff44336;
const GREEN = 0xff43a047;

interface SettingLine {
  label: string;
  value: string;
  colour?: number;
  testID: string;
  oneLine?: boolean;
}

/** The lines of the settings in force, red where they touch production or real users. */
export function activeSettingLines(model: ControlPanelViewModel): SettingLine[] {
  // Both configs are the ones in force, so a value chosen but not yet applied does not change
  // these lines.
  const main = model.currentMain;
  const network = model.currentNetwork;
  const lines: SettingLine[] = [
    {
      label: 'Площадка: ',
      value: shownAddress(network.apiUrl),
      colour: model.isProductionSite(network.apiUrl) ? RED : GREEN,
      testID: 'active-site',
    },
  ];
  // The access line appears only when credentials are set, and it is added here to stand right
  // below the site. The password goes through maskedCredentials, so "tester:secret" reads "tester
  // + ••••••".
  if (network.apiCredentials !== '') {
    lines.push({
      label: 'Доступ к площадке: ',
      value: maskedCredentials(network.apiCredentials),
      testID: 'active-site-access',
    });
  }
  // Lines without a colour pass undefined on to the value's style.
  lines.push(
    {
      label: 'Отправка аналитики: ',
      value: switchText(main.analyticsEnabled),
      colour: main.analyticsEnabled ? RED : GREEN,
      testID: 'active-analytics',
    },
    {
      label: 'Кеширование ответов API: ',
      value: switchText(network.cacheEnabled),
      testID: 'active-caching',
    },
    {
      label: 'Задержка листинга товаров: ',
      value: listingDelayText(main.productListingDelay),
      testID: 'active-listing-delay',
      oneLine: true,
    },
    {
      label: 'Запрос оценки приложения: ',
      value: rateAppText(main.rateAppDialogOnCheckoutSuccessShown),
      testID: 'active-rate-app',
    },
  );
  return lines;
}

export function ActiveSettings({ model }: { model: ControlPanelViewModel }) {
  const { u } = useDesignUnits();
  // The value's style is derived from this one, so label and value share size and line height and
  // differ in weight and, where given, colour. The testID doubles as the React key and has to stay
  // unique among the lines.
  const label = restyle(AppTextStyles.regular15, { size: u(15), height: 1.3 });
  return (
    <View>
      <AppText style={restyle(AppTextStyles.medium17, { size: u(17), height: 1.3 })}>
        Активные настройки
      </AppText>
      <View style={{ height: u(12) }} />
      {activeSettingLines(model).map((line, index) => (
        <AppText
          key={line.testID}
          testID={line.testID}
          numberOfLines={line.oneLine ? 1 : undefined}
          ellipsizeMode="tail"
          style={[label, { marginTop: index === 0 ? 0 : u(8) }]}
        >
          {line.label}
          <AppText style={restyle(label, { weight: 500, colour: line.colour })}>
            {line.value}
          </AppText>
        </AppText>
      ))}
    </View>
  );
}
