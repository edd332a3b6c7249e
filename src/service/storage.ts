import AsyncStorage from '@react-native-async-storage/async-storage';
import { secureStore, isRecord } from '../platform';
import { ENCRYPTED_USER_ID, JWT_TOKEN, USERDETAILS } from './config';

// The session token and the reset id are secrets: they live in the secure store, never in
// AsyncStorage. The user record stays in AsyncStorage with its `token` blanked; the token
// itself sits in the secure store under its own entry and is merged back on reading.
const SECRET_KEYS: readonly string[] = [JWT_TOKEN, ENCRYPTED_USER_ID];
const RECORD_TOKEN_KEY = `${USERDETAILS}/token`;

function parse(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

async function writeUserRecord(text: string): Promise<void> {
  const value = parse(text);
  if (isRecord(value) && 'token' in value) {
    const token = JSON.stringify(value.token ?? null);
    await secureStore.setItem(RECORD_TOKEN_KEY, token);
    await AsyncStorage.setItem(USERDETAILS, JSON.stringify({ ...value, token: '' }));
    return;
  }
  // Blanked (sign-out) or not a record: nothing secret to keep.
  await AsyncStorage.setItem(USERDETAILS, text);
  await secureStore.removeItem(RECORD_TOKEN_KEY).catch(() => undefined);
}

async function readUserRecord(): Promise<string | null> {
  const text = await AsyncStorage.getItem(USERDETAILS);
  if (text === null) return null;
  const value = parse(text);
  if (!isRecord(value) || !('token' in value)) return text;
  // Without its token the record reads as signed out, which is what the session restore wants.
  const token = await secureStore.getItem(RECORD_TOKEN_KEY).catch(() => null);
  if (token === null) return text;
  return JSON.stringify({ ...value, token: parse(token) ?? '' });
}

async function writeText(key: string, text: string): Promise<void> {
  if (SECRET_KEYS.includes(key)) return secureStore.setItem(key, text);
  if (key === USERDETAILS) return writeUserRecord(text);
  return AsyncStorage.setItem(key, text);
}

async function readText(key: string): Promise<string | null> {
  if (SECRET_KEYS.includes(key)) return secureStore.getItem(key);
  if (key === USERDETAILS) return readUserRecord();
  return AsyncStorage.getItem(key);
}

/** Stores the text unchanged. */
export async function storeAsString(key: string, text: string): Promise<boolean> {
  try {
    await writeText(key, text);
    return true;
  } catch {
    return false;
  }
}

/** The stored text, or null when nothing is stored or it cannot be read. */
export async function loadAsString(key: string): Promise<string | null> {
  try {
    return await readText(key);
  } catch {
    return null;
  }
}

/** Stores the value as JSON; false when it cannot be encoded or written. `undefined` is stored as null. */
export async function store(key: string, value: unknown): Promise<boolean> {
  let text: string | undefined;
  try {
    text = JSON.stringify(value === undefined ? null : value);
  } catch {
    return false; // cycles, BigInt
  }
  if (typeof text !== 'string') return false; // functions, symbols
  return storeAsString(key, text);
}

/**
 * The decoded value, or null when nothing is stored or the text is not JSON. The shape is
 * whatever was stored: callers check the fields they read.
 */
export async function load(key: string): Promise<unknown> {
  const text = await loadAsString(key);
  if (text === null) return null;
  const value = parse(text);
  return value === undefined ? null : value;
}

export async function remove(key: string): Promise<void> {
  const removals: Promise<void>[] = [];
  if (SECRET_KEYS.includes(key)) removals.push(secureStore.removeItem(key));
  else removals.push(AsyncStorage.removeItem(key));
  if (key === USERDETAILS) removals.push(secureStore.removeItem(RECORD_TOKEN_KEY));
  await Promise.allSettled(removals);
}

/** Removes every entry of the app, secrets included. */
export async function clear(): Promise<void> {
  await Promise.allSettled([
    AsyncStorage.clear(),
    ...[...SECRET_KEYS, RECORD_TOKEN_KEY].map((key) => secureStore.removeItem(key)),
  ]);
}
