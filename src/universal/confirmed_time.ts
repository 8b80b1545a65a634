const two = (n: number) => String(n).padStart(2, '0');
const kMonths = [
  'Jan',
  'Feb',
  'Mar',
  'Apr',
  'May',
  'Jun',
  'Jul',
  'Aug',
  'Sep',
  'Oct',
  'Nov',
  'Dec',
];

/**
 * When an answer was last confirmed, as the offline mark says it: the time of day ("10:42",
 * 24-hour, local), with the date in front when it was not today ("19 Dec 10:42").
 */
export function confirmedTimeText(at: number, now: number = Date.now()): string {
  const when = new Date(at);
  const today = new Date(now);
  const time = `${two(when.getHours())}:${two(when.getMinutes())}`;
  const sameDay =
    when.getFullYear() === today.getFullYear() &&
    when.getMonth() === today.getMonth() &&
    when.getDate() === today.getDate();
  return sameDay ? time : `${when.getDate()} ${kMonths[when.getMonth()]} ${time}`;
}

export const offlineMarkText = (at: number, now?: number): string =>
  `Offline · updated ${confirmedTimeText(at, now)}`;
