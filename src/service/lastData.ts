// The last good answers of the live screens, kept per customer so that the app has something
// true to show without a network. Plain portal data only: no token, nothing of the session.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { isRecord } from './readers';

export const LAST_DATA_PREFIX = '@hc/lastData/';

/**
 * The answers that are kept: the home's live power flow and weather, its period totals (one
 * entry per period), the energy tab's current period, the battery details.
 */
export type LastDataKind = 'live' | 'weather' | 'totals' | 'energy' | 'battery';

export type LastAnswer = { savedAt: number; body: Record<string, unknown> };

const keyOf = (customerId: string, kind: LastDataKind) =>
  `${LAST_DATA_PREFIX}${customerId}/${kind}`;

/** A stored entry as written by `saveLastAnswer`, or `undefined` for anything else. */
export function readLastAnswer(text: string): LastAnswer | undefined {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (!isRecord(value) || !isRecord(value.body)) return undefined;
  const { savedAt } = value;
  if (typeof savedAt !== 'number' || !Number.isFinite(savedAt) || savedAt <= 0) return undefined;
  return { savedAt, body: value.body };
}

/** Keeps a good answer for the customer; a failed write only means there is no copy. */
export async function saveLastAnswer(
  customerId: string,
  kind: LastDataKind,
  answer: LastAnswer,
): Promise<void> {
  if (customerId === '') return;
  try {
    await AsyncStorage.setItem(keyOf(customerId, kind), JSON.stringify(answer));
  } catch {
    // Nothing to undo: the next good answer tries again.
  }
}

/** The customer's kept answer; a copy that does not read back whole is removed, not shown. */
export async function loadLastAnswer(
  customerId: string,
  kind: LastDataKind,
): Promise<LastAnswer | undefined> {
  if (customerId === '') return undefined;
  const key = keyOf(customerId, kind);
  let text: string | null;
  try {
    text = await AsyncStorage.getItem(key);
  } catch {
    return undefined;
  }
  if (text === null) return undefined;
  const answer = readLastAnswer(text);
  if (!answer) await AsyncStorage.removeItem(key).catch(() => undefined);
  return answer;
}

/** Removes every kept answer, whoever's: sign-out leaves none of them on the phone. */
export async function removeLastAnswers(): Promise<void> {
  try {
    const keys = await AsyncStorage.getAllKeys();
    const kept = keys.filter((key) => key.startsWith(LAST_DATA_PREFIX));
    if (kept.length > 0) await AsyncStorage.multiRemove(kept);
  } catch {
    // Storage that cannot be read holds nothing we could show either.
  }
}
