/*
 * Feeds generated loan answers, with fields missing or of unexpected kinds, through the payment
 * code and checks that the texts stay readable. The generators build on each other, from amount to
 * payment to body. The first suite calls readPayment and the formatters directly; the second
 * serves the answer through the portal and mounts the screen.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import * as fc from 'fast-check';

import { HC_USER_ID, store } from '../../../service';
import { readPayment } from '../../../service/answers/payments';
import { hostileAnswer, hostileList, hostileText, hostileValue } from '../../../testing/hostile';
import { asSent } from '../../../testing/sentBody';
import {
  expectReadsReadable,
  expectRendersReadable,
  expectScreenReadable,
} from '../../../testing/hostileRenders';
import {
  advance,
  CUSTOMER_ID,
  fromMenu,
  installPortal,
  resetKit,
  restoreKit,
  showScreen,
  signedInStore,
} from '../testing/accountTestKit';
import { PaymentScreen } from './PaymentScreen';
import { groupedDollars, plainDollars, rateText, termText } from './paymentReaders';

/**
 * The fixed texts are number-like edge forms, such as a negative zero or a missing digit beside
 * the point, which random values would seldom hit.
 */
const amount = fc.oneof(hostileValue, fc.constantFrom('1234567.5', '-0', '00012', '1.', '.5'));
/**
 * With no required keys each field may be absent, down to an empty record.
 */
const payment = fc.record(
  {
    product: fc.oneof(fc.constantFrom('GoodLeap', 'Cash', 'cash', 'Mosaic'), hostileText),
    logo: hostileText,
    estimated_loan_amount: amount,
    term: amount,
    rate: amount,
    initial_payments: amount,
    value_with_paydowns: amount,
    value_without_paydowns: amount,
    final_cost: amount,
    first_installment: amount,
    second_installment: amount,
    third_installment: amount,
    fourth_installment: amount,
    fifth_installment: amount,
  },
  { requiredKeys: [] },
);
/**
 * A payment record is five times as likely as a bare odd value, so most entries get past the outer
 * shape and exercise the figures.
 */
const body = fc.record(
  {
    message: hostileText,
    data: hostileList(fc.oneof({ weight: 5, arbitrary: payment }, hostileValue), 2),
  },
  { requiredKeys: [] },
);

beforeEach(resetKit);
afterEach(restoreKit);

describe('the payment readers on generated answers', () => {
  it('give readable figures', () => {
    expectReadsReadable([body], (answer) => {
      // An answer that yields no payment has no figures to check, so it passes with an empty list.
      const payment = readPayment(asSent(answer))?.payment;
      if (!payment) return [];
      return [
        groupedDollars(payment.loanAmount),
        termText(payment.term),
        rateText(payment.rate),
        plainDollars(payment.finalCost),
        ...payment.installments.map((entry) => plainDollars(entry.amount)),
      ];
    });
  });
});

describe('payments on generated answers', () => {
  it('shows the loan or the cash purchase, or "Try Again", without an unreadable text', async () => {
    await expectRendersReadable(
      [hostileAnswer(body)],
      async (answer) => {
        // The screen sends no request without a stored customer id, so the generated answer would
        // never be read if this were left out.
        await store(HC_USER_ID, Number(CUSTOMER_ID));
        installPortal({ 'goodleap/loan': () => answer });
        await showScreen(
          PaymentScreen,
          signedInStore(),
          fromMenu('Payments', 'Your Finance Details'),
        );
      },
      async () => {
        // Lets the answer arrive before the texts are checked.
        await advance(0);
        expectScreenReadable('payments');
        // An answer that ends in the error view has no hint button, hence the test before
        // pressing.
        const hint = screen.queryAllByLabelText(/^About /)[0];
        if (hint) {
          await fireEvent.press(hint);
          expectScreenReadable('payments hint');
        }
      },
      150,
    );
  });
});
