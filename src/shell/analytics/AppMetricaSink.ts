import { type AppLinks } from '../../platform/appLinks';
import {
  type AppMetrica,
  type ECommerceEvent,
  type EventAttributes,
  type Revenue,
  type UserProfileAttribute,
} from '../../platform/appMetrica';
import { logHandledError } from '../../core/logging';

/** AppMetrica: named events with JSON attributes, plain events, e-commerce, revenue, the profile. */
export interface AppMetricaSink {
  /** Activates the SDK with the API key, then reports the link the app was opened with, if any. */
  activateAppMetrica(): Promise<void>;
  reportPlainEvent(name: string): Promise<void>;
  reportJsonEvent(name: string, attributes: EventAttributes): Promise<void>;
  reportECommerceEvent(event: ECommerceEvent): Promise<void>;
  reportRevenue(revenue: Revenue): Promise<void>;
  setAppMetricaDataSending(enabled: boolean): Promise<void>;
  setMetricsUserProfile(userId: string, attributes: readonly UserProfileAttribute[]): Promise<void>;
  /** Runs a block; an error that escapes it goes to AppMetrica as unhandled and to the log. */
  runGuarded(block: () => Promise<void>): Promise<void>;
}

export const INITIAL_LINK_FAILURE_MESSAGE = 'Failed to send initial link to AppMetrica';

export class AppMetricaSinkImpl implements AppMetricaSink {
  constructor(
    private readonly sdk: AppMetrica,
    private readonly apiKey: string,
    private readonly links: AppLinks,
  ) {}

  async activateAppMetrica(): Promise<void> {
    await this.sdk.activate({ apiKey: this.apiKey });
    const link = await this.links.getInitialLink();
    if (link === null || link === '') return;
    try {
      await this.sdk.reportAppOpen(link);
    } catch (error) {
      // The link may carry personal data: it is never written to the log.
      logHandledError(error, undefined, INITIAL_LINK_FAILURE_MESSAGE);
    }
  }

  reportPlainEvent(name: string): Promise<void> {
    return this.sdk.reportEvent(name);
  }

  reportJsonEvent(name: string, attributes: EventAttributes): Promise<void> {
    return this.sdk.reportEventWithJson(name, JSON.stringify(attributes));
  }

  reportECommerceEvent(event: ECommerceEvent): Promise<void> {
    return this.sdk.reportECommerce(event);
  }

  reportRevenue(revenue: Revenue): Promise<void> {
    return this.sdk.reportRevenue(revenue);
  }

  setAppMetricaDataSending(enabled: boolean): Promise<void> {
    return this.sdk.setDataSendingEnabled(enabled);
  }

  async setMetricsUserProfile(
    userId: string,
    attributes: readonly UserProfileAttribute[],
  ): Promise<void> {
    await this.sdk.setUserProfileID(userId);
    await this.sdk.reportUserProfile(attributes);
  }

  async runGuarded(block: () => Promise<void>): Promise<void> {
    try {
      await block();
    } catch (error) {
      const failure = error instanceof Error ? error : new Error(String(error));
      logHandledError(failure, failure.stack, 'Unhandled error in the analytics start');
      await this.sdk
        .reportUnhandledException({ message: failure.message, stack: failure.stack ?? '' })
        .catch(() => undefined);
    }
  }
}
