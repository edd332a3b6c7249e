// Readers and small rules of the signed-out recovery screens.
import { type Id, type QuestionRecord } from '../../../service';
import { isId } from '../../../service/answers/recovery';
import { isRecord } from '../../../platform';
import { TOAST_MS } from '../../../app';

export const recoveryTexts = {
  noDetails: 'Unable to fetch the Details',
  serverError: 'Server Error',
  locked: 'Unable to login, please contact the Halcyra Team.',
  noQuestions: 'No security question is available for this account. Please contact Customer Care.',
  otpVerified: 'Successfully verified your email id!',
} as const;

export const RECOVERY_TOAST_MS = TOAST_MS;
/** A customer gets this many wrong answers before the question screen stops taking more. */
export const ANSWER_TRIES = 3;
/** Only the first three questions of the lookup are ever asked. */
export const QUESTIONS_ASKED = 3;

export type { Id, QuestionRecord } from '../../../service';

/** The route parameter as handed over; anything else reads as no questions. */
export function questionRecordsParam(value: unknown): QuestionRecord[] {
  if (!Array.isArray(value)) return [];
  return value.filter(
    (item): item is QuestionRecord =>
      isRecord(item) &&
      isId(item.questionId) &&
      isId(item.userId) &&
      typeof item.secQuestion === 'string',
  );
}

/** The question after `index`, cycling over the questions there are (at most three). */
export function nextQuestionIndex(index: number, questionCount: number): number {
  const asked = Math.min(questionCount, QUESTIONS_ASKED);
  return asked > 0 ? (index + 1) % asked : 0;
}

/**
 * The code as the portal wants it, a JSON number: leading zeros go, and a field with no digits
 * sends no number at all.
 */
export function otpNumber(text: string | undefined): number | null {
  return text !== undefined && /^\d+$/.test(text) ? Number(text) : null;
}

// Wrong answers per account, kept while the app runs: leaving the question screen and coming
// back through "Proceed" must not start the count again. A right answer clears it.
const wrongAnswers = new Map<string, number>();

export const wrongAnswerCount = {
  of: (userId: Id | undefined): number =>
    userId === undefined ? 0 : (wrongAnswers.get(String(userId)) ?? 0),
  add(userId: Id | undefined): number {
    if (userId === undefined) return 0;
    const count = (wrongAnswers.get(String(userId)) ?? 0) + 1;
    wrongAnswers.set(String(userId), count);
    return count;
  },
  clear(userId: Id | undefined): void {
    if (userId !== undefined) wrongAnswers.delete(String(userId));
  },
};
