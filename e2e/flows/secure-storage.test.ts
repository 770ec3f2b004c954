/*
 * Stores an access and a refresh token through the app's token storage in a browser page, then
 * dumps localStorage and IndexedDB to text and searches it for both tokens. The bundle leaves the
 * storage class on the page's global object, where the evaluated functions find it; they run in
 * the page, so tokens go in as arguments and the dump comes back as a plain result. The same dump
 * also records every CryptoKey it meets, to check how the key is kept. At the end the page is
 * opened again, and a new storage instance has to return both tokens from what the browser kept.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { pageBundle } from '../pageBundle';
import { runFlow } from '../harness';

// Made-up tokens; the point is that neither text is found anywhere in the browser's storage.
const ACCESS = 'eyJhbGciOiJIUzI1NiJ9.flow-access-token.c2lnbmF0dXJl';
const REFRESH = 'flow-refresh-token-0b7c2f';

/**
 * The app's own token storage, bundled for the browser as Metro would pick it (the ".web"
 * files), so the flow drives the same code the web build runs.
 */
async function tokenStorageBundle(): Promise<string> {
  // Functions given to page.evaluate are sent as source and can't close over the test's imports,
  // so the entry module hands the class over through globalThis.
  return pageBundle(
    "import { TokenStorage } from './src/backend/stores/TokenStorage';\n" +
      '(globalThis as Record<string, unknown>).BrevolaTokenStorage = TokenStorage;\n',
  );
}

interface StorageDump {
  localStorage: string;
  indexedDb: string;
  keys: { extractable: boolean; exportRefused: boolean }[];
}

test('a stored token is not readable in plain text from localStorage or IndexedDB', async () => {
  const bundle = await tokenStorageBundle();
  await runFlow('secure-storage', async ({ open, page }) => {
    // tsx compiles the page functions below with a name-keeping helper the page lacks.
    await page.addInitScript({ content: 'globalThis.__name = (target) => target;' });
    await open('/');
    // A page load throws away the globals, so the bundle goes in after open, and once more after
    // the second open below.
    await page.addScriptTag({ content: bundle });
    await page.evaluate(
      async ([access, refresh]) => {
        const Storage = (globalThis as never as Record<string, new () => unknown>)
          .BrevolaTokenStorage as new () => {
          writeAccessToken(token: string): Promise<void>;
          writeRefreshToken(token: string): Promise<void>;
        };
        const tokens = new Storage();
        await tokens.writeAccessToken(access);
        await tokens.writeRefreshToken(refresh);
      },
      [ACCESS, REFRESH] as const,
    );

    const dump: StorageDump = await page.evaluate(async () => {
      // Bytes are rendered twice, as UTF-8 and as one character per byte. The second form keeps an
      // ASCII token findable whatever bytes surround it.
      const bytesAsText = (bytes: Uint8Array) =>
        `${new TextDecoder().decode(bytes)} ${Array.from(bytes, (b) => String.fromCharCode(b)).join('')}`;
      const keys: StorageDump['keys'] = [];
      // Turns a stored value into searchable text, recursing through arrays and objects and noting
      // keys on the way. The order of the checks matters: keys, buffers and arrays are objects
      // too, so the general object branch has to come last or their content would be missed.
      const describe = async (value: unknown): Promise<string> => {
        if (value instanceof CryptoKey) {
          // exportKey rejects for a key that is not extractable. The second handler turns that
          // rejection into true, so a refusal becomes a result instead of failing the whole dump.
          const exportRefused = await crypto.subtle.exportKey('raw', value).then(
            () => false,
            () => true,
          );
          keys.push({ extractable: value.extractable, exportRefused });
          return '[CryptoKey]';
        }
        if (value instanceof ArrayBuffer) return bytesAsText(new Uint8Array(value));
        if (ArrayBuffer.isView(value)) {
          // A view may cover just a part of its buffer, so its offset and length are passed on.
          return bytesAsText(new Uint8Array(value.buffer, value.byteOffset, value.byteLength));
        }
        if (Array.isArray(value)) return (await Promise.all(value.map(describe))).join(' ');
        if (value !== null && typeof value === 'object') {
          const parts = await Promise.all(
            Object.entries(value).map(async ([k, v]) => `${k}=${await describe(v)}`),
          );
          return parts.join(' ');
        }
        return String(value);
      };
      const request = <T>(r: IDBRequest<T>) =>
        new Promise<T>((resolve, reject) => {
          r.onsuccess = () => resolve(r.result);
          r.onerror = () => reject(r.error);
        });

      const stored: string[] = [];
      for (const info of await indexedDB.databases()) {
        if (!info.name) continue;
        // Opening without a version takes the database at its current one, so no upgrade runs and
        // the app's stores stay as they are.
        const db = await request(indexedDB.open(info.name));
        for (const storeName of Array.from(db.objectStoreNames)) {
          const store = db.transaction(storeName, 'readonly').objectStore(storeName);
          // Both requests are placed before anything is awaited, while the transaction is still
          // active; an idle transaction commits itself and refuses further requests.
          const [names, values] = await Promise.all([
            request(store.getAllKeys()),
            request(store.getAll()),
          ]);
          stored.push(
            `${info.name}/${storeName}: ${await describe(names)} ${await describe(values)}`,
          );
        }
        db.close();
      }
      const local = Object.keys(localStorage).map((k) => `${k}=${localStorage.getItem(k)}`);
      return { localStorage: local.join('\n'), indexedDb: stored.join('\n'), keys };
    });

    for (const token of [ACCESS, REFRESH]) {
      assert.ok(!dump.localStorage.includes(token), 'a token is readable in localStorage');
      assert.ok(!dump.indexedDb.includes(token), 'a token is readable in IndexedDB');
    }
    // An empty dump would pass the two searches above as well, so this proves that the app's store
    // was found and walked.
    assert.ok(dump.indexedDb.includes('brevola-secure-store/values'), 'the sealed values are kept');
    // The exact list also fixes the count: one CryptoKey in all the databases together, neither
    // marked extractable nor exportable.
    assert.deepEqual(dump.keys, [{ extractable: false, exportRefused: true }]);

    // A later visit reads the tokens back with the key kept in IndexedDB.
    await open('/');
    await page.addScriptTag({ content: bundle });
    const readBack = await page.evaluate(async () => {
      const Storage = (globalThis as never as Record<string, unknown>)
        .BrevolaTokenStorage as new () => {
        readAccessToken(): Promise<string | null>;
        readRefreshToken(): Promise<string | null>;
      };
      const tokens = new Storage();
      return [await tokens.readAccessToken(), await tokens.readRefreshToken()];
    });
    assert.deepEqual(readBack, [ACCESS, REFRESH]);
  });
});
