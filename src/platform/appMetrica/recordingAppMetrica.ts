/*
 * Implements the AppMetrica interface by logging calls in memory and sending nothing. Each SDK
 * method passes its name and arguments to one private method, which appends the entry and then
 * trims the log to its limit. The entry is in the log as soon as a method is called, before its
 * promise is awaited.
 */
import type {
  AppMetrica,
  AppMetricaConfig,
  ECommerceEvent,
  Revenue,
  UserProfileAttribute,
} from './index';

/** One recorded call of a vendor SDK, in the shape every recording SDK form shares. */
export interface RecordedSdkCall {
  sdk: string;
  method: string;
  args: readonly unknown[];
}

/** Keeps the SDK's calls in a log (which tests may share between several SDKs) instead of sending. */
export class RecordingAppMetrica implements AppMetrica {
  /** When set, `reportAppOpen` fails with it. */
  appOpenFailure: Error | undefined;

  /**
   * The array is kept by reference, so recorders given the same one write a single sequence in
   * call order. Without a limit it is never trimmed.
   */
  constructor(
    readonly log: RecordedSdkCall[] = [],
    private readonly limit = Number.POSITIVE_INFINITY,
  ) {}

  private record(method: string, args: readonly unknown[]): void {
    this.log.push({ sdk: 'appMetrica', method, args });
    // Trims in place because others may hold the same array. With a limit of 500, the 501st entry
    // removes the oldest one, whichever SDK wrote it.
    if (this.log.length > this.limit) this.log.splice(0, this.log.length - this.limit);
  }

  async activate(config: AppMetricaConfig): Promise<void> {
    this.record('activate', [config]);
  }

  async reportEvent(name: string): Promise<void> {
    this.record('reportEvent', [name]);
  }

  async reportEventWithJson(name: string, attributesJson: string): Promise<void> {
    this.record('reportEventWithJson', [name, attributesJson]);
  }

  async reportECommerce(event: ECommerceEvent): Promise<void> {
    this.record('reportECommerce', [event]);
  }

  async reportRevenue(revenue: Revenue): Promise<void> {
    this.record('reportRevenue', [revenue]);
  }

  async reportAppOpen(link: string): Promise<void> {
    this.record('reportAppOpen', [link]);
    // The call is logged before it fails, so a failed attempt still shows, and the caller gets a
    // rejected promise.
    if (this.appOpenFailure) throw this.appOpenFailure;
  }

  async setDataSendingEnabled(enabled: boolean): Promise<void> {
    this.record('setDataSendingEnabled', [enabled]);
  }

  async setUserProfileID(userProfileId: string): Promise<void> {
    this.record('setUserProfileID', [userProfileId]);
  }

  async reportUserProfile(attributes: readonly UserProfileAttribute[]): Promise<void> {
    this.record('reportUserProfile', [attributes]);
  }

  async reportUnhandledException(error: { message: string; stack: string }): Promise<void> {
    this.record('reportUnhandledException', [error]);
  }
}
