/*
 * Draws the bottom tab bar and decides which tabs may open. Whether the user has a site, read from
 * the store, drives both the look and the behaviour: without one, the site tabs are faded, get a
 * button that does nothing, and have their press cancelled. With a site, a press on any tab but
 * Accounts also clears two notification flags, one in a module and one in the store.
 */
import {
  createBottomTabNavigator,
  type BottomTabBarButtonProps,
} from '@react-navigation/bottom-tabs';
import { useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { palette, TAB_BAR_HEIGHT } from '../controls';
import { Fontfamily } from '../service';
import {
  EMPTY_BATTERY_SCREEN,
  hasSite,
  setPresentInsideofNotificationScreen,
  useAppDispatch,
  useAppSelector,
} from '../state';
import {
  setisFromNotificationBar,
  TAB_ROUTES,
  useToastClearance,
  type MenuTabParamList,
  type TabRouteName,
} from '../app';
import { AccountStack } from './AccountStack';
import { routeErrorLayout } from './RouteErrorBoundary';
import { screenTable, type ScreensOf } from './screenTable';
import { TAB_ACTIVE_COLOR, TAB_INACTIVE_COLOR, TabIcon } from './TabIcons';

const Tab = createBottomTabNavigator<MenuTabParamList>();

export const DIMMED_TAB_OPACITY = 0.4;

// Tabs that need a monitored site; without one they are dimmed and do not open.
const SITE_TABS: readonly TabRouteName[] = [TAB_ROUTES.Home, TAB_ROUTES.Energy, TAB_ROUTES.Battery];

/**
 * Accounts is the one tab holding a nested stack; the others show a single screen from the table.
 */
const tabComponents: ScreensOf<MenuTabParamList> = {
  [TAB_ROUTES.Home]: screenTable.Home,
  [TAB_ROUTES.Energy]: screenTable.Energy,
  [TAB_ROUTES.Battery]: screenTable.Battery,
  [TAB_ROUTES.Accounts]: AccountStack,
  [TAB_ROUTES.Chat]: screenTable.Chat,
};

/**
 * Used as a function in `map`, not as a component: the navigator accepts only Screen elements,
 * groups and fragments as children.
 */
function tabScreen<R extends TabRouteName>(tab: R) {
  return <Tab.Screen key={tab} name={tab} component={tabComponents[tab]} />;
}
/**
 * Sets the order on the bar only. The tab shown first is chosen separately by `initialRouteName`.
 */
const TAB_ORDER: readonly TabRouteName[] = [
  TAB_ROUTES.Home,
  TAB_ROUTES.Energy,
  TAB_ROUTES.Battery,
  TAB_ROUTES.Accounts,
  TAB_ROUTES.Chat,
];

/**
 * A tab that cannot open: told to assistive technology as unavailable (so its faded colours
 * are not read as text meant to be legible) and no link to follow.
 */
function DimmedTabButton({
  children,
  style,
  testID,
  role,
  'aria-label': label,
  'aria-selected': selected,
}: BottomTabBarButtonProps) {
  // `onPress` is among the props not passed on, so the button has no handler to run even apart
  // from `disabled`.
  return (
    <Pressable
      style={style}
      testID={testID}
      role={role}
      aria-label={label}
      aria-selected={selected}
      aria-disabled
      disabled
    >
      {children}
    </Pressable>
  );
}

/** The five bottom tabs of the signed-in app. */
export function MenuTabs() {
  const dispatch = useAppDispatch();
  // The selector yields a boolean, so other changes to the user data do not re-render the tabs
  // through it.
  const siteKnown = useAppSelector((state) => hasSite(state.userDataReducer.userData));
  const showDot = useAppSelector((state) => state.customReducer.notificationDotEnable);
  const emptyBattery = useAppSelector((state) => state.customReducer.emptyBattery);
  // The first tab is settled when the tabs are created and kept for their lifetime.
  const [firstTab] = useState<TabRouteName>(siteKnown ? TAB_ROUTES.Home : TAB_ROUTES.Accounts);
  // Toasts stand above the tab bar, never over its labels.
  useToastClearance(TAB_BAR_HEIGHT);

  return (
    <Tab.Navigator
      initialRouteName={firstTab}
      backBehavior="initialRoute"
      screenLayout={routeErrorLayout}
      screenOptions={({ route }) => {
        const tab = route.name;
        // Worked out anew on every render, unlike `firstTab`. If a site arrives later, Home lights
        // up and opens, but back still leads to Accounts, where the tabs started.
        const dimmed = !siteKnown && SITE_TABS.includes(tab);
        return {
          headerShown: false,
          tabBarHideOnKeyboard: false,
          tabBarStyle: styles.bar,
          tabBarActiveTintColor: TAB_ACTIVE_COLOR,
          tabBarInactiveTintColor: TAB_INACTIVE_COLOR,
          ...(dimmed ? { tabBarButton: DimmedTabButton } : {}),
          tabBarIcon: ({ focused }) => (
            <TabIcon
              tab={tab}
              focused={focused}
              showDot={tab === TAB_ROUTES.Accounts && showDot}
              dimmed={dimmed}
            />
          ),
          // A custom label does not take the tint options by itself, so the colour is picked here
          // from the same two constants.
          tabBarLabel: ({ focused }) => (
            <Text
              style={[
                styles.label,
                { color: focused ? TAB_ACTIVE_COLOR : TAB_INACTIVE_COLOR },
                dimmed && styles.dimmed,
              ]}
            >
              {tab}
            </Text>
          ),
        };
      }}
      screenListeners={({ navigation, route }) => ({
        tabPress: (event) => {
          const tab = route.name;
          if (!siteKnown) {
            // Cancelling the event stops the navigator's own switch to the tab. The return below
            // applies to every tab, so without a site no press touches the notification flags.
            if (SITE_TABS.includes(tab)) event.preventDefault();
            return;
          }
          if (tab === TAB_ROUTES.Accounts) {
            // The event is not cancelled here, so the navigator's default switch takes place as
            // well.
            if (emptyBattery === EMPTY_BATTERY_SCREEN) navigation.navigate(TAB_ROUTES.Accounts);
            return;
          }
          // Reached only with a site, and only by Home, Energy, Battery and Chat; Accounts has
          // returned above and keeps both flags.
          setisFromNotificationBar(false);
          dispatch(setPresentInsideofNotificationScreen(false));
        },
      })}
    >
      {TAB_ORDER.map(tabScreen)}
    </Tab.Navigator>
  );
}

const styles = StyleSheet.create({
  bar: { height: TAB_BAR_HEIGHT, backgroundColor: palette.white },
  label: { fontSize: 10, fontFamily: Fontfamily.SemiBold },
  dimmed: { opacity: DIMMED_TAB_OPACITY },
});
