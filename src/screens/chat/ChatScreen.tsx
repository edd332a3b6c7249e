import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { colors } from '../../controls';
import { useAppSelector } from '../../state';
import { buildChatConfig } from './chatPage';
import { ChatHost } from './ChatHost';

// The page's messages are not used by the app.
const ignore = () => {};

/** The "Chat" tab (and `CHAT_SCREEN`): the support bot, full screen. */
export function ChatScreen() {
  const userData = useAppSelector((state) => state.userDataReducer.userData);
  const config = useMemo(() => buildChatConfig(userData), [userData]);
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.screen, { paddingTop: insets.top }]}>
      <ChatHost config={config} onMessage={ignore} />
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: colors.white } });
