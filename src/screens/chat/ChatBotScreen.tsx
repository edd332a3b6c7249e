/*
 * Shows the customer's chat page in a web view that fills the screen below the title bar. The
 * address is derived from the stored user data, and a load failure raises a toast and leaves the
 * screen when there is somewhere to go back to. Alongside, a hook listens for keyboard moves and
 * injects a viewport script into the page through the same ref the web view fills. Its timers and
 * listeners last only as long as the screen is mounted.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useMemo, useRef } from 'react';
import {
  ActivityIndicator,
  Keyboard,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  StyleSheet,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { TOAST_MS, useToast } from '../../app';
import { colors, TitleBar, Text } from '../../controls';
import { WebPageView, type WebPageHandle } from '../../platform/webView';
import { useAppSelector } from '../../state';
import { chatPageAddress } from './chatPage';

export const CHAT_PAGE_FAILED = 'Something went wrong Please try again later';
export const CHAT_PAGE_TOAST_MS = TOAST_MS;
export const WEB_VIEW_ERROR = 'Web View Error';

/** The keyboard fix starts this long after the screen shows, and runs this long after each event. */
export const VIEWPORT_FIX_START_MS = 2000;
export const VIEWPORT_FIX_DELAY_MS = 1000;
/**
 * Runs inside the page, not in the app, so it can use only what the page's document offers. The
 * closing `true;` makes the script evaluate to a plain value instead of the function's undefined.
 */
export const VIEWPORT_FIX_SCRIPT = `(function () {
  var meta = document.createElement('meta');
  meta.name = 'viewport';
  meta.content = 'width=device-width, initial-scale=1, maximum-scale=1, user-scalable=1';
  document.getElementsByTagName('head')[0].appendChild(meta);
})();
true;`;

// Android reports the keyboard only once it has moved; iOS says so before.
const KEYBOARD_EVENTS =
  Platform.OS === 'ios'
    ? (['keyboardWillShow', 'keyboardWillHide'] as const)
    : (['keyboardDidShow', 'keyboardDidHide'] as const);

/** Sets the page's viewport again after each keyboard move, once the page had time to load. */
function useViewportFix(view: React.RefObject<WebPageHandle | null>) {
  useEffect(() => {
    // Holds the id of every delayed fix, since showing and hiding the keyboard within a second
    // leaves two waiting at once.
    const waits: ReturnType<typeof setTimeout>[] = [];
    let listeners: { remove: () => void }[] = [];
    // The ref is read when the delay ends, not when the keyboard moves, so the script goes to the
    // view mounted then, or nowhere if there is none.
    const fix = () => {
      waits.push(
        setTimeout(
          () => view.current?.injectJavaScript(VIEWPORT_FIX_SCRIPT),
          VIEWPORT_FIX_DELAY_MS,
        ),
      );
    };
    // The listeners exist only after this delay; a keyboard move in the first two seconds
    // schedules no fix.
    const start = setTimeout(() => {
      listeners = KEYBOARD_EVENTS.map((event) => Keyboard.addListener(event, fix));
    }, VIEWPORT_FIX_START_MS);
    // Clearing the start timer matters when the screen closes within two seconds: otherwise the
    // listeners would be added after this cleanup had run, and nothing would remove them.
    return () => {
      clearTimeout(start);
      waits.forEach(clearTimeout);
      listeners.forEach((listener) => listener.remove());
    };
  }, [view]);
}

/** `CHATBOT_SCREEN`: the installer's chat page with the customer's details. */
export function ChatBotScreen() {
  const navigation = useNavigation();
  const { showToast } = useToast();
  const userData = useAppSelector((state) => state.userDataReducer.userData);
  // Worked out again only when the user data object changes, not on each render.
  const address = useMemo(() => chatPageAddress(userData), [userData]);
  const view = useRef<WebPageHandle>(null);
  const insets = useSafeAreaInsets();
  useViewportFix(view);

  const failed = () => {
    showToast(CHAT_PAGE_FAILED, CHAT_PAGE_TOAST_MS, 'warning');
    // With no earlier screen to return to, the customer stays here after the toast.
    if (navigation.canGoBack()) navigation.goBack();
  };

  // Keyboard avoidance is enabled on Android alone, where it shrinks the height of the area around
  // the page; on iOS it is switched off. The top inset is padded on the outer view, so the title
  // bar starts below the status bar.
  return (
    <View style={[styles.screen, { paddingTop: insets.top }]}>
      <TitleBar
        title="Chat Bot"
        leftChild={
          <Pressable disabled accessibilityElementsHidden importantForAccessibility="no" />
        }
      />
      <KeyboardAvoidingView
        style={styles.fill}
        behavior={Platform.OS === 'android' ? 'height' : undefined}
        keyboardVerticalOffset={Platform.OS === 'android' ? 100 : 0}
        enabled={Platform.OS === 'android'}
      >
        <WebPageView
          ref={view}
          testID="chat-page"
          style={styles.fill}
          source={{ uri: address }}
          onMessage={() => {}}
          onError={failed}
          renderLoading={() => (
            <View style={styles.loading}>
              <ActivityIndicator size="large" color={colors.primary} testID="chat-page-loading" />
            </View>
          )}
          renderError={() => (
            <View style={styles.loading}>
              <Text type="bodyMedium" style={styles.error}>
                {WEB_VIEW_ERROR}
              </Text>
            </View>
          )}
          phone={{
            domStorage: true,
            cache: false,
            pullToRefresh: true,
            fitPage: true,
            hideZoomControls: true,
            hideScrollIndicators: true,
            hideKeyboardAccessory: true,
          }}
        />
      </KeyboardAvoidingView>
    </View>
  );
}

/**
 * The loading style also lays out the error text, so changing it affects both states.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  fill: { flex: 1 },
  loading: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white,
  },
  error: { color: colors.darkblack },
});
