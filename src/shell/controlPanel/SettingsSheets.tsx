/*
 * Holds the bottom sheets in which a developer edits the pending settings or looks up the device
 * UUID. Each one reads the model while rendering and writes through its setters, which change
 * pending values only; the running configuration changes later, in applyControlPanelSettings. Most
 * actions go through closeThen, so the sheet closes first and the model is called after. The
 * sheets do not subscribe to the model, so the parent has to render them again when it notifies.
 */
import { useEffect, useState } from 'react';
import { View } from 'react-native';

import { AppColorValues, AppText, AppTextStyles, restyle, useDesignUnits } from '../../uikit/look';
import { TapArea } from '../../uikit/rows/TapArea';
import { AlertBox } from '../../uikit/sheets/AppAlert';
import type { BottomSheetControls } from '../../uikit/sheets/BottomSheet';
import { ActivitySpinner } from '../../uikit/states/ActivitySpinner';
import { CHOICE_SHEETS, type ChoiceSheetName } from './choiceSheets';
import type { ControlPanelViewModel } from './ControlPanelViewModel';
import { ControlPanelTile } from './ControlPanelTile';
import { PanelSheet } from './PanelSheet';
import { PanelTextField } from './PanelTextField';
import { shownAddress, splitCredentials } from './panelTexts';

export const FIELD_REQUIRED = 'Заполните поле';

/**
 * Every sheet passes a constant visible to PanelSheet, so the parent shows one by mounting it and
 * has to unmount it in onClose. Local form state therefore starts afresh at each opening.
 */
interface SheetProps {
  model: ControlPanelViewModel;
  onClose: () => void;
}

/**
 * The marker is worked out from the model at each render, not stored here. Titles serve as keys
 * and test IDs, so they must differ within one sheet.
 */
export function ChoiceSheet({ name, model, onClose }: SheetProps & { name: ChoiceSheetName }) {
  return (
    <PanelSheet visible onClose={onClose} testID={`sheet-${name}`}>
      {(sheet) =>
        CHOICE_SHEETS[name].map((choice) => (
          <ControlPanelTile
            key={choice.title}
            title={choice.title}
            marker={choice.isChosen(model) ? 'choice' : undefined}
            onTap={() => sheet.closeThen(() => choice.choose(model))}
            testID={`choice-${choice.title}`}
          />
        ))
      }
    </PanelSheet>
  );
}

// Closing the dialog is all "Отмена" does.
const closeOnly = () => undefined;

/**
 * Neither action calls onClose; closing is left to AlertBox, which receives it. The typed text
 * lives only here and is lost on cancel, since SiteSheet mounts the dialog only while it is open.
 */
function CustomSiteDialog({
  onClose,
  onConfirm,
}: {
  onClose: () => void;
  /**
   * Gets the text as typed; setPendingSite normalises it.
   */
  onConfirm: (text: string) => void;
}) {
  const [text, setText] = useState('');
  return (
    <AlertBox
      testID="custom-site-dialog"
      onClose={onClose}
      actions={[
        { text: 'Отмена', onPressed: closeOnly, testID: 'custom-site-cancel' },
        { text: 'OK', onPressed: () => onConfirm(text), testID: 'custom-site-ok' },
      ]}
    >
      <PanelTextField value={text} onChangeText={setText} autoFocus testID="custom-site-field" />
    </AlertBox>
  );
}

/**
 * The production row closes the sheet and then sets the site. The other row keeps the sheet open
 * and lays the dialog over it, so after OK the rows show the new pending address. An address that
 * normalises to the production site moves the marker to the first row, and setPendingSite then
 * also drops the pending credentials.
 */
export function SiteSheet({ model, onClose }: SheetProps) {
  const [customOpen, setCustomOpen] = useState(false);
  const production = model.pendingSiteIsProduction;
  // Production leaves no other address to show, so the row invites the user to enter one instead.
  const otherSite = production
    ? '( свой URL )'
    : `( ${shownAddress(model.pendingNetwork.apiUrl)} )`;
  return (
    <PanelSheet
      visible
      onClose={onClose}
      testID="sheet-site"
      overlay={
        customOpen ? (
          <CustomSiteDialog
            onClose={() => setCustomOpen(false)}
            onConfirm={(text) => model.setPendingSite(text)}
          />
        ) : null
      }
    >
      {(sheet) => (
        <>
          <ControlPanelTile
            title={`Продовая ( ${shownAddress(model.productionSite)} )`}
            marker={production ? 'choice' : undefined}
            onTap={() => sheet.closeThen(() => model.setPendingSite(model.productionSite))}
            testID="choice-production"
          />
          <ControlPanelTile
            title={`Другая ${otherSite}`}
            marker={production ? undefined : 'choice'}
            onTap={() => setCustomOpen(true)}
            testID="choice-other-site"
          />
        </>
      )}
    </PanelSheet>
  );
}

export function SiteAccessSheet({ model, onClose }: SheetProps) {
  const { u } = useDesignUnits();
  // The initialiser runs on mount only, so later model changes do not overwrite what is being
  // typed.
  const [form, setForm] = useState(() => splitCredentials(model.pendingNetwork.apiCredentials));
  // Keeps a freshly opened empty form free of errors until a field is edited.
  const [touched, setTouched] = useState({ login: false, password: false });
  const [submitted, setSubmitted] = useState(false);
  // A login edited to two blanks shows the message at once, while an untouched empty password
  // shows it only after Apply is tapped.
  const errorOf = (field: 'login' | 'password') =>
    (touched[field] || submitted) && form[field].trim() === '' ? FIELD_REQUIRED : undefined;
  // Functional updates keep the other field's latest value.
  const change = (field: 'login' | 'password') => (text: string) => {
    setForm((current) => ({ ...current, [field]: text }));
    setTouched((current) => ({ ...current, [field]: true }));
  };
  // Marking the form as submitted comes before the check, so a refused attempt leaves the sheet
  // open with every blank field flagged. Trimming serves the check alone: the model gets both
  // texts with any outer blanks.
  const apply = (sheet: BottomSheetControls) => {
    setSubmitted(true);
    if (form.login.trim() === '' || form.password.trim() === '') return;
    sheet.closeThen(() => model.setSiteAccess(form.login, form.password));
  };
  return (
    <PanelSheet visible onClose={onClose} risesWithKeyboard testID="sheet-site-access">
      {(sheet) => (
        <View style={{ padding: u(16) }}>
          <AppText style={restyle(AppTextStyles.medium17, { size: u(17), height: 1.3 })}>
            Базовая авторизация (HTTP Basic Auth)
          </AppText>
          <View style={{ height: u(12) }} />
          <PanelTextField
            value={form.login}
            onChangeText={change('login')}
            hint="Логин"
            error={errorOf('login')}
            testID="site-access-login"
          />
          <PanelTextField
            value={form.password}
            onChangeText={change('password')}
            hint="Пароль"
            hidden
            error={errorOf('password')}
            testID="site-access-password"
          />
          <View style={{ height: u(32) }} />
          <TapArea onTap={() => apply(sheet)} testID="site-access-apply">
            <AppText
              style={restyle(AppTextStyles.medium17, { size: u(17), colour: AppColorValues.brand })}
            >
              Применить
            </AppText>
          </TapArea>
        </View>
      )}
    </PanelSheet>
  );
}

export function DeviceUuidSheet({ model, onClose }: SheetProps) {
  const { u } = useDesignUnits();
  // Asks again at each mount. The effect runs after the first render, so a UUID from an earlier
  // opening can appear briefly before the spinner.
  useEffect(() => {
    void model.loadDeviceUuid();
  }, [model]);
  // The literal must equal DEVICE_UUID_KEY, under which loadDeviceUuid runs. Undefined means still
  // loading; an unknown UUID is "" and ends the spinner, leaving an empty text above the copy
  // button.
  const uuid = model.isBusyWith('deviceUuid') ? undefined : model.deviceUuid;
  return (
    <PanelSheet visible onClose={onClose} testID="sheet-device-uuid">
      {(sheet) =>
        uuid === undefined ? (
          <View style={{ padding: u(16), alignItems: 'center' }}>
            <ActivitySpinner radius={u(10)} testID="device-uuid-loading" />
          </View>
        ) : (
          <View style={{ padding: u(16) }}>
            <AppText
              selectable
              testID="device-uuid"
              style={restyle(AppTextStyles.regular16, { size: u(16), height: 1.3 })}
            >
              {uuid}
            </AppText>
            <View style={{ height: u(16) }} />
            <TapArea
              onTap={() => sheet.closeThen(() => void model.copyDeviceUuid())}
              testID="device-uuid-copy"
            >
              <AppText
                style={restyle(AppTextStyles.medium17, {
                  size: u(17),
                  colour: AppColorValues.brand,
                })}
              >
                Скопировать
              </AppText>
            </TapArea>
          </View>
        )
      }
    </PanelSheet>
  );
}
