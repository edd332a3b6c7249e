/*
 * Connects push events to the red dot and to navigation while the signed-in stack is mounted.
 * Foreground messages go to the shared handler on every platform; on iOS, taps also light the dot
 * and open the notifications list, and so does a tap that launched the app.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef } from 'react';
import { Platform } from 'react-native';
import {
  addForegroundMessageListener,
  addTapListener,
  countDeliveredNotifications,
} from '../../platform';
import { NOTIFICATION_KEY, storeAsString } from '../../service';
import { hasSite, setStoreNotificationDot, useAppDispatch, useAppSelector } from '../../state';
import { ACCOUNTS_DETAILS, NOTIFICATION } from '../routes';
import { PENDING_NEWS, onForegroundMessage } from './handlers';
import { takeLaunchedByNotificationTap } from '../session/notificationFlags';
import { OPEN_LIST_PARAMS, openAccountsFromStack } from './routesToList';

/**
 * The signed-in stack's push listeners, from its first show until it closes: push messages in
 * the foreground and, on iOS, taps and the tap that launched the app.
 */
export function useSignedInPushListeners(): void {
  const dispatch = useAppDispatch();
  const navigation = useNavigation();
  const siteKnown = useAppSelector((state) => hasSite(state.userDataReducer.userData));
  // Read when a tap arrives, not when the listeners were made.
  const site = useRef(siteKnown);
  // Keeping the ref current lets the listener effect leave siteKnown out of its dependencies, so a
  // change of site does not remove and re-add the listeners.
  useEffect(() => {
    site.current = siteKnown;
  }, [siteKnown]);

  useEffect(() => {
    const stopForeground = addForegroundMessageListener((message) =>
      onForegroundMessage(message, dispatch),
    );
    if (Platform.OS !== 'ios') return stopForeground;

    // With a site the list is reached through the accounts menu and its parameters; without one
    // the list route is opened directly.
    const openList = () => {
      if (site.current) openAccountsFromStack(navigation, ACCOUNTS_DETAILS, OPEN_LIST_PARAMS);
      else openAccountsFromStack(navigation, NOTIFICATION);
    };
    const stopTaps = addTapListener(() => {
      dispatch(setStoreNotificationDot(true));
      openList();
    });
    // Cleared on cleanup, so a count that arrives after that no longer touches the dot.
    let active = true;
    if (takeLaunchedByNotificationTap()) {
      void storeAsString(NOTIFICATION_KEY, PENDING_NEWS);
      dispatch(setStoreNotificationDot(true));
      openList();
    } else {
      // A count of zero leaves the dot as it is, since other news may already have lit it.
      void countDeliveredNotifications().then((count) => {
        if (active && count > 0) dispatch(setStoreNotificationDot(true));
      });
    }
    return () => {
      active = false;
      stopForeground();
      stopTaps();
    };
  }, [dispatch, navigation]);
}
