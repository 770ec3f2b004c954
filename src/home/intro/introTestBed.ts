/*
 * Builds the intro's parts for tests on top of the city test bed, adding a scripted device, remote
 * text and permission. With no options there is no stored city and the release is 12, which means
 * a new user and three pages.
 */
import type { City } from '../../records/place';
import { RecordingNotificationPermission } from '../../platform/notificationPermission/recordingNotificationPermission';
import { cityParts } from '../city/cityTestBed';
import type { IntroDeviceInfo, IntroRemoteConfig } from './introDependencies';

export const INSTALLMENT_TEXT =
  'Нашим клиентам доступна рассрочка до 24 месяцев, без процентов и переплат';

export interface IntroBedOptions {
  stored?: City | null;
  osVersion?: string;
}

/** What the intro reads, over the scripted city requests: a device release and a remote text. */
export function introParts({ stored = null, osVersion = '12' }: IntroBedOptions = {}) {
  const city = cityParts(stored);
  const deviceInfoService: IntroDeviceInfo = { readOsVersion: async () => osVersion };
  const remoteConfigService: IntroRemoteConfig = {
    getString: async (key) => (key === 'intro_installment_screen_text' ? INSTALLMENT_TEXT : ''),
  };
  // Starting from 'denied' makes the model go on to request(), which it skips for 'granted'.
  const notificationPermission = new RecordingNotificationPermission('denied');
  return { ...city, deviceInfoService, remoteConfigService, notificationPermission };
}
