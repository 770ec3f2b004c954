/*
 * Shows the current gender as a tappable row and, on a tap, lists the choices in a transparent
 * modal. The modal is laid out apart from the form, so the row is measured in window coordinates
 * and the list is placed from that result. The chosen value stays with the parent: a pick goes out
 * through the callback, and the row changes once a new value comes back in. Only the open flag and
 * the last measurement are kept here.
 */
import { useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { UserGender } from '../../../records/enums';
import { SvgIcon } from '../../../uikit/icons/SvgIcon';
import {
  AppColors,
  AppColorValues,
  AppShadows,
  AppText,
  AppTextStyles,
  restyle,
  useDesignUnits,
} from '../../../uikit/look';
import { TapArea } from '../../../uikit/rows/TapArea';
import { USER_INFO_TEXTS } from '../userInfoTexts';
import { UserInfoBlock } from './UserInfoField';

/**
 * Where the list goes, in window coordinates; y is the row's bottom edge, not its top.
 */
interface Anchor {
  x: number;
  y: number;
  width: number;
}

export interface GenderPickerProps {
  /**
   * Compared by identity with the entries of UserGender.values to colour the current choice, so it
   * has to be one of those objects; an equal copy would show its label but highlight nothing.
   */
  value: UserGender;
  onPick: (gender: UserGender) => void;
  /**
   * Removes the tap handler and dims the row to 0.4. It is read only by the row, so a list that is
   * already open stays open and can still report a pick.
   */
  disabled: boolean;
}

/** "Пол": the chosen gender with an arrow; a tap opens the three choices right under it. */
export function GenderPicker({ value, onPick, disabled }: GenderPickerProps) {
  const { u } = useDesignUnits();
  // Sits on a plain View with collapsable off, because Android may otherwise flatten a view that
  // draws nothing and leave nothing to measure.
  const field = useRef<View>(null);
  // Undefined until the first measurement arrives; till then the list falls back to the top left
  // corner at full width. It is kept after closing, so a reopened list starts at the previous
  // place until the new measurement lands.
  const [anchor, setAnchor] = useState<Anchor>();
  const [open, setOpen] = useState(false);
  const openList = () => {
    setOpen(true);
    // The result comes through a callback, and measuring on each opening picks up scrolling since
    // the last one. A row at y 200 with height 40 gives a list top of 240.
    field.current?.measureInWindow((x, y, width, height) => setAnchor({ x, y: y + height, width }));
  };
  // Closes the list before telling the parent. Tapping the current gender reports it too, so the
  // parent has to cope with an unchanged value.
  const pick = (gender: UserGender) => {
    setOpen(false);
    onPick(gender);
  };
  return (
    <UserInfoBlock label={USER_INFO_TEXTS.gender}>
      <View ref={field} collapsable={false}>
        <TapArea
          onTap={disabled ? undefined : openList}
          style={styles.area}
          accessibilityLabel={USER_INFO_TEXTS.gender}
          testID="user-info-gender"
        >
          <View
            style={[
              styles.field,
              { borderBottomWidth: u(0.5), paddingVertical: u(8), opacity: disabled ? 0.4 : 1 },
            ]}
          >
            <AppText
              testID="user-info-gender-value"
              style={restyle(AppTextStyles.regular17, { size: u(17), height: 1.3 })}
            >
              {value.label}
            </AppText>
            <SvgIcon
              asset="assets/icons/arrow.svg"
              width={u(16)}
              height={u(16)}
              tint={AppColorValues.divider}
            />
          </View>
        </TapArea>
      </View>
      <Modal transparent visible={open} animationType="none" onRequestClose={() => setOpen(false)}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={() => setOpen(false)}
          accessible={false}
          testID="user-info-gender-outside"
        />
        <View
          testID="user-info-gender-list"
          style={[
            styles.list,
            AppShadows.card,
            {
              top: anchor?.y ?? 0,
              left: anchor?.x ?? 0,
              width: anchor?.width ?? '100%',
              borderRadius: u(8),
              paddingVertical: u(4),
            },
          ]}
        >
          {UserGender.values.map((gender) => (
            <TapArea
              key={gender.name}
              onTap={() => pick(gender)}
              style={styles.area}
              testID={`user-info-gender-${gender.name}`}
            >
              <AppText
                style={[
                  restyle(AppTextStyles.regular17, {
                    size: u(17),
                    colour: gender === value ? AppColorValues.brand : AppColorValues.text,
                  }),
                  { paddingHorizontal: u(16), paddingVertical: u(12) },
                ]}
              >
                {gender.label}
              </AppText>
            </TapArea>
          ))}
        </View>
      </Modal>
    </UserInfoBlock>
  );
}

const styles = StyleSheet.create({
  area: { alignItems: 'stretch', borderRadius: 0 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderBottomColor: AppColors.divider,
  },
  list: { position: 'absolute', backgroundColor: AppColors.white },
});
