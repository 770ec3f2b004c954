import {
  createHmsAnalyticsKit,
  type HmsAnalyticsInstance,
  type HmsAnalyticsKit,
  type HmsEventParams,
} from '../../platform/hmsAnalytics';

/** HMS analytics: plain events, its predefined "$" events and the screen views. */
export interface HmsAnalyticsSink {
  /** Obtains the kit's instance; until then every other call does nothing. */
  initHmsInstance(): Promise<void>;
  logEvent(name: string, params?: HmsEventParams): Promise<void>;
  setHmsAnalyticsEnabled(enabled: boolean): Promise<void>;
}

export class HmsAnalyticsSinkImpl implements HmsAnalyticsSink {
  private instance: HmsAnalyticsInstance | undefined;

  constructor(private readonly kit: HmsAnalyticsKit) {}

  get hasInstance(): boolean {
    return this.instance !== undefined;
  }

  async initHmsInstance(): Promise<void> {
    this.instance = await this.kit.getInstance('');
  }

  async logEvent(name: string, params: HmsEventParams = {}): Promise<void> {
    await this.instance?.onEvent(name, params);
  }

  async setHmsAnalyticsEnabled(enabled: boolean): Promise<void> {
    await this.instance?.setAnalyticsEnabled(enabled);
  }
}

let processSink: HmsAnalyticsSink | undefined;

/** The one HMS sink of the process, shared by every rebuild of the dependency tree. */
export function hmsAnalyticsSink(): HmsAnalyticsSink {
  processSink ??= new HmsAnalyticsSinkImpl(createHmsAnalyticsKit());
  return processSink;
}
