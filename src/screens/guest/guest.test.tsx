/*
 * Tests the guest page, the rules behind it and the landing screen. The page tests render the real
 * screen over a fake web view, send it native events and read a counter of its goBack commands,
 * which is reset before each test. The rules are called directly as plain functions. The landing
 * tests press its buttons inside a real stack navigator and look at which screen appears.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Alert, BackHandler, Linking, StyleSheet, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { GUEST_USER_SCREEN, MAIN_SCREEN, SIGNIN_SCREEN } from '../../app';
import { resetWebViewCommands, webViewCommands } from '../../platform/testing/fakeWebView';
import { guestSiteAddress, isBackSwipe, staysOnSite } from './guestRules';
import { GuestUserScreen } from './GuestUserScreen';
import { MainScreen } from './MainScreen';

const SITE = 'https://www.halcyra.test/';
/**
 * Given as initial metrics so the provider can draw its children at once; otherwise it waits for a
 * native measurement that does not come in a test.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

const page = () => screen.getByTestId('guest-page');
/**
 * Must be awaited, as the start point has to be recorded before the end is compared with it.
 */
const touch = (name: 'onTouchStart' | 'onTouchEnd', x: number, y: number) =>
  fireEvent(page(), name, { nativeEvent: { pageX: x, pageY: y } });
/**
 * Calls the web view's own prop and returns its verdict, true to load and false to refuse. Passing
 * false for isTopFrame plays a frame inside the page.
 */
const askToLoad = (url: string, isTopFrame = true) =>
  page().props.onShouldStartLoadWithRequest({ url, isTopFrame });

async function showGuestPage(site = SITE) {
  await render(
    <SafeAreaProvider initialMetrics={metrics}>
      <GuestUserScreen site={site} />
    </SafeAreaProvider>,
  );
}

beforeEach(() => resetWebViewCommands());
// Puts back the spies on Alert, Linking and BackHandler, so one test's replacement does not reach
// the next.
afterEach(() => jest.restoreAllMocks());

describe('guest page', () => {
  // The rows sit on both sides of the limits: 30 points right is enough and 15 is not, a drift of
  // 5 is allowed and 25 is not, whether up or down. A long move to the left does nothing. `back`
  // is the expected count of goBack commands.
  it.each`
    dx     | dy     | back
    ${30}  | ${5}   | ${1}
    ${30}  | ${-5}  | ${1}
    ${15}  | ${0}   | ${0}
    ${30}  | ${25}  | ${0}
    ${30}  | ${-25} | ${0}
    ${-30} | ${0}   | ${0}
  `(
    'a swipe of $dx points right with $dy drift steps back $back times',
    async ({ dx, dy, back }) => {
      await showGuestPage();
      await touch('onTouchStart', 100, 300);
      await touch('onTouchEnd', 100 + dx, 300 + dy);
      expect(webViewCommands.goBack).toBe(back);
    },
  );

  it('shows the orange progress bar during the first load only', async () => {
    await showGuestPage();
    await fireEvent(page(), 'onLoadProgress', { nativeEvent: { progress: 0.4 } });
    const track = screen.getByTestId('guest-progress');
    // The bar's style is an array of a fixed part and the width, so it is flattened before the two
    // are compared together.
    const bar = StyleSheet.flatten(
      (track.children[0] as unknown as { props: { style: object } }).props.style,
    );
    expect(bar).toMatchObject({ backgroundColor: '#FF4500', width: '40%' });
    await fireEvent(page(), 'onLoadEnd', { nativeEvent: {} });
    expect(screen.queryByTestId('guest-progress')).toBeNull();
    // A later load reports progress again, but the screen never sets `loaded` back to false, so
    // the bar stays away.
    await fireEvent(page(), 'onLoadProgress', { nativeEvent: { progress: 0.2 } });
    expect(screen.queryByTestId('guest-progress')).toBeNull();
  });

  it('a page that fails to load says so with the description', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    await showGuestPage();
    await fireEvent(page(), 'onError', {
      nativeEvent: { description: 'net::ERR_NAME_NOT_RESOLVED' },
    });
    expect(alert).toHaveBeenCalledWith('Webview Error : net::ERR_NAME_NOT_RESOLVED', undefined);
  });

  it('stays on the web site; other hosts open in the system browser, other schemes nowhere', async () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    // When the method is already a mock, spyOn returns that same mock with its earlier calls.
    // Clearing them lets the exact list at the end hold.
    openURL.mockClear();
    await showGuestPage();
    expect(askToLoad('https://www.halcyra.test/about?x=1')).toBe(true);
    // Only the top frame is held to the site; an embedded frame may show another host.
    expect(askToLoad('https://ads.example.com/frame', false)).toBe(true);
    expect(askToLoad('https://partner.example.com/offer')).toBe(false);
    // The host merely begins with the site's name. A check by prefix would let it through, while
    // comparing whole hosts refuses it.
    expect(askToLoad('https://www.halcyra.test.evil.com/')).toBe(false);
    expect(askToLoad('intent://scan/#Intent;scheme=zxing;end')).toBe(false);
    // The exact list also proves that the site's own page, the embedded frame and the intent
    // address were not handed to the browser.
    expect(openURL.mock.calls).toEqual([
      ['https://partner.example.com/offer'],
      ['https://www.halcyra.test.evil.com/'],
    ]);
  });

  it('the back key steps the page back without keeping the screen, and is let go on close', async () => {
    const remove = jest.fn();
    // The fake registration keeps the handler, so the test can call it without a real key press,
    // and supplies a `remove` it can watch.
    const listen = jest
      .spyOn(BackHandler, 'addEventListener')
      .mockImplementation(() => ({ remove }));
    await showGuestPage();
    // The first registration's second argument is the handler; the first is the event name.
    const onBack = listen.mock.calls[0][1];
    expect(onBack()).toBe(false);
    expect(webViewCommands.goBack).toBe(1);
    // Unmounting inside an awaited act lets the effect's cleanup run before `remove` is checked.
    await act(async () => screen.unmount());
    expect(remove).toHaveBeenCalled();
  });

  it('without a web address for this environment it says the site is not available', async () => {
    expect(guestSiteAddress({ dev: 'https://dev.test/', prod: '' }, 'prod')).toBe('');
    await showGuestPage('');
    expect(screen.getByText('Our web site is not available here yet.')).toBeOnTheScreen();
    expect(screen.queryByTestId('guest-page')).toBeNull();
  });
});

describe('guest rules', () => {
  it('compares scheme, host and port, ignoring case and user names', () => {
    // Scheme and host are compared without regard to case.
    expect(staysOnSite('HTTPS://WWW.Halcyra.test/x', SITE)).toBe(true);
    // The part before the @ is a user name, not the host, so it does not count.
    expect(staysOnSite('https://user@www.halcyra.test/', SITE)).toBe(true);
    expect(staysOnSite('http://www.halcyra.test/', SITE)).toBe(false);
    // An https address without a port means 443, so 8443 is another place even on the same host.
    expect(staysOnSite('https://www.halcyra.test:8443/', SITE)).toBe(false);
    // The host ends at the first slash, so the site's name after the @ is only part of a path on
    // another host.
    expect(staysOnSite('https://evil.test/@www.halcyra.test/', SITE)).toBe(false);
    // With no recorded start there is nothing to measure from, so a lone touch end is not a swipe.
    expect(isBackSwipe(null, { x: 50, y: 0 })).toBe(false);
  });
});

// MainScreen is the real one, while its two targets are plain texts, so these tests depend only on
// the route names and not on what those screens need.
describe('landing', () => {
  const Stack = createNativeStackNavigator();
  const SignInStandIn = () => <Text>Sign-in screen</Text>;
  const GuestStandIn = () => <Text>Guest page</Text>;

  async function showLanding() {
    await render(
      <SafeAreaProvider initialMetrics={metrics}>
        <NavigationContainer>
          <Stack.Navigator initialRouteName={MAIN_SCREEN} screenOptions={{ headerShown: false }}>
            <Stack.Screen name={MAIN_SCREEN} component={MainScreen} />
            <Stack.Screen name={SIGNIN_SCREEN} component={SignInStandIn} />
            <Stack.Screen name={GUEST_USER_SCREEN} component={GuestStandIn} />
          </Stack.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>,
    );
  }

  // The first column is the text to press, the second the text of the screen it should open.
  it.each`
    press           | lands
    ${'Guest User'} | ${'Guest page'}
    ${'Login'}      | ${'Sign-in screen'}
  `('"$press" opens the $lands', async ({ press, lands }) => {
    await showLanding();
    expect(screen.getByText('Halcyra')).toBeOnTheScreen();
    expect(screen.getByText(/Already a user/)).toBeOnTheScreen();
    // Awaiting the press lets the navigator finish its update before the new screen is looked up.
    await fireEvent.press(screen.getByText(press));
    expect(screen.getByText(lands)).toBeOnTheScreen();
  });
});
