import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import type { ReactNode } from 'react';
import { hideLaunchScreen } from '../../platform';
import { HC_USER_ID, JWT_TOKEN, USERDETAILS, load, store } from '../../service';
import { readStoredUserRecord } from '../../service/answers/signIn';
import { customerIdOf, setUserData, useAppDispatch, type StoredUserRecord } from '../../state';
import { useToast } from '../toast/ToastProvider';
import { openSession, type Session } from './session';
import { signOutSession } from './signOut';

export const LOGIN_ACTIONS = {
  LOGGED_IN: 'Logged In',
  LOGOUT: 'Logout',
  TIMED_OUT: 'Timeout',
} as const;
export type LoginAction = (typeof LOGIN_ACTIONS)[keyof typeof LOGIN_ACTIONS];

export const RESTORE_DELAY_MS = 300;
/** The session switches this long after a sign-in has put the record into the store. */
export const SIGN_IN_DELAY_MS = 300;

export type SignOut = (showMessage?: boolean, message?: string) => void;
/** Opens the signed-in session for a record the portal just admitted. */
export type SignIn = (record: StoredUserRecord) => void;

export type AppContextValue = {
  isAuth: LoginAction;
  storeIsAuth: (state: LoginAction) => void;
  LOGIN_ACTIONS: typeof LOGIN_ACTIONS;
  authContextApi: { signOut: SignOut; signIn: SignIn };
  /** The session the signed-in stack opens with: its operations are tied to it. */
  currentSession: () => Session;
};

const AppContext = createContext<AppContextValue | null>(null);

export function useAppContext(): AppContextValue {
  const value = useContext(AppContext);
  if (!value) throw new Error('useAppContext needs an AppProvider above it');
  return value;
}

export function AppProvider({ children }: { children?: ReactNode }) {
  const dispatch = useAppDispatch();
  const { showToast } = useToast();
  const [isAuth, setIsAuth] = useState<LoginAction>(LOGIN_ACTIONS.LOGOUT);

  // Restore the previous sign-in, once, when the session context first shows.
  useEffect(() => {
    hideLaunchScreen();
    let active = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    (async () => {
      let stored: unknown = null;
      try {
        stored = await load(USERDETAILS);
      } catch {
        stored = null;
      }
      if (!active) return;
      const record = readStoredUserRecord(stored);
      if (!record) {
        setIsAuth(LOGIN_ACTIONS.LOGOUT);
        return;
      }
      dispatch(setUserData(record));
      timer = setTimeout(() => setIsAuth(LOGIN_ACTIONS.LOGGED_IN), RESTORE_DELAY_MS);
    })();
    return () => {
      active = false;
      if (timer) clearTimeout(timer);
    };
  }, [dispatch]);

  // The session takes the token from the record in memory; the writes are only for the next
  // start and are not awaited (the secure store may take its time).
  const signInTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const signIn = useCallback<SignIn>(
    (record) => {
      dispatch(setUserData(record));
      void store(USERDETAILS, record);
      void store(HC_USER_ID, customerIdOf(record));
      void store(JWT_TOKEN, record.token);
      if (signInTimer.current) clearTimeout(signInTimer.current);
      signInTimer.current = setTimeout(() => {
        signInTimer.current = null;
        setIsAuth(LOGIN_ACTIONS.LOGGED_IN);
      }, SIGN_IN_DELAY_MS);
    },
    [dispatch],
  );
  useEffect(
    () => () => {
      if (signInTimer.current) clearTimeout(signInTimer.current);
    },
    [],
  );

  // The session under way, or the next one to open: a sign-out ends it, and the one after it
  // opens when the signed-out stack shows.
  const session = useRef<Session>(openSession());
  const currentSession = useCallback(() => session.current, []);

  const signOut = useCallback<SignOut>(
    (showMessage = false, message = '') => {
      signOutSession(
        {
          session: session.current,
          dispatch,
          showToast,
          showSignedOut: () => {
            session.current = openSession();
            setIsAuth(LOGIN_ACTIONS.LOGOUT);
          },
        },
        showMessage,
        message,
      );
    },
    [dispatch, showToast],
  );

  const value = useMemo<AppContextValue>(
    () => ({
      isAuth,
      storeIsAuth: setIsAuth,
      LOGIN_ACTIONS,
      authContextApi: { signOut, signIn },
      currentSession,
    }),
    [isAuth, signOut, signIn, currentSession],
  );

  return <AppContext.Provider value={value}>{children}</AppContext.Provider>;
}
