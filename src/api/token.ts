import * as keyValue from '../platform/keyValue';
import * as secureStorage from '../platform/secureStorage';

/** Where the bearer token lives (the phone's secure store refuses "@" in keys). */
export const TOKEN_KEY = 'jwt';
/** Where earlier versions left the token, in plain key-value storage. */
export const LEGACY_TOKEN_KEY = '@jwt';

let migration: Promise<void> | null = null;

/**
 * Moves a token left in key-value storage by an earlier version into secure
 * storage, then removes it there. Runs once per start; a failed attempt is tried
 * again on the next call. A token already in secure storage is newer and wins.
 */
export function migrateLegacyToken(): Promise<void> {
  if (!migration) {
    migration = (async () => {
      const legacy = await keyValue.getItem(LEGACY_TOKEN_KEY);
      if (legacy === null) return;
      if (legacy !== '' && !(await secureStorage.getItem(TOKEN_KEY))) {
        await secureStorage.setItem(TOKEN_KEY, legacy);
      }
      await keyValue.removeItem(LEGACY_TOKEN_KEY);
    })().catch((error: unknown) => {
      migration = null;
      throw error;
    });
  }
  return migration;
}

async function readLegacyToken(): Promise<string | null> {
  try {
    return (await keyValue.getItem(LEGACY_TOKEN_KEY)) || null;
  } catch {
    return null;
  }
}

/** The stored token, or null. Never raises: unreadable storage counts as no token. */
export async function readToken(): Promise<string | null> {
  let legacy: string | null = null;
  try {
    await migrateLegacyToken();
  } catch {
    // The old copy stays where it is and is moved on a later call; until then
    // it is still the user's token, so a failed move does not sign them out.
    legacy = await readLegacyToken();
  }
  try {
    const token = await secureStorage.getItem(TOKEN_KEY);
    if (token) return token;
  } catch {
    // Unreadable: the old copy, if any, is all there is.
  }
  return legacy;
}

export async function saveToken(token: string): Promise<void> {
  await secureStorage.setItem(TOKEN_KEY, token);
}

/** Sign-out: the token goes, and so does any old copy in key-value storage. */
export async function removeToken(): Promise<void> {
  await secureStorage.deleteItem(TOKEN_KEY);
  await keyValue.removeItem(LEGACY_TOKEN_KEY);
}
