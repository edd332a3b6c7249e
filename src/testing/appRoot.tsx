// Test support shared by the screen tests: the outer frame every mounted screen sits in, typing
// into a field, and the fake clock and empty storage each test starts from.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { ToastProvider } from '../app';
import type { AppStore } from '../state';

/** A 390 × 844 phone without insets. */
export const PHONE_METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** The safe area of a phone, the given store and the toasts, around `children`. */
export function AppRoot({ store, children }: { store: AppStore; children: ReactNode }) {
  return (
    <SafeAreaProvider initialMetrics={PHONE_METRICS}>
      <Provider store={store}>
        <ToastProvider>{children}</ToastProvider>
      </Provider>
    </SafeAreaProvider>
  );
}

/** Types `text` into the field with the given test id. */
export const typeInto = (testID: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(testID), text);

/** Each test of the file runs on fake timers with empty storage; mocks are restored after it. */
export function freshClockAndStorage() {
  beforeEach(async () => {
    jest.useFakeTimers();
    await AsyncStorage.clear();
  });
  afterEach(() => {
    jest.restoreAllMocks();
    jest.useRealTimers();
  });
}
