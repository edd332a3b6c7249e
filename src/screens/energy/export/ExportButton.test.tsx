/*
 * Presses the export button on a mounted energy screen and checks which file is written and handed
 * to the share sheet. The file system is replaced by a map from address to text and sharing by
 * mocks, so a test can read back exactly what was shared. Time is faked and fixed at 15 March
 * 2024, which decides the day in the file names.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as Sharing from 'expo-sharing';

import { installPortal, type PortalFake, renderEnergyScreen } from '../testing/energyTestKit';

// The phone's files: what the app writes, by name.
const mockWritten = new Map<string, string>();
// Jest hoists this call above the imports and lets the factory refer to outer variables only when
// their names start with "mock", so mockWritten must keep its prefix.
jest.mock('expo-file-system', () => ({
  Paths: { cache: { uri: 'file:///cache/' } },
  File: class {
    uri: string;
    constructor(dir: { uri: string }, name: string) {
      this.uri = `${dir.uri}${name}`;
    }
    create() {}
    write(text: string) {
      mockWritten.set(this.uri, text);
    }
  },
}));
jest.mock('expo-sharing', () => ({
  isAvailableAsync: jest.fn(async () => true),
  shareAsync: jest.fn(async () => undefined),
}));

let portal: PortalFake;
const advance = (ms = 0) => act(() => jest.advanceTimersByTimeAsync(ms));

beforeEach(() => {
  jest.useFakeTimers({ now: new Date(2024, 2, 15, 12, 0, 0) });
  mockWritten.clear();
  portal = installPortal();
});
afterEach(() => {
  portal.restore();
  jest.useRealTimers();
});

describe('exporting the shown period', () => {
  it('writes the day as CSV and opens the share sheet on it', async () => {
    await renderEnergyScreen();
    await advance(700);
    await fireEvent.press(screen.getByTestId('energy-export'));
    await advance();
    const uri = 'file:///cache/halcyra-energy-2024-03-15.csv';
    expect(Sharing.shareAsync).toHaveBeenCalledWith(
      uri,
      expect.objectContaining({ mimeType: 'text/csv' }),
    );
    const rows = mockWritten.get(uri)!.split('\r\n');
    expect(rows[0]).toBe('Time,Production (Wh),Export (Wh),Import (Wh),Home usage (Wh)');
    expect(rows[2]).toBe('2024-03-15 01:00:00,100,100,200,300');
    // The header, 24 hourly points and the empty piece after the closing line break make 26.
    expect(rows).toHaveLength(26);
  });

  it('writes the day on show after a step, not the one the tab opened on', async () => {
    await renderEnergyScreen();
    await advance(700);
    await fireEvent.press(screen.getByTestId('period-previous'));
    // The button exports what it was last rendered with, so the new day's answer has to arrive
    // before the press.
    await advance(450);
    await fireEvent.press(screen.getByTestId('energy-export'));
    await advance();
    const uri = 'file:///cache/halcyra-energy-2024-03-14.csv';
    expect(Sharing.shareAsync).toHaveBeenCalledWith(uri, expect.anything());
    expect(mockWritten.get(uri)!.split('\r\n')[2]).toBe('2024-03-14 01:00:00,100,100,200,300');
  });

  it('says so when the phone has no share sheet', async () => {
    // Only the next call answers false; later ones fall back to true.
    jest.mocked(Sharing.isAvailableAsync).mockResolvedValueOnce(false);
    await renderEnergyScreen();
    await advance(700);
    await fireEvent.press(screen.getByTestId('energy-export'));
    await advance();
    expect(screen.getByText('The file could not be shared')).toBeTruthy();
  });
});
