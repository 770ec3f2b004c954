import { Pressable, View } from 'react-native';

import type { AppNotification } from '../../records/place';
import { SvgIcon } from '../../uikit/icons/SvgIcon';
import { NetworkImageBox } from '../../uikit/images/NetworkImageBox';
import {
  AppColors,
  AppColorValues,
  AppText,
  AppTextStyles,
  restyle,
  useDesignUnits,
} from '../../uikit/look';
import { PRESSED_OPACITY } from '../../uikit/rows/TapArea';
import { formatNotificationDate } from './formatNotificationDate';

export const PROMO_CODE_LABEL = 'Ваш промокод: ';

export interface NotificationCardProps {
  notification: AppNotification;
  onOpen: (notification: AppNotification) => void;
  onCopyPromoCode: (code: string) => void;
  /** The moment "today" is measured from. */
  now?: Date;
}

function UnreadDot() {
  const { u } = useDesignUnits();
  return (
    <View
      testID="unread-dot"
      style={{
        width: u(8),
        height: u(8),
        marginHorizontal: u(4.5),
        borderRadius: u(4),
        borderWidth: 1,
        borderColor: AppColors.brand,
        backgroundColor: AppColors.brand,
      }}
    />
  );
}

function PromoCodeLine({ code, onCopy }: { code: string; onCopy: (code: string) => void }) {
  const { u } = useDesignUnits();
  const plain = restyle(AppTextStyles.regular17, { size: u(17) });
  return (
    <Pressable
      testID="promo-code"
      accessibilityRole="button"
      onPress={() => onCopy(code)}
      style={({ pressed }) => ({
        flexDirection: 'row',
        alignItems: 'center',
        marginHorizontal: u(24),
        opacity: pressed ? PRESSED_OPACITY : 1,
      })}
    >
      <AppText numberOfLines={2} ellipsizeMode="tail" style={[plain, { flexShrink: 1 }]}>
        {PROMO_CODE_LABEL}
        <AppText
          style={[
            restyle(plain, { weight: 700, colour: AppColorValues.brand }),
            { textDecorationLine: 'underline', textDecorationStyle: 'dotted' },
          ]}
        >
          {code}
        </AppText>
      </AppText>
      <View style={{ width: u(1) }} />
      <SvgIcon
        asset="assets/icons/copy.svg"
        width={u(22)}
        height={u(22)}
        tint={AppColorValues.brand}
      />
    </Pressable>
  );
}

/** One received notification: dot, title, text, promo code, picture and date. */
export function NotificationCard({
  notification,
  onOpen,
  onCopyPromoCode,
  now,
}: NotificationCardProps) {
  const { u } = useDesignUnits();
  const { title, message, deepLink, imageUrl } = notification;
  const code = notification.payload?.coupon?.value ?? '';
  const hasLink = deepLink !== null && deepLink !== undefined;
  return (
    <Pressable
      testID="notification-card"
      onPress={() => onOpen(notification)}
      style={{ backgroundColor: AppColors.white, padding: u(16) }}
    >
      <View style={{ flexDirection: 'row', alignItems: 'center' }}>
        {notification.isRead ? <View style={{ width: u(24) }} /> : <UnreadDot />}
        {notification.isRead ? null : <View style={{ width: u(8) }} />}
        <AppText style={[restyle(AppTextStyles.medium17, { size: u(17) }), { flex: 1 }]}>
          {title}
        </AppText>
        <View style={{ width: u(hasLink ? 24 : 8) }} />
        {hasLink ? <SvgIcon asset="assets/icons/next.svg" testID="notification-link-mark" /> : null}
      </View>
      {message !== null && message !== undefined ? (
        <>
          <View style={{ height: u(6) }} />
          <AppText
            style={[restyle(AppTextStyles.regular17, { size: u(17) }), { marginHorizontal: u(24) }]}
          >
            {message}
          </AppText>
          <View style={{ height: u(18) }} />
        </>
      ) : null}
      {code !== '' ? (
        <>
          <PromoCodeLine code={code} onCopy={onCopyPromoCode} />
          <View style={{ height: u(14) }} />
        </>
      ) : null}
      {imageUrl?.startsWith('http') ? (
        <View style={{ marginHorizontal: u(24), borderRadius: u(8), overflow: 'hidden' }}>
          <NetworkImageBox url={imageUrl} testID="notification-picture" />
        </View>
      ) : null}
      <View style={{ height: u(14) }} />
      <AppText
        testID="notification-date"
        style={[
          restyle(AppTextStyles.regular15, { size: u(15.6), colour: AppColorValues.secondary }),
          { marginHorizontal: u(24) },
        ]}
      >
        {formatNotificationDate(notification.date.toDate(), now)}
      </AppText>
    </Pressable>
  );
}
