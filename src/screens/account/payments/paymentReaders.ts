import { applyAmountCommaMask } from '../../../energy';
import { asList, asRecord, readText, type Fields } from '../hint';

export type PaymentLoad = { record: Fields; isLoaned: boolean } | null;

/**
 * The first payment record of the answer and whether it is a loan (any product but "cash");
 * null for an empty list, undefined when `data` is not a list at all.
 */
export function readPayment(body: { data?: unknown }): PaymentLoad | undefined {
  if (!Array.isArray(body.data)) return undefined;
  const first = asList(body.data)[0];
  if (first === undefined) return null;
  const record = asRecord(first);
  return { record, isLoaned: readText(record.product).toLowerCase() !== 'cash' };
}

/** A loaded payment record in the store (it starts as an empty list). */
export const heldPayment = (loanData: unknown, isLoaned: boolean): PaymentLoad | undefined => {
  const record = asRecord(loanData);
  return Object.keys(record).length > 0 ? { record, isLoaned } : undefined;
};

/** Whether the lender is the one whose logo the app carries. */
export const isGoodLeap = (record: Fields): boolean =>
  readText(record.product).toLowerCase() === 'goodleap';

// A plain number or numeric text, as sent; anything else counts as nothing.
const amountOf = (value: unknown): string => {
  const text = readText(value).trim();
  if (text === '') return '';
  return /^-?\d+(\.\d+)?$/.test(text) ? text : '';
};

/** "$" and the amount with thousands separators (the loan amount). */
export const groupedDollars = (value: unknown): string =>
  `$${applyAmountCommaMask(amountOf(value))}`;

/** "$" and the amount as sent, 0 when there is none. */
export const plainDollars = (value: unknown): string => `$${amountOf(value) || '0'}`;

export const termText = (value: unknown): string => `${amountOf(value)} Years`;
export const rateText = (value: unknown): string => `${amountOf(value) || '0'}%`;

export const INSTALLMENTS = [
  ['first_installment', 'First Installment'],
  ['second_installment', 'Second Installment'],
  ['third_installment', 'Third Installment'],
  ['fourth_installment', 'Fourth Installment'],
  ['fifth_installment', 'Fifth Installment'],
] as const;

/** The instalments that carry a value, in order. */
export const installmentsOf = (record: Fields): { label: string; value: string }[] =>
  INSTALLMENTS.filter(([field]) => amountOf(record[field]) !== '').map(([field, label]) => ({
    label,
    value: plainDollars(record[field]),
  }));
