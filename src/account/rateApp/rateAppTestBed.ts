/*
 * Builds the parts a rate block test needs: a real configuration service over an in-memory SDK,
 * and recorders for analytics and opened links. rateAppParts names them as the model's constructor
 * expects, so a test can spread the result and add its own onFinished.
 */
import { RecordingOutsideLinks } from '../../platform/outsideLinks/recordingOutsideLinks';
import { RecordingRemoteConfigSdk } from '../../platform/remoteConfigSdk/recordingRemoteConfigSdk';
import { RemoteConfigServiceImpl } from '../../shell/remoteConfig/RemoteConfigService';
import type { RateAppAnalytics } from './rateAppDependencies';

export const SUPPORT_EMAIL = 'help@brevola.example';
export const STORE_LINK = 'appmarket://details?id=com.brevola.app';

/** The real remote configuration over an in-memory SDK that serves the given values. */
export async function remoteConfigWith(published: Record<string, string> = {}) {
  const sdk = new RecordingRemoteConfigSdk();
  // Set before startRemoteConfig, so that the values are in place when the service starts.
  sdk.published = published;
  const service = new RemoteConfigServiceImpl(sdk, {
    emailAddress: 'info@brevola.example',
    phoneNumber: '+7 800 555-35-35',
    whatsappLink: 'https://wa.me/78005553535',
    supportEmailAddress: SUPPORT_EMAIL,
  });
  await service.startRemoteConfig();
  return service;
}

export class RecordingRateAnalytics implements RateAppAnalytics {
  /**
   * Lines are added in call order, so a test can compare the whole sequence at once.
   */
  readonly events: string[] = [];

  logRateApp(rating: number): void {
    this.events.push(`Rate_App ${rating}`);
  }

  logInitAppReview(): void {
    this.events.push('Init_App_Review');
  }
}

/**
 * Makes new recorders on each call, so no event or link carries over between tests.
 */
export async function rateAppParts(published: Record<string, string> = {}) {
  return {
    remoteConfigService: await remoteConfigWith(published),
    analyticsService: new RecordingRateAnalytics(),
    links: new RecordingOutsideLinks(),
    storeReviewLink: STORE_LINK,
  };
}
