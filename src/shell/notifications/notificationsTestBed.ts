/*
 * Builds a notifications service over a real store, with memory storage, a recording receiver and
 * a fixed clock in place of the device. The storage is what outlives a bed: pass the same one to a
 * second bed, or to `storedTitles`, and a new store opens over what the first one wrote, as after
 * an app restart. The other helpers make the input, which is pushed files, JSON texts and records.
 */
import { readdirSync, readFileSync } from 'fs';
import { join } from 'path';

import { KeyValueBoxDatabase, type BoxDatabase } from '../../platform/boxDatabase';
import { MemoryKeyValueStorage } from '../../platform/boxDatabase/memoryKeyValueStorage';
import { RecordingNotificationsReceiver } from '../../platform/notificationsReceiver/recordingNotificationsReceiver';
import { AppNotification } from '../../records/place';
import { registerBoxAdapters } from '../../backend/stores/boxAdapters';
import { NotificationsStore } from '../../backend/stores/NotificationsStore';
import type { NotificationsLog } from './NotificationsLog';
import { NotificationsService } from './NotificationsService';

/** The instant the fixture files are read at: 10 May 2024, noon UTC. */
export const FIXTURE_NOW = Date.UTC(2024, 4, 10, 12);

const PUSHED_FIXTURES = join(__dirname, 'fixtures', 'pushed');

/** Copies the fixture folder of pushed files into a receiver's folder, in name order. */
export function writeFixtureFiles(receiver: RecordingNotificationsReceiver): string[] {
  const names = readdirSync(PUSHED_FIXTURES).sort();
  for (const name of names) {
    receiver.folder.writeFile(name, readFileSync(join(PUSHED_FIXTURES, name), 'utf8'));
  }
  return names;
}

/**
 * Given fields win over the two defaults. A field set to undefined is dropped by `JSON.stringify`,
 * so `{ date: undefined }` gives a text without a date.
 */
export function pushedJson(fields: Record<string, unknown>): string {
  return JSON.stringify({ title: 'Новинки', date: '2024-05-05T10:00:00.000Z', ...fields });
}

export function notification(date: string, title: string, isRead = false): AppNotification {
  return AppNotification.fromJson({ title, date }).withRead(isRead);
}

export function boxDatabase(storage: MemoryKeyValueStorage): BoxDatabase {
  const database = new KeyValueBoxDatabase(storage);
  registerBoxAdapters(database);
  return database;
}

export class RecordingLog implements NotificationsLog {
  readonly messages: string[] = [];
  logHandledError(_error: unknown, _stack: string | undefined, message: string): void {
    this.messages.push(message);
  }
}

/** A service over a real store on a memory device, with a fixed clock. */
export function notificationsBed(options: { storage?: MemoryKeyValueStorage; now?: number } = {}) {
  const storage = options.storage ?? new MemoryKeyValueStorage();
  const store = new NotificationsStore(boxDatabase(storage), () => undefined);
  const receiver = new RecordingNotificationsReceiver();
  const log = new RecordingLog();
  // `now` is read at each call, so changing it on the passed object later moves the clock; 0
  // counts as a time.
  const service = new NotificationsService(store, receiver, log, () => options.now ?? FIXTURE_NOW);
  return { storage, store, receiver, log, service };
}

/** The titles of the notifications a fresh start reads back from the device. */
export async function storedTitles(storage: MemoryKeyValueStorage): Promise<string[]> {
  // A new database and store, so the titles come from the storage and not from a list another
  // store holds in memory.
  const store = new NotificationsStore(boxDatabase(storage), () => undefined);
  await store.open();
  return store.notifications.items.map((item) => item.title);
}
