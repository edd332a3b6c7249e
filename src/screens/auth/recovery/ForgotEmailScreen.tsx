/*
 * Looks up an account by first name, last name and address, and passes its security questions on
 * to the question screen. While the address is typed, useAddressSuggestions fetches matches and
 * decides when the list may open; picking one fills the address. Proceed checks the three entries,
 * sends them and turns each kind of outcome into navigation, a toast or an error under the
 * address. The names live in the shared form hook, while the address and its error have their own
 * state.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import {
  FORGOT_EMAIL_QUETION,
  LOAD_FAILED_MESSAGE,
  SIGNIN_SCREEN,
  usePortalCall,
  useToast,
  useUnauthConnector,
  type UnauthStackParamList,
} from '../../../app';
import {
  ADDRESS_MIN_TYPED,
  AddressField,
  TextField,
  useFormFields,
  useSuggestionSearch,
} from '../../../controls';
import { errorMessage, getAutoAdd, settle, type PortalOutcome } from '../../../service';
import { readQuestionRecords, suggestionsOf } from '../../../service/answers/recovery';
import { RecoveryAction, RecoveryFrame, RememberSignIn } from './RecoveryFrame';
import { RECOVERY_TOAST_MS, recoveryTexts } from './recoveryRules';

type NameField = 'firstName' | 'lastName';

/** Address suggestions by the rule of every address field: after a pause, latest text only. */
function useAddressSuggestions() {
  const [suggestions, setSuggestions] = useState<string[]>([]);
  const [showing, setShowing] = useState(false);
  // Both callbacks are memoised with empty dependencies, so the search hook gets the same
  // functions on each render. settle turns the request into an outcome object that the second
  // callback can sort by kind.
  const search = useSuggestionSearch(
    useCallback((text: string) => settle(getAutoAdd({ address: text })), []),
    useCallback((_text: string, outcome: PortalOutcome<string[]>) => {
      // An ok outcome may carry another status, so 200 is tested separately before the body is
      // read as suggestions.
      if (outcome.kind === 'ok' && outcome.status === 200) {
        const found = suggestionsOf(outcome.body);
        setSuggestions(found);
        // Opens the list only when there is something in it. An empty result needs no closing
        // step, because boxOpen below also looks at the length.
        if (found.length > 0) setShowing(true);
      } else if (outcome.kind === 'failed' || outcome.kind === 'empty') {
        setSuggestions([]);
      }
    }, []),
  );

  const typed = useCallback(
    (text: string) => {
      // The text must be longer than ADDRESS_MIN_TYPED: if that were 3, three characters would
      // still clear the list and the fourth would start a search.
      if (text.length <= ADDRESS_MIN_TYPED) {
        // Cancelled first, so that a search asked for by the longer text does not bring the list
        // back after it has been emptied.
        search.cancel();
        setShowing(false);
        setSuggestions([]);
        return;
      }
      search.request(text);
    },
    [search],
  );

  return { suggestions, showing, setShowing, typed };
}

/** Finds a customer by name and address, and the security questions of that account. */
export function ForgotEmailScreen() {
  const navigation = useNavigation<NativeStackNavigationProp<UnauthStackParamList>>();
  const { getForgotEmailQuestion } = useUnauthConnector();
  const call = usePortalCall();
  const { showToast } = useToast();
  const form = useFormFields<NameField>();
  const [address, setAddress] = useState('');
  const [addressError, setAddressError] = useState<string | undefined>(undefined);
  const [loading, setLoading] = useState(false);
  const suggestions = useAddressSuggestions();

  const changeAddress = (text: string) => {
    setAddress(text);
    // The address is judged on each change, so emptying the field shows an error at once; the
    // names wait until Proceed.
    setAddressError(text === '' ? errorMessage('E-10007') : undefined);
    suggestions.typed(text);
  };
  // The field calls this with `true` before it hands over the picked text.
  const pickAddress = (value: boolean | string) => {
    // The boolean call carries no text and is ignored. A picked string bypasses suggestions.typed,
    // so choosing an entry does not start another search from here.
    if (typeof value === 'string') setAddress(value);
  };

  const proceed = async () => {
    if (loading) return;
    const { firstName, lastName } = form.values;
    // Both names are checked before anything returns, so the customer sees all the gaps after one
    // tap.
    const missing = {
      firstName: firstName ? undefined : errorMessage('E-10030'),
      lastName: lastName ? undefined : errorMessage('E-10031'),
    };
    // A key is present just for a missing name: 'Ann' with no last name gives an object holding
    // lastName alone.
    form.setErrors({
      ...(missing.firstName ? { firstName: missing.firstName } : {}),
      ...(missing.lastName ? { lastName: missing.lastName } : {}),
    });
    if (address === '') setAddressError(errorMessage('E-10029'));
    // Repeats the tests as one condition, which also narrows both names to strings for the
    // request.
    if (!firstName || !lastName || address === '') return;

    setLoading(true);
    // The request is passed as a function, so it is up to call when it starts; checkOnline can
    // then end in the offline outcome.
    const outcome = await call(
      () => getForgotEmailQuestion({ first_name: firstName, last_name: lastName, address }),
      { checkOnline: true, signedOut: true },
    );
    setLoading(false);
    const warn = (message: string) => showToast(message, RECOVERY_TOAST_MS, 'warning');
    switch (outcome.kind) {
      case 'offline':
        return;
      case 'ok': {
        // The outcome can be ok with a status other than 200; its body is then read for a message,
        // not for questions.
        if (outcome.status !== 200) {
          warn(outcome.body.message || recoveryTexts.serverError);
          return;
        }
        const records = readQuestionRecords(outcome.body);
        // Without a question the next screen would have nothing to ask, so the customer stays here
        // and gets a neutral toast.
        if (records.length === 0) {
          showToast(recoveryTexts.noDetails, RECOVERY_TOAST_MS, 'normal');
          return;
        }
        // The question screen reads the records under this same nextData key; renaming it here
        // alone would leave that screen without questions.
        navigation.navigate(FORGOT_EMAIL_QUETION, { nextData: records });
        return;
      }
      case 'refused':
        warn(outcome.message || recoveryTexts.serverError);
        return;
      case 'empty':
        // An empty outcome is reported under the address field, not as a toast.
        setAddressError(errorMessage('E-10047'));
        return;
      default:
        // A server error or no answer says nothing about the name or the address.
        warn(LOAD_FAILED_MESSAGE);
    }
  };

  const backToSignIn = () => navigation.popTo(SIGNIN_SCREEN);
  // showing can be true while the list is empty, so both are needed. While the list is open and
  // the address is long enough, the two actions below the field are left out; otherwise they
  // return.
  const boxOpen = suggestions.showing && suggestions.suggestions.length > 0;

  return (
    <RecoveryFrame
      onBack={backToSignIn}
      heading="Forgot Email?"
      lines={[
        'Please enter the details below, answer the',
        'security question in order to recover your id.',
      ]}
      loading={loading}
      testID="forgot-email-screen"
    >
      <TextField
        testID="forgot-email-first-name"
        label="First Name"
        autoCorrect={false}
        value={form.values.firstName}
        onChangeText={(text) => form.change('firstName', text)}
        error={form.errors.firstName}
      />
      <View style={styles.gap} />
      <TextField
        testID="forgot-email-last-name"
        label="Last Name"
        autoCorrect={false}
        value={form.values.lastName}
        onChangeText={(text) => form.change('lastName', text)}
        error={form.errors.lastName}
      />
      <View style={styles.gap} />
      <AddressField
        testID="forgot-email-address"
        address={address}
        onChangeText={changeAddress}
        searchResults={suggestions.suggestions}
        isShowingResults={suggestions.showing}
        setIsShowingResults={suggestions.setShowing}
        setAddress={pickAddress}
        onItemSelected={pickAddress}
        error={addressError}
      />
      {boxOpen && address.length > ADDRESS_MIN_TYPED ? null : (
        <>
          <RecoveryAction title="Proceed" onPress={proceed} testID="forgot-email-proceed" />
          <RememberSignIn question="Remember Your Email?" onPress={backToSignIn} />
        </>
      )}
    </RecoveryFrame>
  );
}

const styles = StyleSheet.create({
  gap: { height: 14 },
});
