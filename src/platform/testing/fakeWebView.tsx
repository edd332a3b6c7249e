// Test stand-in for react-native-webview, whose native module does not exist under jest. It
// draws a plain view carrying the props (tests fire the page events on it by name) and records
// what the app asked of the page.
import { useImperativeHandle, type Ref } from 'react';
import { View, type ViewProps } from 'react-native';

type FakeProps = ViewProps & {
  ref?: Ref<unknown>;
  source?: { uri?: string; html?: string; baseUrl?: string };
  startInLoadingState?: boolean;
  renderLoading?: () => React.ReactElement;
};

/** Scripts run in the page and back steps, over every fake web view, in order. */
export const webViewCommands: { injected: string[]; goBack: number } = { injected: [], goBack: 0 };

export function resetWebViewCommands() {
  webViewCommands.injected = [];
  webViewCommands.goBack = 0;
}

export function WebView({ ref, testID, startInLoadingState, renderLoading, ...props }: FakeProps) {
  useImperativeHandle(ref, () => ({
    injectJavaScript: (script: string) => webViewCommands.injected.push(script),
    goBack: () => (webViewCommands.goBack += 1),
  }));
  return (
    <View testID={testID ?? 'web-view'} {...props}>
      {startInLoadingState && renderLoading ? renderLoading() : null}
    </View>
  );
}

export default WebView;
