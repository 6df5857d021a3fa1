import { KeyValueStore } from '@/platform/keyValueStore';
import { secureStore } from '@/platform/secureStore';

import { AsyncKeys, type AsyncKey } from './asyncKeys';
import type { StoredRecords } from './records';

// Every storage operation runs after the one issued before it, so a sign-in can
// start its writes without waiting and read the user back at once.
let tail: Promise<unknown> = Promise.resolve();

function inOrder<T>(operation: () => Promise<T>): Promise<T> {
  const run = tail.then(operation, operation);
  tail = run.catch(() => undefined);
  return run;
}

const TOKEN_KEY = AsyncKeys.user_auth_details;
const USER_KEY = AsyncKeys.user_details_key;

function readText(key: AsyncKey): Promise<string | null> {
  return key === TOKEN_KEY ? secureStore.get(key) : KeyValueStore.getItem(key);
}

function writeText(key: AsyncKey, text: string): Promise<void> {
  return key === TOKEN_KEY ? secureStore.set(key, text) : KeyValueStore.setItem(key, text);
}

function removeText(key: AsyncKey): Promise<void> {
  return key === TOKEN_KEY ? secureStore.remove(key) : KeyValueStore.removeItem(key);
}

function decode(text: string | null): unknown {
  if (text === null) return null;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return null;
  }
}

// The token lives only in the secure entry, never beside the user's details.
function withoutToken(value: unknown): unknown {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return value;
  const { token: _token, ...rest } = value as Record<string, unknown>;
  return rest;
}

// The earlier app kept the token as plain text under its key. Where a secure store exists,
// a token found there moves into it once; a secure token without a user record is left
// from an earlier install (the Keychain outlives an uninstall; a restore brings the user
// record back without it) and goes. A read that fails changes nothing.
async function settleToken(): Promise<void> {
  if (!secureStore.isHardwareBacked) return;
  const plain = await KeyValueStore.getItem(TOKEN_KEY);
  const user = await KeyValueStore.getItem(USER_KEY);
  if (user === null) {
    await secureStore.remove(TOKEN_KEY);
  } else if (plain !== null && (await secureStore.get(TOKEN_KEY)) === null) {
    await secureStore.set(TOKEN_KEY, plain);
  }
  if (plain !== null) await KeyValueStore.removeItem(TOKEN_KEY);
}

async function eraseBoth(): Promise<void> {
  await KeyValueStore.clear().catch(() => undefined);
  await secureStore.remove(TOKEN_KEY).catch(() => undefined);
}

export const Storage = {
  /**
   * Brings the token to where this version keeps it, before anything reads it: every
   * operation issued after this one waits for it. Called once at start.
   */
  settleToken(): Promise<void> {
    return inOrder(settleToken).catch(() => undefined);
  },

  /** The decoded value, or null when nothing is stored or it is not valid JSON. */
  read<K extends AsyncKey>(key: K): Promise<unknown> {
    return inOrder(async () => {
      try {
        return decode(await readText(key));
      } catch {
        return null;
      }
    });
  },

  write<K extends AsyncKey>(key: K, value: StoredRecords[K]): Promise<void> {
    const stored = key === USER_KEY ? withoutToken(value) : value;
    return inOrder(() => writeText(key, JSON.stringify(stored))).catch(() => undefined);
  },

  // One key that cannot be removed must not keep the others, the token above all.
  remove(...keys: AsyncKey[]): Promise<void> {
    return inOrder(async () => {
      for (const key of keys) await removeText(key).catch(() => undefined);
    }).catch(() => undefined);
  },

  /** Erases every key, the secure token entry included, even when one of the two stores fails. */
  eraseAll(): Promise<void> {
    return inOrder(eraseBoth).catch(() => undefined);
  },

  /**
   * Erases every key only when the stored token record passes `check`, read and erased in one
   * step, so that a sign-in written meanwhile is never erased. True when it erased.
   */
  eraseAllWhen(check: (tokenRecord: unknown) => boolean): Promise<boolean> {
    return inOrder(async () => {
      let record: unknown = null;
      try {
        record = decode(await readText(TOKEN_KEY));
      } catch {
        record = null;
      }
      if (!check(record)) return false;
      await eraseBoth();
      return true;
    }).catch(() => false);
  },
};
