/*
 * Shows an expandable block about the installed app: its name, version, build number, build
 * identifier and installer, followed by a warning that changed settings last for one session. The
 * values come from the view model, which also does the copying when the button in the card's
 * corner is tapped.
 */
import { View } from 'react-native';

import { SvgIcon } from '../../uikit/icons/SvgIcon';
import { AppText, AppTextStyles, colorFromArgb, restyle, useDesignUnits } from '../../uikit/look';
import { ArrowDirection, ExpandableRow } from '../../uikit/rows/Expandable';
import { TapArea } from '../../uikit/rows/TapArea';
import type { ControlPanelViewModel } from './ControlPanelViewModel';
import { installerText } from './panelTexts';

export const SESSION_ONLY_WARNING =
  'Важно: Измененные настройки действуют в рамках одной сессии! После перезапуска приложения будут восстановлены настройки сборки по умолчанию.';

/**
 * ARGB values: the card's grey is converted with colorFromArgb before it reaches the style, while
 * the icon takes its tint as a number.
 */
const CARD_GREY = 0xffe5e5e5;
const COPY_TINT = 0xffaeaeb2;

/**
 * The value is nested inside the label's text, so both flow and wrap as one paragraph, and a test
 * reading the testID gets label and value together.
 */
function InfoLine({ label, value, testID }: { label: string; value: string; testID: string }) {
  const { u } = useDesignUnits();
  return (
    <AppText testID={testID} style={restyle(AppTextStyles.regular15, { size: u(15), height: 1.3 })}>
      {label}
      <AppText style={restyle(AppTextStyles.medium15, { size: u(15), height: 1.3 })}>
        {value}
      </AppText>
    </AppText>
  );
}

/** "О приложении": what is installed, with a button that copies it in one line. */
export function AppInfoBlock({ model }: { model: ControlPanelViewModel }) {
  const { u } = useDesignUnits();
  const info = model.packageInfo;
  // packageInfo may be absent. The name, version and build number then show as empty text after
  // their labels, so the rows keep their number and order. The const assertion keeps each row a
  // fixed triple, which lets the map below destructure it.
  const lines = [
    ['Название: ', info?.appName ?? '', 'info-name'],
    ['Номер версии: ', info?.version ?? '', 'info-version'],
    ['Номер сборки: ', info?.buildNumber ?? '', 'info-build'],
    ['UID тест. сборки: ', model.buildIdentifierText, 'info-build-id'],
    ['Способ установки: ', installerText(info?.installerStore), 'info-installer'],
  ] as const;
  // The copy button is positioned absolutely and takes no room in the layout. The card therefore
  // reserves 14 + 32 = 46 units at the bottom, the usual padding plus the icon's height, so that
  // the last line does not run under the button.
  return (
    <ExpandableRow
      testID="app-info"
      arrowDirection={ArrowDirection.right}
      title={
        <AppText
          style={[restyle(AppTextStyles.medium17, { size: u(17) }), { paddingVertical: u(12) }]}
        >
          О приложении
        </AppText>
      }
    >
      <View
        style={{
          backgroundColor: colorFromArgb(CARD_GREY),
          borderRadius: u(10),
          padding: u(14),
          paddingBottom: u(14 + 32),
        }}
      >
        {lines.map(([label, value, testID], index) => (
          <View key={testID} style={{ marginTop: index === 0 ? 0 : u(8) }}>
            <InfoLine label={label} value={value} testID={testID} />
          </View>
        ))}
        <View style={{ position: 'absolute', right: u(8), bottom: u(8) }}>
          <TapArea
            onTap={() => void model.copyAppInfo()}
            testID="copy-app-info"
            accessibilityLabel="Скопировать"
          >
            <SvgIcon asset="assets/icons/copy.svg" width={u(32)} height={u(32)} tint={COPY_TINT} />
          </TapArea>
        </View>
      </View>
      <AppText
        style={[
          restyle(AppTextStyles.regular13, { size: u(13), height: 1.3 }),
          { marginTop: u(12) },
        ]}
      >
        {SESSION_ONLY_WARNING}
      </AppText>
    </ExpandableRow>
  );
}
