/*
 * Draws the round favourite button of the card and passes a tap to the model. The icon and the
 * test ID both come from the model's favourite state, so they change together, on the render after
 * that state has changed and not at the tap itself.
 */
import { StyleSheet } from 'react-native';

import { SvgIcon } from '../../../uikit/icons/SvgIcon';
import { AppColors, useDesignUnits } from '../../../uikit/look';
import { TapArea } from '../../../uikit/rows/TapArea';
import { useViewModel } from '../../../uikit/viewModel/useViewModel';
import type { ProductViewModel } from '../ProductViewModel';
import { CardColorValues } from './cardLook';

/** The favourite mark over the gallery, in a white circle; a tap puts it in or takes it out. */
export function FavoriteButton({ model }: { model: ProductViewModel }) {
  const { u } = useDesignUnits();
  // Called for its effect alone: its result is unused, and the state is read from the model on the
  // next line.
  useViewModel(model);
  const favorite = model.isSelectedFavorite;
  return (
    <TapArea
      testID={favorite ? 'card-favorite-on' : 'card-favorite-off'}
      onTap={() => void model.toggleSelectedFavorite()}
      style={[styles.circle, { width: u(38), height: u(38), borderRadius: u(19) }]}
    >
      <SvgIcon
        asset={favorite ? 'assets/icons/is_favorite.svg' : 'assets/icons/add_to_favorites.svg'}
        width={u(22)}
        height={u(22)}
        tint={CardColorValues.favorite}
      />
    </TapArea>
  );
}

const styles = StyleSheet.create({
  circle: { alignItems: 'center', justifyContent: 'center', backgroundColor: AppColors.white },
});
