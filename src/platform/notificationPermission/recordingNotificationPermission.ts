import type { NotificationPermission, PermissionStatus } from './index';

/** A permission whose status a test sets; every call is recorded. */
export class RecordingNotificationPermission implements NotificationPermission {
  readonly calls: ('status' | 'request')[] = [];

  constructor(public current: PermissionStatus = 'denied') {}

  async status(): Promise<PermissionStatus> {
    this.calls.push('status');
    return this.current;
  }

  async request(): Promise<PermissionStatus> {
    this.calls.push('request');
    return this.current;
  }
}
