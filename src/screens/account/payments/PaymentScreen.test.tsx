/*
 * Drives the payments screen against a fake portal and checks what it draws, sends and stores for
 * loans, cash purchases and failed requests. A test sets `answer` where it needs something other
 * than the default loan, opens the screen and lets the request settle. The portal looks `answer`
 * up when it is asked, so a test can replace it between a failure and a retry. The store, the
 * portal and the saved customer id are set up again before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking, StyleSheet } from 'react-native';
import { HC_USER_ID, settings, store } from '../../../service';
import { readPaymentRecord } from '../../../service/answers/payments';
import { setLoanData, type AppStore } from '../../../state';
import {
  CUSTOMER_ID,
  advance,
  expiredAnswer,
  fromMenu,
  installPortal,
  resetKit,
  restoreKit,
  showScreen,
  signedInStore,
  signedOut,
  type Answer,
} from '../testing/accountTestKit';
import { PaymentScreen } from './PaymentScreen';

const LOAN = 'goodleap/loan';

/**
 * Has no `logo` field, so the picture shown for it has to come from the app itself.
 */
const goodLeap = {
  product: 'GoodLeap',
  estimated_loan_amount: 1234567.5,
  term: 25,
  rate: 3.99,
  initial_payments: 212.48,
  value_with_paydowns: 153.2,
  value_without_paydowns: 219.74,
};
/**
 * `extra` is spread last, so a test can add instalments or override the product name.
 */
const cash = (extra: object) => ({ product: 'Cash', final_cost: 19840, ...extra });

let appStore: AppStore;
let answer: Answer;
let portal: ReturnType<typeof installPortal>;

/**
 * Wraps the records as a successful portal answer; called without arguments it gives an empty
 * list.
 */
const list = (...records: object[]): Answer => ({
  status: 200,
  body: { message: 'ok', data: records },
});
const open = () =>
  showScreen(PaymentScreen, appStore, fromMenu('Payments', 'Your Finance Details'));
const settle = () => advance(0);
/**
 * Reads the raw `children` prop, so a figure must reach its text element as one string. A '$' and
 * a number passed as separate children would arrive as an array and fail `toBe`.
 */
const textOf = (testID: string) => screen.getByTestId(testID).props.children;

beforeEach(async () => {
  await resetKit();
  appStore = signedInStore();
  await store(HC_USER_ID, Number(CUSTOMER_ID));
  answer = list(goodLeap);
  // A function, not the value itself: assigning `answer` later in a test still takes effect.
  portal = installPortal({ [LOAN]: () => answer });
});
afterEach(restoreKit);

describe('payments', () => {
  it('shows a loan with its figures, the built-in logo and the lender portal link', async () => {
    // Replaced so that pressing the link opens nothing and the address can be checked.
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await open();
    await settle();
    // The id saved in `beforeEach` must turn up in the query of the first loan request.
    expect(portal.to(LOAN)[0].url).toContain(`user_id=${CUSTOMER_ID}`);
    expect(screen.getByText('Product : Standard Installation')).toBeOnTheScreen();
    expect(screen.getByTestId('lender-logo-builtin')).toBeOnTheScreen();
    // Loan amounts get thousands separators, but decimals are not padded: 1234567.5 ends in '.5',
    // not '.50'.
    expect(textOf('loan-amount')).toBe('$1,234,567.5');
    expect(textOf('loan-term')).toBe('25 Years');
    expect(textOf('loan-apr')).toBe('3.99%');
    expect(textOf('loan-initial')).toBe('$212.48');
    expect(textOf('loan-with-paydown')).toBe('$153.2');
    expect(textOf('loan-without-paydown')).toBe('$219.74');
    expect(appStore.getState().accountReducer.loanData).toMatchObject({ product: 'GoodLeap' });
    await fireEvent.press(screen.getByText('More Details'));
    expect(openURL).toHaveBeenCalledWith(settings.paymentPortalUrl);
  });

  // Both records carry a `logo`, and neither names GoodLeap or cash. The loan layout is thus the
  // default, even when the product is missing.
  it.each([
    ['another lender with a logo', { ...goodLeap, product: 'Sunward', logo: 'https://x/l.png' }],
    ['no product at all', { ...goodLeap, product: undefined, logo: 'https://x/l.png' }],
  ])('%s gets the loan layout with the image at `logo`', async (_name, record) => {
    answer = list(record);
    await open();
    await settle();
    expect(screen.getByText('Product : Standard Installation')).toBeOnTheScreen();
    expect(screen.getByTestId('lender-logo').props.source).toEqual({ uri: 'https://x/l.png' });
    expect(screen.queryByTestId('lender-logo-builtin')).toBeNull();
  });

  // The second instalment is sent without a value and the fourth is not sent at all; neither may
  // leave a line on the card. The gap must not stop the third and fifth from showing.
  it('shows a cash purchase in any letter case, with only the instalments that have a value', async () => {
    answer = list(
      cash({
        product: 'cASH',
        first_installment: 1984,
        second_installment: '',
        third_installment: 7936.5,
        fifth_installment: 1000,
      }),
    );
    await open();
    await settle();
    expect(screen.getByText('Product : Cash')).toBeOnTheScreen();
    expect(screen.getByTestId('cash-picture')).toBeOnTheScreen();
    // Cash values are shown as sent, without separators.
    expect(textOf('final-cost')).toBe('$19840');
    for (const label of ['First Installment', 'Third Installment', 'Fifth Installment']) {
      expect(screen.getByText(label)).toBeOnTheScreen();
    }
    expect(screen.getByText('$7936.5')).toBeOnTheScreen();
    expect(screen.queryByText('Second Installment')).toBeNull();
    expect(screen.queryByText('Fourth Installment')).toBeNull();
    expect(screen.queryByText('Loan Amount')).toBeNull();
    // The store must also record the purchase as not being a loan, not just draw it that way.
    expect(appStore.getState().accountReducer.isLoaned).toBe(false);
  });

  it('a cash purchase without instalments shows "Final Cost" alone', async () => {
    answer = list(cash({}));
    await open();
    await settle();
    expect(screen.getByText('Final Cost')).toBeOnTheScreen();
    expect(screen.queryByText(/Installment/)).toBeNull();
  });

  it('the "Final Cost" hint opens and closes on a tap on the card', async () => {
    answer = list(cash({ first_installment: 5 }));
    await open();
    await settle();
    await fireEvent.press(screen.getByTestId('payment-hint-0'));
    expect(screen.getByTestId('hint-popover')).toHaveTextContent(/Once all the permits/);
    // Any text on the card will do for closing the hint; this row has no part in opening it.
    await fireEvent.press(screen.getByText('First Installment'));
    expect(screen.queryByTestId('hint-popover')).toBeNull();
  });

  it('the last hint of the table sits 25 points above its icon, the others 30', async () => {
    await open();
    await settle();
    // Looks the popover up afresh at each call, since the second press opens another one.
    // `getByTestId` throws on two matches, so this also proves that the first hint has closed.
    const bottom = () => StyleSheet.flatten(screen.getByTestId('hint-popover').props.style).bottom;
    // The hints are numbered from 0 in row order, so 6 is the last of the loan table's seven.
    await fireEvent.press(screen.getByTestId('payment-hint-6'));
    expect(bottom()).toBe(25);
    await fireEvent.press(screen.getByTestId('payment-hint-3'));
    expect(bottom()).toBe(30);
  });

  it('the "Final Cost" hint opens under its icon, clear of the header above the card', async () => {
    answer = list(cash({ first_installment: 5 }));
    await open();
    await settle();
    await fireEvent.press(screen.getByTestId('payment-hint-0'));
    const place = StyleSheet.flatten(screen.getByTestId('hint-popover').props.style);
    // Having `top` set and `bottom` unset is what makes the popover hang below the icon instead of
    // standing above it.
    expect(place.bottom).toBeUndefined();
    expect(place.top).toBe(30);
  });

  it('shows the held record without asking again', async () => {
    // Fills the store before the screen opens, using the same reader as for portal answers so that
    // the record has the real shape.
    appStore.dispatch(setLoanData({ data: readPaymentRecord(cash({})), isLoaned: false }));
    await open();
    await settle();
    expect(portal.sent).toHaveLength(0);
    expect(textOf('final-cost')).toBe('$19840');
  });

  // The columns are the case name, the portal's answer, the message expected on screen (null for
  // none) and whether the server error illustration is shown.
  it.each<[string, Answer, string | null, boolean]>([
    ['a server error', { status: 500 }, 'Server Error', true],
    [
      'a refusal',
      { status: 400, body: { message: 'No lender on file' } },
      'No lender on file',
      false,
    ],
    ['an empty list', list(), null, false],
  ])(
    'with nothing loaded, %s shows the status view and no invented figures',
    async (_name, failing, toast, illustration) => {
      // The answer is held back for 500 ms so that the loading view can be seen first;
      // `advance(500)` then releases it.
      answer = new Promise((resolve) => setTimeout(() => resolve(failing), 500));
      await open();
      expect(screen.getByTestId('payment-loading')).toBeOnTheScreen();
      await advance(500);
      expect(screen.queryByTestId('payment-loading')).toBeNull();
      // A failed load must not be drawn as a loan whose figures are all zero.
      expect(screen.queryByText('$0')).toBeNull();
      expect(screen.queryByText('0%')).toBeNull();
      expect(screen.queryByText('Loan Amount')).toBeNull();
      if (toast) expect(screen.getByText(toast)).toBeOnTheScreen();
      expect(screen.queryByTestId('server-error-illustration') !== null).toBe(illustration);
      // The retry must send a new request, and the loan must replace the status view without the
      // screen being opened again.
      answer = list(goodLeap);
      await fireEvent.press(screen.getByText('Try Again'));
      await settle();
      expect(textOf('loan-term')).toBe('25 Years');
    },
  );

  it('without a stored customer id sends nothing and offers to try again', async () => {
    // Overwrites the id that `beforeEach` saved, before the screen opens and reads it.
    await act(() => store(HC_USER_ID, ''));
    await open();
    await settle();
    // No request may go out without an id to ask for, yet the customer still gets a way to retry.
    expect(portal.sent).toHaveLength(0);
    expect(screen.getByText('Try Again')).toBeOnTheScreen();
  });

  it('an expired session signs out with the portal message', async () => {
    answer = expiredAnswer('Please sign in again');
    await open();
    await settle();
    // The sign-out is checked after a further second on the clock, not straight after the answer.
    await advance(1000);
    expect(signedOut(appStore)).toBe(true);
    expect(screen.getByText('Please sign in again')).toBeOnTheScreen();
  });
});
