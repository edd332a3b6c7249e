import type { NavigationContainerRefWithCurrent, ParamListBase } from '@react-navigation/native';
import { Platform } from 'react-native';
import { API } from '../service';

type RoutePush = (name: string, params?: object) => void;

/**
 * Browser journeys reach screens that no control opens (the forgot-e-mail pair) by pushing
 * their route. Only web builds for the development portal get the hook.
 */
export function exposeRoutePush(ref: NavigationContainerRefWithCurrent<ParamListBase>): void {
  if (Platform.OS !== 'web' || API.currentEnv !== 'dev') return;
  // The journeys name routes as text; the typed route table cannot check them.
  const navigate = ref.navigate as unknown as RoutePush;
  const push: RoutePush = (name, params) => navigate.call(ref, name, params);
  (globalThis as { __hcRoutePush?: RoutePush }).__hcRoutePush = push;
}
