import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef } from 'react';
import { AppState, Platform, type AppStateStatus } from 'react-native';
import { useStore } from 'react-redux';
import {
  addPushTokenListener,
  countDeliveredNotifications,
  dismissDeliveredNotifications,
  getDevicePushToken,
} from '../../platform';
import { NOTIFICATION_KEY, loadAsString, settle } from '../../service';
import {
  customerIdOf,
  hasSite,
  setStoreNotificationDot,
  useAppDispatch,
  useAppSelector,
  type RootState,
} from '../../state';
import { useAuthConnector } from '../session/connectors';
import * as flags from '../session/notificationFlags';
import { openAccounts, openList, openListThroughMenu } from './routesToList';

/** The screens that carry the push duties: home with a site, the accounts menu without one. */
export type PushDutyScreen = 'home' | 'accountsMenu';

/** The wait before the home dashboard follows a notification tap to the list. */
export const NOTIFICATION_BAR_FORWARD_MS = 10;

const deviceType = () => (Platform.OS === 'ios' ? 'ios' : 'android');

/**
 * The push duties of the first screen of the signed-in app, run when it first shows: the push
 * token registered with the portal (again whenever the push service changes it), a tap on a
 * notification followed to the list, the red dot restored from the news that arrived outside
 * the screens, and a watcher that does the same at every return to the foreground.
 */
export function usePushDuties(screen: PushDutyScreen): void {
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  const appStore = useStore<RootState>();
  const operations = useAuthConnector();
  const siteKnown = useAppSelector((state) => hasSite(state.userDataReducer.userData));
  // Home carries the duties for customers with a site, the accounts menu for those without.
  const carriesDuties = screen === 'home' ? siteKnown : !siteKnown;

  const latest = useRef({ operations, navigation });
  useEffect(() => {
    latest.current = { operations, navigation };
  }, [operations, navigation]);

  useEffect(() => {
    if (!carriesDuties) return;
    const nav = () => latest.current.navigation;
    const dot = (on: boolean) => dispatch(setStoreNotificationDot(on));

    // Only a real token is worth registering; without a customer id there is no one to send to.
    const register = (token: string) => {
      const customerId = customerIdOf(appStore.getState().userDataReducer);
      if (!token || !customerId) return;
      // The answer is not examined: a failed registration is tried at the next start.
      void settle(
        latest.current.operations.registerFcmTokenApi({
          data: { hc_user_id: customerId, registration_id: token, type: deviceType() },
        }),
      );
    };
    void getDevicePushToken().then(register);
    const stopTokens = addPushTokenListener(register);

    // A tap on a notification (perhaps the one that launched the app) leads to the list.
    let forward: ReturnType<typeof setTimeout> | undefined;
    if (flags.isFromNotificationBar) {
      if (screen === 'home') {
        forward = setTimeout(() => {
          if (Platform.OS === 'ios') openAccounts(nav());
          else openListThroughMenu(nav());
        }, NOTIFICATION_BAR_FORWARD_MS);
      } else if (Platform.OS === 'android') {
        openList(nav());
      }
    }

    // News that arrived while no screen could show it. No stored news leaves the dot as it is:
    // the store starts with it off, and the read may end after the signed-in stack found
    // news in the notification centre.
    if (flags.notificationDotEnableVal) dot(true);
    else {
      void loadAsString(NOTIFICATION_KEY).then((text) => {
        if (text) dot(true);
      });
    }
    flags.setNotificationDotEnable(false);

    const onAppState = (next: AppStateStatus) => {
      if (flags.notificationDotEnableVal) dot(true);
      if (screen === 'home' && next === 'background') {
        flags.setisFromNotificationBar(false);
        flags.setclickWhenAppisActive(false);
        return;
      }
      if (screen === 'accountsMenu' && next !== 'active') return;
      if (Platform.OS === 'ios' && !flags.isFromNotificationBar) {
        void countDeliveredNotifications().then((count) => {
          if (count > 0) dot(true);
        });
      }
      if (flags.clickWhenAppisActive || flags.isFromNotificationBar) {
        void dismissDeliveredNotifications();
      }
      if (flags.clickWhenAppisActive) {
        if (screen === 'home') openAccounts(nav());
        else openList(nav());
      } else if (
        flags.isFromNotificationBar &&
        !appStore.getState().accountReducer.isInNotificationScreen
      ) {
        if (screen === 'home') openListThroughMenu(nav());
        else openList(nav());
      }
    };
    const watcher = AppState.addEventListener('change', onAppState);

    return () => {
      stopTokens();
      if (forward) clearTimeout(forward);
      watcher.remove();
    };
  }, [carriesDuties, screen, dispatch, appStore]);
}
