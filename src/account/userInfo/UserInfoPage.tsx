/*
 * Shows the personal data form and decides what happens when the shopper tries to leave it.
 * `UserInfoPage` owns the model and keeps it above the connection gate; `UserInfoView` draws the
 * model's fields and sends edits back. `useLeaveGuard` listens for the page's removal and asks the
 * model whether to stay, leave or ask. For "ask" the page opens the dialog, whose leave button
 * lifts the guard before going back.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View, type TextInput } from 'react-native';

import { AppButton, ButtonType } from '../../uikit/buttons/AppButton';
import { useDependencies } from '../../uikit/dependencies/KitDependencies';
import { AppHeader } from '../../uikit/header/AppHeader';
import { AppColors, useDesignUnits } from '../../uikit/look';
import { ConnectivityGate } from '../../uikit/screen/ConnectivityGate';
import { AppAlert } from '../../uikit/sheets/AppAlert';
import { BusyStrip } from '../../uikit/states/BusyStrip';
import { useOwnedViewModel } from '../../uikit/viewModel/useOwnedViewModel';
import { GenderPicker } from './parts/GenderPicker';
import { UserInfoField } from './parts/UserInfoField';
import { BIRTHDAY_MASK } from './userInfoChecks';
import type { UserInfoDependencies } from './userInfoDependencies';
import { USER_INFO_TEXTS } from './userInfoTexts';
import { UserInfoViewModel, type EditableField } from './UserInfoViewModel';

// Every way back removes the page through one of these.
const BACK_ACTIONS = new Set(['GO_BACK', 'POP', 'POP_TO_TOP']);

/** The form for its model. */
export function UserInfoView({ model }: { model: UserInfoViewModel }) {
  const { u } = useDesignUnits();
  const inputs = {
    name: useRef<TextInput>(null),
    surname: useRef<TextInput>(null),
    birthday: useRef<TextInput>(null),
  };
  const editing = model.editing;
  // A field unlocked by its pencil takes the focus once it can be typed in.
  useEffect(() => {
    // Runs after the render that made the input editable. When the field is accepted, `editing`
    // turns undefined and the effect runs again with nothing to focus.
    if (editing) inputs[editing].current?.focus();
    // The refs are stable; only a newly unlocked field matters.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [editing]);
  const { form } = model;
  // Builds the three editable fields alike. Losing the focus runs `accept`, which locks the field
  // or keeps it open with its message. The pencil exists just while the field is locked, and is
  // disabled while another one is open. `extra` is spread last, so it wins over the shared props.
  const textField = (field: EditableField, label: string, extra: object = {}) => (
    <UserInfoField
      ref={inputs[field]}
      label={label}
      value={form[field].value}
      editable={!form[field].readOnly}
      onChangeText={(text) => model.edit(field, text)}
      onBlur={() => model.accept()}
      onPencil={form[field].readOnly ? () => model.unlock(field) : undefined}
      pencilDisabled={model.isEditing}
      message={model.problemOf(field)}
      testID={`user-info-${field}`}
      {...extra}
    />
  );
  // Phone and email are never typed here: the phone's pencil opens another screen, and the email
  // has none. The save button has no handler until `canSave` holds, which needs a change, no open
  // field and no save running.
  return (
    <View testID="user-info-page" style={styles.page}>
      <AppHeader title={USER_INFO_TEXTS.title} />
      <BusyStrip busy={model.isBusy} />
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={{ padding: u(16), gap: u(20) }}
      >
        <UserInfoField
          label={USER_INFO_TEXTS.phone}
          value={model.phone}
          editable={false}
          onPencil={() => model.changePhone()}
          pencilDisabled={model.isEditing}
          testID="user-info-phone"
        />
        <UserInfoField
          label={USER_INFO_TEXTS.email}
          value={model.email}
          editable={false}
          testID="user-info-email"
        />
        {textField('name', USER_INFO_TEXTS.name)}
        {textField('surname', USER_INFO_TEXTS.surname)}
        {textField('birthday', USER_INFO_TEXTS.birthday, {
          hint: USER_INFO_TEXTS.birthdayHint,
          mask: BIRTHDAY_MASK,
          keyboardType: 'number-pad',
        })}
        <GenderPicker
          value={form.gender.value}
          onPick={(gender) => model.pickGender(gender)}
          disabled={model.isEditing}
        />
        <View style={{ marginTop: u(20) }}>
          <AppButton
            text={USER_INFO_TEXTS.save}
            type={ButtonType.filled}
            expanded
            onPressed={model.canSave ? () => void model.save() : undefined}
            testID="user-info-save"
          />
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * Takes over every way back: nothing while a field is open or a save runs, the question while
 * edits are pending.
 */
function useLeaveGuard(model: UserInfoViewModel, ask: () => void): void {
  const navigation = useNavigation();
  // Holds the newest callback, so the navigation listener can stay subscribed across renders. The
  // effect below has no dependency list because `ask` is a new function on each render.
  const asking = useRef(ask);
  useEffect(() => {
    asking.current = ask;
  });
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        // Other actions, such as a reset or a replace, pass without a question.
        if (!BACK_ACTIONS.has(event.data.action.type)) return;
        // Read when the event arrives, not at render, so the answer reflects the model's current
        // edits and busy state.
        const decision = model.leaveDecision();
        if (decision === 'leave') return;
        // Both "stay" and "ask" have to stop the removal here, while the event is being handled;
        // the dialog answers later and starts a new back.
        event.preventDefault();
        if (decision === 'ask') asking.current();
      }),
    [navigation, model],
  );
}

/**
 * `UserInfoRoute`: the personal data. The model sits above the connection gate, so pending
 * edits outlive a lost connection, and the guard asks before they are dropped.
 */
export function UserInfoPage() {
  const dependencies = useDependencies<UserInfoDependencies>();
  const model = useOwnedViewModel(() => new UserInfoViewModel(dependencies));
  const navigation = useNavigation();
  const [asking, setAsking] = useState(false);
  useLeaveGuard(model, () => setAsking(true));
  return (
    <View style={styles.page}>
      <ConnectivityGate>
        <UserInfoView model={model} />
      </ConnectivityGate>
      <AppAlert
        visible={asking}
        title={USER_INFO_TEXTS.leaveTitle}
        text={USER_INFO_TEXTS.leaveText}
        onClose={() => setAsking(false)}
        actions={[
          {
            text: USER_INFO_TEXTS.leave,
            onPressed: () => {
              // Must come before `goBack`, which fires `beforeRemove` again: with edits still
              // pending, the guard would answer "ask" and the page would never close.
              model.allowLeaving();
              navigation.goBack();
            },
            testID: 'user-info-leave',
          },
          { text: USER_INFO_TEXTS.stay, onPressed: () => undefined, testID: 'user-info-stay' },
        ]}
        testID="user-info-leave-dialog"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
});
