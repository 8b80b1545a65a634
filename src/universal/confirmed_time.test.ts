import { confirmedTimeText, offlineMarkText } from './confirmed_time';

const at = (y: number, m: number, d: number, h: number, min: number) =>
  new Date(y, m - 1, d, h, min).getTime();

describe('the time an answer was confirmed', () => {
  it.each([
    ['earlier today', at(2026, 12, 20, 10, 42), at(2026, 12, 20, 13, 0), '10:42'],
    ['just after midnight', at(2026, 12, 20, 0, 5), at(2026, 12, 20, 0, 6), '00:05'],
    ['in the afternoon', at(2026, 12, 20, 16, 9), at(2026, 12, 20, 18, 0), '16:09'],
    ['yesterday', at(2026, 12, 19, 23, 59), at(2026, 12, 20, 0, 1), '19 Dec 23:59'],
    ['a year before, same day', at(2025, 12, 20, 9, 0), at(2026, 12, 20, 9, 0), '20 Dec 09:00'],
  ])('%s', (_case, confirmed, now, text) => {
    expect(confirmedTimeText(confirmed, now)).toBe(text);
  });

  it('reads "Offline · updated" before it', () => {
    expect(offlineMarkText(at(2026, 12, 20, 10, 42), at(2026, 12, 20, 11, 0))).toBe(
      'Offline · updated 10:42',
    );
  });
});
