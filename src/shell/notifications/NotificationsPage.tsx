import { FlatList, View } from 'react-native';

import { AppHeader } from '../../uikit/header/AppHeader';
import { AppDivider, colorFromArgb } from '../../uikit/look';
import { BaseScreen } from '../../uikit/screen/BaseScreen';
import { EMPTY_STATES, EmptyState } from '../../uikit/states/EmptyState';
import type { AppLinkOpener } from './appLinkOpener';
import { NotificationCard } from './NotificationCard';
import type { NotificationsDependencies } from './notificationsDependencies';
import { NotificationsViewModel } from './NotificationsViewModel';
import { copyToClipboard, type CopyText } from './promoCodeClipboard';
import { PromoCodeSnackBar } from './PromoCodeSnackBar';

export const NOTIFICATIONS_TITLE = 'Уведомления';

const PAGE_BACKGROUND = 0xfff9f9f9;

export interface NotificationsPageProps {
  /** Follows a card's link. */
  openAppLink: AppLinkOpener;
  /** The clipboard; the system's unless a test gives another. */
  copyText?: CopyText;
}

function NotificationsList({ model }: { model: NotificationsViewModel }) {
  const items = model.items;
  if (items.length === 0) return <EmptyState {...EMPTY_STATES.notifications} />;
  return (
    <FlatList
      testID="notifications-list"
      data={items}
      keyExtractor={(_item, index) => String(index)}
      ItemSeparatorComponent={() => <AppDivider thickness={12} colour={PAGE_BACKGROUND} />}
      renderItem={({ item }) => (
        <NotificationCard
          notification={item}
          onOpen={(notification) => model.openNotification(notification)}
          onCopyPromoCode={(code) => void model.copyPromoCode(code)}
        />
      )}
    />
  );
}

/** The received notifications, newest last; everything shown is marked read after 4 s. */
export function NotificationsPage({
  openAppLink,
  copyText = copyToClipboard,
}: NotificationsPageProps) {
  return (
    <BaseScreen<NotificationsViewModel, NotificationsDependencies>
      viewModelBuilder={({ notificationsService, analyticsService }) =>
        new NotificationsViewModel(notificationsService, analyticsService, {
          openAppLink,
          copyText,
        })
      }
      builder={(model) => (
        <View
          testID="notifications-page"
          style={{ flex: 1, backgroundColor: colorFromArgb(PAGE_BACKGROUND) }}
        >
          <AppHeader title={NOTIFICATIONS_TITLE} showBack />
          <NotificationsList model={model} />
          {model.isSnackBarShown ? <PromoCodeSnackBar /> : null}
        </View>
      )}
    />
  );
}
