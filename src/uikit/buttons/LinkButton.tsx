/*
 * Wraps a text label in a padded tap area and gives the same text to screen readers. Padding and
 * type size all pass through the design-unit scale, so they change in proportion to each other.
 */
import { AppColorValues, AppText, AppTextStyles, restyle, useDesignUnits } from '../look';
import { TapArea } from '../rows/TapArea';

export interface LinkButtonProps {
  text: string;
  onPressed?: () => void;
  testID?: string;
}

/** The action of the app's alert dialogs: a brand-coloured label. */
export function LinkButton({ text, onPressed, testID }: LinkButtonProps) {
  const { u } = useDesignUnits();
  return (
    <TapArea
      onTap={onPressed}
      testID={testID}
      accessibilityLabel={text}
      style={{ paddingHorizontal: u(12), paddingVertical: u(10) }}
    >
      <AppText
        style={restyle(AppTextStyles.medium16, { size: u(16), colour: AppColorValues.brand })}
      >
        {text}
      </AppText>
    </TapArea>
  );
}
