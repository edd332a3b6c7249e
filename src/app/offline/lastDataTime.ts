/**
 * Words the moment kept data was saved, adding only as much date as the reader needs: none for
 * today, day and month within this year, the year as well otherwise.
 */
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

const sameDay = (a: Date, b: Date) =>
  a.getFullYear() === b.getFullYear() &&
  a.getMonth() === b.getMonth() &&
  a.getDate() === b.getDate();

/** When kept data was read, in local time: "2:05 PM" today, "23 Dec, 2:05 PM" before. */
export function lastDataTime(savedAt: number, now: number): string {
  const saved = new Date(savedAt);
  const hours = saved.getHours();
  // Hours 0 and 12 both leave remainder 0 and must read 12: 0:09 gives "12:09 AM", while 18:40
  // gives "6:40 PM".
  const clock = `${hours % 12 === 0 ? 12 : hours % 12}:${String(saved.getMinutes()).padStart(2, '0')} ${hours < 12 ? 'AM' : 'PM'}`;
  if (sameDay(saved, new Date(now))) return clock;
  const day = `${saved.getDate()} ${MONTHS[saved.getMonth()]}`;
  return saved.getFullYear() === new Date(now).getFullYear()
    ? `${day}, ${clock}`
    : `${day} ${saved.getFullYear()}, ${clock}`;
}

/** The banner over kept data. */
export const offlineBannerText = (savedAt: number, now: number): string =>
  `Offline – showing data from ${lastDataTime(savedAt, now)}`;
