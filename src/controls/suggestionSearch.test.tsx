/*
 * Tests the suggestion search together with an address field, in a small form that wires them as a
 * screen would. The fake search never answers by itself: it queues each call in `pending`, and the
 * test resolves the calls in whatever order it needs. Fake timers stand in for the typing pauses.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { AddressField } from './AddressField';
import { useSuggestionSearch } from './suggestionSearch';

type Pending = { text: string; resolve: (list: string[]) => void };
let pending: Pending[];
const search = (text: string) =>
  new Promise<string[]>((resolve) => pending.push({ text, resolve }));

function Form() {
  const [address, setAddress] = useState('');
  const [results, setResults] = useState<string[]>([]);
  const suggestions = useSuggestionSearch(search, (_text, list: string[]) => setResults(list));
  return (
    <AddressField
      testID="address"
      address={address}
      onChangeText={(text) => {
        setAddress(text);
        // Four characters are the least that search: '12 M' asks, while '12' cancels and empties
        // the list.
        if (text.length > 3) suggestions.request(text);
        else {
          suggestions.cancel();
          setResults([]);
        }
      }}
      searchResults={results}
      isShowingResults
    />
  );
}

/**
 * The async variant also lets promise callbacks run between timers.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
const type = (text: string) => fireEvent.changeText(screen.getByTestId('address'), text);

beforeEach(() => {
  jest.useFakeTimers();
  pending = [];
});
afterEach(() => jest.useRealTimers());

describe('address suggestions', () => {
  it('asks once typing pauses, for the text typed last', async () => {
    await render(<Form />);
    for (const text of ['12 M', '12 Ma', '12 Mai', '12 Main']) {
      await type(text);
      await advance(100);
    }
    // The texts went in at 0, 100, 200 and 300 ms, and it is now 400. Had each keystroke not
    // restarted the 300 ms pause, '12 M' would have been searched already.
    expect(pending).toEqual([]);
    await advance(200);
    expect(pending.map((p) => p.text)).toEqual(['12 Main']);
    // The async `act` waits for the answer to pass through the promise and into the form's state.
    await act(async () => pending[0].resolve(['12 Main Street, Springfield']));
    expect(screen.getByText('12 Main Street, Springfield')).toBeOnTheScreen();
  });

  it('drops an older answer that arrives after a newer one, or after the text changed', async () => {
    await render(<Form />);
    await type('12 Main');
    await advance(300);
    await type('12 Main St');
    await advance(300);
    expect(pending.map((p) => p.text)).toEqual(['12 Main', '12 Main St']);
    await act(async () => pending[1].resolve(['12 Main St, Dayton']));
    // The first search answers last, and its result must not replace the newer one.
    await act(async () => pending[0].resolve(['12 Main Ave, Reno']));
    expect(screen.getByText('12 Main St, Dayton')).toBeOnTheScreen();
    expect(screen.queryByText('12 Main Ave, Reno')).toBeNull();

    // Shortening the text below four characters forgets the running search too.
    await type('12 Main Street');
    await advance(300);
    // The third search is already out, so stopping the timer isn't enough: its answer has to be
    // ignored when it comes.
    await type('12');
    await act(async () => pending[2].resolve(['12 Main Street, Troy']));
    expect(screen.queryByText('12 Main Street, Troy')).toBeNull();
  });
});
