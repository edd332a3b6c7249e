import type { LinkingOptions, ParamListBase } from '@react-navigation/native';
import { Platform } from 'react-native';
import {
  ACCOUNTS_DETAILS,
  AUTH_STACK,
  CHAT_SCREEN,
  CHATBOT_SCREEN,
  GUEST_USER_SCREEN,
  MAIN_SCREEN,
  MENU_TAB_SCREEN,
  SIGNIN_SCREEN,
  TAB_ROUTES,
  UNAUTH_STACK,
} from '../app';

/**
 * On the web build the screens that no control opens are reachable by their route names as
 * addresses ("/Main_Screen", "/CHATBOT_SCREEN"). The signed-in ones open once the session is
 * there. The address bar keeps the start address otherwise, so a reload opens the app as before.
 */
export const webEntryLinking: LinkingOptions<ParamListBase> | undefined =
  Platform.OS === 'web'
    ? {
        prefixes: [],
        // The route tree is not typed by route; nested stacks take their config as it stands.
        config: {
          screens: {
            [UNAUTH_STACK]: {
              initialRouteName: SIGNIN_SCREEN,
              screens: { [MAIN_SCREEN]: MAIN_SCREEN, [GUEST_USER_SCREEN]: GUEST_USER_SCREEN },
            },
            [AUTH_STACK]: {
              screens: {
                [MENU_TAB_SCREEN]: {
                  screens: {
                    [TAB_ROUTES.Accounts]: {
                      initialRouteName: ACCOUNTS_DETAILS,
                      screens: { [CHATBOT_SCREEN]: CHATBOT_SCREEN, [CHAT_SCREEN]: CHAT_SCREEN },
                    },
                  },
                },
              },
            },
          },
        } as unknown as LinkingOptions<ParamListBase>['config'],
        getPathFromState: () => '/',
      }
    : undefined;
