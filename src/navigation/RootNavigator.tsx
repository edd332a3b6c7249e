import { NavigationContainer } from '@react-navigation/native';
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
import { AuthStack } from './AuthStack';
import { routeErrorLayout } from './RouteErrorBoundary';
import { UnauthStack } from './UnauthStack';
import { palette } from '../controls';

export const STATUS_AREA_COLOR = palette.statusGrey;

const Stack = createNativeStackNavigator<RootStackParamList>();

/** The root of the screen tree: the signed-in or the signed-out stack, by session state. */
export function RootNavigator() {
  const insets = useSafeAreaInsets();
  return (
    <View style={styles.root}>
      <View style={[styles.statusArea, { height: insets.top }]} />
      <StatusBar style="auto" animated />
      <View style={styles.main}>
        <NavigationContainer>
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
    <Stack.Navigator screenOptions={{ headerShown: false }} screenLayout={routeErrorLayout}>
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
