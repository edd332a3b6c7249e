// Test support: the signed-out stack with the sign-in and recovery screens, the real store,
// toasts, session context and connectors; the portal is answered at the fetch level
// (answerPortal of the sign-in harness).
import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import {
  AppProvider,
  FORGOT_EMAIL,
  FORGOT_EMAIL_QUETION,
  FORGOT_PASSWORD,
  MODAL_SCREEN,
  NEW_PASSWORD,
  SIGNIN_SCREEN,
  SUCCESS_PASSWORD,
  UnauthProvider,
  VERIFY_OTP,
} from '../../../app';
import { createAppStore } from '../../../state';
import { ContactSupportModal } from '../../help';
import { SignInScreen } from '../SignInScreen';
import { ForgotEmailQuestionScreen } from './ForgotEmailQuestionScreen';
import { ForgotEmailScreen } from './ForgotEmailScreen';
import { ForgotPasswordScreen } from './ForgotPasswordScreen';
import { NewPasswordScreen } from './NewPasswordScreen';
import { SuccessPasswordScreen } from './SuccessPasswordScreen';
import { VerifyOtpScreen } from './VerifyOtpScreen';
import { AppRoot } from '../../../testing/appRoot';

export { answerPortal, type PortalAnswer, type PortalCall } from '../signedOutHarness';

export const recoveryNavigation = createNavigationContainerRef<ParamListBase>();

const Stack = createNativeStackNavigator();

/** The signed-out stack, opened at sign-in with `route` pushed on top of it. */
export async function renderRecovery(route?: string, params?: object) {
  await render(
    <AppRoot store={createAppStore()}>
      <NavigationContainer ref={recoveryNavigation}>
        <AppProvider>
          <UnauthProvider>
            <Stack.Navigator screenOptions={{ headerShown: false }}>
              <Stack.Screen name={SIGNIN_SCREEN} component={SignInScreen} />
              <Stack.Screen name={FORGOT_EMAIL} component={ForgotEmailScreen} />
              <Stack.Screen name={FORGOT_EMAIL_QUETION} component={ForgotEmailQuestionScreen} />
              <Stack.Screen name={FORGOT_PASSWORD} component={ForgotPasswordScreen} />
              <Stack.Screen name={VERIFY_OTP} component={VerifyOtpScreen} />
              <Stack.Screen name={NEW_PASSWORD} component={NewPasswordScreen} />
              <Stack.Screen name={SUCCESS_PASSWORD} component={SuccessPasswordScreen} />
              <Stack.Screen
                name={MODAL_SCREEN}
                component={ContactSupportModal}
                options={{ presentation: 'transparentModal' }}
              />
            </Stack.Navigator>
          </UnauthProvider>
        </AppProvider>
      </NavigationContainer>
    </AppRoot>,
  );
  if (route) await act(async () => recoveryNavigation.navigate(route, params));
}

/** The name of the route on top of the stack. */
export const currentRoute = () => recoveryNavigation.getCurrentRoute()?.name;
