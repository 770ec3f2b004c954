/*
 * Answers device queries on Android and iOS from two sources: identifiers come from a native
 * module, build details from expo-device.
 */
import * as Device from 'expo-device';
import { NativeModules } from 'react-native';

import {
  DEVICE_INFO_CHANNEL_NAME,
  type DeviceBuildInfo,
  type DeviceInfoChannel,
  type DeviceInfoMethod,
} from './types';

type DeviceInfoNativeModule = { [M in DeviceInfoMethod]?: () => Promise<string | null> };

/** Served by the app's own native code under the module name "BrevolaDeviceInfo". */
class NativeDeviceInfoChannel implements DeviceInfoChannel {
  async invokeMethod(method: DeviceInfoMethod): Promise<string | null> {
    // Looked up on each call, so a missing module makes that call reject instead of failing when
    // the channel is created.
    const nativeModule = NativeModules.BrevolaDeviceInfo as DeviceInfoNativeModule | undefined;
    const call = nativeModule?.[method];
    if (call === undefined) {
      throw new Error(
        `No implementation found for method ${method} on channel ${DEVICE_INFO_CHANNEL_NAME}`,
      );
    }
    // An undefined answer becomes null, keeping to the declared result type.
    return (await call()) ?? null;
  }

  async readBuildInfo(): Promise<DeviceBuildInfo> {
    return {
      release: Device.osVersion ?? '',
      manufacturer: Device.manufacturer ?? '',
      model: Device.modelName ?? '',
    };
  }
}

export function createDeviceInfoChannel(): DeviceInfoChannel {
  return new NativeDeviceInfoChannel();
}
