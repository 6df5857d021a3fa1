import { KeyValueStore } from '@/platform/keyValueStore';
import { secureStore } from '@/platform/secureStore';
import { sharedStorage } from '@/platform/sharedStorage';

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

// The session this page shows: the user and token texts it last wrote, removed or took up
// (undefined until it first reads them). Other pages of a browser share the storage and may
// put another session there; this page's requests must not go out under it.
const shown: { user?: string | null; token?: string | null } = {};

function keep(key: AsyncKey, text: string | null): void {
  if (key === TOKEN_KEY) shown.token = text;
  else if (key === USER_KEY) shown.user = text;
}

// Set while a token that the earlier app kept in the plain store could not be moved into the
// secure store at start: until a secure write succeeds, the token is read from where it is.
let tokenLeftPlain = false;

function readText(key: AsyncKey): Promise<string | null> {
  return key === TOKEN_KEY && !tokenLeftPlain ? secureStore.get(key) : KeyValueStore.getItem(key);
}

async function writeText(key: AsyncKey, text: string): Promise<void> {
  if (key === TOKEN_KEY) {
    await secureStore.set(key, text);
    if (tokenLeftPlain) {
      tokenLeftPlain = false;
      await KeyValueStore.removeItem(key).catch(() => undefined);
    }
  } else {
    await KeyValueStore.setItem(key, text);
  }
  keep(key, text);
}

async function removeText(key: AsyncKey): Promise<void> {
  if (key === TOKEN_KEY && tokenLeftPlain) {
    // The plain copy goes with the token it stands for.
    await KeyValueStore.removeItem(key);
    tokenLeftPlain = false;
  }
  await (key === TOKEN_KEY ? secureStore.remove(key) : KeyValueStore.removeItem(key));
  keep(key, null);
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

/** How long a sign-in or logout seen halfway in another page is given to finish. */
export const HALFWAY_WAIT_MS = 300;

const pause = (ms: number) => new Promise<void>((done) => setTimeout(done, ms));

// The earlier app kept the token as plain text under its key, and the sign-in reply's user
// whole, a copy of the token inside. Where a secure store exists, a plain token moves into it
// once, and only then do the plain copies go. A secure token without a user record is left
// from an earlier install (the Keychain outlives an uninstall) and goes; a user record without
// a token anywhere (an Android restore brings the plain store back, never the secure one) is a
// signed-out device, on every platform, and goes too. A read that fails changes nothing.
async function settleToken(): Promise<void> {
  const movable = secureStore.isHardwareBacked;
  const plain = movable ? await KeyValueStore.getItem(TOKEN_KEY) : null;
  const user = await KeyValueStore.getItem(USER_KEY);
  if (user === null) {
    if (movable) await secureStore.remove(TOKEN_KEY);
    if (plain !== null) await KeyValueStore.removeItem(TOKEN_KEY);
    return;
  }
  if (plain !== null) await moveToken(plain);
  else if ((await secureStore.get(TOKEN_KEY)) === null) {
    await dropUserWithoutToken();
    return;
  }
  if (movable) await dropTokenCopy(user);
}

async function moveToken(plain: string): Promise<void> {
  // Should the secure store refuse it, this start reads the token from the plain store,
  // and the next start tries again.
  tokenLeftPlain = true;
  if ((await secureStore.get(TOKEN_KEY)) === null) await secureStore.set(TOKEN_KEY, plain);
  tokenLeftPlain = false;
  await KeyValueStore.removeItem(TOKEN_KEY);
}

async function dropUserWithoutToken(): Promise<void> {
  // In a browser another tab may be between the two writes of its sign-in.
  if (sharedStorage.sharedWithOtherPages) {
    await pause(HALFWAY_WAIT_MS);
    if ((await readText(TOKEN_KEY)) !== null) return;
  }
  await removeText(USER_KEY);
}

async function dropTokenCopy(userText: string): Promise<void> {
  const record = decode(userText);
  if (typeof record === 'object' && record !== null && 'token' in record) {
    await writeText(USER_KEY, JSON.stringify(withoutToken(record)));
  }
}

async function eraseBoth(): Promise<void> {
  await KeyValueStore.clear().catch(() => undefined);
  await secureStore.remove(TOKEN_KEY).catch(() => undefined);
  keep(USER_KEY, null);
  keep(TOKEN_KEY, null);
}

/** Marks a token record read for a request that would go out under another page's session. */
export const ANOTHER_SESSION = Symbol('another session');

export const Storage = {
  /**
   * Brings the token to where this version keeps it, and signs out a stored user whose token
   * is gone, before anything reads them: every operation issued after this one waits for it.
   * Called once at start.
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
   * The stored token record for a request of this page, as `read` gives it; `ANOTHER_SESSION`
   * when another page has changed the stored token since this page took up its own.
   */
  readRequestToken(): Promise<unknown> {
    return inOrder(async () => {
      let text: string | null = null;
      try {
        text = await readText(TOKEN_KEY);
      } catch {
        text = null;
      }
      if (sharedStorage.sharedWithOtherPages) {
        if (shown.token === undefined) shown.token = text;
        else if (shown.token !== text) return ANOTHER_SESSION;
      }
      return decode(text);
    });
  },

  /**
   * Takes up the stored user and token as the session this page shows, in one step with
   * nothing of the storage between. When they are not the ones it showed, `onChange` runs
   * within that step with the stored user record (null when nobody is signed in), so that no
   * operation issued after it sees the new session before the page has turned to it.
   * A user without a token, or a token without a user, is another page halfway through its
   * writes: unless `evenHalfway`, nothing is taken up and 'halfway' says to look again.
   */
  takeUpStoredSession(
    onChange: (user: unknown) => void,
    { evenHalfway = false } = {},
  ): Promise<'same' | 'changed' | 'halfway'> {
    return inOrder(async () => {
      const [user, token] = await Promise.all([readText(USER_KEY), readText(TOKEN_KEY)]);
      if (user === shown.user && token === shown.token) return 'same' as const;
      if (!evenHalfway && (user === null) !== (token === null)) return 'halfway' as const;
      shown.user = user;
      shown.token = token;
      onChange(decode(user));
      return 'changed' as const;
    }).catch(() => 'same' as const);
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
