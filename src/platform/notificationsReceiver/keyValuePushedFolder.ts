import { PUSHED_FILES_FOLDER_NAME } from './channel';
import type { PushedFilesFolder } from './index';

/** The part of the browser's local storage the web folder needs. */
export interface TextStorage {
  readonly length: number;
  key(index: number): string | null;
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

/** Pushed files of the web build are the storage entries under this prefix, named after it. */
export const WEB_PUSHED_FILES_PREFIX = `brevola.support/${PUSHED_FILES_FOLDER_NAME}/`;

/**
 * A folder kept as prefixed entries of a text storage. It exists while it holds files, so
 * deleting it removes nothing that is still there.
 */
export class KeyValuePushedFolder implements PushedFilesFolder {
  readonly path = WEB_PUSHED_FILES_PREFIX;

  constructor(private readonly storage: TextStorage) {}

  /** Names in order, so every listing of the same content is the same. */
  async list(): Promise<string[]> {
    const names: string[] = [];
    for (let index = 0; index < this.storage.length; index += 1) {
      const key = this.storage.key(index);
      if (key?.startsWith(WEB_PUSHED_FILES_PREFIX)) {
        names.push(key.slice(WEB_PUSHED_FILES_PREFIX.length));
      }
    }
    return names.sort();
  }

  async readText(name: string): Promise<string> {
    const text = this.storage.getItem(WEB_PUSHED_FILES_PREFIX + name);
    if (text === null) throw new Error(`No pushed file named ${name}`);
    return text;
  }

  async deleteFile(name: string): Promise<void> {
    this.storage.removeItem(WEB_PUSHED_FILES_PREFIX + name);
  }

  async deleteFolder(): Promise<void> {}

  /** What the native side does on a device: puts one pushed file into the folder. */
  writeFile(name: string, text: string): void {
    this.storage.setItem(WEB_PUSHED_FILES_PREFIX + name, text);
  }
}
