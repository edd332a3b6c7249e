/*
 * Tests the address input through what it renders and what it reports to its parent. Form stands
 * in for a screen: it holds the text and the open flag, passes both down, and records the
 * selection calls when given a mock. Tests that need a fixed property render the field directly
 * instead. Fake timers drive the delay between losing focus and the border changing back.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { AddressField } from './AddressField';
import { colors } from './theme';

/**
 * Both entries start with the typed prefix used below, though the field itself never filters them:
 * it shows whatever list it is given.
 */
const suggestions = ['12 Main Street, Springfield', '12 Maine Avenue, Portland'];

function Form({ onSelect }: { onSelect?: jest.Mock }) {
  const [address, setAddress] = useState('');
  const [showing, setShowing] = useState(true);
  return (
    <AddressField
      testID="address"
      address={address}
      onChangeText={(text) => {
        // Typing reopens the box, because picking a row sets the flag to false and nothing else
        // here sets it back.
        setAddress(text);
        setShowing(true);
      }}
      searchResults={suggestions}
      isShowingResults={showing}
      setIsShowingResults={setShowing}
      setAddress={(value) => {
        onSelect?.('setAddress', value);
        // A pick first sends true through this callback, so the guard keeps a boolean out of the
        // text state; the chosen text arrives through onItemSelected.
        if (typeof value === 'string') setAddress(value);
      }}
      onItemSelected={(text) => {
        onSelect?.('onItemSelected', text);
        setAddress(text);
      }}
    />
  );
}

// Installed before every render, so the timer the field starts on blur is a fake one that the test
// can step through.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('AddressField', () => {
  it('offers suggestions only once more than 3 characters are typed', async () => {
    await render(<Form />);
    // Three characters, counting the trailing space, are not more than the minimum of three; the
    // fourth one below opens the box.
    await fireEvent.changeText(screen.getByTestId('address'), '12 ');
    expect(screen.queryByText(suggestions[0])).toBeNull();
    await fireEvent.changeText(screen.getByTestId('address'), '12 M');
    expect(screen.getByText(suggestions[0])).toBeOnTheScreen();
    expect(screen.getByText(suggestions[1])).toBeOnTheScreen();
  });

  it('keeps the box closed without results or when the screen does not want it', async () => {
    const { rerender } = await render(
      <AddressField testID="address" searchResults={[]} isShowingResults />,
    );
    // No parent stores the text here, yet the field counts these seven characters itself, so only
    // the empty list keeps the box closed.
    await fireEvent.changeText(screen.getByTestId('address'), '12 Main');
    expect(screen.queryByTestId('address-suggestions')).toBeNull();
    // Rerendering keeps the field's own state, so the typed text still counts and the list now has
    // rows; the false flag alone holds the box shut.
    await rerender(
      <AddressField testID="address" searchResults={suggestions} isShowingResults={false} />,
    );
    expect(screen.queryByTestId('address-suggestions')).toBeNull();
  });

  it('sizes the box to its rows, up to a cap where the list scrolls', async () => {
    await render(<Form />);
    await fireEvent.changeText(screen.getByTestId('address'), '12 M');
    const box = StyleSheet.flatten(screen.getByTestId('address-suggestions').props.style);
    // A fixed height would leave a gap under a short list, so the box may only have a maximum.
    expect(box.height).toBeUndefined();
    expect(box.maxHeight).toBe(200);
    const list = StyleSheet.flatten(screen.getByTestId('address-suggestion-list').props.style);
    expect(list).toMatchObject({ flexGrow: 0, flexShrink: 1 });
  });

  it('reports a picked row in order, shows it and closes the box', async () => {
    const calls = jest.fn();
    await render(<Form onSelect={calls} />);
    await fireEvent.changeText(screen.getByTestId('address'), '12 Ma');
    await fireEvent.press(screen.getByText(suggestions[1]));
    // The order matters as much as the values: the boolean signal comes before the text.
    expect(calls.mock.calls).toEqual([
      ['setAddress', true],
      ['onItemSelected', suggestions[1]],
    ]);
    expect(screen.getByTestId('address').props.value).toBe(suggestions[1]);
    expect(screen.queryByTestId('address-suggestions')).toBeNull();
  });

  it('always reads "Address" and keeps the focus colour 300 ms after leaving', async () => {
    await render(<AddressField testID="address" address="Somewhere" />);
    expect(screen.getByText('Address')).toBeOnTheScreen();
    // Reads the style afresh on each call, since the colour changes between the checks.
    const border = () =>
      StyleSheet.flatten(screen.getByTestId('address-box').props.style).borderColor;
    await fireEvent(screen.getByTestId('address'), 'focus');
    expect(border()).toBe(colors.primary);
    await fireEvent(screen.getByTestId('address'), 'blur');
    // 250 ms is still inside the 300 ms delay; the 60 ms further down bring the total to 310 and
    // let the timer fire.
    await act(() => jest.advanceTimersByTime(250));
    expect(border()).toBe(colors.primary);
    await act(() => jest.advanceTimersByTime(60));
    expect(border()).toBe(colors.inputBrdr);
  });

  it('shows its error under the field', async () => {
    await render(<AddressField address="" error="Please fill the address" />);
    expect(screen.getByText('Please fill the address')).toBeOnTheScreen();
  });
});
