/*
 * Shows the values of one product option as a list and hands the tapped one back to whoever opened
 * the page. The view gets its data through the route arguments and reports a tap through a
 * callback; the page around it turns that callback into closing its own route with the value as
 * the result. Nothing is stored here, so the check mark follows the arguments alone.
 */
import { useRoute } from '@react-navigation/native';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { ProductProperty } from '../../../records/cart';
import type { ProductModifiersRouteArgs } from '../../../shell/routes/routeArgs';
import { useAppRouter } from '../../../shell/routes/useAppRouter';
import { AppHeader } from '../../../uikit/header/AppHeader';
import {
  AppColors,
  AppColorValues,
  AppDivider,
  AppText,
  AppTextStyles,
  restyle,
  useDesignUnits,
} from '../../../uikit/look';
import { TapArea } from '../../../uikit/rows/TapArea';
import { CheckMarkIcon } from '../parts/cardIcons';

export interface ProductModifiersViewProps {
  args: ProductModifiersRouteArgs;
  /** A row was tapped: the page closes with its value. */
  onChoose: (value: ProductProperty) => void;
}

/** The values of one option, the shown one checked; every value with that text is. */
export function ProductModifiersView({ args, onChoose }: ProductModifiersViewProps) {
  const { u } = useDesignUnits();
  // The check compares texts, not objects or names. With no selected value this is undefined,
  // which equals no text, so no row is checked and the title is empty.
  const chosen = args.selected?.value;
  // The row key includes the index because two values may share both name and text. Dividers
  // inside the loop stand between rows; the one after it closes the list, and is all that an empty
  // list shows.
  return (
    <View testID="product-modifiers-page" style={styles.page}>
      <AppHeader title={args.selected?.name ?? ''} showBack />
      <ScrollView style={styles.page}>
        {args.values.map((value, index) => (
          <View key={`${index}-${value.name}-${value.value}`}>
            <TapArea
              testID="modifier-value"
              accessibilityLabel={value.value}
              onTap={() => onChoose(value)}
              style={[styles.row, { paddingHorizontal: u(16), paddingVertical: u(14) }]}
            >
              <AppText
                style={[
                  restyle(AppTextStyles.regular17, { size: u(17), height: 1.3 }),
                  styles.grow,
                ]}
              >
                {value.value}
              </AppText>
              {value.value === chosen ? (
                <CheckMarkIcon size={u(24)} colour={AppColorValues.brand} testID="modifier-check" />
              ) : null}
            </TapArea>
            {index < args.values.length - 1 ? <AppDivider /> : null}
          </View>
        ))}
        <AppDivider />
      </ScrollView>
    </View>
  );
}

/**
 * The page of `ProductModifiersRoute`: a tap closes it with the value for the card that pushed
 * it; back closes it with nothing.
 */
export function ProductModifiersPage({ args }: { args: ProductModifiersRouteArgs }) {
  const router = useAppRouter();
  // The key names this page's own route, so closePage is told which page the result belongs to.
  const routeKey = useRoute().key;
  return (
    <ProductModifiersView args={args} onChoose={(value) => router.closePage(routeKey, value)} />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  row: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
});
