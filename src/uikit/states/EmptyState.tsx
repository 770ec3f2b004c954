/*
 * Lays out a centred icon, title, subtitle and button for a list with no items, and holds the
 * ready texts for such lists. The texts carry at most a button label; the screen passes the
 * handler beside them.
 */
import { View } from 'react-native';

import type { IconAsset } from '../../../assets/icons';
import { ActionButton } from '../buttons/ActionButton';
import { SvgIcon } from '../icons/SvgIcon';
import { AppColorValues, AppText, AppTextStyles, restyle, useDesignUnits } from '../look';

/**
 * The label is optional here without a handler, so the constant texts below can name a button
 * whose action only the screen knows.
 */
interface EmptyStateTexts {
  title: string;
  subtitle: string;
  iconAsset?: IconAsset;
  actionText?: string;
}

/**
 * Ties the label and the handler together at compile time: both or neither. Spreading the cart
 * texts therefore needs an onAction beside them, while the notification texts can be passed as
 * they are.
 */
export type EmptyStateProps = EmptyStateTexts &
  ({ actionText?: undefined; onAction?: undefined } | { actionText: string; onAction: () => void });

/** An empty list with an optional call to action. */
export function EmptyState(props: EmptyStateProps) {
  const { title, subtitle, iconAsset, actionText, onAction } = props;
  const { u } = useDesignUnits();
  // Every optional piece brings its own margin, so leaving it out leaves no gap. The label is
  // compared with undefined, not tested for truth, so an empty string would still show a button.
  return (
    <View
      testID="empty-state"
      style={{
        flexGrow: 1,
        alignSelf: 'stretch',
        paddingHorizontal: u(24),
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {iconAsset ? (
        <View style={{ marginBottom: u(12) }}>
          <SvgIcon asset={iconAsset} testID="empty-state-icon" />
        </View>
      ) : null}
      <AppText style={[restyle(AppTextStyles.medium18, { size: u(20) }), { textAlign: 'center' }]}>
        {title}
      </AppText>
      <View style={{ height: u(12) }} />
      <AppText
        style={[
          restyle(AppTextStyles.regular13, { size: u(13.6), colour: AppColorValues.secondary }),
          { textAlign: 'center' },
        ]}
      >
        {subtitle}
      </AppText>
      {actionText !== undefined && onAction ? (
        <View testID="empty-state-action" style={{ marginTop: u(20), flexDirection: 'row' }}>
          <View style={{ flexGrow: 1 }}>
            <ActionButton text={actionText} onPressed={onAction} />
          </View>
        </View>
      ) : null}
    </View>
  );
}

/**
 * Just the label the cart, favourites and orders texts share; going to the catalogue is up to the
 * handler the screen passes.
 */
const TO_CATALOG = 'Перейти в Каталог';

/** The empty states of the app's lists; screens add the action where there is one. */
export const EMPTY_STATES = Object.freeze({
  cart: {
    title: 'В корзине пусто',
    subtitle: 'Добавьте товары, чтобы оформить заказ!',
    actionText: TO_CATALOG,
  },
  favorites: {
    title: 'В избранном пусто',
    subtitle: 'Добавьте товары, которые вам интересны!',
    actionText: TO_CATALOG,
  },
  orders: {
    title: 'Вы еще ничего не заказали',
    subtitle: ' В каталоге много всего интересного',
    actionText: TO_CATALOG,
  },
  notifications: {
    title: 'Уведомлений нет',
    subtitle: 'Здесь появятся уведомления об акциях, скидках и других событиях магазина',
    iconAsset: 'assets/icons/notification_none.svg',
  },
  reviews: { title: 'Нет отзывов', subtitle: 'По вашему запросу фильтры не найдены' },
} satisfies Record<string, EmptyStateTexts>);
