/*
 * Drives the browser version of the pull gesture with hand-made touch events and checks two
 * results: whether onRefresh is called, and how the band above the column is drawn. The helpers
 * render a column and perform a whole pull; tests that look at the band in mid-gesture send the
 * touches one by one.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { PULL_DISTANCE, PullToRefresh } from './PullToRefresh.web';

// What the browser's touch events carry: the finger's point in their touch lists.
const at = (pageY: number) => ({ nativeEvent: { changedTouches: [{ pageY }] } });

/**
 * Returns the mock so that a test can count reloads; leaving out the argument renders the column
 * as not refreshing.
 */
async function show(refreshing?: boolean) {
  const onRefresh = jest.fn();
  await render(
    <PullToRefresh onRefresh={onRefresh} refreshing={refreshing} testID="column">
      <Text>Rows</Text>
    </PullToRefresh>,
  );
  return onRefresh;
}

/** A finger down at 100, dragged to `to` and let go there. */
async function pull(to: number) {
  // The test ID belongs to the inner scroll view, while the touch handlers sit on the view around
  // it; fireEvent climbs to the nearest ancestor that has the handler.
  const column = screen.getByTestId('column');
  await fireEvent(column, 'touchStart', at(100));
  await fireEvent(column, 'touchMove', at(to));
  await fireEvent(column, 'touchEnd', at(to));
}

describe('pull-to-refresh in the browser', () => {
  // The first two rows pin the limit as inclusive: exactly PULL_DISTANCE reloads and one point
  // less does not. The distance is the finger's travel, not the halved height of the band.
  it.each([
    ['a pull the full distance down reloads', 100 + PULL_DISTANCE, 1],
    ['a shorter pull does not', 100 + PULL_DISTANCE - 1, 0],
    ['a push upwards does not', 100 - PULL_DISTANCE * 2, 0],
  ])('%s', async (_name, to, calls) => {
    const onRefresh = await show();
    await pull(to);
    expect(onRefresh).toHaveBeenCalledTimes(calls);
  });

  it('a pull that starts below the top of the column scrolls instead', async () => {
    const onRefresh = await show();
    // An offset of 40 means the column is not at its top, so the touch that follows records no
    // starting point and the rest of the pull is ignored.
    await fireEvent.scroll(screen.getByTestId('column'), {
      nativeEvent: { contentOffset: { y: 40 } },
    });
    await pull(300);
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it('the column follows the finger at half its pace and springs back when let go', async () => {
    await show();
    const column = screen.getByTestId('column');
    await fireEvent(column, 'touchStart', at(100));
    // From 100 to 140 the finger travels 40, and half of that is a band of 20.
    await fireEvent(column, 'touchMove', at(140));
    expect(screen.getByTestId('pull-refresh-band')).toHaveStyle({ height: 20 });
    // A travel of 800 would give 400, so this checks the cap.
    await fireEvent(column, 'touchMove', at(900));
    expect(screen.getByTestId('pull-refresh-band')).toHaveStyle({ height: PULL_DISTANCE });
    // No spinner until the screen says it is refreshing.
    expect(screen.queryByTestId('pull-refresh-indicator')).toBeNull();
    // A cancelled touch ends the pull without measuring it, so the band goes away even after a
    // long drag.
    await fireEvent(column, 'touchCancel');
    expect(screen.queryByTestId('pull-refresh-band')).toBeNull();
  });

  it('shows its spinner while the screen is refreshing, and none after', async () => {
    // No touch is sent: the refreshing property alone opens the band and puts the spinner in it.
    await show(true);
    expect(screen.getByLabelText('Refreshing')).toBeOnTheScreen();
    await screen.rerender(
      <PullToRefresh onRefresh={() => {}} refreshing={false} testID="column">
        <Text>Rows</Text>
      </PullToRefresh>,
    );
    expect(screen.queryByTestId('pull-refresh-band')).toBeNull();
  });
});
