import { useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { StyleSheet } from 'react-native';
import { WebPageView, type WebPageHandle } from '../../platform/webView';
import {
  buildHostPage,
  commandScript,
  PLACEHOLDER_PAGE,
  type ChatCommand,
  type ChatConfig,
  type HostPage,
} from './chatPage';

export const NO_WEB_VIEW = 'Webview must be loaded to run commands';

export type ChatHostHandle = {
  sendEvent: (event: object) => void;
  sendPayload: (payload: object) => void;
  mergeConfig: (config: object) => void;
  /** Builds the host page afresh and loads it again. */
  clearContent: () => void;
};

/** The commands that run in the page, failing while there is no web view to run them in. */
export function chatCommands(
  view: () => WebPageHandle | null,
  rebuild: () => void,
): ChatHostHandle {
  const run = (command: ChatCommand, args: unknown[]) => {
    const target = view();
    if (!target) throw new Error(NO_WEB_VIEW);
    target.injectJavaScript(commandScript(command, args));
  };
  return {
    sendEvent: (event) => run('sendEvent', [event]),
    sendPayload: (payload) => run('sendPayload', [payload]),
    mergeConfig: (config) => run('mergeConfig', [config]),
    clearContent: rebuild,
  };
}

export type ChatHostProps = {
  config: ChatConfig;
  onMessage: (data: string) => void;
  ref?: Ref<ChatHostHandle>;
};

/** The chat service's web chat inside a page the app writes around it, full size. */
export function ChatHost({ config, onMessage, ref }: ChatHostProps) {
  const view = useRef<WebPageHandle>(null);
  const [page, setPage] = useState<HostPage>(PLACEHOLDER_PAGE);
  // A new key loads the page again even when its text is the same.
  const [loads, setLoads] = useState(0);
  const configText = JSON.stringify(config);
  const latest = useRef(config);
  useEffect(() => {
    latest.current = config;
  });

  // A new configuration (say, a changed e-mail address) is a new page; the same one written
  // out again by a new render is not.
  useEffect(() => {
    setPage(buildHostPage(latest.current));
  }, [configText]);

  useImperativeHandle(
    ref,
    () =>
      chatCommands(
        () => view.current,
        () => {
          setPage(buildHostPage(latest.current));
          setLoads((count) => count + 1);
        },
      ),
    [],
  );

  return (
    <WebPageView
      key={loads}
      ref={view}
      testID="chat-host"
      style={styles.fill}
      source={page}
      onMessage={onMessage}
      phone={{ domStorage: true }}
    />
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
