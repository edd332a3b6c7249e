// The answers of the signed-out recovery screens: questions, the found e-mail, address
// suggestions and the reset grant.
import type { PortalOutcome } from '../outcome';
import { isRecord } from '../readers';
import type { PortalBody } from '../request';
import type { NamedText } from './energy';

export type Id = string | number;

/** The e-mail address found by name, address and security answer. */
export type FoundEmail = NamedText<'found email'>;

/** The grant a verified code gives for setting a new password (the encrypted user id). */
export type ResetGrant = NamedText<'reset grant'>;

/** One security question of the account found by name and address. */
export type QuestionRecord = { questionId: Id; secQuestion: string; userId: Id };

export const isId = (value: unknown): value is Id =>
  (typeof value === 'string' && value !== '') ||
  (typeof value === 'number' && Number.isFinite(value));

/**
 * The question records of a lookup answer's `data`. Entries without a question text or without
 * the ids an answer must carry cannot be asked, so they are left out.
 */
export function readQuestionRecords({ data }: PortalBody<QuestionRecord[]>): QuestionRecord[] {
  if (!Array.isArray(data)) return [];
  const records: QuestionRecord[] = [];
  for (const entry of data) {
    if (!isRecord(entry) || !isRecord(entry.question) || !isRecord(entry.hc_user)) continue;
    const { id: questionId, question } = entry.question;
    const userId = entry.hc_user.id;
    if (!isId(questionId) || !isId(userId) || typeof question !== 'string' || question === '') {
      continue;
    }
    records.push({ questionId, secQuestion: question, userId });
  }
  return records;
}

/** The found e-mail: only a 200 whose `data` is a non-empty text counts. */
export function foundEmailOf(outcome: PortalOutcome<FoundEmail>): string | undefined {
  if (outcome.kind !== 'ok' || outcome.status !== 200) return undefined;
  const data: unknown = outcome.body.data;
  return typeof data === 'string' && data.trim() !== '' ? data : undefined;
}

/** The address suggestions of a 200 answer, texts only. */
export function suggestionsOf({ data }: PortalBody<string[]>): string[] {
  return Array.isArray(data) ? data.filter((item): item is string => typeof item === 'string') : [];
}

/** The reset grant of a verified code, when the answer carries one. */
export function encryptedUserIdOf({ data }: PortalBody<ResetGrant>): string | undefined {
  const id = isRecord(data) ? data.encrypted_user_id : undefined;
  return typeof id === 'string' && id !== '' ? id : undefined;
}
