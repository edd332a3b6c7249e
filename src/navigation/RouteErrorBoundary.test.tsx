/*
 * Makes screens throw while rendering and checks that the boundary offers a retry that really
 * recovers. The first case uses the bare boundary with a fault outside the store; the second goes
 * through `routeErrorLayout`, which also clears stored figures on retry.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import { crashLogLines } from '../platform';
import { createAppStore, fetchDataSuccess, setPeriodName, useAppSelector } from '../state';
import { ROUTE_ERROR_RETRY, RouteErrorBoundary, routeErrorLayout } from './RouteErrorBoundary';

let broken = true;
function Flaky() {
  // The message carries made-up personal data, so the test can show that the log names the route
  // without quoting the message.
  if (broken) throw new Error('Unexpected token in {"email":"ada@example.com"}');
  return <Text>Recovered</Text>;
}

describe('route error boundary', () => {
  it('shows a way back instead of a blank screen, and logs no personal data', async () => {
    // React reports caught render errors through `console.error`; this keeps them out of the test
    // output.
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => {});
    await render(
      <RouteErrorBoundary routeName="Home">
        <Flaky />
      </RouteErrorBoundary>,
    );
    expect(screen.getByText(ROUTE_ERROR_RETRY)).toBeOnTheScreen();
    const logged = crashLogLines().join('\n');
    expect(logged).toContain('Error in route Home');
    expect(logged).not.toContain('ada@example.com');

    // Must come before the press: retrying renders the child at once, and it would throw again.
    broken = false;
    await fireEvent.press(screen.getByText(ROUTE_ERROR_RETRY));
    expect(screen.getByText('Recovered')).toBeOnTheScreen();
    quiet.mockRestore();
  });
});

describe('"Try again" after a screen fell over portal figures', () => {
  // Writes a figure the careless way: a value with a broken toString throws during render.
  function Figures() {
    const totals = useAppSelector((s) => s.calenderReducer.monitoringData);
    return <Text>{`trees ${String(totals.trees_planted ?? 0)}`}</Text>;
  }

  it('clears the stored figures, so the screen shows again instead of falling again', async () => {
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => {});
    const appStore = createAppStore();
    appStore.dispatch(setPeriodName('Week'));
    // `toString` is a number here and cannot be called, so `String()` finds no way to a primitive
    // and throws a TypeError.
    appStore.dispatch(fetchDataSuccess({ trees_planted: { toString: 1 } }));
    await render(
      <Provider store={appStore}>
        {routeErrorLayout({ route: { name: 'Energy' }, children: <Figures /> })}
      </Provider>,
    );
    expect(screen.getByTestId('route-error')).toBeOnTheScreen();
    await fireEvent.press(screen.getByText(ROUTE_ERROR_RETRY));
    expect(screen.getByText('trees 0')).toBeOnTheScreen();
    // Clearing drops the figures but keeps the period the user had chosen.
    expect(appStore.getState().calenderReducer.periodName).toBe('Week');
    quiet.mockRestore();
  });
});
