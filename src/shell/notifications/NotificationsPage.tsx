import { StyleSheet, View } from 'react-native';

import type { AppNotification } from '../../records/place';
import { AppHeader } from '../../uikit/header/AppHeader';
import { ItemList } from '../../uikit/lists/ItemList';
import { AppColors } from '../../uikit/look';
import { BaseScreen } from '../../uikit/screen/BaseScreen';
import { EMPTY_STATES, EmptyState } from '../../uikit/states/EmptyState';
import type { AppLinkOpener } from './appLinkOpener';
import { NotificationCard } from './NotificationCard';
import type { NotificationsDependencies } from './notificationsDependencies';
import { NotificationsViewModel } from './NotificationsViewModel';
import { copyToClipboard, type CopyText } from './promoCodeClipboard';
import { PromoCodeSnackBar } from './PromoCodeSnackBar';

export const NOTIFICATIONS_TITLE = 'Уведомления';

/** Space between the cards, in design units. */
const CARD_GAP = 12;

export interface NotificationsPageProps {
  /** Follows a card's link. */
  openAppLink: AppLinkOpener;
  /** The clipboard; the system's unless a test gives another. */
  copyText?: CopyText;
}

/** A push names itself by its unique key; one sent without a key, by its moment and title. */
function notificationKey(notification: AppNotification): string {
  return notification.uniqueKey ?? `${notification.date.toIsoString()} ${notification.title}`;
}

function NotificationsList({ model }: { model: NotificationsViewModel }) {
  return (
    <ItemList
      testID="notifications-list"
      items={model.items}
      keyOf={notificationKey}
      rowGap={CARD_GAP}
      ListEmptyComponent={<EmptyState {...EMPTY_STATES.notifications} />}
      renderItem={(item) => (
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
        <View testID="notifications-page" style={styles.page}>
          <AppHeader title={NOTIFICATIONS_TITLE} showBack />
          <NotificationsList model={model} />
          {model.isSnackBarShown ? <PromoCodeSnackBar /> : null}
        </View>
      )}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.headerBackground },
});
