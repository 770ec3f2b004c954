/*
 * Passes analytics calls to React Native's `HmsAnalytics` module where it is registered, and
 * otherwise to an in-memory recorder. The choice falls when a kit is created, and callers use the
 * same interface either way.
 */
import { NativeModules } from 'react-native';

import type { HmsAnalyticsInstance, HmsAnalyticsKit, HmsEventParams } from './index';
import { RecordingHmsAnalyticsKit } from './recordingHmsAnalytics';

interface HmsAnalyticsNativeModule {
  getInstance(routePolicy: string): Promise<void>;
  onEvent(eventId: string, params: HmsEventParams): Promise<void>;
  setAnalyticsEnabled(enabled: boolean): Promise<void>;
}

class NativeHmsAnalyticsKit implements HmsAnalyticsKit {
  constructor(private readonly nativeModule: HmsAnalyticsNativeModule) {}

  /**
   * The handle is given out only once the native call resolves; a rejection there reaches the
   * caller, who then gets no handle.
   */
  async getInstance(routePolicy: string): Promise<HmsAnalyticsInstance> {
    await this.nativeModule.getInstance(routePolicy);
    const nativeModule = this.nativeModule;
    return {
      onEvent: (eventId, params) => nativeModule.onEvent(eventId, params),
      setAnalyticsEnabled: (enabled) => nativeModule.setAnalyticsEnabled(enabled),
    };
  }
}

export function createHmsAnalyticsKit(): HmsAnalyticsKit {
  const nativeModule = NativeModules.HmsAnalytics as HmsAnalyticsNativeModule | undefined;
  return nativeModule ? new NativeHmsAnalyticsKit(nativeModule) : new RecordingHmsAnalyticsKit();
}
