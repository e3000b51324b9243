import type { Page } from 'playwright-core';
import { AdapterRegistry } from '../../app/src/core/store/adapter_registry';
import { encodeValue } from '../../app/src/core/store/value_codec';

/**
 * Writes plain values into the app's store before the app starts, the way
 * the app itself would have stored them. The page must be on the app's
 * origin (any file of it) and the app not yet running.
 */
export async function seedStore(
  page: Page,
  entries: ReadonlyArray<readonly [box: string, key: string, value: unknown]>,
): Promise<void> {
  const registry = new AdapterRegistry();
  const encoded = entries.map(
    ([box, key, value]) => [box, key, [...encodeValue(registry, value)]] as const,
  );
  await page.evaluate(async (rows) => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open('app_store', 1);
      request.onupgradeneeded = () => {
        if (!request.result.objectStoreNames.contains('entries')) {
          request.result.createObjectStore('entries');
        }
      };
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    await new Promise<void>((resolve, reject) => {
      const tx = db.transaction('entries', 'readwrite');
      for (const [box, key, bytes] of rows)
        tx.objectStore('entries').put(new Uint8Array(bytes), [box, key]);
      tx.oncomplete = () => resolve();
      tx.onerror = () => reject(tx.error);
    });
    db.close();
  }, encoded);
}

/** Signs the stand-in's sample learner in and stores the token as the app would. */
export async function seedSignedIn(page: Page, origin: string): Promise<string> {
  const { SAMPLE_LEARNER } = await import('../../server/src/platform/account_store');
  const reply = await fetch(`${origin}/api/user/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email: SAMPLE_LEARNER.email, password: SAMPLE_LEARNER.password }),
  });
  const { token } = (await reply.json()) as { token: string };
  await page.goto(`${origin}/manifest.webmanifest`);
  await seedStore(page, [['SETTINGS', 'token', token]]);
  return token;
}

/** The keys the app's store holds in one box, read from IndexedDB as the app writes them. */
export function storedKeys(page: Page, box: string): Promise<string[]> {
  return page.evaluate(async (name) => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open('app_store');
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    const keys = await new Promise<IDBValidKey[]>((resolve, reject) => {
      const request = db.transaction('entries').objectStore('entries').getAllKeys();
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    db.close();
    return keys
      .filter((key) => Array.isArray(key) && key[0] === name)
      .map((key) => String((key as IDBValidKey[])[1]));
  }, box);
}
