/*
 * Checks the wording of a kept answer's time against a fixed present moment, covering midnight,
 * noon, an earlier day and an earlier year, and then the full banner sentence.
 */
import { lastDataTime, offlineBannerText } from './lastDataTime';

// Local times, so the texts hold in every time zone the tests run in.
const at = (...parts: [number, number, number, number, number]) => new Date(...parts).getTime();
/**
 * Months count from zero, so 5 is June: this is 16 June 2026, 8:00 in the morning.
 */
const NOW = at(2026, 5, 16, 8, 0);

describe('lastDataTime', () => {
  it.each([
    ['earlier today', at(2026, 5, 16, 7, 5), '7:05 AM'],
    ['just after midnight', at(2026, 5, 16, 0, 9), '12:09 AM'],
    ['noon', at(2026, 5, 16, 12, 0), '12:00 PM'],
    ['yesterday evening', at(2026, 5, 15, 18, 40), '15 Jun, 6:40 PM'],
    ['last year', at(2025, 11, 31, 23, 59), '31 Dec 2025, 11:59 PM'],
  ])('%s reads "%s"', (_name, savedAt, text) => {
    expect(lastDataTime(savedAt, NOW)).toBe(text);
  });

  it('makes the banner', () => {
    expect(offlineBannerText(at(2026, 5, 16, 7, 5), NOW)).toBe(
      'Offline – showing data from 7:05 AM',
    );
  });
});
