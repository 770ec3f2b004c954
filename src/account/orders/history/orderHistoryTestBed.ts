import type { ReadOptions } from '../../../backend/apiClient/ApiClient';
import { EndpointError } from '../../../backend/apiClient/endpoints/replyRules';
import type { OrderSummary } from '../../../records/checkout';
import type { RouteObject } from '../../../shell/routes/routeObjects';
import { orderPage } from '../orderFixtures';
import type {
  OrderHistoryAnalytics,
  OrderHistoryApi,
  OrderHistoryRouter,
} from './orderHistoryDependencies';

/** One scripted answer: that many orders, or a failed page. */
export type PageAnswer = number | 'fails';

/**
 * The history's requests in memory. Each request takes the next scripted answer (an empty
 * page once they run out) and is recorded as its offset; requests can be held until released.
 */
export class ScriptedOrderPages implements OrderHistoryApi {
  readonly offsets: number[] = [];
  readonly strictReads: boolean[] = [];
  private readonly answers: PageAnswer[];
  private gate: Promise<void> | undefined;
  private nextId = 1;

  constructor(answers: readonly PageAnswer[] = []) {
    this.answers = [...answers];
  }

  /** Requests from now on wait until the returned function is called. */
  hold(): () => void {
    let release!: () => void;
    this.gate = new Promise<void>((resolve) => (release = resolve));
    return () => {
      this.gate = undefined;
      release();
    };
  }

  answerNext(...answers: PageAnswer[]): void {
    this.answers.push(...answers);
  }

  async fetchOrders(page: number, options?: ReadOptions): Promise<OrderSummary[]> {
    this.offsets.push(page * 20);
    this.strictReads.push(options?.strict ?? false);
    const answer = this.answers.shift() ?? 0;
    await this.gate;
    if (answer === 'fails') throw new EndpointError('Orders: no reply');
    const orders = orderPage(answer, this.nextId);
    this.nextId += answer;
    return orders;
  }
}

/** Analytics that writes each event as one line. */
export class RecordingHistoryAnalytics implements OrderHistoryAnalytics {
  readonly events: string[] = [];

  logTapOrder(orderId: number): void {
    this.events.push(`Tap_Order ${orderId}`);
  }

  logGoToCatalog(screen: string): void {
    this.events.push(`Go_To_Catalog ${screen}`);
  }
}

/** A router that records where it was sent. */
export class RecordingHistoryRouter implements OrderHistoryRouter {
  readonly pushed: RouteObject[] = [];
  readonly tabs: number[] = [];

  push(route: RouteObject): void {
    this.pushed.push(route);
  }

  switchTab(index: number): void {
    this.tabs.push(index);
  }
}

export function historyParts(answers: readonly PageAnswer[] = []) {
  return {
    apiClient: new ScriptedOrderPages(answers),
    analyticsService: new RecordingHistoryAnalytics(),
    appRouter: new RecordingHistoryRouter(),
  };
}

/** A scroll position `fromEnd` pixels above the very end of a 3000-pixel list. */
export function scrolledTo(fromEnd: number) {
  return {
    contentOffset: { y: 3000 - 800 - fromEnd },
    layoutMeasurement: { height: 800 },
    contentSize: { height: 3000 },
  };
}
