import {
  groupedDollars,
  heldPayment,
  installmentsOf,
  isGoodLeap,
  plainDollars,
  rateText,
  readPayment,
  termText,
} from './paymentReaders';

describe('the payment answer', () => {
  it.each([
    [
      { data: [{ product: 'Cash', final_cost: 18000 }, { product: 'goodleap' }] },
      { record: { product: 'Cash', final_cost: 18000 }, isLoaned: false },
    ],
    [{ data: [{ product: 'CASH' }] }, { record: { product: 'CASH' }, isLoaned: false }],
    [{ data: [{ product: 'goodleap' }] }, { record: { product: 'goodleap' }, isLoaned: true }],
    [{ data: [{}] }, { record: {}, isLoaned: true }],
    [{ data: ['odd'] }, { record: {}, isLoaned: true }],
    [{ data: [] }, null],
    [{ data: { product: 'Cash' } }, undefined],
    [{}, undefined],
  ])('%j reads as %j', (body, load) => {
    expect(readPayment(body)).toEqual(load);
  });

  it('counts a held record only once one was loaded', () => {
    expect(heldPayment({ product: 'Cash' }, false)).toEqual({
      record: { product: 'Cash' },
      isLoaned: false,
    });
    expect(heldPayment([], true)).toBeUndefined();
    expect(heldPayment({}, true)).toBeUndefined();
  });

  it.each([
    ['goodleap', true],
    ['GoodLeap', true],
    ['goodleap ', false],
    ['Mosaic', false],
    [undefined, false],
  ])('product %p shows the built-in lender logo: %p', (product, builtIn) => {
    expect(isGoodLeap({ product })).toBe(builtIn);
  });
});

describe('payment figures', () => {
  it.each([
    // value, loan amount, plain dollars, term, rate
    [25000, '$25,000', '$25000', '25000 Years', '25000%'],
    ['1234567.5', '$1,234,567.5', '$1234567.5', '1234567.5 Years', '1234567.5%'],
    [' 20 ', '$20', '$20', '20 Years', '20%'],
    [-150, '$-150', '$-150', '-150 Years', '-150%'],
    ['', '$0', '$0', ' Years', '0%'],
    [undefined, '$0', '$0', ' Years', '0%'],
    ['12 years', '$0', '$0', ' Years', '0%'],
    ['1e3', '$0', '$0', ' Years', '0%'],
    ['4.', '$0', '$0', ' Years', '0%'],
  ])('%p shows as %p, %p, %p and %p', (value, grouped, plain, term, rate) => {
    expect([groupedDollars(value), plainDollars(value), termText(value), rateText(value)]).toEqual([
      grouped,
      plain,
      term,
      rate,
    ]);
  });

  it('lists the instalments that carry an amount, in order', () => {
    expect(
      installmentsOf({
        first_installment: 5000,
        second_installment: '',
        third_installment: '2500.50',
        fourth_installment: 'later',
        fifth_installment: 0,
      }),
    ).toEqual([
      { label: 'First Installment', value: '$5000' },
      { label: 'Third Installment', value: '$2500.50' },
      { label: 'Fifth Installment', value: '$0' },
    ]);
    expect(
      installmentsOf({ second_installment: 1, fourth_installment: 2 }).map((row) => row.label),
    ).toEqual(['Second Installment', 'Fourth Installment']);
  });
});
