import type { SecureStorage } from './types';

// The browser has no keystore, so we make one: an AES-GCM key that cannot be exported
// lives in IndexedDB, and only the ciphertext (IV + data, base64) goes to localStorage.
const DB_NAME = 'vendaro-keys';
const STORE = 'keys';
const KEY_ID = 'session-key';
const PREFIX = 'vb.secure.';

let keyPromise: Promise<CryptoKey> | null = null;

function openDb(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const req = indexedDB.open(DB_NAME, 1);
    req.onupgradeneeded = () => req.result.createObjectStore(STORE);
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

function idbGet(db: IDBDatabase, id: string): Promise<CryptoKey | undefined> {
  return new Promise((resolve, reject) => {
    const req = db.transaction(STORE, 'readonly').objectStore(STORE).get(id);
    req.onsuccess = () => resolve(req.result as CryptoKey | undefined);
    req.onerror = () => reject(req.error);
  });
}

function idbPut(db: IDBDatabase, id: string, key: CryptoKey): Promise<void> {
  return new Promise((resolve, reject) => {
    const tx = db.transaction(STORE, 'readwrite');
    tx.objectStore(STORE).put(key, id);
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error);
  });
}

async function loadKey(): Promise<CryptoKey> {
  const fresh = () => crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
  let db: IDBDatabase;
  try {
    db = await openDb();
  } catch {
    // No IndexedDB (private mode): a key for this page only, so nothing survives a reload.
    return fresh();
  }
  const existing = await idbGet(db, KEY_ID);
  if (existing) return existing;
  const key = await fresh();
  await idbPut(db, KEY_ID, key);
  return key;
}

function key(): Promise<CryptoKey> {
  if (!keyPromise) {
    keyPromise = loadKey().catch((e) => {
      keyPromise = null;
      throw e;
    });
  }
  return keyPromise;
}

function toBase64(bytes: Uint8Array): string {
  let s = '';
  for (let i = 0; i < bytes.length; i += 1) s += String.fromCharCode(bytes[i]);
  return btoa(s);
}

function fromBase64(text: string): Uint8Array {
  const s = atob(text);
  const out = new Uint8Array(s.length);
  for (let i = 0; i < s.length; i += 1) out[i] = s.charCodeAt(i);
  return out;
}

// Open the key as the app starts, so the first write after login is only an encryption.
if (typeof indexedDB !== 'undefined') key().catch(() => undefined);

export const secureStorage: SecureStorage = {
  async getItem(name) {
    const stored = window.localStorage.getItem(PREFIX + name);
    if (stored === null) return null;
    const bytes = fromBase64(stored);
    const iv = bytes.slice(0, 12);
    const data = bytes.slice(12);
    // Throws when the record was tampered with or the key is gone; callers treat that as unreadable.
    const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv }, await key(), data);
    return new TextDecoder().decode(plain);
  },
  async setItem(name, value) {
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const cipher = new Uint8Array(
      await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, await key(), new TextEncoder().encode(value)),
    );
    const out = new Uint8Array(iv.length + cipher.length);
    out.set(iv, 0);
    out.set(cipher, iv.length);
    window.localStorage.setItem(PREFIX + name, toBase64(out));
  },
  async removeItem(name) {
    window.localStorage.removeItem(PREFIX + name);
  },
};
