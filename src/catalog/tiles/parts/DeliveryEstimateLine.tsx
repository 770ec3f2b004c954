import {
  AppColorValues,
  AppText,
  AppTextStyles,
  restyle,
  useDesignUnits,
} from '../../../uikit/look';
import { TILE_TEXTS } from '../tileTexts';

/** "Доставим " and the delivery host's date text, as it sent it, on one line. */
export function DeliveryEstimateLine({ text }: { text: string }) {
  const { u } = useDesignUnits();
  const style = restyle(AppTextStyles.medium12, { size: u(15), colour: AppColorValues.brand });
  return (
    <AppText testID="delivery-estimate" numberOfLines={1} ellipsizeMode="tail" style={style}>
      <AppText style={restyle(style, { weight: 400 })}>{TILE_TEXTS.deliveryPrefix}</AppText>
      {text}
    </AppText>
  );
}
