import type { SomePageBuilders } from '../../shell/routes/pageTypes';
import { lazyPage } from '../../uikit/screen/lazyPage';
import { OrderDetailsSkeleton } from './details/OrderDetailsSkeleton';
import { OrderHistorySkeleton } from './history/OrderHistorySkeleton';

const OrderHistoryPage = lazyPage(
  () => import('./history/OrderHistoryPage').then((m) => m.OrderHistoryPage),
  OrderHistorySkeleton,
);
const OrderDetailsPage = lazyPage(
  () => import('./details/OrderDetailsPage').then((m) => m.OrderDetailsPage),
  OrderDetailsSkeleton,
);

/** The pages of the orders' own stack in the profile tab: the history and one order. */
export const ORDER_PAGES: SomePageBuilders<'OrderHistoryRoute' | 'OrderDetailsRoute'> = {
  OrderHistoryRoute: () => <OrderHistoryPage />,
  OrderDetailsRoute: (args) => <OrderDetailsPage args={args} />,
};
