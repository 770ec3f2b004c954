/** Parameter values the HMS analytics kit accepts; its maps never hold null. */
export type HmsParamValue = string | number | boolean;
export type HmsEventParams = Readonly<Record<string, HmsParamValue>>;

/** A handle of the HMS analytics instance, obtained once per process. */
export interface HmsAnalyticsInstance {
  onEvent(eventId: string, params: HmsEventParams): Promise<void>;
  setAnalyticsEnabled(enabled: boolean): Promise<void>;
}

/** The HMS analytics kit. */
export interface HmsAnalyticsKit {
  getInstance(routePolicy: string): Promise<HmsAnalyticsInstance>;
}

export { createHmsAnalyticsKit } from './hmsAnalytics';
