import { StyleSheet, View } from 'react-native';

import { ActionButton } from '../buttons/ActionButton';
import {
  AppColorValues,
  AppDivider,
  AppText,
  AppTextStyles,
  restyle,
  useDesignUnits,
} from '../look';
import { TapArea } from '../rows/TapArea';
import { BottomSheet } from './BottomSheet';
import { ChoiceTick } from './ChoiceTick';

/** The test ids of a choice sheet's pieces, which the screens' tests and flows look for. */
export interface ChoiceSheetTestIds {
  readonly sheet: string;
  readonly option: string;
  readonly check: string;
  readonly cancel: string;
}

export interface ChoiceSheetProps<T> {
  title: string;
  cancelText: string;
  options: readonly T[];
  labelOf: (option: T) => string;
  /** The option the list is ordered by now: it is drawn in the brand colour with a tick. */
  isCurrent: (option: T) => boolean;
  /** The sheet has slid away, with a choice or without; it shows while mounted. */
  onClose: () => void;
  /** The tapped option, the current one included; runs after the sheet has closed. */
  onChoose: (option: T) => void;
  testIds: ChoiceSheetTestIds;
}

function ChoiceRow({
  label,
  marked,
  onTap,
  testIds,
}: {
  label: string;
  marked: boolean;
  onTap: () => void;
  testIds: ChoiceSheetTestIds;
}) {
  const { u } = useDesignUnits();
  const colour = marked ? AppColorValues.brand : AppColorValues.text;
  return (
    <>
      <TapArea
        onTap={onTap}
        testID={testIds.option}
        accessibilityLabel={label}
        style={styles.rowTap}
      >
        <View style={[styles.row, { paddingHorizontal: u(16), paddingVertical: u(14), gap: u(8) }]}>
          <AppText style={[restyle(AppTextStyles.regular17, { size: u(17), colour }), styles.grow]}>
            {label}
          </AppText>
          {marked ? <ChoiceTick testID={testIds.check} /> : null}
        </View>
      </TapArea>
      <AppDivider />
    </>
  );
}

/**
 * One choice out of a few on a floating panel, the current one marked, with a cancel button.
 * A tap closes the panel first and hands the option over once it has slid away.
 */
export function ChoiceSheet<T>({
  title,
  cancelText,
  options,
  labelOf,
  isCurrent,
  onClose,
  onChoose,
  testIds,
}: ChoiceSheetProps<T>) {
  const { u } = useDesignUnits();
  return (
    <BottomSheet
      visible
      onClose={onClose}
      roundAllCorners
      margins={{ sides: 8, bottom: 16 }}
      testID={testIds.sheet}
    >
      {(sheet) => (
        <View>
          <AppText style={[restyle(AppTextStyles.medium18, { size: u(18) }), { padding: u(16) }]}>
            {title}
          </AppText>
          {options.map((option, index) => (
            <ChoiceRow
              key={index}
              label={labelOf(option)}
              marked={isCurrent(option)}
              onTap={() => sheet.closeThen(() => onChoose(option))}
              testIds={testIds}
            />
          ))}
          <View style={{ padding: u(16) }}>
            <ActionButton
              text={cancelText}
              onPressed={() => sheet.closeThen()}
              testID={testIds.cancel}
            />
          </View>
        </View>
      )}
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  rowTap: { alignItems: 'stretch', borderRadius: 0 },
  row: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
});
