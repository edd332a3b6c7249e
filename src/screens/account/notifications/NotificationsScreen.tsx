// The notifications list: what the installer has sent the customer. Opening it consumes every
// trace of unseen news (the red dot, the tap flags, the system's notifications).
import { useFocusEffect, useNavigation, useRoute } from '@react-navigation/native';
import { Image } from 'expo-image';
import { Fragment, useCallback, useEffect, useMemo, useRef } from 'react';
import { ActivityIndicator, BackHandler, Platform, StyleSheet, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';
import {
  setclickWhenAppisActive,
  setisFromNotificationBar,
  setNotificationDotEnable,
  useAuthConnector,
  useScreenLoad,
} from '../../../app';
import {
  ErrorView,
  HeaderCard,
  PullToRefresh,
  colors,
  spacing,
  Text,
  LOADING_LABEL,
} from '../../../controls';
import { clearAllNotifications } from '../../../platform';
import { NOTIFICATION_KEY, loadAsString, remove, type Notification } from '../../../service';
import { readNotifications } from '../../../service/answers/notifications';
import {
  setNotificationData,
  setNotificationLoader,
  setPresentInsideofNotificationScreen,
  setStoreNotificationDot,
  useAppDispatch,
  useAppSelector,
} from '../../../state';
import { rowOf } from './notificationRecords';

export const NOTIFICATIONS_TITLE = 'Notifications';
export const NOTIFICATIONS_SUBTITLE = 'All your system updates and alerts';
export const NO_RECORDS_TEXT = 'no Record found.';
export const NOTIFICATIONS_FAILED_HEADING = "Couldn't load your notifications";
/**
 * The promise in the first sentence is kept by the failed branch of the load effect, which leaves
 * the entry under `NOTIFICATION_KEY` in storage.
 */
export const NOTIFICATIONS_FAILED_TEXT = 'Your unread notifications are kept. Please try again.';

/**
 * Shared by the circle and the picture inside it, so the picture fills the circle exactly. The
 * corner radius is half of it, 40 / 2 = 20, which makes the square box round.
 */
const AVATAR_SIZE = 40;

// The tap flags are spent once the list is in front of the customer.
function clearTapFlags() {
  // Called on focus, on new route params and from `goBack`. These flags are set by plain calls,
  // not through `dispatch`.
  setisFromNotificationBar(false);
  setclickWhenAppisActive(false);
}

/**
 * Draws one of four views from the state of a single load, while its effects keep the store, the
 * stored entry and the system tray in step with that state. The load takes its request from the
 * connector, turns the answer into records with `readNotifications`, and is also given the list
 * the store already holds.
 */
export function NotificationsScreen() {
  const navigation = useNavigation();
  const route = useRoute();
  const dispatch = useAppDispatch();
  const operations = useAuthConnector();
  const stored = useAppSelector((state) => state.accountReducer.notificationData);
  // An empty stored list is passed on as undefined, so it counts as nothing held rather than as a
  // list to show.
  const held = stored.length > 0 ? stored : undefined;

  // Memoised so that the load hook is given a new function only when the connector itself changes,
  // not at each render.
  const request = useCallback(() => operations.getNotification(), [operations]);
  const load = useScreenLoad(request, readNotifications, { held });
  const { state } = load;

  // The dot goes off as soon as the list is in front, before any answer.
  useFocusEffect(
    useCallback(() => {
      // Runs each time the screen gains focus, also on coming back from a screen opened above it.
      // The callback has to stay memoised: a new one at each render would make the focus effect
      // clean up and run again.
      dispatch(setStoreNotificationDot(false));
      clearTapFlags();
      dispatch(setPresentInsideofNotificationScreen(true));
      // The cleanup runs when focus is lost as well as on unmount, so the flag does not stay on
      // while another screen covers this one.
      return () => {
        dispatch(setPresentInsideofNotificationScreen(false));
      };
    }, [dispatch]),
  );

  // At the first show, and whenever the screen is sent here again: the tray is emptied.
  useEffect(() => {
    // Unlike the focus effect, this one does not run on a mere return to the screen: it needs new
    // `route.params`. The clearing is not awaited, so the lines below do not wait for the system.
    void clearAllNotifications();
    dispatch(setStoreNotificationDot(false));
    clearTapFlags();
    setNotificationDotEnable(false);
  }, [dispatch, route.params]);

  // Only an answered load consumes the news; a failed one keeps it, and the dot with it.
  const answered = useRef(false);
  // Follows each change of the load state. The loader flag is true just while the status is
  // 'loading', so both outcomes switch it off.
  useEffect(() => {
    dispatch(setNotificationLoader(state.status === 'loading'));
    if (state.status === 'ready') {
      answered.current = true;
      // Compared by reference, not by content: the very list that is already in the store is not
      // written again. An empty answer still passes, because `held` is then undefined or an older
      // list, so it too clears the stored entry and the dot.
      if (state.value !== held) {
        dispatch(setNotificationData(state.value));
        void remove(NOTIFICATION_KEY);
        dispatch(setStoreNotificationDot(false));
      }
    } else if (state.status === 'failed') {
      // A reload that fails after an earlier success sets this back to false, so the Android back
      // handler no longer removes the stored entry.
      answered.current = false;
      // Guards the storage read below, which may finish late. Once the state changes or the screen
      // unmounts, the cleanup turns this false, so an old failure cannot switch the dot on again
      // after a retry has succeeded.
      let active = true;
      void loadAsString(NOTIFICATION_KEY).then((text) => {
        // The focus effect has already put the dot out; it comes back here if storage still holds
        // some text.
        if (active && text) dispatch(setStoreNotificationDot(true));
      });
      return () => {
        active = false;
      };
    }
    // `held` is what the store gave back for this answer: nothing more to write.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [state, dispatch]);

  // Handler of the header's back button. It depends on `state.status`, so it is rebuilt when the
  // load changes and sees the current outcome.
  const goBack = useCallback(() => {
    dispatch(setPresentInsideofNotificationScreen(false));
    navigation.goBack();
    // After a failed load the news is still unread.
    if (state.status !== 'failed') dispatch(setStoreNotificationDot(false));
    clearTapFlags();
    setNotificationDotEnable(false);
  }, [dispatch, navigation, state.status]);

  // The system back action (Android) goes back as usual.
  useFocusEffect(
    useCallback(() => {
      // No listener is added on other platforms, so there is nothing to clean up.
      if (Platform.OS !== 'android') return undefined;
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        dispatch(setPresentInsideofNotificationScreen(false));
        // Reads the ref instead of the state, so the listener need not be registered again at each
        // load change. It starts as false, so a back press during the first load leaves the stored
        // entry alone.
        if (answered.current) void remove(NOTIFICATION_KEY);
        // False tells the system that the press was not consumed, so the handlers registered
        // earlier, such as the navigator's, still get it.
        return false;
      });
      return () => subscription.remove();
    }, [dispatch]),
  );

  // The order of the checks matters: `state.value` can be read only once 'loading' and 'failed'
  // are ruled out. The failed, empty and filled views can each be pulled to call `load.reload`;
  // the loading view cannot.
  return (
    <View style={styles.screen}>
      <HeaderCard
        screenHeaderName={NOTIFICATIONS_TITLE}
        screenSubHeading={NOTIFICATIONS_SUBTITLE}
        onPress={goBack}
      />
      {state.status === 'loading' ? (
        <View style={styles.centre} testID="notifications-loading">
          <ActivityIndicator
            size="large"
            color={colors.primary}
            accessibilityLabel={LOADING_LABEL}
          />
        </View>
      ) : state.status === 'failed' ? (
        <PullToRefresh
          onRefresh={load.reload}
          contentContainerStyle={styles.failedContent}
          testID="notifications-failed"
        >
          <ErrorView
            serverError
            label="Try again"
            errorMessageHeading={NOTIFICATIONS_FAILED_HEADING}
            errorMessageSubHeading={NOTIFICATIONS_FAILED_TEXT}
            onSubmit={load.reload}
          />
        </PullToRefresh>
      ) : state.value.length === 0 ? (
        <PullToRefresh
          onRefresh={load.reload}
          contentContainerStyle={styles.emptyContent}
          testID="notifications-empty"
        >
          <Text type="body" style={styles.empty}>
            {NO_RECORDS_TEXT}
          </Text>
        </PullToRefresh>
      ) : (
        <NotificationRows records={state.value} onRefresh={load.reload} />
      )}
    </View>
  );
}

/**
 * Keys the rows by position, so two identical notifications still get different keys. A separator
 * follows each row but the last: three rows get two lines, a single row none. Without a picture
 * the circle shows the letter.
 */
function NotificationRows({
  records,
  onRefresh,
}: {
  records: Notification[];
  onRefresh: () => void;
}) {
  // The rows are built again only when another `records` array arrives, not when just `onRefresh`
  // changes.
  const rows = useMemo(() => records.map(rowOf), [records]);
  return (
    <PullToRefresh onRefresh={onRefresh} testID="notifications-list">
      {rows.map((row, index) => (
        <Fragment key={index}>
          <View style={styles.row} testID="notification-row">
            <View
              style={[styles.avatar, { backgroundColor: row.avatarColor }]}
              testID="notification-avatar"
            >
              {row.picture ? (
                <Image
                  source={{ uri: row.picture }}
                  style={styles.avatarPicture}
                  accessibilityLabel="Sender's picture"
                  testID="notification-picture"
                />
              ) : (
                <Text type="subheading" style={styles.letter}>
                  {row.letter}
                </Text>
              )}
            </View>
            <View style={styles.body}>
              <Text type="body" style={styles.content}>
                {row.content}
              </Text>
              <View style={styles.timeLine}>
                <ClockIcon />
                <Text type="micro" style={styles.time}>
                  {row.time}
                </Text>
              </View>
            </View>
          </View>
          {index < rows.length - 1 ? (
            <View style={styles.separator} testID="notification-separator" />
          ) : null}
        </Fragment>
      ))}
    </PullToRefresh>
  );
}

/**
 * Drawn on a 24 by 24 grid and shown at 12 by 12, so the stroke of 2 appears 1 point wide. The
 * hands run from (12, 6) down to the centre and on to (16, 14).
 */
function ClockIcon() {
  return (
    <Svg width={12} height={12} viewBox="0 0 24 24" accessibilityElementsHidden>
      <Circle cx={12} cy={12} r={10} stroke={colors.accText} strokeWidth={2} fill="none" />
      <Path
        d="M12 6v6l4 2"
        stroke={colors.accText}
        strokeWidth={2}
        fill="none"
        strokeLinecap="round"
      />
    </Svg>
  );
}

/**
 * `emptyContent` uses `flexGrow` so that the content fills the scroll view's height and its text
 * can sit in the middle. The avatar needs `overflow: 'hidden'` to cut the square picture to the
 * circle.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  failedContent: { paddingHorizontal: spacing.lg, paddingBottom: spacing.xxxl },
  emptyContent: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
  empty: { color: colors.darkblack },
  row: { flexDirection: 'row', paddingHorizontal: spacing.lg, paddingVertical: spacing.mdPlus },
  avatar: {
    width: AVATAR_SIZE,
    height: AVATAR_SIZE,
    borderRadius: AVATAR_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  avatarPicture: { width: AVATAR_SIZE, height: AVATAR_SIZE },
  letter: { color: colors.white },
  body: { flex: 1, marginLeft: spacing.md },
  content: { color: colors.darkblack },
  timeLine: { flexDirection: 'row', alignItems: 'center', marginTop: spacing.xsPlus },
  time: { marginLeft: spacing.xs, color: colors.accText },
  separator: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: colors.cardShadow,
    marginHorizontal: spacing.lg,
  },
});
