// The web build shows pages in a sandboxed iframe. Pages the app writes itself are loaded as
// data: addresses, which the browser gives an opaque origin of their own: the scripts they load
// cannot reach the app's storage, while frames those scripts make share the page's origin (as
// they would on the phone). They talk to the app through postMessage only. Addresses of another
// origin keep their own origin. An address that shares the app's origin (or has none of its
// own) runs no scripts: with its scripts and the app's origin together it could read the
// session from the app's storage. No frame may navigate the app. The browser lets the app watch
// an address's page (links it may not follow, touches) only when it shares the app's origin; a
// page of another origin moves and is touched unwatched.
import { useCallback, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { subscribeReachability } from './reachability';
import type { WebPageViewProps, WebTouchPoint } from './webView.types';

export type {
  WebPageHandle,
  WebPageSource,
  WebPageViewProps,
  WebTouchPoint,
} from './webView.types';

const BRIDGE_KEY = '__webPageView';
// allow-same-origin keeps a data: page's own opaque origin (never the app's) for its inner frames.
const WRITTEN_PAGE_SANDBOX = 'allow-scripts allow-same-origin allow-forms allow-popups';
const ADDRESS_SANDBOX =
  'allow-scripts allow-same-origin allow-forms allow-popups allow-popups-to-escape-sandbox';
const OWN_ORIGIN_ADDRESS_SANDBOX =
  'allow-same-origin allow-forms allow-popups allow-popups-to-escape-sandbox';

/**
 * The sandbox of a frame showing `address`: scripts and its own origin for a page of another
 * origin; no scripts for one of the app's origin, or of none (about:, data:, javascript:),
 * which a frame would share with the app.
 */
export function addressSandbox(address: string, appOrigin: string): string {
  let origin = 'null';
  try {
    origin = new URL(address, appOrigin).origin;
  } catch {
    // Not an address at all: treated as the app's own.
  }
  return origin === 'null' || origin === appOrigin ? OWN_ORIGIN_ADDRESS_SANDBOX : ADDRESS_SANDBOX;
}

const attribute = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

// Gives a written page what the phone's web view gives it: a base address, a way to send
// messages to the app, and scripts run on the app's request (only the app's, by source).
const bridge = `(function () {
  var app = window.parent;
  window.ReactNativeWebView = {
    postMessage: function (data) { app.postMessage({ ${BRIDGE_KEY}: 'message', data: String(data) }, '*'); }
  };
  window.addEventListener('message', function (event) {
    if (event.source !== app || !event.data || event.data.${BRIDGE_KEY} !== 'run') return;
    (0, eval)(String(event.data.script));
  });
})();`;

/** The page text with the base address and the bridge put first into its head. */
export function withBridge(html: string, baseUrl: string): string {
  const head = `<base href="${attribute(baseUrl)}"><script>${bridge}</script>`;
  const opening = /<head[^>]*>/i.exec(html);
  if (!opening) return head + html;
  const at = opening.index + opening[0].length;
  return html.slice(0, at) + head + html.slice(at);
}

/** The frame's document when the browser lets the app read it (same origin), else null. */
function readable(frame: HTMLIFrameElement | null): Document | null {
  try {
    return frame?.contentDocument ?? null;
  } catch {
    return null;
  }
}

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
}: WebPageViewProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const written = 'html' in source;
  const address = 'uri' in source ? source.uri : undefined;
  const [loaded, setLoaded] = useState(false);
  // Addresses are shown once the browser has reached them: an iframe reports no failures.
  const [probe, setProbe] = useState<{ address: string; reached: boolean } | null>(null);
  const probed = probe !== null && probe.address === address;
  const reached = written || (probed && probe.reached);
  const failed = !written && probed && !probe.reached;
  // An address that could not be reached is tried again once the network is back.
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    if (!failed) return;
    return subscribeReachability(({ isConnected }) => {
      if (!isConnected) return;
      setProbe(null);
      setAttempt((count) => count + 1);
    });
  }, [failed]);
  const attach = useCallback((element: HTMLIFrameElement | null) => {
    frame.current = element;
  }, []);
  const latest = useRef({ onMessage, onShouldStartLoad, onTouchStart, onTouchEnd });
  useEffect(() => {
    latest.current = { onMessage, onShouldStartLoad, onTouchStart, onTouchEnd };
  });

  useImperativeHandle(
    ref,
    () => ({
      injectJavaScript: (script: string) => {
        const target = frame.current?.contentWindow;
        if (!target) return;
        if (written) target.postMessage({ [BRIDGE_KEY]: 'run', script }, '*');
        else if (readable(frame.current))
          (target as unknown as { eval: (s: string) => void }).eval(script);
      },
      goBack: () => {
        try {
          frame.current?.contentWindow?.history.back();
        } catch {
          // Another origin's history is not ours to move.
        }
      },
    }),
    [written],
  );

  useEffect(() => {
    if (written || address === undefined) return;
    let active = true;
    fetch(address, { method: 'HEAD', mode: 'no-cors', cache: 'no-store' }).then(
      () => active && setProbe({ address, reached: true }),
      (reason: unknown) => {
        if (!active) return;
        setProbe({ address, reached: false });
        onError?.(reason instanceof Error ? reason.message : String(reason));
      },
    );
    return () => {
      active = false;
    };
    // A new address (or a new try) is a new load; the handler of the moment reports it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [written, address, attempt]);

  useEffect(() => {
    const receive = (event: MessageEvent) => {
      if (!written || event.source !== frame.current?.contentWindow) return;
      const data = event.data as Record<string, unknown> | null;
      if (data && data[BRIDGE_KEY] === 'message') latest.current.onMessage?.(String(data.data));
    };
    window.addEventListener('message', receive);
    return () => window.removeEventListener('message', receive);
  }, [written]);

  const watchPage = useCallback(() => {
    const doc = readable(frame.current);
    const view = frame.current?.contentWindow;
    if (!doc || !view || written) return;
    const { onShouldStartLoad: allowed } = latest.current;
    if (allowed && !allowed(view.location.href)) {
      view.history.back();
      return;
    }
    // Links the page must not follow are stopped before the page leaves.
    doc.addEventListener(
      'click',
      (event) => {
        const link = (event.target as Element | null)?.closest?.(
          'a[href]',
        ) as HTMLAnchorElement | null;
        const check = latest.current.onShouldStartLoad;
        if (link && check && !check(link.href)) event.preventDefault();
      },
      true,
    );
    const box = () => frame.current?.getBoundingClientRect() ?? { left: 0, top: 0 };
    const point = (event: TouchEvent): WebTouchPoint => {
      const touch = event.changedTouches[0];
      return { x: touch.clientX + box().left, y: touch.clientY + box().top };
    };
    doc.addEventListener('touchstart', (event) => latest.current.onTouchStart?.(point(event)));
    doc.addEventListener('touchend', (event) => latest.current.onTouchEnd?.(point(event)));
  }, [written]);

  const handleLoad = () => {
    setLoaded(true);
    watchPage();
    onLoadProgress?.(1);
    onLoadEnd?.();
  };

  if (failed) return <View style={[styles.fill, style]}>{renderError?.() ?? null}</View>;

  return (
    <View style={[styles.fill, style]} testID={testID}>
      {reached ? (
        <iframe
          ref={attach}
          title="web page"
          style={frameStyle}
          sandbox={
            'html' in source
              ? WRITTEN_PAGE_SANDBOX
              : addressSandbox(source.uri, window.location.origin)
          }
          src={
            'html' in source
              ? `data:text/html;charset=utf-8,${encodeURIComponent(withBridge(source.html, source.baseUrl))}`
              : source.uri
          }
          onLoad={handleLoad}
        />
      ) : null}
      {!loaded && renderLoading ? <View style={styles.cover}>{renderLoading()}</View> : null}
    </View>
  );
}

const frameStyle = { border: 0, width: '100%', height: '100%', flex: 1, display: 'block' } as const;

const styles = StyleSheet.create({
  fill: { flex: 1, overflow: 'hidden' },
  cover: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
