import {
  NavigationContainer,
  useNavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { StatusBar } from 'expo-status-bar';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import {
  AppProvider,
  AUTH_STACK,
  LOGIN_ACTIONS,
  UNAUTH_STACK,
  useAppContext,
  type RootStackParamList,
} from '../app';
import { lazyScreen } from './lazyScreen';
import { routeErrorLayout } from './RouteErrorBoundary';
import { exposeRoutePush } from './routePush';
import { UnauthStack } from './UnauthStack';
import { webEntryLinking } from './webEntry';
import { palette } from '../controls';

export const STATUS_AREA_COLOR = palette.statusGrey;

const Stack = createNativeStackNavigator<RootStackParamList>();

// The signed-in stack and its tabs load once someone has signed in.
const AuthStack = lazyScreen(() => import('./AuthStack').then((stack) => stack.AuthStack));

/** The root of the screen tree: the signed-in or the signed-out stack, by session state. */
export function RootNavigator() {
  const insets = useSafeAreaInsets();
  const navigation = useNavigationContainerRef<ParamListBase>();
  return (
    <View style={styles.root}>
      <View style={[styles.statusArea, { height: insets.top }]} />
      <StatusBar style="auto" animated />
      <View style={styles.main}>
        <NavigationContainer
          ref={navigation}
          linking={webEntryLinking}
          onReady={() => exposeRoutePush(navigation)}
        >
          <AppProvider>
            <SessionStack />
          </AppProvider>
        </NavigationContainer>
      </View>
    </View>
  );
}

// One route only: a change of session state swaps the whole stack and discards the other one.
function SessionStack() {
  const { isAuth } = useAppContext();
  return (
    <Stack.Navigator
      screenOptions={{ headerShown: false }}
      screenLayout={routeErrorLayout}
      // An address for a signed-in screen opens it once the session is restored.
      UNSTABLE_routeNamesChangeBehavior="lastUnhandled"
    >
      {isAuth === LOGIN_ACTIONS.LOGGED_IN ? (
        <Stack.Screen name={AUTH_STACK} component={AuthStack} />
      ) : (
        <Stack.Screen name={UNAUTH_STACK} component={UnauthStack} />
      )}
    </Stack.Navigator>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: palette.white },
  statusArea: { backgroundColor: STATUS_AREA_COLOR },
  main: { flex: 1 },
});
