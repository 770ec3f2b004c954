export {
  NOTIFICATIONS_RECEIVER_CHANNEL,
  NOTIFICATION_RECEIVE_METHOD,
  PUSHED_FILES_FOLDER_NAME,
} from './channel';

/** One call of the native side; the arguments are whatever it sent. */
export interface ReceiverMethodCall {
  readonly method: string;
  readonly arguments?: unknown;
}

export type ReceiverCallHandler = (call: ReceiverMethodCall) => void;

/** The folder the native side writes one JSON file per push into. */
export interface PushedFilesFolder {
  /** Where the folder lies, for logs. */
  readonly path: string;
  /** The names of the folder's entries in listing order; none when the folder does not exist. */
  list(): Promise<string[]>;
  /** An entry's content as UTF-8 text; rejects when it cannot be read or is gone. */
  readText(name: string): Promise<string>;
  /** Removes an entry; an entry that is already gone is no failure. */
  deleteFile(name: string): Promise<void>;
  /** Removes the folder itself when it exists (the native side makes it again). */
  deleteFolder(): Promise<void>;
}

/** The notifications receiver of the native side: its channel and its folder of pushed files. */
export interface NotificationsReceiver {
  /** Installs the handler of the channel's calls; the returned function takes it away again. */
  setMethodCallHandler(handler: ReceiverCallHandler): () => void;
  /** The folder of pushed files, resolved on the first call and kept. */
  pushedFilesFolder(): Promise<PushedFilesFolder>;
}

export { createNotificationsReceiver } from './notificationsReceiver';
