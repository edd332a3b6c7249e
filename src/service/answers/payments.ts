// The loan details answer: the first payment record and whether it is a loan.
import { asList, asRecord, readText, type Fields } from '../readers';
import type { PortalBody } from '../request';

/** An amount as the portal wrote it: a plain number or numeric text, else "". */
export type AmountText = string;

export type Installment = { label: string; amount: AmountText };

/** The payment record as the screen shows it. */
export type Payment = {
  product: string;
  logo: string;
  loanAmount: AmountText;
  term: AmountText;
  rate: AmountText;
  initialPayments: AmountText;
  valueWithPaydowns: AmountText;
  valueWithoutPaydowns: AmountText;
  finalCost: AmountText;
  /** The instalments that carry an amount, in order. */
  installments: Installment[];
};

/** The payment record read, and whether it is a loan. */
export type PaymentLoad = { isLoaned: boolean; payment: Payment } | null;

// A plain number or numeric text, as sent; anything else counts as nothing.
const amountOf = (value: unknown): AmountText => {
  const text = readText(value).trim();
  if (text === '') return '';
  return /^-?\d+(\.\d+)?$/.test(text) ? text : '';
};

const INSTALLMENTS = [
  ['first_installment', 'First Installment'],
  ['second_installment', 'Second Installment'],
  ['third_installment', 'Third Installment'],
  ['fourth_installment', 'Fourth Installment'],
  ['fifth_installment', 'Fifth Installment'],
] as const;

export function readPaymentRecord(record: Fields): Payment {
  return {
    product: readText(record.product),
    logo: readText(record.logo),
    loanAmount: amountOf(record.estimated_loan_amount),
    term: amountOf(record.term),
    rate: amountOf(record.rate),
    initialPayments: amountOf(record.initial_payments),
    valueWithPaydowns: amountOf(record.value_with_paydowns),
    valueWithoutPaydowns: amountOf(record.value_without_paydowns),
    finalCost: amountOf(record.final_cost),
    installments: INSTALLMENTS.map(([field, label]) => ({
      label,
      amount: amountOf(record[field]),
    })).filter(({ amount }) => amount !== ''),
  };
}

/**
 * The first payment record of the answer; a loan is any product but "cash". Null for an
 * empty list, undefined when `data` is not a list at all.
 */
export function readPayment(body: PortalBody<PaymentLoad>): PaymentLoad | undefined {
  if (!Array.isArray(body.data)) return undefined;
  const first = asList(body.data)[0];
  if (first === undefined) return null;
  const payment = readPaymentRecord(asRecord(first));
  return { payment, isLoaned: payment.product.toLowerCase() !== 'cash' };
}

/** A loaded payment record in the store (it starts as an empty list). */
export const heldPayment = (loanData: Payment | [], isLoaned: boolean): PaymentLoad | undefined =>
  Array.isArray(loanData) ? undefined : { payment: loanData, isLoaned };

/** Whether the lender is the one whose logo the app carries. */
export const isGoodLeap = (payment: Payment): boolean =>
  payment.product.toLowerCase() === 'goodleap';
