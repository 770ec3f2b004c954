/*
 * Checks the web side of the notifications receiver without a browser's storage: a Map stands in
 * for local storage and a bare EventTarget for the source of channel events. The first group
 * drives the folder through its files' life, the second sends events and compares what reaches the
 * handler.
 */
import { NOTIFICATIONS_RECEIVER_CHANNEL, type ReceiverMethodCall } from './index';
import {
  KeyValuePushedFolder,
  WEB_PUSHED_FILES_PREFIX,
  type TextStorage,
} from './keyValuePushedFolder';
import { WebNotificationsReceiver } from './notificationsReceiver.web';

/**
 * Keys come back in the order they were first set, as a Map keeps them, and `entries` lets a test
 * look inside.
 */
function memoryStorage(): TextStorage & { entries: Map<string, string> } {
  const entries = new Map<string, string>();
  return {
    entries,
    // A getter, because the length must follow the entries as they come and go.
    get length() {
      return entries.size;
    },
    key: (index) => [...entries.keys()][index] ?? null,
    getItem: (key) => entries.get(key) ?? null,
    setItem: (key, value) => void entries.set(key, value),
    removeItem: (key) => void entries.delete(key),
  };
}

/**
 * Puts `detail` on a plain Event by hand, which gives the shape of a CustomEvent without needing
 * that class.
 */
function channelCall(detail: unknown): Event {
  const event = new Event(NOTIFICATIONS_RECEIVER_CHANNEL);
  Object.assign(event, { detail });
  return event;
}

describe('the web folder of pushed files', () => {
  it('keeps files as prefixed storage entries, listed by name, other entries left alone', async () => {
    const storage = memoryStorage();
    // A key outside the prefix: it must neither be listed nor be gone at the end.
    storage.setItem('brevola.boxes/city', 'x');
    const folder = new KeyValuePushedFolder(storage);
    // Written in reverse order, so the expected listing holds only if the folder sorts the names.
    folder.writeFile('b.json', '{"b":1}');
    folder.writeFile('a.json', '{"a":1}');

    expect(await folder.list()).toEqual(['a.json', 'b.json']);
    expect(await folder.readText('b.json')).toBe('{"b":1}');
    expect(storage.getItem(`${WEB_PUSHED_FILES_PREFIX}a.json`)).toBe('{"a":1}');

    await folder.deleteFile('a.json');
    // A name that was never written: deleting it must not reject.
    await folder.deleteFile('gone.json');
    // Must leave b.json in place, as the next listing shows.
    await folder.deleteFolder();
    expect(await folder.list()).toEqual(['b.json']);
    expect(storage.getItem('brevola.boxes/city')).toBe('x');
    await expect(folder.readText('a.json')).rejects.toThrow('a.json');
  });
});

describe('WebNotificationsReceiver', () => {
  it('hands channel events with a method to the handler until it is taken away', () => {
    const events = new EventTarget();
    const receiver = new WebNotificationsReceiver(memoryStorage(), events);
    const calls: ReceiverMethodCall[] = [];
    const remove = receiver.setMethodCallHandler((call) => calls.push(call));

    events.dispatchEvent(channelCall({ method: 'notificationReceive' }));
    // This call has no method and the next event has no detail at all; both must be dropped
    // without an error.
    events.dispatchEvent(channelCall({}));
    events.dispatchEvent(new Event(NOTIFICATIONS_RECEIVER_CHANNEL));
    remove();
    // Sent after the removal, so the one recorded call has to be the first.
    events.dispatchEvent(channelCall({ method: 'notificationReceive' }));

    expect(calls.map((call) => call.method)).toEqual(['notificationReceive']);
  });

  it('resolves the same folder every time', async () => {
    // Without an event source the receiver must still give its folder and return a remove
    // function.
    const receiver = new WebNotificationsReceiver(memoryStorage(), undefined);
    // `toBe` compares identity: an equal but newly made folder would fail.
    expect(await receiver.pushedFilesFolder()).toBe(await receiver.pushedFilesFolder());
    expect(receiver.setMethodCallHandler(() => undefined)).toEqual(expect.any(Function));
  });
});
