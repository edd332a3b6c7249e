/*
 * Loads a customer's payment figures and draws them as a loan or as a cash purchase. The stored
 * customer id goes into a request, readPayment turns the answer into a payment with an isLoaned
 * flag, and that flag picks LoanBody or CashBody. A newly read value is written back to the store,
 * which also supplies the figures to start from and to fall back on. The open hint is kept as a
 * single index in PaymentScreen, so opening one hint closes another; the bodies only receive a
 * function that builds a hint for an index.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { ActivityIndicator, Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { TOAST_MS, useAuthConnector, useScreenLoad, useToast } from '../../../app';
import {
  ErrorView,
  HeaderCard,
  colors,
  LOADING_LABEL,
  palette,
  spacing,
  Text,
} from '../../../controls';
import { openUrl } from '../../../platform';
import { Fontfamily, HC_USER_ID, load, settings, type Payment } from '../../../service';
import { heldPayment, isGoodLeap, readPayment } from '../../../service/answers/payments';
import { setLoanData, useAppDispatch, useAppSelector } from '../../../state';
import { HintAnchor, headerTextsOf, projectImages, readText } from '../hint';
import { CardView } from '../cards';
import { groupedDollars, plainDollars, rateText, termText } from './paymentReaders';

const MENU_ENTRY = { mainText: 'Payments', subText: 'Your Finance Details' };

/**
 * One text serves the whole table below: the map gives each of the seven keys this same sentence.
 */
const HINT_TEXT =
  'Once all the permits and approvals are completed, our team will get in touch with you and set a date for the installation.';
/**
 * "Final Cost" sits in the top row of the card, right under the screen's header: its hint
 * opens downwards, or the header would hide it.
 */
const FIRST_ROW_HINT = 0;

/** The hint table; the screen opens entries 0, 3, 5 and 6. */
export const paymentHints = [
  'amount',
  'term',
  'apr',
  'monthly_payment',
  'loan_payment',
  'monthly_payment_with_paydown',
  'monthly_payment_without_paydown',
].map((key) => ({ key, text: HINT_TEXT }));

/**
 * Toast text for a load that ended as 'failed'. A 'refused' outcome shows its own message instead.
 */
export const SERVER_ERROR_TEXT = 'Server Error';

/** How the system is paid for: a loan with its figures, or a cash purchase in instalments. */
export function PaymentScreen() {
  const navigation = useNavigation();
  const route = useRoute();
  const { title, subTitle } = headerTextsOf(route.params, MENU_ENTRY);
  const dispatch = useAppDispatch();
  const operations = useAuthConnector();
  const { showToast } = useToast();
  const loanData = useAppSelector((state) => state.accountReducer.loanData);
  const isLoaned = useAppSelector((state) => state.accountReducer.isLoaned);
  // The initialiser runs once, on mount, so this keeps pointing at what the store held at opening
  // even after the effect below has dispatched newer data. The effect compares against it by
  // identity, so it must not be recomputed on each render.
  const [heldAtOpen] = useState(() => heldPayment(loanData, isLoaned));
  // Index into paymentHints of the hint that is open, or null when none is.
  const [openHint, setOpenHint] = useState<number | null>(null);

  // Memoised on operations alone, so a re-render such as opening a hint does not hand
  // useScreenLoad a new request function.
  const request = useCallback(async () => {
    const id = readText(await load(HC_USER_ID));
    // Without the stored customer id there is nothing to ask for.
    if (id === '') return null;
    return operations.getLoanDetails(id);
  }, [operations]);
  const { state, reload } = useScreenLoad(request, readPayment, {
    held: heldAtOpen,
    checkOnline: true,
  });

  // Two separate reactions to a change of load state: a new value goes to the store, a failure
  // becomes a toast.
  useEffect(() => {
    // The held value came from the store, so only a different object is written back. A ready
    // state without a value leaves the stored loan data as it was.
    if (state.status === 'ready' && state.value && state.value !== heldAtOpen) {
      dispatch(setLoanData({ data: state.value.payment, isLoaned: state.value.isLoaned }));
    }
    // Past this line the state is a failure. Only the kinds 'refused' and 'failed' raise a toast
    // here; another kind would pass silently and leave the message to the body.
    if (state.status !== 'failed') return;
    const { outcome } = state;
    if (outcome.kind === 'refused') showToast(outcome.message ?? '', TOAST_MS, 'normal');
    if (outcome.kind === 'failed') showToast(SERVER_ERROR_TEXT, TOAST_MS, 'danger');
  }, [state, heldAtOpen, dispatch, showToast]);

  // Once ready, the loaded value decides, even when it is null. While loading or after a failure
  // the current store content is used, so a failed refresh leaves known figures on the screen
  // rather than the error view.
  const shown = state.status === 'ready' ? state.value : heldPayment(loanData, isLoaned);
  // With hint 3 open, a press on 5 gives 5, and a second press on 5 gives null.
  const toggle = (index: number) => setOpenHint((open) => (open === index ? null : index));
  // Built here and passed down so that the bodies need no access to openHint. The index must lie
  // within paymentHints, because its text is read without a check.
  const hint = (index: number, label: string) => (
    <HintAnchor
      open={openHint === index}
      onPress={() => toggle(index)}
      content={paymentHints[index].text}
      list={paymentHints}
      index={index}
      label={label}
      below={index === FIRST_ROW_HINT}
      testID={`payment-hint-${index}`}
    />
  );

  // Stays null while loading with nothing held, so that only the header and the spinner are drawn.
  let body: ReactNode = null;
  if (shown) {
    // Renamed because isLoaned from the store is also in scope. The flag that arrived with this
    // payment is the one to use: the store's may still belong to the earlier data.
    const { payment, isLoaned: loan } = shown;
    // The Pressable around the card closes an open hint on a tap beside it. With accessible left
    // on, a screen reader would treat the whole card as one element and the hints and link inside
    // could not be reached singly.
    body = (
      <ScrollView contentContainerStyle={styles.scroll}>
        <Pressable onPress={() => setOpenHint(null)} accessible={false} style={styles.noCursor}>
          <CardView headerChild={<ProductLine payment={payment} loan={loan} />}>
            {loan ? (
              <LoanBody payment={payment} hint={hint} />
            ) : (
              <CashBody payment={payment} hint={hint} />
            )}
          </CardView>
        </Pressable>
      </ScrollView>
    );
  } else if (state.status !== 'loading') {
    // Ready without a payment means there was no stored id or readPayment found nothing, so the
    // heading says so. A failed load keeps the default texts of ErrorView, and serverError is set
    // only for the kind 'failed', not for a refusal.
    const noData = state.status === 'ready';
    body = (
      <ErrorView
        label="Try Again"
        onSubmit={reload}
        serverError={state.status === 'failed' && state.outcome.kind === 'failed'}
        {...(noData
          ? { errorMessageHeading: 'Data Not Available', errorMessageSubHeading: '' }
          : {})}
      />
    );
  }

  // The spinner comes last and fills the screen with a white ground, so it lies over the body
  // while a load runs.
  return (
    <View style={styles.screen}>
      <HeaderCard
        screenHeaderName={title}
        screenSubHeading={subTitle}
        onPress={() => navigation.goBack()}
      />
      {body}
      {state.status === 'loading' ? (
        <View style={styles.spinner} testID="payment-loading">
          <ActivityIndicator
            size="large"
            color={colors.primary}
            accessibilityLabel={LOADING_LABEL}
          />
        </View>
      ) : null}
    </View>
  );
}

type HintFor = (index: number, label: string) => ReactNode;

function ProductLine({ payment, loan }: { payment: Payment; loan: boolean }) {
  const { logo } = payment;
  // Remains null for a loan from another lender with an empty logo; the line then shows the
  // product text alone.
  let picture: ReactNode = null;
  // The order matters: a cash purchase gets the cash picture whatever its logo says, and a
  // GoodLeap loan uses the bundled image even when a logo address was sent.
  if (!loan) {
    picture = (
      <Image source={projectImages.cashPicture} style={styles.cash} testID="cash-picture" />
    );
  } else if (isGoodLeap(payment)) {
    picture = (
      <Image
        source={projectImages.lenderLogo}
        style={styles.logo}
        resizeMode="contain"
        testID="lender-logo-builtin"
        accessibilityLabel="GoodLeap"
      />
    );
  } else if (logo !== '') {
    picture = (
      <Image
        source={{ uri: logo }}
        style={styles.logo}
        resizeMode="contain"
        testID="lender-logo"
        accessibilityLabel="Lender logo"
      />
    );
  }
  return (
    <View style={styles.productLine}>
      {picture}
      <Text type="captionMedium" style={styles.product}>
        Product : {loan ? 'Standard Installation' : 'Cash'}
      </Text>
    </View>
  );
}

function Figure({
  title,
  value,
  hint,
  testID,
  column,
  front = false,
}: {
  title: string;
  value: string;
  hint?: ReactNode;
  testID?: string;
  /** Drawn over the figures after it, for a hint that opens over them. */
  front?: boolean;
  /** One of three on its line, or one of two. */
  column?: 'third' | 'half';
}) {
  // Without a column the figure takes the normal width of its container. The null and false
  // entries are ignored by the style array.
  return (
    <View style={[styles.figure, column ? styles[column] : null, front && styles.front]}>
      <View style={styles.titleLine}>
        <Text type="micro" style={styles.figureTitle}>
          {title}
        </Text>
        {hint}
      </View>
      <Text type="title" style={styles.figureValue} testID={testID}>
        {value}
      </Text>
    </View>
  );
}

/**
 * The numbers 3, 5 and 6 are positions in paymentHints (monthly_payment, with paydown, without
 * paydown), so reordering that table would attach other entries to these figures. Only the loan
 * amount gets thousands separators; the monthly figures are shown as sent.
 */
function LoanBody({ payment, hint }: { payment: Payment; hint: HintFor }) {
  return (
    <View style={styles.body}>
      <View style={styles.threeColumns}>
        <Figure
          column="third"
          title="Loan Amount"
          value={groupedDollars(payment.loanAmount)}
          testID="loan-amount"
        />
        <Figure
          column="third"
          title="Loan Term"
          value={termText(payment.term)}
          testID="loan-term"
        />
        <Figure column="third" title="APR" value={rateText(payment.rate)} testID="loan-apr" />
      </View>
      <Figure
        title="Initial Monthly Payment"
        value={plainDollars(payment.initialPayments)}
        hint={hint(3, 'Initial Monthly Payment')}
        testID="loan-initial"
      />
      <Figure
        title="Adjusted Monthly Payment with paydown"
        value={plainDollars(payment.valueWithPaydowns)}
        hint={hint(5, 'Adjusted Monthly Payment with paydown')}
        testID="loan-with-paydown"
      />
      <Figure
        title="Adj. Monthly Payment without paydown"
        value={plainDollars(payment.valueWithoutPaydowns)}
        hint={hint(6, 'Adj. Monthly Payment without paydown')}
        testID="loan-without-paydown"
      />
      <Pressable
        onPress={() => void openUrl(settings.paymentPortalUrl)}
        accessibilityRole="link"
        style={styles.moreDetails}
        testID="more-details"
      >
        <Text type="captionMedium" style={styles.link}>
          More Details
        </Text>
        <Image source={projectImages.openOutside} style={styles.linkIcon} />
      </Pressable>
    </View>
  );
}

/**
 * Cells are half the width and wrap, so Final Cost shares its line with the first instalment, and
 * five instalments make three lines in all. The label doubles as the React key and therefore has
 * to be unique within the list.
 */
function CashBody({ payment, hint }: { payment: Payment; hint: HintFor }) {
  return (
    <View style={[styles.body, styles.twoColumns]}>
      <Figure
        column="half"
        title="Final Cost"
        value={plainDollars(payment.finalCost)}
        hint={hint(FIRST_ROW_HINT, 'Final Cost')}
        testID="final-cost"
        front
      />
      {payment.installments.map(({ label, amount }) => (
        <Figure key={label} column="half" title={label} value={plainDollars(amount)} />
      ))}
    </View>
  );
}

/**
 * The 'auto' cursor keeps the card from looking clickable under a mouse, since it is pressable
 * only to close hints. The flex of third shares one line evenly, while half relies on the wrap set
 * in twoColumns.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  scroll: { paddingBottom: spacing.xxxl },
  noCursor: { cursor: 'auto' },
  spinner: {
    ...StyleSheet.absoluteFill,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  productLine: { flexDirection: 'row', alignItems: 'center' },
  logo: { width: 96, height: 28, marginRight: spacing.md },
  cash: { width: 48, height: 32, marginRight: spacing.md },
  product: { color: colors.darkblack },
  body: { paddingHorizontal: spacing.lg, paddingTop: spacing.sm, paddingBottom: spacing.lg },
  threeColumns: { flexDirection: 'row', justifyContent: 'space-between' },
  twoColumns: { flexDirection: 'row', flexWrap: 'wrap' },
  figure: { marginTop: spacing.md },
  front: { zIndex: 1 },
  third: { flex: 1 },
  half: { width: '50%' },
  titleLine: { flexDirection: 'row', alignItems: 'center' },
  figureTitle: { color: colors.accText },
  // The figures stand out in bold, a step above the title face of their size.
  figureValue: { marginTop: spacing.xxs, color: colors.darkblack, fontFamily: Fontfamily.Bold },
  moreDetails: { flexDirection: 'row', alignItems: 'center', marginTop: spacing.xl },
  link: {
    // The brand blue: the lighter primary blue is too faint for small text on white.
    color: palette.brandBlue,
    textDecorationLine: 'underline',
  },
  linkIcon: { width: 12, height: 12, marginLeft: spacing.xsPlus },
});
