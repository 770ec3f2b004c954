/*
 * Answers device queries in a browser: the build identifier comes from the Expo config's version,
 * the build details from expo-device, and the UUID from local storage or a fresh random one.
 */
import Constants from 'expo-constants';
import * as Device from 'expo-device';

import type { DeviceBuildInfo, DeviceInfoChannel, DeviceInfoMethod } from './types';

const UUID_STORAGE_KEY = 'brevola.deviceUuid';

function randomUuid(): string {
  if (typeof crypto.randomUUID === 'function') return crypto.randomUUID();
  // Browsers offer crypto.randomUUID only in secure contexts, so this builds a version 4 UUID by
  // hand. The masks set the version and variant bits: 0xff becomes 0x4f in byte 6 and 0xbf in byte
  // 8.
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  bytes[6] = (bytes[6] & 0x0f) | 0x40;
  bytes[8] = (bytes[8] & 0x3f) | 0x80;
  const hex = Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

/** A browser has no native side: the UUID is made once and kept in local storage. */
class WebDeviceInfoChannel implements DeviceInfoChannel {
  async invokeMethod(method: DeviceInfoMethod): Promise<string | null> {
    if (method === 'fetchBuildIdentifier') return `web-${Constants.expoConfig?.version ?? ''}`;
    // Without local storage nothing is kept, and each call returns a new UUID.
    const stored = globalThis.localStorage?.getItem(UUID_STORAGE_KEY);
    if (stored) return stored;
    const uuid = randomUuid();
    globalThis.localStorage?.setItem(UUID_STORAGE_KEY, uuid);
    return uuid;
  }

  async readBuildInfo(): Promise<DeviceBuildInfo> {
    return {
      release: Device.osVersion ?? '',
      manufacturer: Device.manufacturer ?? '',
      model: Device.modelName ?? Device.osName ?? '',
    };
  }
}

export function createDeviceInfoChannel(): DeviceInfoChannel {
  return new WebDeviceInfoChannel();
}
