import { NOTIFICATIONS_RECEIVER_CHANNEL } from './channel';
import type { NotificationsReceiver, PushedFilesFolder, ReceiverCallHandler } from './index';
import { KeyValuePushedFolder, type TextStorage } from './keyValuePushedFolder';

/** The part of the window the web receiver listens on. */
export interface CallEventTarget {
  addEventListener(type: string, listener: (event: unknown) => void): void;
  removeEventListener(type: string, listener: (event: unknown) => void): void;
}

function methodOf(event: unknown): string | undefined {
  const detail = (event as { detail?: { method?: unknown } } | null)?.detail;
  return typeof detail?.method === 'string' ? detail.method : undefined;
}

/**
 * A browser has no native side. Pushed files are local-storage entries under
 * "brevola.support/notifications/" (a test writes them there), and a channel call is a window
 * event named after the channel whose detail holds the method:
 * `dispatchEvent(new CustomEvent('com.brevola.app/notifications_receiver',
 * { detail: { method: 'notificationReceive' } }))`.
 */
export class WebNotificationsReceiver implements NotificationsReceiver {
  private readonly folder: KeyValuePushedFolder;

  constructor(
    storage: TextStorage,
    private readonly events: CallEventTarget | undefined,
  ) {
    this.folder = new KeyValuePushedFolder(storage);
  }

  setMethodCallHandler(handler: ReceiverCallHandler): () => void {
    const events = this.events;
    if (!events) return () => undefined;
    const listener = (event: unknown) => {
      const method = methodOf(event);
      if (method !== undefined) handler({ method, arguments: undefined });
    };
    events.addEventListener(NOTIFICATIONS_RECEIVER_CHANNEL, listener);
    return () => events.removeEventListener(NOTIFICATIONS_RECEIVER_CHANNEL, listener);
  }

  async pushedFilesFolder(): Promise<PushedFilesFolder> {
    return this.folder;
  }
}

/** Without local storage (a page that forbids it) the folder lives in memory. */
function memoryStorage(): TextStorage {
  const entries = new Map<string, string>();
  return {
    get length() {
      return entries.size;
    },
    key: (index) => [...entries.keys()][index] ?? null,
    getItem: (key) => entries.get(key) ?? null,
    setItem: (key, value) => void entries.set(key, value),
    removeItem: (key) => void entries.delete(key),
  };
}

export function createNotificationsReceiver(): NotificationsReceiver {
  const storage = (globalThis as { localStorage?: TextStorage }).localStorage ?? memoryStorage();
  const events = typeof window === 'undefined' ? undefined : (window as CallEventTarget);
  return new WebNotificationsReceiver(storage, events);
}
