import {
  type NotificationsReceiver,
  type PushedFilesFolder,
  type ReceiverCallHandler,
} from './index';

/** A folder in memory that keeps its entries in writing order and records what was done. */
export class MemoryPushedFolder implements PushedFilesFolder {
  readonly path = '/support/notifications';
  readonly files = new Map<string, string>();
  /** Names whose reading fails as an unreadable file would. */
  readonly unreadable = new Set<string>();
  /** Names whose deletion fails, as a file held by another process would. */
  readonly undeletable = new Set<string>();
  readonly calls: string[] = [];
  exists = false;

  /** What the native side does: writes one pushed file, making the folder when needed. */
  writeFile(name: string, text: string): void {
    this.exists = true;
    this.files.set(name, text);
  }

  async list(): Promise<string[]> {
    this.calls.push('list');
    return this.exists ? [...this.files.keys()] : [];
  }

  async readText(name: string): Promise<string> {
    this.calls.push(`read ${name}`);
    const text = this.files.get(name);
    if (text === undefined || this.unreadable.has(name)) {
      throw new Error(`Cannot read ${name}`);
    }
    return text;
  }

  async deleteFile(name: string): Promise<void> {
    this.calls.push(`delete ${name}`);
    if (this.undeletable.has(name)) throw new Error(`Cannot delete ${name}`);
    this.files.delete(name);
  }

  async deleteFolder(): Promise<void> {
    this.calls.push('delete folder');
    this.files.clear();
    this.exists = false;
  }
}

/** The receiver for tests: `call` plays the native side calling the channel. */
export class RecordingNotificationsReceiver implements NotificationsReceiver {
  readonly folder = new MemoryPushedFolder();
  folderResolutions = 0;
  private handler: ReceiverCallHandler | undefined;

  get hasHandler(): boolean {
    return this.handler !== undefined;
  }

  setMethodCallHandler(handler: ReceiverCallHandler): () => void {
    this.handler = handler;
    return () => {
      if (this.handler === handler) this.handler = undefined;
    };
  }

  async pushedFilesFolder(): Promise<PushedFilesFolder> {
    this.folderResolutions += 1;
    return this.folder;
  }

  /** Calls the installed handler as the native side would; nothing happens without one. */
  call(method: string, args?: unknown): void {
    this.handler?.({ method, arguments: args });
  }
}
