/*
 * Checks the wordings of the age text near their limits, against a fixed clock so that the results
 * do not depend on when the tests run.
 */
import { formatTimeDifference } from './format_time_difference';

const now = Date.parse('2024-05-20T12:00:00.000Z');
const ago = (ms: number) => new Date(now - ms).toISOString();
const S = 1000;
const M = 60 * S;
const H = 60 * M;
const D = 24 * H;

describe('formatTimeDifference', () => {
  // Units are cut, not rounded: 59,999 ms still reads 59 seconds, and 47 hours hold one whole day,
  // hence "Kemarin".
  it.each([
    [0, '0 detik'],
    [59 * S + 999, '59 detik'],
    [60 * S, '1 menit'],
    [59 * M, '59 menit'],
    [61 * M, '1 jam'],
    [23 * H + 59 * M, '23 jam'],
    [25 * H, 'Kemarin'],
    [47 * H, 'Kemarin'],
    [49 * H, '2 hari'],
    [6 * D + 23 * H, '6 hari'],
  ])('%i ms ago reads "%s"', (elapsed, text) => {
    expect(formatTimeDifference(ago(elapsed), now)).toBe(text);
  });

  it('gives the day and month from seven days on', () => {
    const created = new Date(now - 7 * D);
    const month = new Intl.DateTimeFormat('id-ID', { month: 'long' }).format(created);
    expect(formatTimeDifference(created.toISOString(), now)).toBe(`${created.getDate()} ${month}`);
    // Without an offset the time is both read and shown in the local zone, so the day is 5
    // wherever the test runs.
    expect(formatTimeDifference('2024-03-05T08:00:00', now)).toBe('5 Maret');
  });

  it.each(['', 'kemarin', '3/4/2024', '2024-13-45T99:00:00Z'])('shows nothing for "%s"', (text) => {
    expect(formatTimeDifference(text, now)).toBe('');
  });
});
