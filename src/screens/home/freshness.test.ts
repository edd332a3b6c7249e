/*
 * Pins the wording and the exact turning points of the freshness line. The first table gives
 * ageText plain ages; the second gives freshnessOf a read and a fixed current time, and expects
 * both state and text.
 */
import { ageText, freshnessOf, STALE_AFTER_MS } from './freshness';

const MIN = 60000;
/**
 * A fixed UTC instant passed in as the current time, so no case depends on the clock or time zone
 * of the machine.
 */
const NOW = Date.UTC(2026, 5, 16, 19, 0, 0);

describe('ageText', () => {
  // Each unit is tried on both sides of its limit: 59999 ms is still "just now", 60000 ms is "1
  // min ago". Rounding is downwards, so one millisecond short of a day reads 23 h.
  it.each([
    [0, 'just now'],
    [59999, 'just now'],
    [MIN, '1 min ago'],
    [59 * MIN + 59999, '59 min ago'],
    [60 * MIN, '1 h ago'],
    [24 * 60 * MIN - 1, '23 h ago'],
    [24 * 60 * MIN, '1 day ago'],
    [3 * 24 * 60 * MIN, '3 days ago'],
    // A phone clock set back reads as just now, never as a negative age.
    [-5 * MIN, 'just now'],
  ])('%p ms reads "%s"', (age, text) => expect(ageText(age)).toBe(text));
});

describe('freshnessOf', () => {
  // The limit itself still counts as fresh, since only a greater age is stale. The expected "10
  // min" and "11 min" texts depend on the value of STALE_AFTER_MS and must change with it. Offline
  // takes precedence over a failed refresh.
  it.each([
    ['nothing read yet', { failed: false, offline: false }, 'fresh', ''],
    [
      'a first read that failed',
      { failed: true, offline: false },
      'stale',
      'Live values could not be loaded',
    ],
    [
      'a read just now',
      { readAt: NOW, failed: false, offline: false },
      'fresh',
      'Updated just now',
    ],
    [
      'a read 7 min ago',
      { readAt: NOW - 7 * MIN, failed: false, offline: false },
      'fresh',
      'Updated 7 min ago',
    ],
    [
      'two refresh periods exactly',
      { readAt: NOW - STALE_AFTER_MS, failed: false, offline: false },
      'fresh',
      'Updated 10 min ago',
    ],
    [
      'older than two periods',
      { readAt: NOW - STALE_AFTER_MS - MIN, failed: false, offline: false },
      'stale',
      'Not up to date – last updated 11 min ago',
    ],
    [
      'a failed refresh after a good one',
      { readAt: NOW - 5 * MIN, failed: true, offline: false },
      'stale',
      'Not up to date – last updated 5 min ago',
    ],
    [
      'offline with an old read',
      { readAt: NOW - 3 * 60 * MIN, failed: true, offline: true },
      'offline',
      'Offline – last updated 3 h ago',
    ],
    ['offline before any read', { failed: false, offline: true }, 'offline', 'Offline'],
  ] as const)('%s', (_name, read, state, text) => {
    expect(freshnessOf(read, NOW)).toEqual({ state, text });
  });
});
