import type { ReactElement, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** An address to load, or a page the app wrote itself with the address it is read against. */
export type WebPageSource = { uri: string } | { html: string; baseUrl: string };

/** A touch on the page, in screen points. */
export type WebTouchPoint = { x: number; y: number };

/** What the owner of a web view can ask of it once it is showing. */
export type WebPageHandle = {
  /** Runs a script in the page. */
  injectJavaScript: (script: string) => void;
  /** One page back in the view's own history. */
  goBack: () => void;
};

export type WebPageViewProps = {
  source: WebPageSource;
  ref?: Ref<WebPageHandle>;
  testID?: string;
  style?: StyleProp<ViewStyle>;
  /** Text a page script sent with `window.ReactNativeWebView.postMessage`. */
  onMessage?: (data: string) => void;
  /** Load progress of the page, 0 to 1. */
  onLoadProgress?: (progress: number) => void;
  onLoadEnd?: () => void;
  /** The page could not be loaded; the description says why. */
  onError?: (description: string) => void;
  /**
   * Asked before the page moves to another address; false keeps the page where it is. Pages
   * written by the app are not asked about.
   */
  onShouldStartLoad?: (url: string) => boolean;
  onTouchStart?: (point: WebTouchPoint) => void;
  onTouchEnd?: (point: WebTouchPoint) => void;
  /** Shown while the first load runs; without it the view shows the page as it comes. */
  renderLoading?: () => ReactElement;
  /** Shown instead of a page that could not be drawn. */
  renderError?: () => ReactElement;
  /** Phone behaviour of the page view; the web build has no use for these. */
  phone?: {
    domStorage?: boolean;
    cache?: boolean;
    pullToRefresh?: boolean;
    backForwardGestures?: boolean;
    inlineMedia?: boolean;
    fitPage?: boolean;
    hideScrollIndicators?: boolean;
    hideZoomControls?: boolean;
    hideKeyboardAccessory?: boolean;
  };
};
