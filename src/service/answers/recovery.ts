// The security questions of the account found by name and address.
import { isRecord } from '../readers';

export type Id = string | number;

/** One security question of the account found by name and address. */
export type QuestionRecord = { questionId: Id; secQuestion: string; userId: Id };

export const isId = (value: unknown): value is Id =>
  (typeof value === 'string' && value !== '') ||
  (typeof value === 'number' && Number.isFinite(value));

/**
 * The question records of a lookup answer's `data`. Entries without a question text or without
 * the ids an answer must carry cannot be asked, so they are left out.
 */
export function readQuestionRecords(data: unknown): QuestionRecord[] {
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
