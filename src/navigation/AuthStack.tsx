/*
 * Draws the signed-in app as a stack with one route, the tabs, and places the first-login sheet
 * beside that stack instead of on a route of its own. The sheet follows the session in the store:
 * a flag there opens it, and closing it dispatches a change to that flag.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useCallback } from 'react';
import { setIsNewLogin, useAppDispatch, useAppSelector } from '../state';
import { AuthProvider, MENU_TAB_SCREEN, type AuthStackParamList } from '../app';
import { MenuTabs } from './MenuTabs';
import { routeErrorLayout } from './RouteErrorBoundary';
import { FirstLoginSheet } from './screenTable';

const Stack = createNativeStackNavigator<AuthStackParamList>();

/** The signed-in app: the bottom tabs, with the first-login password sheet over them. */
export function AuthStack() {
  return (
    <AuthProvider>
      <Stack.Navigator screenOptions={{ headerShown: false }} screenLayout={routeErrorLayout}>
        <Stack.Screen name={MENU_TAB_SCREEN} component={MenuTabs} />
      </Stack.Navigator>
      <FirstLoginSheetHost />
    </AuthProvider>
  );
}

function FirstLoginSheetHost() {
  const dispatch = useAppDispatch();
  const user = useAppSelector((state) => state.userDataReducer);
  const onClose = useCallback(() => dispatch(setIsNewLogin(false)), [dispatch]);
  // Only a literal `true` opens the sheet; missing extra data or a value such as 1 keeps it
  // closed.
  const open = user.extraUserData?.is_new_login === true;
  if (!open) return null;
  return (
    <FirstLoginSheet
      visible={open}
      token={user.authToken}
      userRecord={{
        userData: user.userData,
        token: user.authToken,
        roleAndPermission: user.roleAndPermission,
        extraUserData: user.extraUserData,
      }}
      onClose={onClose}
    />
  );
}
