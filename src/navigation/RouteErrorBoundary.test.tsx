import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { crashLogLines } from '../platform';
import { ROUTE_ERROR_RETRY, RouteErrorBoundary } from './RouteErrorBoundary';

let broken = true;
function Flaky() {
  if (broken) throw new Error('Unexpected token in {"email":"ada@example.com"}');
  return <Text>Recovered</Text>;
}

describe('route error boundary', () => {
  it('shows a way back instead of a blank screen, and logs no personal data', async () => {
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

    broken = false;
    await fireEvent.press(screen.getByText(ROUTE_ERROR_RETRY));
    expect(screen.getByText('Recovered')).toBeOnTheScreen();
    quiet.mockRestore();
  });
});
