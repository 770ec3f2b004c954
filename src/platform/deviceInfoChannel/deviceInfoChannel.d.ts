import type { DeviceInfoChannel } from './types';

/** The platform's channel: the native module on Android and iOS, a local stand-in on the web. */
export declare function createDeviceInfoChannel(): DeviceInfoChannel;
