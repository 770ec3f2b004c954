/*
 * Shows the developer panel and guards the way out of it. The page builds one view model from the
 * injected dependencies, and the view hands that same model to the information blocks, the setting
 * rows, the open sheet and the leave dialog, so they share one set of pending values. A tap on a
 * row stores a sheet name in local state, which opens that sheet over the list. Within this code
 * the pending values are put in force from one place only, the "Применить" button of the leave
 * dialog.
 */
import {
  useNavigation,
  usePreventRemove,
  type NavigationAction,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { setStringAsync } from 'expo-clipboard';
import { useState } from 'react';
import { ScrollView, View } from 'react-native';

import { AppHeader } from '../../uikit/header/AppHeader';
import { AppDivider, useDesignUnits } from '../../uikit/look';
import { BaseScreen } from '../../uikit/screen/BaseScreen';
import { platformPackageInfo, type PackageInfoReader } from '../about/packageInfo';
import type { AppNetworkConfigState } from '../../core/settings';
import { initialNetworkConfigState } from '../settings';
import { ActiveSettings } from './ActiveSettings';
import { AppInfoBlock } from './AppInfoBlock';
import type { ChoiceSheetName } from './choiceSheets';
import type { ControlPanelDependencies } from './controlPanelDependencies';
import { ControlPanelTile } from './ControlPanelTile';
import { ControlPanelViewModel, type CopyText } from './ControlPanelViewModel';
import { ChoiceSheet, DeviceUuidSheet, SiteAccessSheet, SiteSheet } from './SettingsSheets';
import { AppAlert } from '../../uikit/sheets/AppAlert';
import { SnackBar } from '../../uikit/states/SnackBar';

export const CONTROL_PANEL_TITLE = 'Панель управления';

/**
 * ChoiceSheetName covers the sheets that ChoiceSheet draws from a name alone; the three names
 * added here have components of their own in OpenSheet.
 */
type SheetName = ChoiceSheetName | 'site' | 'siteAccess' | 'deviceUuid';

interface SettingRow {
  title: string;
  sheet: SheetName;
  /**
   * A function of the model and not a stored flag, so each render decides again from the values of
   * that moment.
   */
  shown: (model: ControlPanelViewModel) => boolean;
  /**
   * True draws the change marker on the row. The UUID row edits nothing and so returns false.
   */
  changed: (model: ControlPanelViewModel) => boolean;
}

/**
 * The order here is the order on screen. Titles also serve as React keys, so two rows must not
 * share one.
 */
const SETTING_ROWS: readonly SettingRow[] = [
  {
    title: 'Площадка',
    sheet: 'site',
    shown: () => true,
    changed: (m) => m.pendingDiffers.site,
  },
  {
    title: 'Доступ к площадке',
    sheet: 'siteAccess',
    // Looks at the pending site, not the one in force: the row appears as soon as a test site is
    // chosen and goes when production is chosen again.
    shown: (m) => !m.pendingSiteIsProduction,
    changed: (m) => m.pendingDiffers.siteAccess,
  },
  {
    title: 'Отправка аналитики',
    sheet: 'analytics',
    shown: () => true,
    changed: (m) => m.pendingDiffers.analytics,
  },
  {
    title: 'Кеширование ответов API',
    sheet: 'caching',
    shown: () => true,
    changed: (m) => m.pendingDiffers.caching,
  },
  {
    title: 'Задержка листинга товаров',
    sheet: 'listingDelay',
    shown: () => true,
    changed: (m) => m.pendingDiffers.listingDelay,
  },
  {
    title: 'Запрос оценки приложения (при заказе)',
    sheet: 'rateAppAlways',
    shown: () => true,
    changed: (m) => m.pendingDiffers.rateAppAlways,
  },
  { title: 'UUID Mindbox', sheet: 'deviceUuid', shown: () => true, changed: () => false },
];

function OpenSheet({
  name,
  model,
  onClose,
}: {
  name: SheetName;
  model: ControlPanelViewModel;
  onClose: () => void;
}) {
  switch (name) {
    case 'site':
      return <SiteSheet model={model} onClose={onClose} />;
    case 'siteAccess':
      return <SiteAccessSheet model={model} onClose={onClose} />;
    case 'deviceUuid':
      return <DeviceUuidSheet model={model} onClose={onClose} />;
    // After the three cases above, name is narrowed to ChoiceSheetName, so a new sheet with its
    // own component needs its own case.
    default:
      return <ChoiceSheet name={name} model={model} onClose={onClose} />;
  }
}

/**
 * Leaving with pending changes asks first; the back button and the system back both land here.
 * "Просто выйти" drops the pending values, "Применить" applies them and the app restarts.
 */
function useLeaveConfirmation(model: ControlPanelViewModel) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  // The navigation action that was stopped, kept whole so that it can be repeated later; undefined
  // means no question is open.
  const [heldLeave, setHeldLeave] = useState<NavigationAction>();
  // The callback runs only while the first argument is true, so without pending changes the panel
  // closes with no dialog.
  usePreventRemove(model.hasPendingChanges, ({ data }) => setHeldLeave(data.action));
  const justLeave = () => {
    const action = heldLeave;
    setHeldLeave(undefined);
    // React Navigation lets an action it has already offered to this screen pass when the same
    // object is dispatched again. A newly made back action would be stopped once more, because the
    // changes are still pending.
    if (action) navigation.dispatch(action);
  };
  // The held action is not dispatched here, as the restart is the way out. The boolean result is
  // not used; a failure shows through model.notice.
  const apply = async () => {
    // On success the restart removes the panel; otherwise the panel stays.
    await model.applyControlPanelSettings();
  };
  return {
    asking: heldLeave !== undefined,
    // Forgets the held action without dispatching it, so the panel stays open with its pending
    // values.
    dismiss: () => setHeldLeave(undefined),
    justLeave,
    apply,
  };
}

export function ControlPanelView({ model }: { model: ControlPanelViewModel }) {
  const { u } = useDesignUnits();
  // One name instead of a flag per sheet, so at most one sheet is open at a time.
  const [sheet, setSheet] = useState<SheetName>();
  // The dialog below treats its back button and a tap outside like "Просто выйти": both leave the
  // panel, they do not return to it.
  const leave = useLeaveConfirmation(model);
  return (
    <View testID="control-panel" style={{ flex: 1 }}>
      <AppHeader title={CONTROL_PANEL_TITLE} showBack />
      <ScrollView contentContainerStyle={{ paddingHorizontal: u(14), paddingBottom: u(24) }}>
        <AppInfoBlock model={model} />
        <ActiveSettings model={model} />
        <View style={{ height: u(10) }} />
        <AppDivider />
        {SETTING_ROWS.filter((row) => row.shown(model)).map((row) => (
          <ControlPanelTile
            key={row.title}
            title={row.title}
            showArrow
            startInset={0}
            marker={row.changed(model) ? 'change' : undefined}
            onTap={() => setSheet(row.sheet)}
            testID={`setting-${row.sheet}`}
          />
        ))}
      </ScrollView>
      {sheet ? <OpenSheet name={sheet} model={model} onClose={() => setSheet(undefined)} /> : null}
      <AppAlert
        visible={leave.asking}
        onClose={leave.dismiss}
        onBack={leave.justLeave}
        onTapOutside={leave.justLeave}
        title="Применить настройки?"
        text="После перезагрузки данных откроется главный экран."
        testID="leave-dialog"
        actions={[
          { text: 'Просто выйти', onPressed: leave.justLeave, testID: 'leave-just-exit' },
          { text: 'Применить', onPressed: () => void leave.apply(), testID: 'leave-apply' },
        ]}
      />
      {model.notice ? <SnackBar testID="control-panel-notice" text={model.notice} /> : null}
    </View>
  );
}

/**
 * Drops the boolean that setStringAsync resolves with; a rejection still reaches the caller.
 */
const copyToClipboard: CopyText = async (text) => {
  await setStringAsync(text);
};

export interface ControlPanelPageProps {
  /** The installed package; the platform's unless a test gives another. */
  packageInfo?: PackageInfoReader;
  /** The clipboard; the system's unless a test gives another. */
  copyText?: CopyText;
  /** The build's network settings; read from the build unless given. */
  buildNetworkConfig?: AppNetworkConfigState;
}

/** The hidden developer screen: the build, the settings in force, and new ones to apply. */
export function ControlPanelPage({
  packageInfo = platformPackageInfo,
  copyText = copyToClipboard,
  buildNetworkConfig,
}: ControlPanelPageProps) {
  // The model is built in a callback because its collaborators come from BaseScreen. The build's
  // network settings are read only when the prop is absent, since ?? skips its right side
  // otherwise.
  return (
    <BaseScreen<ControlPanelViewModel, ControlPanelDependencies>
      viewModelBuilder={(dependencies) =>
        new ControlPanelViewModel({
          mainConfig: dependencies.mainConfig,
          networkConfig: dependencies.networkConfig,
          authService: dependencies.authService,
          tokenStorage: dependencies.tokenStorage,
          apiClient: dependencies.apiClient,
          deviceInfo: dependencies.deviceInfoService,
          packageInfo,
          buildNetworkConfig: buildNetworkConfig ?? initialNetworkConfigState(),
          copyText,
        })
      }
      builder={(model) => <ControlPanelView model={model} />}
    />
  );
}
