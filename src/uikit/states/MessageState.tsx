/*
 * Fills the free space of a screen with a centred message, and keeps the texts of such messages in
 * one table. A screen passes an entry of the table as props and adds a handler when the user can
 * do something about it.
 */
import { View } from 'react-native';

import type { IconAsset } from '../../../assets/icons';
import { ActionButton } from '../buttons/ActionButton';
import { SvgIcon } from '../icons/SvgIcon';
import { AppText, AppTextStyles, restyle, useDesignUnits } from '../look';

export interface MessageStateProps {
  title: string;
  subtitle: string;
  /**
   * Without a picture its 16-unit margin is dropped too, so the texts stay centred by themselves.
   */
  iconAsset?: IconAsset;
  /** The label of a button under the texts; shown only together with `onAction`. */
  actionText?: string;
  /**
   * Not tied to the label by the types: an entry with a label but no handler, such as
   * dataLoadFailed passed alone, compiles and simply shows no button. A screen that wants the
   * retry button must pass this.
   */
  onAction?: () => void;
}

/** A centred message for a screen that has nothing to show or failed to load. */
export function MessageState({
  title,
  subtitle,
  iconAsset,
  actionText,
  onAction,
}: MessageStateProps) {
  const { u } = useDesignUnits();
  // Growing to fill the parent is what centres the message vertically; in a parent with no spare
  // height it sits at its own height. The button's wrapper stretches across the padded width
  // because the centred column would otherwise shrink it to its content.
  return (
    <View
      testID="message-state"
      style={{
        flexGrow: 1,
        alignSelf: 'stretch',
        padding: u(16),
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {iconAsset ? (
        <View style={{ marginBottom: u(16) }}>
          <SvgIcon asset={iconAsset} width={u(38)} height={u(38)} testID="message-state-icon" />
        </View>
      ) : null}
      <AppText style={[restyle(AppTextStyles.medium22, { size: u(22) }), { textAlign: 'center' }]}>
        {title}
      </AppText>
      <View style={{ height: u(8) }} />
      <AppText
        style={[restyle(AppTextStyles.regular17Grey, { size: u(17) }), { textAlign: 'center' }]}
      >
        {subtitle}
      </AppText>
      {actionText !== undefined && onAction ? (
        <View testID="message-state-action" style={{ marginTop: u(20), alignSelf: 'stretch' }}>
          <ActionButton text={actionText} onPressed={onAction} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * Shared by the empty catalogue and the failed product, order and data loads, so an edit here
 * changes all four messages.
 */
const SORRY_RETRY = 'Приносим извинения за неудобства. Повторите попытку позже';

/** Every message the app shows, by where it is shown. */
export const MESSAGE_STATES = Object.freeze({
  noConnection: {
    title: 'Отсутствует соединение с Интернетом',
    subtitle: 'Проверьте настройки сети и повторите попытку',
  },
  catalogEmpty: { title: 'Каталог пуст', subtitle: SORRY_RETRY },
  searchNothingFound: { title: 'Пусто', subtitle: 'По запросу ничего не найдено' },
  categoryWithoutProducts: {
    title: 'Товаров не найдено',
    subtitle: 'В этой категории пока что нет товаров',
  },
  promotionCategoryWithoutProducts: {
    title: 'Товары не найдены',
    subtitle: 'В этой категории пока нет товаров',
  },
  promotionNotFound: { title: 'Акция не найдена', subtitle: 'Приносим извинения за неудобства' },
  productLoadFailed: {
    title: 'Ошибка загрузки продукта',
    subtitle: SORRY_RETRY,
    iconAsset: 'assets/icons/close.svg',
  },
  orderLoadFailed: { title: 'Ошибка загрузки заказа', subtitle: SORRY_RETRY },
  noShopsFound: {
    title: 'Нет магазинов',
    subtitle: 'По вашему запросу ничего не найдено',
    iconAsset: 'assets/icons/close.svg',
  },
  dataLoadFailed: {
    title: 'Ошибка загрузки данных',
    subtitle: SORRY_RETRY,
    iconAsset: 'assets/icons/close.svg',
    actionText: 'Повторить',
  },
} satisfies Record<string, MessageStateProps>);
