/*
 * Follows a payment from the answer body to the record kept in the store. `readPayment` picks the
 * first entry and decides whether it is a loan, `readPaymentRecord` cleans the amounts and
 * instalments, and `heldPayment` rebuilds the same load shape from stored data.
 */
import { heldPayment, isGoodLeap, readPayment, readPaymentRecord } from './payments';

describe('the payment answer', () => {
  // Anything that is not "cash" in some letter case is a loan, so a record without a product
  // counts as one: its product reads as "" and "" differs from "cash".
  it.each([
    [
      { data: [{ product: 'Cash', final_cost: 18000 }, { product: 'goodleap' }] },
      { product: 'Cash', finalCost: '18000' },
      false,
    ],
    [{ data: [{ product: 'CASH' }] }, { product: 'CASH' }, false],
    [{ data: [{ product: 'goodleap' }] }, { product: 'goodleap' }, true],
    [{ data: [{}] }, { product: '' }, true],
    [{ data: ['odd'] }, { product: '', finalCost: '' }, true],
  ])('%j holds %j, a loan: %p', (body, payment, isLoaned) => {
    expect(readPayment(body)).toMatchObject({ payment, isLoaned });
  });

  // Null means the list was empty and undefined means there was no list; `toBe` keeps the two from
  // being confused.
  it.each([
    [{ data: [] }, null],
    [{ data: { product: 'Cash' } }, undefined],
    [{}, undefined],
  ])('%j reads as %p', (body, load) => {
    expect(readPayment(body)).toBe(load);
  });

  // The store's initial empty list marks "nothing loaded", so the loan flag passed with it is
  // ignored.
  it('counts a held record only once one was loaded', () => {
    const cash = readPaymentRecord({ product: 'Cash' });
    expect(heldPayment(cash, false)).toEqual({ payment: cash, isLoaned: false });
    expect(heldPayment([], true)).toBeUndefined();
  });

  // Letter case is ignored but spaces are not trimmed, so "goodleap " does not match.
  it.each([
    ['goodleap', true],
    ['GoodLeap', true],
    ['goodleap ', false],
    ['Mosaic', false],
    [undefined, false],
  ])('product %p shows the built-in lender logo: %p', (product, builtIn) => {
    expect(isGoodLeap(readPaymentRecord({ product }))).toBe(builtIn);
  });
});

describe('payment amounts', () => {
  // Amounts are trimmed, then must match digits with an optional minus sign and decimals. "4."
  // fails because a point needs digits after it, and "1e3" because exponents are not accepted.
  it.each([
    [25000, '25000'],
    ['1234567.5', '1234567.5'],
    [' 20 ', '20'],
    [-150, '-150'],
    ['', ''],
    [undefined, ''],
    ['12 years', ''],
    ['1e3', ''],
    ['4.', ''],
  ])('%p is kept as %p', (value, amount) => {
    const payment = readPaymentRecord({
      estimated_loan_amount: value,
      term: value,
      rate: value,
      initial_payments: value,
      value_with_paydowns: value,
      value_without_paydowns: value,
      final_cost: value,
    });
    expect(payment).toMatchObject({
      loanAmount: amount,
      term: amount,
      rate: amount,
      initialPayments: amount,
      valueWithPaydowns: amount,
      valueWithoutPaydowns: amount,
      finalCost: amount,
    });
  });

  // The filter drops empty texts, not falsy values: 0 becomes "0" and stays, while "" and "later"
  // both become "" and go.
  it('lists the instalments that carry an amount, in order', () => {
    expect(
      readPaymentRecord({
        first_installment: 5000,
        second_installment: '',
        third_installment: '2500.50',
        fourth_installment: 'later',
        fifth_installment: 0,
      }).installments,
    ).toEqual([
      { label: 'First Installment', amount: '5000' },
      { label: 'Third Installment', amount: '2500.50' },
      { label: 'Fifth Installment', amount: '0' },
    ]);
    expect(
      readPaymentRecord({ second_installment: 1, fourth_installment: 2 }).installments.map(
        (row) => row.label,
      ),
    ).toEqual(['Second Installment', 'Fourth Installment']);
    expect(readPaymentRecord({ product: 7, logo: 'https://x.test/l.png' })).toMatchObject({
      product: '7',
      logo: 'https://x.test/l.png',
    });
  });
});
