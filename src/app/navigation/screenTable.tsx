import type { ComponentType } from 'react';
import { SignInScreen } from '../../screens/auth';
import { EnergyScreen } from '../../screens/energy';
import { ChatBotScreen, ChatScreen } from '../../screens/chat';
import { GuestUserScreen, MainScreen } from '../../screens/guest';
import { ContactSupportModal, HelpScreen } from '../../screens/help';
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
  [routes.MAIN_SCREEN]: MainScreen,
  [routes.GUEST_USER_SCREEN]: GuestUserScreen,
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
  [routes.TAB_ROUTES.Chat]: ChatScreen,
  // Account stack, and the chat routes that the signed-out stack shares
  [routes.ACCOUNTS_DETAILS]: PlaceholderScreen,
  [routes.USER_DETAILS_SCREEN]: PlaceholderScreen,
  [routes.SYSTEM_DETAILS_SCREEN]: PlaceholderScreen,
  [routes.PHOTOSANDDOC_SCREEN]: PlaceholderScreen,
  [routes.SIGNED_CONTRACT_SCREEN]: PlaceholderScreen,
  [routes.PROJECT_TIMELINE_SCREEN]: PlaceholderScreen,
  [routes.PAYMENT_SCREEN]: PlaceholderScreen,
  [routes.HELP_SCREEN]: HelpScreen,
  [routes.REFERRAL_SCREEN]: PlaceholderScreen,
  [routes.REFERRAL_COMP]: PlaceholderScreen,
  [routes.CHATBOT_SCREEN]: ChatBotScreen,
  [routes.CHAT_SCREEN]: ChatScreen,
  [routes.NOTIFICATION]: PlaceholderScreen,
  [routes.RESET_PASSWORD_SCREEN]: PlaceholderScreen,
} satisfies Record<string, ScreenComponent>;

/** The first-login password sheet over the signed-in stack. */
export const FirstLoginSheet: ComponentType<FirstLoginSheetProps> = PlaceholderSheet;
