import type { ParamListBase, RouteProp } from '@react-navigation/native';
import type { ComponentType } from 'react';
import * as routes from '../app';
import type {
  AccountStackParamList,
  FirstLoginSheetProps,
  MenuTabParamList,
  UnauthStackParamList,
} from '../app';
import {
  AccountsDetails,
  SystemDetailsScreen,
  PaymentScreen,
  PhotosAndDocScreen,
  ProjectTimelineScreen,
  ReferralCompleteScreen,
  ReferralScreen,
  SignedContractScreen,
} from '../screens/account';
import { SignInScreen } from '../screens/auth';
import { BatteryScreen } from '../screens/battery';
import { EnergyScreen } from '../screens/energy';
import { ContactSupportModal } from '../screens/help';
import { HomeScreen } from '../screens/home';
import { PlaceholderScreen, PlaceholderSheet } from './PlaceholderScreen';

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
 * Which component each route shows: the one place a screen is registered. Routes still on
 * PlaceholderScreen get their real screen here, and nowhere else, when it lands.
 */
export const screenTable: ScreenTable = {
  // Signed-out stack
  [routes.SIGNIN_SCREEN]: SignInScreen,
  [routes.MAIN_SCREEN]: PlaceholderScreen,
  [routes.GUEST_USER_SCREEN]: PlaceholderScreen,
  [routes.FORGOT_EMAIL]: PlaceholderScreen,
  [routes.FORGOT_EMAIL_QUETION]: PlaceholderScreen,
  [routes.FORGOT_PASSWORD]: PlaceholderScreen,
  [routes.VERIFY_OTP]: PlaceholderScreen,
  [routes.NEW_PASSWORD]: PlaceholderScreen,
  [routes.SUCCESS_PASSWORD]: PlaceholderScreen,
  [routes.MODAL_SCREEN]: ContactSupportModal,
  // Bottom tabs
  [routes.TAB_ROUTES.Home]: HomeScreen,
  [routes.TAB_ROUTES.Energy]: EnergyScreen,
  [routes.TAB_ROUTES.Battery]: BatteryScreen,
  [routes.TAB_ROUTES.Chat]: PlaceholderScreen,
  // Account stack, and the chat routes that the signed-out stack shares
  [routes.ACCOUNTS_DETAILS]: AccountsDetails,
  [routes.USER_DETAILS_SCREEN]: PlaceholderScreen,
  [routes.SYSTEM_DETAILS_SCREEN]: PlaceholderScreen,
  [routes.PHOTOSANDDOC_SCREEN]: PhotosAndDocScreen,
  [routes.SIGNED_CONTRACT_SCREEN]: SignedContractScreen,
  [routes.PROJECT_TIMELINE_SCREEN]: ProjectTimelineScreen,
  [routes.PAYMENT_SCREEN]: PaymentScreen,
  [routes.HELP_SCREEN]: PlaceholderScreen,
  [routes.REFERRAL_SCREEN]: ReferralScreen,
  [routes.REFERRAL_COMP]: ReferralCompleteScreen,
  [routes.CHATBOT_SCREEN]: PlaceholderScreen,
  [routes.CHAT_SCREEN]: PlaceholderScreen,
  [routes.NOTIFICATION]: PlaceholderScreen,
  [routes.RESET_PASSWORD_SCREEN]: PlaceholderScreen,
};

/** The first-login password sheet over the signed-in stack. */
export const FirstLoginSheet: ComponentType<FirstLoginSheetProps> = PlaceholderSheet;
