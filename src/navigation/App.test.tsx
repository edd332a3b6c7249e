import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';
import { SPLASH_MS } from '../app';
import { USERDETAILS } from '../service';
import { freshClockAndStorage } from '../testing/appRoot';
import App from './App';

// The native safe area reports no insets under test; the library's mock gives a phone's.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

freshClockAndStorage();

// The app behind the splash is made ready while the splash shows, but nothing of it may show or
// start before the splash time is up: the session is restored only after it.
it('shows only the splash for its time, then the sign-in screen, and restores no session before', async () => {
  const reads = jest.spyOn(AsyncStorage, 'getItem');
  await render(<App />);
  await act(() => jest.advanceTimersByTimeAsync(SPLASH_MS - 1));
  expect(screen.getByTestId('splash')).toBeVisible();
  expect(screen.queryByTestId('signin-email')).toBeNull();
  expect(reads).not.toHaveBeenCalledWith(USERDETAILS);

  await act(() => jest.advanceTimersByTimeAsync(1));
  expect(screen.queryByTestId('splash')).toBeNull();
  expect(await screen.findByTestId('signin-email')).toBeVisible();
  expect(reads).toHaveBeenCalledWith(USERDETAILS);
});
