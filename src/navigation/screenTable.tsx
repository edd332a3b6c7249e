import type { ParamListBase, RouteProp } from '@react-navigation/native';
import type { ComponentType } from 'react';
import * as routes from '../app';
import type {
  AccountStackParamList,
  FirstLoginSheetProps,
  MenuTabParamList,
  UnauthStackParamList,
} from '../app';
import { SignInScreen } from '../screens/auth/SignInScreen';
import { ResetPassModal } from '../screens/auth/setPassword';
import { lazyScreen } from './lazyScreen';

/**
 * A screen for route `R` of the navigator with parameter list `P`: it takes no props, or the
 * route with `R`'s parameters (the shape React Navigation itself checks a screen against).
 */
export type ScreenComponent<P extends ParamListBase, R extends keyof P> =
  | ComponentType<object>
  // The navigation object's type depends on the navigator; React Navigation types it `any` here.
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  | ComponentType<{ route: RouteProp<P, R>; navigation: any }>;

export type ScreensOf<P extends ParamListBase> = { [R in keyof P]: ScreenComponent<P, R> };

/** Routes whose screens the navigators take from this table ("Accounts" is the account stack). */
type ScreenTable = ScreensOf<UnauthStackParamList> &
  ScreensOf<AccountStackParamList> &
  ScreensOf<Omit<MenuTabParamList, typeof routes.TAB_ROUTES.Accounts>>;

/**
 * Which component each route shows: the one place a screen is registered. The sign-in screen
 * comes with the app; every other screen is a `lazyScreen`, whose code (with its libraries)
 * loads on first use.
 */
export const screenTable: ScreenTable = {
  // Signed-out stack
  [routes.SIGNIN_SCREEN]: SignInScreen,
  [routes.MAIN_SCREEN]: lazyScreen(() => import('../screens/guest').then((m) => m.MainScreen)),
  [routes.GUEST_USER_SCREEN]: lazyScreen(() =>
    import('../screens/guest').then((m) => m.GuestUserScreen),
  ),
  [routes.FORGOT_EMAIL]: lazyScreen(() =>
    import('../screens/auth').then((m) => m.ForgotEmailScreen),
  ),
  [routes.FORGOT_EMAIL_QUETION]: lazyScreen(() =>
    import('../screens/auth').then((m) => m.ForgotEmailQuestionScreen),
  ),
  [routes.FORGOT_PASSWORD]: lazyScreen(() =>
    import('../screens/auth').then((m) => m.ForgotPasswordScreen),
  ),
  [routes.VERIFY_OTP]: lazyScreen(() => import('../screens/auth').then((m) => m.VerifyOtpScreen)),
  [routes.NEW_PASSWORD]: lazyScreen(() =>
    import('../screens/auth').then((m) => m.NewPasswordScreen),
  ),
  [routes.SUCCESS_PASSWORD]: lazyScreen(() =>
    import('../screens/auth').then((m) => m.SuccessPasswordScreen),
  ),
  [routes.MODAL_SCREEN]: lazyScreen(() =>
    import('../screens/help').then((m) => m.ContactSupportModal),
  ),
  // Bottom tabs
  [routes.TAB_ROUTES.Home]: lazyScreen(() => import('../screens/home').then((m) => m.HomeScreen)),
  [routes.TAB_ROUTES.Energy]: lazyScreen(() =>
    import('../screens/energy').then((m) => m.EnergyScreen),
  ),
  [routes.TAB_ROUTES.Battery]: lazyScreen(() =>
    import('../screens/battery').then((m) => m.BatteryScreen),
  ),
  [routes.TAB_ROUTES.Chat]: lazyScreen(() => import('../screens/chat').then((m) => m.ChatScreen)),
  // Account stack, and the chat routes that the signed-out stack shares
  [routes.ACCOUNTS_DETAILS]: lazyScreen(() =>
    import('../screens/account').then((m) => m.AccountsDetails),
  ),
  [routes.USER_DETAILS_SCREEN]: lazyScreen(() =>
    import('../screens/account').then((m) => m.UserDetailsScreen),
  ),
  [routes.SYSTEM_DETAILS_SCREEN]: lazyScreen(() =>
    import('../screens/account').then((m) => m.SystemDetailsScreen),
  ),
  [routes.PHOTOSANDDOC_SCREEN]: lazyScreen(() =>
    import('../screens/account').then((m) => m.PhotosAndDocScreen),
  ),
  [routes.SIGNED_CONTRACT_SCREEN]: lazyScreen(() =>
    import('../screens/account').then((m) => m.SignedContractScreen),
  ),
  [routes.PROJECT_TIMELINE_SCREEN]: lazyScreen(() =>
    import('../screens/account').then((m) => m.ProjectTimelineScreen),
  ),
  [routes.PAYMENT_SCREEN]: lazyScreen(() =>
    import('../screens/account').then((m) => m.PaymentScreen),
  ),
  [routes.HELP_SCREEN]: lazyScreen(() => import('../screens/help').then((m) => m.HelpScreen)),
  [routes.REFERRAL_SCREEN]: lazyScreen(() =>
    import('../screens/account').then((m) => m.ReferralScreen),
  ),
  [routes.REFERRAL_COMP]: lazyScreen(() =>
    import('../screens/account').then((m) => m.ReferralCompleteScreen),
  ),
  [routes.CHATBOT_SCREEN]: lazyScreen(() => import('../screens/chat').then((m) => m.ChatBotScreen)),
  [routes.CHAT_SCREEN]: lazyScreen(() => import('../screens/chat').then((m) => m.ChatScreen)),
  [routes.NOTIFICATION]: lazyScreen(() =>
    import('../screens/account').then((m) => m.NotificationsScreen),
  ),
  [routes.RESET_PASSWORD_SCREEN]: lazyScreen(() =>
    import('../screens/account').then((m) => m.ChangePasswordScreen),
  ),
};

/** The first-login password sheet over the signed-in stack. */
export const FirstLoginSheet: ComponentType<FirstLoginSheetProps> = ResetPassModal;
