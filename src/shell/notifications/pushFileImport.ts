import type { NotificationsRepository } from '../../backend/repositories/LocalRepositories';
import type { PushedFilesFolder } from '../../platform/notificationsReceiver';
import { AppNotification } from '../../records/place';
import type { NotificationsLog } from './NotificationsLog';

/** Reads one pushed file's text as a notification; throws on anything that is not one. */
export function readPushedNotification(text: string): AppNotification {
  return AppNotification.fromJson(JSON.parse(text));
}

function byDateAscending(a: AppNotification, b: AppNotification): number {
  return a.date.compareTo(b.date);
}

interface ReadFile {
  readonly name: string;
  readonly notification: AppNotification;
}

/**
 * Moves the pushed files of the folder into the box: every file that reads as a notification is
 * stored (the batch sorted by date, oldest first, after the stored ones), and only then are the
 * files deleted, so a failed box write leaves them for the next import. A file that cannot be
 * read is logged and deleted, so it does not fail every later import. Answers how many
 * notifications were stored.
 */
export async function importPushedFiles(
  folder: PushedFilesFolder,
  repository: NotificationsRepository,
  log: NotificationsLog,
): Promise<number> {
  const names = await folder.list();
  if (names.length === 0) return 0;

  const read: ReadFile[] = [];
  const broken: string[] = [];
  for (const name of names) {
    try {
      read.push({ name, notification: readPushedNotification(await folder.readText(name)) });
    } catch (error) {
      log.logHandledError(error, undefined, `Failed to read the pushed notification ${name}`);
      broken.push(name);
    }
  }

  const batch = read.map((file) => file.notification).sort(byDateAscending);
  await repository.append(batch);

  // One file that cannot be deleted must not keep the others, already stored, for a second import.
  for (const name of [...read.map((file) => file.name), ...broken]) {
    try {
      await folder.deleteFile(name);
    } catch (error) {
      log.logHandledError(error, undefined, `Failed to delete the pushed notification ${name}`);
    }
  }
  // A push written while this import ran stays for the next one.
  if ((await folder.list()).length === 0) await folder.deleteFolder();
  return batch.length;
}
