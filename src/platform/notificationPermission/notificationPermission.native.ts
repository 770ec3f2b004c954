/*
 * Answers for the notification permission through React Native's Android permission calls. Where
 * needsAsking says no, both methods give "granted" without touching the system; otherwise `status`
 * only checks, while `request` may show the system's dialog.
 */
import { PermissionsAndroid, Platform, type Permission } from 'react-native';

import type { NotificationPermission, PermissionStatus } from './index';

const POST_NOTIFICATIONS = 'android.permission.POST_NOTIFICATIONS' as Permission;

function statusOf(answer: string | undefined): PermissionStatus {
  if (answer === PermissionsAndroid.RESULTS.GRANTED) return 'granted';
  // Android shows no further dialog after this answer, so it must stay apart from a plain
  // "denied".
  if (answer === PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN) return 'permanentlyDenied';
  return 'denied';
}

// Android asks for it from version 13 on; earlier versions and iOS builds here grant it.
const needsAsking = () => Platform.OS === 'android' && Number(Platform.Version) >= 33;

class DeviceNotificationPermission implements NotificationPermission {
  async status(): Promise<PermissionStatus> {
    if (!needsAsking()) return 'granted';
    // The check yields a plain yes or no, so "permanentlyDenied" can come from `request` alone.
    return (await PermissionsAndroid.check(POST_NOTIFICATIONS)) ? 'granted' : 'denied';
  }

  async request(): Promise<PermissionStatus> {
    if (!needsAsking()) return 'granted';
    return statusOf(await PermissionsAndroid.request(POST_NOTIFICATIONS));
  }
}

export function createNotificationPermission(): NotificationPermission {
  return new DeviceNotificationPermission();
}
