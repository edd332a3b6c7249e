import { ACCOUNTS_DETAILS, AUTH_STACK, MENU_TAB_SCREEN, NOTIFICATION, TAB_ROUTES } from '../routes';

/** Parameters that make the accounts menu open the notifications list. */
export const OPEN_LIST_PARAMS = {
  screen: NOTIFICATION,
  reset: true,
  onTouchNotiWhileAppActive: true,
} as const;

// Screens inside the tabs hand us their navigation; its shape is the navigator's business.
type Navigate = { navigate: (...args: never[]) => void };
type AnyNavigate = (name: string, params?: object, options?: { pop?: boolean }) => void;
const navigateOf = (navigation: Navigate) =>
  (navigation.navigate as unknown as AnyNavigate).bind(navigation);

/**
 * The "Accounts" tab, optionally with an inner route. `pop` goes back to an inner route that
 * is already open instead of stacking a second copy of it.
 */
export function openAccounts(navigation: Navigate, inner?: string, params?: object): void {
  const navigate = navigateOf(navigation);
  if (!inner) navigate(TAB_ROUTES.Accounts);
  else navigate(TAB_ROUTES.Accounts, { screen: inner, params, pop: true });
}

/** The accounts menu, told to open the notifications list. */
export function openListThroughMenu(navigation: Navigate): void {
  openAccounts(navigation, ACCOUNTS_DETAILS, OPEN_LIST_PARAMS);
}

/** The notifications list from a screen of the account stack. */
export function openList(navigation: Navigate): void {
  navigateOf(navigation)(NOTIFICATION, undefined, { pop: true });
}

/** The same as `openAccounts`, from the signed-in stack itself (above the tabs). */
export function openAccountsFromStack(navigation: Navigate, inner: string, params?: object): void {
  navigateOf(navigation)(AUTH_STACK, {
    screen: MENU_TAB_SCREEN,
    params: { screen: TAB_ROUTES.Accounts, params: { screen: inner, params, pop: true } },
  });
}
