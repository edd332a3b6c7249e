/*
 * Shows one security question at a time and sends the typed answer for the account found on the
 * previous screen. The questions arrive as the nextData route parameter, and the index state picks
 * the current one. A submit ends in one of three ways: an e-mail is found and handed to the
 * sign-in screen, the call failed without judging the answer, or the answer counts as wrong. Wrong
 * answers are counted per user id in wrongAnswerCount, outside the component, and mirrored in
 * state so that the screen locks itself.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import {
  LOAD_FAILED_MESSAGE,
  SIGNIN_SCREEN,
  usePortalCall,
  useUnauthConnector,
  type UnauthStackParamList,
} from '../../../app';
import {
  colors,
  SimpleButton,
  TextField,
  useFormFields,
  spacing,
  radii,
  Text,
} from '../../../controls';
import { errorMessage, asRecord } from '../../../service';
import { foundEmailOf } from '../../../service/answers/recovery';
import { RecoveryAction, RecoveryFrame } from './RecoveryFrame';
import {
  ANSWER_TRIES,
  nextQuestionIndex,
  questionRecordsParam,
  recoveryTexts,
  wrongAnswerCount,
} from './recoveryRules';

/** Asks the account's security questions in turn; a right answer hands the e-mail to sign-in. */
export function ForgotEmailQuestionScreen() {
  const navigation = useNavigation<NativeStackNavigationProp<UnauthStackParamList>>();
  const route = useRoute();
  const records = questionRecordsParam(asRecord(route.params).nextData);
  // The first record supplies the key for the wrong-answer count; with no records it is undefined
  // and the form is disabled anyway.
  const userId = records[0]?.userId;
  const { getForgotEmail } = useUnauthConnector();
  const call = usePortalCall();
  const form = useFormFields<'answer'>();
  const [index, setIndex] = useState(0);
  // The starting value is read once, on mount, from the shared counter, so opening the screen
  // again for the same user does not by itself give fresh tries.
  const [wrong, setWrong] = useState(() => wrongAnswerCount.of(userId));
  const [loading, setLoading] = useState(false);

  // Reaching ANSWER_TRIES exactly already locks the form, and so does an empty list of questions.
  const enabled = wrong < ANSWER_TRIES && records.length > 0;
  const current = records[index];
  // Once the tries are used up, the locked text takes precedence over any error kept in the form.
  const answerError = wrong >= ANSWER_TRIES ? recoveryTexts.locked : form.errors.answer;

  const switchQuestion = () => {
    if (!enabled) return;
    setIndex((value) => nextQuestionIndex(value, records.length));
    // The typed answer and its error belong to the question just left, so both are cleared.
    form.change('answer', '');
    form.setErrors({ answer: undefined });
  };

  const submit = async () => {
    // The button is not disabled while loading, so the check here stops a second request. Testing
    // current also narrows its type for the call below.
    if (!enabled || loading || !current) return;
    const answer = form.values.answer ?? '';
    if (answer === '') {
      form.setErrors({ answer: errorMessage('E-10007') });
      return;
    }
    setLoading(true);
    const outcome = await call(
      () => getForgotEmail({ hc_user_id: current.userId, question: current.questionId, answer }),
      { checkOnline: true, signedOut: true },
    );
    setLoading(false);
    // Nothing was judged, so no try is used up and the answer stays in the field.
    if (outcome.kind === 'offline') return;
    const email = foundEmailOf(outcome);
    if (email !== undefined) {
      // A right answer wipes the earlier wrong ones, so they do not count against the user next
      // time.
      wrongAnswerCount.clear(userId);
      // Goes back to the sign-in screen, which copies userEmail into its e-mail field.
      navigation.popTo(SIGNIN_SCREEN, { userEmail: email });
      return;
    }
    // Leaving before the counter is raised keeps a server failure from costing the customer a try.
    if (outcome.kind === 'ok' || outcome.kind === 'failed') {
      // No e-mail to hand over, yet nothing says the answer was wrong.
      form.setErrors({ answer: LOAD_FAILED_MESSAGE });
      return;
    }
    // A refusal lands here, as does any remaining kind. add returns the new total; when that
    // reaches ANSWER_TRIES, the next render disables the form and shows the locked text in place
    // of the message set below.
    setWrong(wrongAnswerCount.add(userId));
    // Gives false for kinds other than a refusal, and possibly an empty text for a refusal; the ||
    // below replaces either with the standard message.
    const message = outcome.kind === 'refused' && outcome.message;
    form.setErrors({ answer: message || errorMessage('E-10043') });
  };

  return (
    <RecoveryFrame
      onBack={() => navigation.goBack()}
      heading="Security Question"
      loading={loading}
      testID="forgot-email-question-screen"
    >
      <Text type="titleMedium" style={styles.question} testID="security-question">
        {current ? current.secQuestion : recoveryTexts.noQuestions}
      </Text>
      <View style={styles.switchRow}>
        {enabled ? (
          <Pressable onPress={switchQuestion} hitSlop={8} accessibilityRole="link">
            <Text type="smallMedium" style={[styles.switchText, styles.switchLink]}>
              Switch Question
            </Text>
          </Pressable>
        ) : (
          <Text type="smallMedium" style={styles.switchText}>
            Switch Question
          </Text>
        )}
      </View>
      <TextField
        testID="security-answer"
        label="Your answer"
        autoCorrect={false}
        autoCapitalize="none"
        value={form.values.answer}
        onChangeText={(text) => form.change('answer', text)}
        error={answerError}
      />
      <RecoveryAction
        title="Submit"
        onPress={submit}
        disabled={!enabled}
        testID="security-submit"
      />
      <View style={styles.remember}>
        <Text type="body" style={styles.rememberText}>
          Remember your Email Id?
        </Text>
        <SimpleButton
          label="Sign In"
          onPress={() => navigation.popTo(SIGNIN_SCREEN)}
          style={styles.signIn}
          testID="recovery-sign-in"
        />
      </View>
    </RecoveryFrame>
  );
}

/**
 * switchText serves both forms of the switch label; switchLink adds the underline just for the one
 * that can be pressed.
 */
const styles = StyleSheet.create({
  question: {
    marginHorizontal: spacing.xxl,
    textAlign: 'center',
    color: colors.darkblack,
  },
  switchRow: {
    alignItems: 'flex-end',
    marginHorizontal: spacing.lg,
    marginTop: spacing.lg,
    marginBottom: spacing.md,
  },
  switchText: { color: colors.link },
  switchLink: { textDecorationLine: 'underline' },
  remember: { marginTop: spacing.xxl, alignItems: 'center' },
  rememberText: {
    color: colors.accText,
    marginBottom: spacing.smPlus,
  },
  signIn: { width: 140, height: 43, alignSelf: 'center', borderRadius: radii.sm },
});
