import type { HmsAnalyticsInstance, HmsAnalyticsKit, HmsEventParams } from './index';

/** One recorded call of a vendor SDK, in the shape every recording SDK form shares. */
export interface RecordedSdkCall {
  sdk: string;
  method: string;
  args: readonly unknown[];
}

/** Keeps the kit's calls in a log (which tests may share between several SDKs) instead of sending. */
export class RecordingHmsAnalyticsKit implements HmsAnalyticsKit {
  constructor(
    readonly log: RecordedSdkCall[] = [],
    private readonly limit = Number.POSITIVE_INFINITY,
  ) {}

  private record(method: string, args: readonly unknown[]): void {
    this.log.push({ sdk: 'hms', method, args });
    if (this.log.length > this.limit) this.log.splice(0, this.log.length - this.limit);
  }

  async getInstance(routePolicy: string): Promise<HmsAnalyticsInstance> {
    this.record('getInstance', [routePolicy]);
    return {
      onEvent: async (eventId: string, params: HmsEventParams) => {
        this.record('onEvent', [eventId, params]);
      },
      setAnalyticsEnabled: async (enabled: boolean) => {
        this.record('setAnalyticsEnabled', [enabled]);
      },
    };
  }
}
