/*
 * Shows one order from its history entry: a fixed header over a body that is the loader, a failure
 * message or the order's blocks. The page hands the route's order id to a view model through
 * BaseScreen, and the view picks the body from that model's state. The blocks take their rows,
 * sections and lines ready-made from the model, and report back to it when a folding block is
 * opened.
 */
import { Fragment } from 'react';
import { ScrollView, View } from 'react-native';

import type { OrderDetails } from '../../../records/checkout';
import type { OrderDetailsRouteArgs } from '../../../shell/routes/routeArgs';
import { AppHeader } from '../../../uikit/header/AppHeader';
import { AppDivider, useDesignUnits } from '../../../uikit/look';
import { BaseScreen } from '../../../uikit/screen/BaseScreen';
import { Loader } from '../../../uikit/states/Loader';
import { MESSAGE_STATES, MessageState } from '../../../uikit/states/MessageState';
import { orderStyles } from '../orderLook';
import { ORDER_TEXTS } from '../orderTexts';
import type { OrderDetailsDependencies } from './orderDetailsDependencies';
import { OrderDetailsViewModel } from './OrderDetailsViewModel';
import { FoldingBlock } from './parts/FoldingBlock';
import { MoneyBlock } from './parts/MoneyBlock';
import { OrderHead } from './parts/OrderHead';
import { OrderInfo } from './parts/OrderInfo';
import { OrderLineTable } from './parts/OrderLineTable';

/**
 * Rendered once an order is there, so the order comes in as a non-null prop beside the model that
 * derives the rows from it.
 */
function OrderBlocks({ model, order }: { model: OrderDetailsViewModel; order: OrderDetails }) {
  const { u } = useDesignUnits();
  const lines = model.lines;
  // The line keys join the id with the index, so two lines with the same id still get different
  // keys. The divider is skipped after the last line: with two lines it follows index 0 alone.
  return (
    <ScrollView testID="order-details-blocks" contentContainerStyle={{ gap: u(20) }}>
      <View>
        <OrderHead order={order} />
        <AppDivider />
      </View>
      <MoneyBlock rows={model.moneyRows} total={order.total} />
      <FoldingBlock
        title={ORDER_TEXTS.infoBlock}
        onOpened={() => model.reportInfoOpened()}
        testID="order-info"
      >
        <OrderInfo sections={model.infoSections} />
      </FoldingBlock>
      <FoldingBlock
        title={ORDER_TEXTS.contentBlock}
        onOpened={() => model.reportContentOpened()}
        testID="order-content"
      >
        <View style={{ gap: u(16) }}>
          {lines.map((line, index) => (
            <Fragment key={`${line.id}:${index}`}>
              <OrderLineTable line={line} />
              {index < lines.length - 1 ? <AppDivider /> : null}
            </Fragment>
          ))}
        </View>
      </FoldingBlock>
    </ScrollView>
  );
}

/** The details' content: the loader, the failure, or the order's blocks. */
export function OrderDetailsView({ model }: { model: OrderDetailsViewModel }) {
  const order = model.order;
  // The loader has to be asked about first. The order is null while it loads as well as after a
  // failure, so testing the order first would show the failure message during every load.
  let body;
  if (model.showsLoader) body = <Loader radius={16} />;
  else if (!order) body = <MessageState {...MESSAGE_STATES.orderLoadFailed} />;
  else body = <OrderBlocks model={model} order={order} />;
  return (
    <View testID="order-details-page" style={orderStyles.page}>
      <AppHeader title={ORDER_TEXTS.detailsTitle} showBack />
      <View style={orderStyles.body}>{body}</View>
    </View>
  );
}

/** One order of the history in full, loaded once. */
export function OrderDetailsPage({ args }: { args: OrderDetailsRouteArgs }) {
  // The second type argument names what the model's builder may take from the dependency tree. The
  // model is only built here; loading begins with its start method.
  return (
    <BaseScreen<OrderDetailsViewModel, OrderDetailsDependencies>
      viewModelBuilder={(parts) => new OrderDetailsViewModel(parts, args.orderId)}
      builder={(model) => <OrderDetailsView model={model} />}
    />
  );
}
