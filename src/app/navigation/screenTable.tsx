import type { ComponentType } from 'react';
import {
  PaymentScreen,
  PhotosAndDocScreen,
  ProjectTimelineScreen,
  ReferralCompleteScreen,
  ReferralScreen,
  SignedContractScreen,
} from '../../screens/account';
import { SignInScreen } from '../../screens/auth';
import { EnergyScreen } from '../../screens/energy';
import { ContactSupportModal } from '../../screens/help';
import { HomeScreen } from '../../screens/home';
import * as routes from '../routes';
import {
  PlaceholderScreen,
  PlaceholderSheet,
  type FirstLoginSheetProps,
} from './PlaceholderScreen';

// Screens receive navigation props of their own shapes; the navigators only need a component.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type ScreenComponent = ComponentType<any>;

/**
 * Which component each route shows. Routes still on PlaceholderScreen get their real screen
 * here, and nowhere else, when it lands.
 */
export const screenTable = {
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
  // Bottom tabs ("Accounts" is the account stack)
  [routes.TAB_ROUTES.Home]: HomeScreen,
  [routes.TAB_ROUTES.Energy]: EnergyScreen,
  [routes.TAB_ROUTES.Battery]: PlaceholderScreen,
  [routes.TAB_ROUTES.Chat]: PlaceholderScreen,
  // Account stack, and the chat routes that the signed-out stack shares
  [routes.ACCOUNTS_DETAILS]: PlaceholderScreen,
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
} satisfies Record<string, ScreenComponent>;

/** The first-login password sheet over the signed-in stack. */
export const FirstLoginSheet: ComponentType<FirstLoginSheetProps> = PlaceholderSheet;
