import type { DeviceInfoChannel, DeviceInfoMethod } from '../../platform/deviceInfoChannel/types';
import { loadOnce } from '../di/loadOnce';

// On the web the channel reads the user agent through a parser nothing else needs at start.
const platformChannel = loadOnce(() =>
  import('../../platform/deviceInfoChannel/deviceInfoChannel').then((platform) =>
    platform.createDeviceInfoChannel(),
  ),
);

/** The platform's device-info channel, whose code loads at its first call. */
export function lazyDeviceInfoChannel(): DeviceInfoChannel {
  return {
    invokeMethod: async (method: DeviceInfoMethod) =>
      (await platformChannel()).invokeMethod(method),
    readBuildInfo: async () => (await platformChannel()).readBuildInfo(),
  };
}
