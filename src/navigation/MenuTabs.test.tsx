/*
 * Mounts the real tab bar over placeholder screens and checks it from outside: which route has
 * focus, how labels and icons look, and what a press changes. Each test goes through `mountTabs`,
 * which builds a new store, so store state does not leak between tests. The notification-bar flag
 * is different: it lives in a module and has to be put back by hand.
 */
import {
  NavigationContainer,
  createNavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Platform, StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import {
  createAppStore,
  setEmptyBattery,
  setPresentInsideofNotificationScreen,
  setStoreNotificationDot,
  setUserData,
  type AppStore,
} from '../state';
import { isFromNotificationBar, setisFromNotificationBar } from '../app';
import { MenuTabs } from './MenuTabs';
import { PHONE_METRICS } from '../testing/appRoot';

// The tab bar is under test, not the screens: every route shows its placeholder, so a press
// that opens a tab shows that tab's placeholder.
jest.mock('./screenTable', () => {
  // Jest hoists this mock above the imports, so the factory loads what it needs through
  // `requireActual`. Route names come from the real table, which keeps the mock complete when a
  // route is added.
  const actual = jest.requireActual('./screenTable');
  const { PlaceholderScreen } = jest.requireActual('./PlaceholderScreen');
  const screens = Object.keys(actual.screenTable).map((name) => [name, PlaceholderScreen]);
  return { ...actual, screenTable: Object.fromEntries(screens) };
});

/**
 * The site id is the one part that varies between tests; it decides whether the site tabs can
 * open.
 */
const user = (siteId: string) => ({
  userData: { site_id: siteId, first_name: 'Ada' },
  token: 'tok',
  roleAndPermission: { hc_user: { id: 1 } },
  extraUserData: { id: 1, is_new_login: false },
});

/**
 * Shared by all tests in the file; each mount attaches it to its own container.
 */
const navigationRef = createNavigationContainerRef<ParamListBase>();

async function mountTabs(siteId: string): Promise<AppStore> {
  const appStore = createAppStore();
  // The user must be in the store before the render, because the tabs choose their first route
  // once, on their first render.
  appStore.dispatch(setUserData(user(siteId)));
  await render(
    <SafeAreaProvider initialMetrics={PHONE_METRICS}>
      <Provider store={appStore}>
        <NavigationContainer ref={navigationRef}>
          <MenuTabs />
        </NavigationContainer>
      </Provider>
    </SafeAreaProvider>,
  );
  return appStore;
}

/**
 * A style without an opacity counts as 1, fully visible. Only the element's own style is read, so
 * fading set on a parent would go unnoticed.
 */
const opacityOf = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style).opacity ?? 1;
const labelOpacity = (label: string) =>
  StyleSheet.flatten(screen.getByText(label).props.style).opacity ?? 1;
// The tab bar gives its buttons the role 'button' on iOS and 'tab' elsewhere.
const TAB_ROLE = Platform.OS === 'ios' ? 'button' : 'tab';
/**
 * This gives the innermost focused route. With Accounts open it is therefore 'AccountsDetails',
 * from the nested stack, and not 'Accounts'.
 */
const focusedTab = () => navigationRef.getCurrentRoute()?.name;

describe('bottom tabs without a site', () => {
  it('open on the accounts menu; Home, Energy and Battery are dimmed and do nothing', async () => {
    await mountTabs('');
    expect(screen.getByTestId('placeholder-AccountsDetails')).toBeOnTheScreen();

    for (const tab of ['Home', 'Energy', 'Battery']) {
      expect(labelOpacity(tab)).toBe(0.4);
      expect(opacityOf(`tab-icon-${tab}`)).toBe(0.4);
      expect(screen.getByRole(TAB_ROLE, { name: tab })).toBeDisabled();
      // The press must leave both the focused route and the set of mounted screens unchanged, so
      // the two are checked separately.
      await fireEvent.press(screen.getByText(tab));
      expect(focusedTab()).toBe('AccountsDetails');
      expect(screen.queryByTestId(`placeholder-${tab}`)).toBeNull();
    }
    expect(labelOpacity('Accounts')).toBe(1);
    expect(labelOpacity('Chat')).toBe(1);
    expect(screen.getByRole(TAB_ROLE, { name: 'Chat' })).toBeEnabled();

    await fireEvent.press(screen.getByText('Chat'));
    expect(focusedTab()).toBe('Chat');
    expect(screen.getByTestId('placeholder-Chat')).toBeOnTheScreen();
  });
});

describe('bottom tabs with a site', () => {
  it('open on Home at full opacity; back from another tab returns to Home', async () => {
    await mountTabs('S-1');
    expect(focusedTab()).toBe('Home');
    for (const tab of ['Home', 'Energy', 'Battery', 'Accounts', 'Chat']) {
      expect(labelOpacity(tab)).toBe(1);
    }
    await fireEvent.press(screen.getByText('Energy'));
    expect(focusedTab()).toBe('Energy');
    // Energy was opened from Home, so this test alone would also pass with a plain history; it
    // does not tell the two back behaviours apart.
    await act(() => navigationRef.goBack());
    expect(focusedTab()).toBe('Home');
  });

  it('labels are #2873BA when focused and #696969 otherwise', async () => {
    await mountTabs('S-1');
    const color = (label: string) => StyleSheet.flatten(screen.getByText(label).props.style).color;
    expect(color('Home')).toBe('#2873BA');
    expect(color('Energy')).toBe('#696969');
    expect(StyleSheet.flatten(screen.getByText('Home').props.style)).toMatchObject({
      fontSize: 10,
      fontFamily: 'Poppins-SemiBold',
    });
  });

  it('a press on another tab clears the notification-bar flag and the list flag', async () => {
    const appStore = await mountTabs('S-1');
    // A plain module variable, so no `act` is needed here, unlike the dispatch below, which can
    // re-render mounted components.
    setisFromNotificationBar(true);
    await act(() => appStore.dispatch(setPresentInsideofNotificationScreen(true)));
    await fireEvent.press(screen.getByText('Battery'));
    // The import is a live binding: it shows the value the press handler has just set, not the one
    // from load time.
    expect(isFromNotificationBar).toBe(false);
    expect(appStore.getState().accountReducer.isInNotificationScreen).toBe(false);

    // Accounts keeps them; with the no-battery screen shown it still opens Accounts.
    setisFromNotificationBar(true);
    await act(() => appStore.dispatch(setEmptyBattery('emptyBatteryScreen')));
    await fireEvent.press(screen.getByText('Accounts'));
    expect(focusedTab()).toBe('AccountsDetails');
    expect(isFromNotificationBar).toBe(true);
    // The flag outlives this test's store and tree, so it is reset for the tests after it.
    setisFromNotificationBar(false);
  });

  it('the red dot on Accounts follows the store at once, on any tab', async () => {
    const appStore = await mountTabs('S-1');
    expect(screen.queryAllByTestId('accounts-notification-dot')).toHaveLength(0);
    await act(() => appStore.dispatch(setStoreNotificationDot(true)));
    // More than one match is accepted, as the tab bar can draw an icon in its focused and its
    // unfocused form at once.
    expect(screen.queryAllByTestId('accounts-notification-dot').length).toBeGreaterThan(0);
    await fireEvent.press(screen.getByText('Chat'));
    expect(screen.queryAllByTestId('accounts-notification-dot').length).toBeGreaterThan(0);
    await act(() => appStore.dispatch(setStoreNotificationDot(false)));
    expect(screen.queryAllByTestId('accounts-notification-dot')).toHaveLength(0);
  });
});
