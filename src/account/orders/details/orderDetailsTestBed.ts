import type { OrderDetails } from '../../../records/checkout';
import { orderDetails } from '../orderFixtures';
import type { OrderDetailsAnalytics, OrderDetailsApi } from './orderDetailsDependencies';

/** What the order request answers: the order, nothing, or a failure of the read. */
export type OrderAnswer = OrderDetails | null | 'throws';

/** The order request in memory: records the ids asked for; can be held until released. */
export class ScriptedOrderApi implements OrderDetailsApi {
  readonly requests: number[] = [];
  private gate: Promise<void> | undefined;

  constructor(public answer: OrderAnswer = orderDetails()) {}

  hold(): () => void {
    let release!: () => void;
    this.gate = new Promise<void>((resolve) => (release = resolve));
    return () => {
      this.gate = undefined;
      release();
    };
  }

  async fetchOrder(orderId: number): Promise<OrderDetails | null> {
    this.requests.push(orderId);
    await this.gate;
    if (this.answer === 'throws') throw new Error('Order: the reply is not a JSON object');
    return this.answer;
  }
}

export class RecordingDetailsAnalytics implements OrderDetailsAnalytics {
  readonly events: string[] = [];

  logExpandOrderInfo(): void {
    this.events.push('Expand_Order_Info');
  }

  logExpandOrderContent(): void {
    this.events.push('Expand_Order_Content');
  }
}

export function detailsParts(answer: OrderAnswer = orderDetails()) {
  return {
    apiClient: new ScriptedOrderApi(answer),
    analyticsService: new RecordingDetailsAnalytics(),
  };
}
