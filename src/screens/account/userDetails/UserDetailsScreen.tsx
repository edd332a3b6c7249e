/*
 * Shows the customer's contact record from the store and lets one phone number be edited in place.
 * A load passes its record to the store, and the selector reads it back, so the card draws what
 * the store holds, typed but unsaved digits included. Typing changes secondary_contact, while
 * saved_secondary_contact keeps the number to return to when a save is turned down. A save first
 * needs an accepted three-digit code. Refs carry the newest record and the newest code check
 * across awaits, where values captured by a render would be out of date.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import {
  type CallOutcome,
  type LoadFailure,
  TOAST_MS,
  useAuthConnector,
  usePortalCall,
  useScreenLoad,
  useToast,
} from '../../../app';
import {
  colors,
  ErrorView,
  HeaderCard,
  LoadingOverlay,
  palette,
  PullToRefresh,
  spacing,
  Text,
  TextField,
  typography,
  type TextFieldHandle,
} from '../../../controls';
import { readText } from '../../../energy';
import { errorMessage, Fontfamily, type UserDetailsRecord } from '../../../service';
import { heldDetails, readUserDetails } from '../../../service/answers/userDetails';
import { setUserDetails, useAppDispatch, useAppSelector } from '../../../state';
import { CardView } from '../cards';
import { MenuIcon } from '../menu/MenuIcons';
import { digitsOf, phoneDisplay, typedSecondary } from './userRecord';

/**
 * Exported so that a test can advance its clock by exactly the wait the screen uses.
 */
export const USER_DETAILS_WAIT_MS = 2000;
const REFRESH_INDICATOR_MS = 2000;
const FOCUS_DELAY_MS = 400;

/**
 * loadFailed ends in a space because the failure's message is appended directly to it.
 */
export const USER_DETAILS_TEXTS = {
  invalidCode: 'Please enter valid country code.',
  invalidNumber: 'Invalid number',
  loadFailed: 'An error occurred ',
  saveFailed: 'Server Error',
} as const;

/**
 * Outcomes other than refused and failed give an empty string here, as does a missing message, so
 * callers can pass the result on as text.
 */
const messageOf = (outcome: CallOutcome): string =>
  outcome.kind === 'refused' || outcome.kind === 'failed' ? (outcome.message ?? '') : '';

/** The customer's contact data as the back office holds it; only the secondary number is editable. */
export function UserDetailsScreen() {
  const navigation = useNavigation();
  const api = useAuthConnector();
  const call = usePortalCall();
  const { showToast } = useToast();
  const dispatch = useAppDispatch();
  const userData = useAppSelector((state) => state.userDataReducer.userData);
  const guestUser = useAppSelector((state) => state.userDataReducer.extraUserData.guest_user);
  const held = useAppSelector((state) => state.accountReducer.userDetailsData);
  const details = heldDetails(held);

  const [overlay, setOverlay] = useState(false);
  // Matters only while no record is held: after a failed refresh the card stays up with the old
  // record, because the error view also requires details to be absent.
  const [failed, setFailed] = useState(false);
  const [editing, setEditing] = useState(false);
  // While true, SAVE is disabled and typing does not clear the field's error; a later check that
  // is accepted resets it.
  const [codeRejected, setCodeRejected] = useState(false);
  const [fieldError, setFieldError] = useState<string | undefined>(undefined);
  const field = useRef<TextFieldHandle>(null);

  // The record as it is now, for steps that run after an answer arrives.
  const latest = useRef(details);
  // There is no dependency array, so the ref is brought up to date after every render. Callbacks
  // that resume after an await read it instead of the details their own render captured.
  useEffect(() => {
    latest.current = details;
  });

  // The strict comparison sends a missing or non-boolean flag down the ordinary path.
  const isOldCustomer = userData.is_old_customer === true;
  // An old customer is looked up by the guest_user id, anyone else by a call that takes no id. The
  // callback keeps its identity until the connector, the id or the kind of customer changes.
  const request = useCallback(
    () =>
      isOldCustomer
        ? api.isOldCusomtomerApi({ id: readText(guestUser) })
        : api.getUserPersonalDetails(),
    [api, guestUser, isOldCustomer],
  );

  const onLoaded = useCallback(
    (record: UserDetailsRecord) => {
      setFailed(false);
      dispatch(setUserDetails(record));
    },
    [dispatch],
  );
  const onFailed = useCallback(
    (failure: LoadFailure) => {
      // Kinds not named in these branches raise no toast, yet they still set the failed flag
      // below.
      if (failure.kind === 'refused' || failure.kind === 'empty') {
        showToast(messageOf(failure), TOAST_MS, 'normal');
      } else if (failure.kind === 'failed') {
        showToast(`${USER_DETAILS_TEXTS.loadFailed}${failure.message}`, TOAST_MS, 'danger');
      }
      // With nothing to show, say so and offer another try rather than an empty card.
      setFailed(true);
    },
    [showToast],
  );
  // A pull already has the indicator of PullToRefresh, so the blocking overlay is raised only for
  // loads that are not refreshes.
  const raiseOverlay = useCallback((refresh: boolean) => {
    if (!refresh) setOverlay(true);
  }, []);
  const lowerOverlay = useCallback(() => setOverlay(false), []);
  // Loads on first show when nothing is held; later loads are pull-to-refresh and "Try Again".
  const { reload, refresh, refreshing } = useScreenLoad(request, readUserDetails, {
    held: details,
    checkOnline: true,
    refreshChecksOnline: true,
    waitMs: USER_DETAILS_WAIT_MS,
    refreshIndicatorMs: REFRESH_INDICATOR_MS,
    onStart: raiseOverlay,
    onSettled: lowerOverlay,
    onLoaded,
    onFailed,
  });

  // The country code of the number: only the newest check's answer counts.
  const codeCheck = useRef({ generation: 0, code: '', accepted: false });
  // A check answered after the screen went is dropped.
  useEffect(() => {
    const checks = codeCheck.current;
    return () => {
      checks.generation += 1;
    };
  }, []);
  // Resolves to true only if this check is still the newest and the portal accepted the code. It
  // also updates the field error and the SAVE button, so callers need not report a rejection
  // themselves.
  const checkCode = useCallback(
    async (code: string): Promise<boolean> => {
      // Takes a number before the call goes out. If 916 is check 1 and 415 follows as check 2, the
      // late answer to check 1 finds generation 2 and changes nothing.
      const mine = ++codeCheck.current.generation;
      const outcome = await call(() => api.checkStateCode({ m_code: code }));
      // A superseded check answers false even if its code was accepted, so a save waiting on it
      // stops.
      if (mine !== codeCheck.current.generation) return false;
      const accepted = outcome.kind === 'ok';
      // Keeps the generation while recording the code, so the count goes on rising and save can
      // recognise a code that was already accepted.
      codeCheck.current = { generation: mine, code, accepted };
      setCodeRejected(!accepted);
      setFieldError(accepted ? undefined : USER_DETAILS_TEXTS.invalidCode);
      return accepted;
    },
    [api, call],
  );

  // Runs for each change while editing. The text is formatted first, so the length test sees "916"
  // as 3 but a complete "(916)-555-0134" as 14, and the code is checked only when exactly three
  // characters remain.
  const onType = (text: string) => {
    const value = typedSecondary(text);
    // Typing does not wait for the answer; the check reports through state when it arrives.
    if (value.length === 3) void checkCode(value);
    else if (value === '') setFieldError(errorMessage('E-10007'));
    else if (!codeRejected) setFieldError(undefined);
    // Only secondary_contact changes here. Overwriting saved_secondary_contact as well would lose
    // the number a refused save has to restore.
    if (latest.current) dispatch(setUserDetails({ ...latest.current, secondary_contact: value }));
  };

  const startEditing = () => {
    setEditing(true);
    // The input becomes editable only with the render that setEditing causes, so focus is
    // requested later. The optional call covers a field that is gone by then.
    setTimeout(() => field.current?.focusInput(), FOCUS_DELAY_MS);
  };

  // Validates locally, makes sure the code is accepted, then sends bare digits: "(916)-555-0134"
  // goes out as "9165550134" with the code "916". Each early return before the call leaves the
  // field in editing mode.
  const save = async () => {
    const record = latest.current;
    if (!record) return;
    const digits = digitsOf(record.secondary_contact);
    if (digits.length === 0) return setFieldError(errorMessage('E-10007'));
    if (digits.length < 10) return setFieldError(USER_DETAILS_TEXTS.invalidNumber);
    // A number pasted whole was never checked as it was typed: check its code before sending.
    const code = digits.slice(0, 3);
    const { code: checked, accepted } = codeCheck.current;
    // The remembered result counts only for the same three digits. A loaded number that was never
    // retyped has no remembered check, so its code is checked here too; on false, the save ends
    // without sending.
    if (!(checked === code && accepted) && !(await checkCode(code))) return;
    setFieldError(undefined);
    // Editing ends before the request, so the field is read-only and the button reads EDIT while
    // the answer is pending.
    setEditing(false);
    const outcome = await call(() => api.updateDetails({ secondary_number: digits }));
    // These two outcomes end the save without a toast and without touching the store.
    if (outcome.kind === 'expired' || outcome.kind === 'cancelled') return;
    // The record may have been replaced during the await, for example by a refresh, so the newest
    // one is the base for the update; the one from the tap serves if none is held now.
    const now = latest.current ?? record;
    if (outcome.kind === 'ok') {
      // Both fields get the new digits, which makes this number the one a later refused save falls
      // back to. Formatting is left to the display.
      dispatch(
        setUserDetails({ ...now, secondary_contact: digits, saved_secondary_contact: digits }),
      );
      showToast(readText(outcome.body.message), TOAST_MS, 'normal');
      return;
    }
    // The portal kept the old number: show that one again, not the refused one.
    dispatch(setUserDetails({ ...now, secondary_contact: now.saved_secondary_contact }));
    if (outcome.kind === 'failed') showToast(USER_DETAILS_TEXTS.saveFailed, TOAST_MS, 'danger');
    else showToast(messageOf(outcome), TOAST_MS, 'warning');
  };

  const fullName = `${readText(userData.first_name)} ${readText(userData.last_name)}`;
  // The card area has three states: the error view after a failure with no record, the rows when a
  // record is held, and otherwise a blank card of fixed height. The input's limit of 14 characters
  // is the length of "(916)-555-0134".
  return (
    <View style={styles.screen}>
      <HeaderCard
        screenHeaderName="User Details"
        screenSubHeading="Your Personal, Basic Details"
        onPress={() => navigation.goBack()}
      />
      {overlay ? <LoadingOverlay /> : null}
      <PullToRefresh
        testID="user-details-scroll"
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        refreshing={refreshing}
        onRefresh={refresh}
      >
        {failed && !details ? (
          <ErrorView label="Try Again" onSubmit={reload} serverError />
        ) : (
          <CardView
            headerChild={
              <>
                <View style={styles.avatar}>
                  <MenuIcon name="user" size={26} />
                </View>
                <Text type="subheading" style={styles.name} numberOfLines={1} adjustsFontSizeToFit>
                  {fullName}
                </Text>
              </>
            }
          >
            {details ? (
              <View style={styles.rows}>
                <DetailRow title="Primary Contact" value={phoneDisplay(details.contact)} />
                {details.email !== '' ? (
                  <View style={styles.row}>
                    <Text type="small" style={styles.rowTitle}>
                      Secondary Contact
                    </Text>
                    <TextField
                      ref={field}
                      testID="secondary-contact"
                      label=""
                      accessibilityLabel="Secondary Contact"
                      animation={false}
                      keyboardType="phone-pad"
                      maxLength={14}
                      editable={editing}
                      value={phoneDisplay(details.secondary_contact)}
                      onChangeText={(text) => editing && onType(text)}
                      error={fieldError}
                      inputHeight={44}
                      ContainerStyle={editing ? styles.fieldEditing : styles.fieldResting}
                      textInputHeightStyle={editing ? styles.valueEditing : styles.valueResting}
                      rightChild={
                        <Pressable
                          onPress={editing ? () => void save() : startEditing}
                          disabled={editing && codeRejected}
                          accessibilityRole="button"
                          accessibilityState={{ disabled: editing && codeRejected }}
                          hitSlop={8}
                          style={styles.editControl}
                        >
                          <Text
                            type="caption"
                            style={[styles.editText, editing && codeRejected && styles.disabled]}
                          >
                            {editing ? 'SAVE' : 'EDIT'}
                          </Text>
                        </Pressable>
                      }
                    />
                  </View>
                ) : null}
                <DetailRow title="Email" value={details.email} />
                <DetailRow title="Home Address" value={details.home_address} />
                <DetailRow title="County" value={details.county} />
                <DetailRow title="HOA" value={details.HOA} />
                <DetailRow title="Utility Company" value={details.utility_company} />
              </View>
            ) : (
              <View style={styles.emptyCard} />
            )}
          </CardView>
        )}
      </PullToRefresh>
    </View>
  );
}

/**
 * An empty value removes the whole row, title included, so the card shows no headings without
 * content.
 */
function DetailRow({ title, value }: { title: string; value: string }) {
  if (value === '') return null;
  return (
    <View style={styles.row} testID={`row-${title}`}>
      <Text type="small" style={styles.rowTitle}>
        {title}
      </Text>
      <Text type="bodyLarge" style={styles.rowValue} selectable>
        {value}
      </Text>
    </View>
  );
}

/** The type of every value on the card, the editable number included. */
const valueType = { ...typography.bodyLarge, color: colors.darkblack };

/**
 * Half of this is the corner radius, 22.5, which turns the square into a circle.
 */
const AVATAR = 45;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.white },
  content: { paddingBottom: spacing.xxl },
  avatar: {
    width: AVATAR,
    height: AVATAR,
    borderRadius: AVATAR / 2,
    backgroundColor: palette.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  name: { flex: 1, marginLeft: spacing.md, color: colors.black },
  rows: { paddingHorizontal: spacing.lg, paddingBottom: spacing.md },
  row: { paddingTop: spacing.md },
  rowTitle: { color: colors.accText },
  rowValue: valueType,
  // At rest the number reads like every other value: same left edge, same type. Editing draws
  // the border, with the text inset inside it.
  fieldResting: { borderWidth: 0, marginHorizontal: spacing.none },
  fieldEditing: { marginTop: spacing.xs, marginHorizontal: spacing.none },
  valueResting: { ...valueType, paddingHorizontal: spacing.none },
  valueEditing: valueType,
  editControl: { paddingHorizontal: spacing.sm, paddingVertical: spacing.xsPlus },
  // "EDIT" and "SAVE" in semi-bold: they act, the values around them do not.
  editText: {
    fontFamily: Fontfamily.SemiBold,
    color: colors.gradientStart,
    textDecorationLine: 'underline',
  },
  disabled: { opacity: 0.4 },
  emptyCard: { height: 120 },
});
