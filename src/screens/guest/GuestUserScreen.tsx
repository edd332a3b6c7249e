/*
 * Shows a web site in a web view that fills the screen and keeps the visitor on that site, or a
 * short notice when there is no address. The page is stepped back through one ref by two routes,
 * the hardware back key and a swipe. Load events drive a progress bar, which goes for good once
 * the first load ends. Addresses the page asks for pass a check that either lets them load or
 * refuses them and may hand them to the system.
 */
import { useEffect, useRef, useState } from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { colors, palette, spacing, Text } from '../../controls';
import { openableLink, openUrl, showNotice } from '../../platform';
import { WebPageView, type WebPageHandle, type WebTouchPoint } from '../../platform/webView';
import { guestSiteAddress, isBackSwipe, staysOnSite } from './guestRules';

export const WEBVIEW_ERROR_PREFIX = 'Webview Error : ';
export const SITE_NOT_AVAILABLE = 'Our web site is not available here yet.';

/** `GuestUserScreen`: the installer's web site, full screen, with its first-load progress. */
export function GuestUserScreen({ site = guestSiteAddress() }: { site?: string }) {
  const insets = useSafeAreaInsets();
  const view = useRef<WebPageHandle>(null);
  // A ref rather than state, so a finger going down does not redraw the screen.
  const touchStart = useRef<WebTouchPoint | null>(null);
  const [progress, setProgress] = useState(0);
  const [loaded, setLoaded] = useState(false);

  // The back key steps the page back and still closes the screen.
  useEffect(() => {
    const listener = BackHandler.addEventListener('hardwareBackPress', () => {
      view.current?.goBack();
      // False tells React Native the key was not handled, so the next handler or the default
      // action still runs.
      return false;
    });
    // Without this the handler would outlive the screen and go on receiving the back key.
    return () => listener.remove();
  }, []);

  // This return has to stay below the hooks, since React needs the same hooks in the same order on
  // each draw. The back listener is therefore set here too, with no page behind the ref, hence its
  // optional call.
  if (!site) {
    return (
      <View style={[styles.screen, styles.empty, { paddingTop: insets.top }]}>
        <Text type="bodyMedium" style={styles.emptyText}>
          {SITE_NOT_AVAILABLE}
        </Text>
      </View>
    );
  }

  // The page stays on the web site; other hosts open in the system browser.
  const shouldStart = (address: string) => {
    if (staysOnSite(address, site)) return true;
    const outside = openableLink(address);
    if (outside) void openUrl(outside);
    return false;
  };

  // Progress is held between 0 and 1 before it becomes a width: 0.4 gives 40 %, and 1.2 would give
  // 100 %.
  return (
    <View style={[styles.screen, { paddingTop: insets.top }]}>
      {loaded ? null : (
        <View style={styles.track} testID="guest-progress">
          <View style={[styles.bar, { width: `${Math.min(1, Math.max(0, progress)) * 100}%` }]} />
        </View>
      )}
      <WebPageView
        ref={view}
        testID="guest-page"
        style={styles.fill}
        source={{ uri: site }}
        onLoadProgress={setProgress}
        onLoadEnd={() => setLoaded(true)}
        onError={(description) => showNotice(`${WEBVIEW_ERROR_PREFIX}${description}`)}
        onShouldStartLoad={shouldStart}
        onTouchStart={(point) => {
          touchStart.current = point;
        }}
        onTouchEnd={(point) => {
          if (isBackSwipe(touchStart.current, point)) view.current?.goBack();
        }}
        phone={{ domStorage: true, backForwardGestures: true, inlineMedia: true }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  fill: { flex: 1 },
  track: { height: 3, backgroundColor: colors.white },
  bar: { height: 3, backgroundColor: palette.orangeRed },
  empty: { alignItems: 'center', justifyContent: 'center', padding: spacing.xxl },
  emptyText: { textAlign: 'center', color: colors.accText },
});
