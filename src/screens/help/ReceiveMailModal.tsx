/*
 * Shows the customer-care query form in a sheet, checks the entries and posts them to the portal.
 * The form is mounted only while the sheet is open, so its entries, errors and result last for one
 * opening. A submit passes through checkQueryForm first, and only a result without errors goes on
 * to postReceiveMail by way of usePortalCall. The outcome then either replaces the form with a
 * confirmation or puts a message above the "Submit" button.
 */
import { useRef, useState } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';
import { Modal } from '../../platform';
import {
  CheckMarkAnimation,
  colors,
  GradientButton,
  scrims,
  spacing,
  TextField,
  useFormFields,
  useSheetAnimation,
  CloseButton,
  radii,
  Text,
} from '../../controls';
import { containsOnlyCharactersAndSpaces } from '../../energy';
import { usePortalCall } from '../../app';
import { errorMessage, postReceiveMail, regexVals } from '../../service';

/**
 * The tests spell these texts out instead of importing them, so a change of wording here has to be
 * made there as well.
 */
export const queryTexts = {
  title: 'Receive mail',
  nameInvalid: 'User name only require Alphabet and space',
  emailInvalid: 'Email is not valid',
  sentTitle: 'Query Submitted',
  sentText: 'Our Customer Care team will get back to you shortly',
  /** Shown when the portal gave no reason of its own. */
  notSent: 'Your query could not be sent. Please try again.',
};

/**
 * These keys tie together the form's values, its errors and the length limits. A new key will not
 * compile until QUERY_MAX has a limit for it, but checkQueryForm and the request body have to be
 * extended by hand.
 */
type QueryField = 'fullName' | 'email' | 'query';

/** Longest entries the form takes (the portal refuses longer ones). */
export const QUERY_MAX: Record<QueryField, number> = { fullName: 100, email: 254, query: 2000 };
type QueryErrors = Partial<Record<QueryField, string>>;

/** All three checks run; the result holds an entry for every field (undefined when it is fine). */
export function checkQueryForm(values: Partial<Record<QueryField, string>>): QueryErrors {
  // The same text serves all three fields; the tests expect it to read "This field is required".
  const required = errorMessage('E-10007');
  // A field never touched has no value yet. Turning undefined into '' lets the checks below treat
  // it like one that was cleared.
  const fullName = values.fullName ?? '';
  const email = values.email ?? '';
  const query = values.query ?? '';
  // The format test comes first and emptiness is looked at only after it fails. So 'Ann Lee' gives
  // undefined, '' gives the required text and 'Ann-Lee' gives nameInvalid. This order relies on
  // both format tests rejecting ''; one that accepted it would let an empty field through.
  return {
    fullName: containsOnlyCharactersAndSpaces(fullName)
      ? undefined
      : fullName === ''
        ? required
        : queryTexts.nameInvalid,
    email: regexVals.email.test(email)
      ? undefined
      : email === ''
        ? required
        : queryTexts.emailInvalid,
    query: query === '' ? required : undefined,
  };
}

export type ReceiveMailModalProps = {
  /**
   * The caller owns this flag; the modal only asks for a change through setModal.
   */
  recieveMailModalOpen: boolean;
  /**
   * Called here with false only. Opening the sheet is up to the caller.
   */
  setModal: (open: boolean) => void;
};

/** The customer-care query form as a sheet; it starts empty every time it opens. */
export function ReceiveMailModal({ recieveMailModalOpen, setModal }: ReceiveMailModalProps) {
  const sheetMotion = useSheetAnimation('slide');
  // One handler serves the close icon, the modal's own close request and the "Done" button, so
  // every way out ends in the same state change.
  const close = () => setModal(false);
  return (
    <Modal
      transparent
      visible={recieveMailModalOpen}
      animationType={sheetMotion}
      onRequestClose={close}
      supportedOrientations={['portrait', 'landscape']}
      accessibilityLabel={queryTexts.title}
    >
      <KeyboardAvoidingView
        style={styles.backdrop}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      >
        <View style={styles.box}>
          <CloseButton onPress={close} style={styles.close} iconStyle={styles.closeIcon} />
          {recieveMailModalOpen ? <QueryForm onDone={close} /> : null}
        </View>
      </KeyboardAvoidingView>
    </Modal>
  );
}

/**
 * Holds everything about one query. When the open flag turns false this component unmounts and its
 * state goes with it, which is what makes the next opening start empty; keeping it mounted while
 * hidden would bring the old entries back.
 */
function QueryForm({ onDone }: { onDone: () => void }) {
  const form = useFormFields<QueryField>();
  // Nothing sets this back to false, so the confirmation stays until the sheet is closed and the
  // form mounted anew.
  const [sent, setSent] = useState(false);
  // Undefined means there is no failure to show, and the alert text is then not rendered.
  const [notSent, setNotSent] = useState<string | undefined>();
  // One query at a time: taps while one is on its way send nothing more.
  const sending = useRef(false);
  const call = usePortalCall();

  const submit = async () => {
    // A ref shows its new value at once. A state value would stay false in this closure until the
    // next render, and a quick second tap would get past the check.
    if (sending.current) return;
    const errors = checkQueryForm(form.values);
    // The result is stored even when nothing is wrong: it has a key for each field, so the
    // undefined entries clear messages left from an earlier attempt.
    form.setErrors(errors);
    // The values are examined, not the number of keys, because the object has three keys even for
    // a flawless form.
    if (Object.values(errors).some((message) => message !== undefined)) return;
    // Set before the await, so a tap that arrives during the request finds it true. A submit
    // stopped by the field checks never gets here and leaves the form free.
    sending.current = true;
    // Takes away the previous failure text, which would otherwise stand under the form while the
    // new attempt is running.
    setNotSent(undefined);
    // The query carries no session, signed in or not: a 401 is only a refusal.
    const outcome = await call(
      () =>
        postReceiveMail({
          email: form.values.email ?? '',
          name: form.values.fullName ?? '',
          description: form.values.query ?? '',
        }),
      { signedOut: true },
    );
    // Released before the outcome is examined, so a refused query can be sent again.
    sending.current = false;
    // Only status 200 counts as sent. Any other outcome falls through to the failure text: the
    // portal's message if it refused with one, or the general sentence if that message is missing
    // or empty.
    if (outcome.kind === 'ok' && outcome.status === 200) {
      setSent(true);
      return;
    }
    // The form stays filled, to be sent again; the customer learns why it was not.
    setNotSent((outcome.kind === 'refused' && outcome.message) || queryTexts.notSent);
  };

  // The confirmation takes the place of the form within the same mount, so "Done" has to close the
  // sheet rather than reset anything.
  if (sent) {
    return (
      <View style={styles.sent}>
        <CheckMarkAnimation style={styles.check} />
        <Text type="heading" style={styles.sentTitle}>
          {queryTexts.sentTitle}
        </Text>
        <Text type="body" style={styles.sentText}>
          {queryTexts.sentText}
        </Text>
        <GradientButton label="Done" onSubmit={onDone} gradientStyle={styles.doneButton} />
      </View>
    );
  }

  // With "handled", a tap on "Submit" while the keyboard is up reaches the button; by default the
  // first tap would merely dismiss the keyboard.
  return (
    <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.form}>
      <Text type="subheading" style={styles.title}>
        {queryTexts.title}
      </Text>
      <TextField
        testID="query-name"
        label="Full Name"
        autoCapitalize="words"
        maxLength={QUERY_MAX.fullName}
        value={form.values.fullName}
        onChangeText={(text) => form.change('fullName', text)}
        error={form.errors.fullName}
        ContainerStyle={styles.field}
      />
      <TextField
        testID="query-email"
        label="Email Id"
        keyboardType="email-address"
        autoCapitalize="none"
        autoCorrect={false}
        maxLength={QUERY_MAX.email}
        value={form.values.email}
        onChangeText={(text) => form.change('email', text)}
        error={form.errors.email}
        ContainerStyle={styles.field}
      />
      <TextField
        testID="query-text"
        label="Enter your Query here."
        multiline
        maxLength={QUERY_MAX.query}
        value={form.values.query}
        onChangeText={(text) => form.change('query', text)}
        error={form.errors.query}
        ContainerStyle={[styles.field, styles.queryBox]}
        textInputHeightStyle={styles.queryText}
      />
      {notSent ? (
        <Text type="small" style={styles.notSent} accessibilityRole="alert" testID="query-not-sent">
          {notSent}
        </Text>
      ) : null}
      <GradientButton label="Submit" onSubmit={submit} gradientStyle={styles.button} />
    </ScrollView>
  );
}

/**
 * The box grows with its content up to 90% of the height, after which the form scrolls inside it.
 * The close icon is positioned over the box and needs its zIndex, because the form comes later in
 * the tree and would otherwise be drawn above it.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: scrims.dark80,
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: {
    width: '90%',
    maxHeight: '90%',
    borderRadius: radii.md,
    backgroundColor: colors.white,
    paddingTop: spacing.lg,
    paddingBottom: spacing.sm,
  },
  close: { position: 'absolute', top: 12, right: 12, zIndex: 1 },
  closeIcon: { width: 20, height: 20 },
  form: { paddingTop: spacing.sm },
  title: {
    color: colors.darkblack,
    marginHorizontal: spacing.lg,
    marginBottom: spacing.lg,
  },
  field: { marginTop: spacing.smPlus },
  queryBox: { height: 100, alignItems: 'flex-start' },
  // The query is long text: it wraps at the box's edge, not where a one-line field stops.
  queryText: {
    height: 75,
    textAlignVertical: 'top',
    paddingTop: spacing.sm,
    marginRight: spacing.none,
  },
  button: { marginHorizontal: spacing.lg },
  notSent: {
    marginTop: spacing.md,
    marginHorizontal: spacing.lg,
    color: colors.danger,
  },
  sent: { alignItems: 'center', paddingTop: spacing.xxl, paddingHorizontal: spacing.lg },
  // The centred column would shrink the button to its label; it spans the box like "Submit".
  doneButton: { alignSelf: 'stretch', marginHorizontal: spacing.none },
  check: { width: 86, height: 86 },
  sentTitle: {
    marginTop: spacing.md,
    color: colors.darkblack,
  },
  sentText: {
    marginTop: spacing.xsPlus,
    textAlign: 'center',
    color: colors.accText,
  },
});
