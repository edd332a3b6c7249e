import type { NavigatorScreenParams } from '@react-navigation/native';

// Route names are the contract between screens: keep them letter for letter.
export const AUTH_STACK = 'Auth_Stack';
export const UNAUTH_STACK = 'Unauth_Stack';
export const MENU_TAB_SCREEN = 'Menu_Tab_Screen';
export const USER_DETAILS_SCREEN = 'User_Details_Screen';
export const SYSTEM_DETAILS_SCREEN = 'System_Details_Screen';
export const PHOTOSANDDOC_SCREEN = 'Photos_And_Doc_Screen';
export const SIGNED_CONTRACT_SCREEN = 'Signed_Contract';
// Registered in no stack; a tap on a file opens it instead.
export const DOC_DOWNLOAD_SCREEN = 'Doc_Downlaod_Screen';
export const PROJECT_TIMELINE_SCREEN = 'Project_Timeline_Screen';
export const PAYMENT_SCREEN = 'Payment_Screen';
export const HELP_SCREEN = 'Help_Screen';
export const REFERRAL_SCREEN = 'Referral_Screen';
export const REFERRAL_COMP = 'Referral_Complete';
export const CHATBOT_SCREEN = 'CHATBOT_SCREEN';
export const CHAT_SCREEN = 'CHAT_SCREEN';
export const NOTIFICATION = 'NOTIFICATION';
export const RESET_PASSWORD_SCREEN = 'RESET_PASSWORD_SCREEN';
export const MAIN_SCREEN = 'Main_Screen';
export const SIGNIN_SCREEN = 'SignIn_Screen';
export const GUEST_USER_SCREEN = 'GuestUserScreen';
export const FORGOT_EMAIL = 'Forgot_Email';
export const FORGOT_EMAIL_QUETION = 'Forgot_Email_Question';
export const FORGOT_PASSWORD = 'Forgot_Password';
export const VERIFY_OTP = 'Verify_Otp';
export const NEW_PASSWORD = 'New_Password';
export const SUCCESS_PASSWORD = 'Success_Password';
export const MODAL_SCREEN = 'Modal_Screen';

// Named directly by screens, without constants of their own.
export const TAB_ROUTES = {
  Home: 'Home',
  Energy: 'Energy',
  Battery: 'Battery',
  Accounts: 'Accounts',
  Chat: 'Chat',
} as const;
export type TabRouteName = (typeof TAB_ROUTES)[keyof typeof TAB_ROUTES];
export const ACCOUNTS_DETAILS = 'AccountsDetails';
/** `from` of the battery tab's "Get Battery": the accounts menu goes straight on to Help. */
export const FROM_EMPTY_BATTERY_SCREEN = 'fromEmptyBatteryScreen';

/** Account stack routes, in registration order; the first is where the tab opens. */
export const ACCOUNT_STACK_ROUTES = [
  ACCOUNTS_DETAILS,
  USER_DETAILS_SCREEN,
  SYSTEM_DETAILS_SCREEN,
  PHOTOSANDDOC_SCREEN,
  SIGNED_CONTRACT_SCREEN,
  PROJECT_TIMELINE_SCREEN,
  PAYMENT_SCREEN,
  HELP_SCREEN,
  REFERRAL_SCREEN,
  REFERRAL_COMP,
  CHATBOT_SCREEN,
  CHAT_SCREEN,
  NOTIFICATION,
  RESET_PASSWORD_SCREEN,
] as const;

/** Signed-out stack routes; the sign-in screen comes first. */
export const UNAUTH_STACK_ROUTES = [
  SIGNIN_SCREEN,
  MAIN_SCREEN,
  GUEST_USER_SCREEN,
  FORGOT_EMAIL,
  FORGOT_EMAIL_QUETION,
  FORGOT_PASSWORD,
  VERIFY_OTP,
  NEW_PASSWORD,
  SUCCESS_PASSWORD,
  CHATBOT_SCREEN,
  CHAT_SCREEN,
  MODAL_SCREEN,
] as const;

// Parameters of every route, by navigator. A screen reads its own with
// `useRoute<RouteProp<AppParamList, typeof NAME>>()`; `navigation.navigate` checks names and
// parameters against these lists (see the global declaration below), so a wrong route or a
// wrong parameter fails the type check. Add a route's parameters here when its screen takes any.

/** The root stack: one of the two session stacks. */
export type RootStackParamList = {
  [AUTH_STACK]: undefined;
  [UNAUTH_STACK]: undefined;
};

/** Routes that both the account stack and the signed-out stack show. */
type SharedChatParamList = {
  [CHATBOT_SCREEN]: undefined;
  [CHAT_SCREEN]: undefined;
};

export type UnauthStackParamList = SharedChatParamList & {
  /** `userEmail` fills the e-mail field, e.g. after the e-mail was found again. */
  [SIGNIN_SCREEN]: { userEmail?: string } | undefined;
  [MAIN_SCREEN]: undefined;
  [GUEST_USER_SCREEN]: undefined;
  [FORGOT_EMAIL]: undefined;
  /** `nextData`: the security questions the e-mail search found, read tolerantly there. */
  [FORGOT_EMAIL_QUETION]: { nextData?: unknown } | undefined;
  [FORGOT_PASSWORD]: undefined;
  [VERIFY_OTP]: undefined;
  [NEW_PASSWORD]: undefined;
  [SUCCESS_PASSWORD]: undefined;
  [MODAL_SCREEN]: undefined;
};

/** A section of the accounts menu, as the screen it opens receives it in `item`. */
export type AccountMenuItem = {
  icon: string;
  mainText: string;
  subText: string;
  nav: string;
  bgColor: string;
};

/** What the accounts menu hands the screen of a section row. */
export type AccountSectionParams = { from?: string; item?: AccountMenuItem } | undefined;

export type AccountStackParamList = SharedChatParamList & {
  /**
   * `from` = FROM_EMPTY_BATTERY_SCREEN goes straight on to Help; `onTouchNotiWhileAppActive`
   * to the notifications list.
   */
  [ACCOUNTS_DETAILS]:
    | { from?: string; onTouchNotiWhileAppActive?: boolean; screen?: string; reset?: boolean }
    | undefined;
  [SIGNED_CONTRACT_SCREEN]: undefined;
  [REFERRAL_COMP]: undefined;
} & { [R in AccountSectionRoute]: AccountSectionParams };

/** The account sections that rows of the accounts menu open. */
export type AccountSectionRoute =
  | typeof USER_DETAILS_SCREEN
  | typeof SYSTEM_DETAILS_SCREEN
  | typeof PROJECT_TIMELINE_SCREEN
  | typeof PHOTOSANDDOC_SCREEN
  | typeof PAYMENT_SCREEN
  | typeof REFERRAL_SCREEN
  | typeof NOTIFICATION
  | typeof HELP_SCREEN
  | typeof RESET_PASSWORD_SCREEN;

export type MenuTabParamList = {
  [TAB_ROUTES.Home]: undefined;
  [TAB_ROUTES.Energy]: undefined;
  [TAB_ROUTES.Battery]: undefined;
  /** The account stack; name an inner route to open it there. */
  [TAB_ROUTES.Accounts]: NavigatorScreenParams<AccountStackParamList> | undefined;
  [TAB_ROUTES.Chat]: undefined;
};

export type AuthStackParamList = {
  [MENU_TAB_SCREEN]: NavigatorScreenParams<MenuTabParamList> | undefined;
};

/** Every route of the app: what a screen may name when it navigates. */
export type AppParamList = RootStackParamList &
  AuthStackParamList &
  MenuTabParamList &
  AccountStackParamList &
  UnauthStackParamList;

export type AppRouteName = keyof AppParamList;

declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- declaration merging
    interface RootParamList extends AppParamList {}
  }
}

/** What the signed-in stack hands the first-login password sheet that it shows over the tabs. */
export type FirstLoginSheetProps = {
  visible: boolean;
  /** Closes the sheet for good: the store no longer marks a first sign-in. */
  onClose: () => void;
};
