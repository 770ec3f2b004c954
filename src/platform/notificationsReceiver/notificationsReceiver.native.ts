/*
 * Connects the app to the native side's pushes on a device: events on the channel announce them,
 * and a folder in the app support directory holds their files. Events pass through readCall, which
 * drops malformed ones before the handler sees them. The folder is a separate path, resolved on
 * demand and then shared by later callers.
 */
import { Directory, File, Paths } from 'expo-file-system';
import {
  DeviceEventEmitter,
  NativeEventEmitter,
  NativeModules,
  Platform,
  type EventSubscription,
} from 'react-native';

import { NOTIFICATIONS_RECEIVER_CHANNEL, PUSHED_FILES_FOLDER_NAME } from './channel';
import type {
  NotificationsReceiver,
  PushedFilesFolder,
  ReceiverCallHandler,
  ReceiverMethodCall,
} from './index';

/** The app support directory: the files directory on Android, Library/Application Support on iOS. */
function appSupportDirectory(): Directory {
  if (Platform.OS === 'ios') {
    // On iOS the document directory is a sibling of Library, so the way leads up to their common
    // parent first.
    return new Directory(Paths.document.parentDirectory, 'Library', 'Application Support');
  }
  return Paths.document;
}

class DeviceFolder implements PushedFilesFolder {
  private readonly directory: Directory;

  constructor(parent: Directory) {
    this.directory = new Directory(parent, PUSHED_FILES_FOLDER_NAME);
  }

  get path(): string {
    return this.directory.uri;
  }

  async list(): Promise<string[]> {
    // The folder may not be there before a push or after deleteFolder, and listing a missing
    // directory would throw.
    if (!this.directory.exists) return [];
    return this.directory.list().map((entry) => entry.name);
  }

  readText(name: string): Promise<string> {
    return new File(this.directory, name).text();
  }

  async deleteFile(name: string): Promise<void> {
    const file = new File(this.directory, name);
    if (file.exists) file.delete();
  }

  async deleteFolder(): Promise<void> {
    if (this.directory.exists) this.directory.delete();
  }
}

/**
 * Events come untyped from native code. A call needs a string `method`; its arguments are passed
 * on unchecked, and are undefined when none were sent.
 */
function readCall(event: unknown): ReceiverMethodCall | undefined {
  if (typeof event !== 'object' || event === null) return undefined;
  const { method } = event as { method?: unknown };
  if (typeof method !== 'string') return undefined;
  return { method, arguments: (event as { arguments?: unknown }).arguments };
}

/**
 * The native side sends its calls as events named after the channel, through the module
 * "BrevolaNotificationsReceiver" when it has one, else through the device event emitter.
 */
class NativeNotificationsReceiver implements NotificationsReceiver {
  private folder: Promise<PushedFilesFolder> | undefined;

  setMethodCallHandler(handler: ReceiverCallHandler): () => void {
    const nativeModule = NativeModules.BrevolaNotificationsReceiver as object | undefined;
    const emitter = nativeModule
      ? new NativeEventEmitter(nativeModule as ConstructorParameters<typeof NativeEventEmitter>[0])
      : DeviceEventEmitter;
    // Adds a subscription of its own for the given handler; the returned function removes that one
    // and leaves others in place.
    const subscription: EventSubscription = emitter.addListener(
      NOTIFICATIONS_RECEIVER_CHANNEL,
      (event: unknown) => {
        const call = readCall(event);
        if (call) handler(call);
      },
    );
    return () => subscription.remove();
  }

  pushedFilesFolder(): Promise<PushedFilesFolder> {
    // The promise is stored at once, so callers that overlap get the same folder. Building it
    // inside `then` turns an error thrown while finding the directory into a rejection instead of
    // a throw at the caller.
    this.folder ??= Promise.resolve().then(() => new DeviceFolder(appSupportDirectory()));
    return this.folder;
  }
}

export function createNotificationsReceiver(): NotificationsReceiver {
  return new NativeNotificationsReceiver();
}
