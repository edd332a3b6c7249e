/*
 * Runs the four figure formatters over one table of amounts. In the last row an empty amount
 * becomes 0 for three of them, while the term keeps a bare ' Years'.
 */
import { groupedDollars, plainDollars, rateText, termText } from './paymentReaders';

describe('payment figures', () => {
  it.each([
    // amount as read, loan amount, plain dollars, term, rate
    ['25000', '$25,000', '$25000', '25000 Years', '25000%'],
    ['1234567.5', '$1,234,567.5', '$1234567.5', '1234567.5 Years', '1234567.5%'],
    ['0', '$0', '$0', '0 Years', '0%'],
    ['', '$0', '$0', ' Years', '0%'],
  ])('%p shows as %p, %p, %p and %p', (amount, grouped, plain, term, rate) => {
    expect([
      groupedDollars(amount),
      plainDollars(amount),
      termText(amount),
      rateText(amount),
    ]).toEqual([grouped, plain, term, rate]);
  });
});
