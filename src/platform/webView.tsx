/*
 * Shows a page in the WebView of react-native-webview behind the props of `WebPageViewProps`.
 * Events are unwrapped on the way out, so the owner gets plain text, numbers, addresses and
 * points, never native events. In the other direction the owner's `ref` receives a small handle
 * that forwards to the inner view.
 */
import { useImperativeHandle, useRef } from 'react';
import { WebView, type WebViewProps } from 'react-native-webview';
import type { WebPageViewProps } from './webView.types';

export type {
  WebPageHandle,
  WebPageSource,
  WebPageViewProps,
  WebTouchPoint,
} from './webView.types';

/** An embedded page on the phone: the system web view, scripts enabled. */
export function WebPageView({
  source,
  ref,
  testID,
  style,
  onMessage,
  onLoadProgress,
  onLoadEnd,
  onError,
  onShouldStartLoad,
  onTouchStart,
  onTouchEnd,
  renderLoading,
  renderError,
  phone = {},
}: WebPageViewProps) {
  const view = useRef<WebView>(null);
  // The handle is built once and looks up `view.current` at each call, so the empty dependency
  // list leaves nothing stale. While no web view is mounted, both calls do nothing.
  useImperativeHandle(
    ref,
    () => ({
      injectJavaScript: (script: string) => view.current?.injectJavaScript(script),
      goBack: () => view.current?.goBack(),
    }),
    [],
  );

  const shouldStart: WebViewProps['onShouldStartLoadWithRequest'] = onShouldStartLoad
    ? (request) => {
        // Frames inside the page load what the page asks for; only the page itself is checked.
        if (request.isTopFrame === false) return true;
        // Only an explicit false skips this check: a request that doesn't say which frame it
        // belongs to is treated as the page itself.
        return onShouldStartLoad(request.url);
      }
    : undefined;

  // Options missing from `phone` fall back here: cache and page fitting are on, storage, pull to
  // refresh, back and forward gestures and inline media are off. The `hide` options are negated,
  // so scroll indicators and zoom controls show unless hidden. `renderLoading` has an effect only
  // together with `startInLoadingState`, hence the two are switched on together.
  return (
    <WebView
      ref={view}
      testID={testID}
      style={style}
      source={source}
      originWhitelist={['*']}
      javaScriptEnabled
      domStorageEnabled={phone.domStorage ?? false}
      cacheEnabled={phone.cache ?? true}
      pullToRefreshEnabled={phone.pullToRefresh ?? false}
      allowsBackForwardNavigationGestures={phone.backForwardGestures ?? false}
      allowsInlineMediaPlayback={phone.inlineMedia ?? false}
      scalesPageToFit={phone.fitPage ?? true}
      showsHorizontalScrollIndicator={!phone.hideScrollIndicators}
      showsVerticalScrollIndicator={!phone.hideScrollIndicators}
      setBuiltInZoomControls={!phone.hideZoomControls}
      setDisplayZoomControls={!phone.hideZoomControls}
      hideKeyboardAccessoryView={phone.hideKeyboardAccessory ?? false}
      onMessage={onMessage ? (event) => onMessage(event.nativeEvent.data) : undefined}
      onLoadProgress={
        onLoadProgress ? (event) => onLoadProgress(event.nativeEvent.progress) : undefined
      }
      onLoadEnd={onLoadEnd ? () => onLoadEnd() : undefined}
      onError={onError ? (event) => onError(event.nativeEvent.description) : undefined}
      onShouldStartLoadWithRequest={shouldStart}
      onTouchStart={
        onTouchStart
          ? (event) => onTouchStart({ x: event.nativeEvent.pageX, y: event.nativeEvent.pageY })
          : undefined
      }
      onTouchEnd={
        onTouchEnd
          ? (event) => onTouchEnd({ x: event.nativeEvent.pageX, y: event.nativeEvent.pageY })
          : undefined
      }
      startInLoadingState={renderLoading !== undefined}
      renderLoading={renderLoading}
      renderError={renderError ? () => renderError() : undefined}
    />
  );
}
