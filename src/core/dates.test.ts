/*
 * Runs the same date texts with the device in three zones and expects the same output in each,
 * since parsing and shifting use UTC fields only. Most cases go through formatDate, which parses,
 * optionally adds an hour, then formats.
 */
import { formatDate, parseIsoDate } from './dates';

// A zone other than UTC on the device must never move what is shown.
describe.each(['Africa/Lagos', 'America/St_Johns', 'UTC'])('dates with the device in %s', (zone) => {
  const saved = process.env.TZ;
  beforeAll(() => {
    process.env.TZ = zone;
  });
  afterAll(() => {
    process.env.TZ = saved;
  });

  // An offset is subtracted to reach UTC: 23:30 at -03:30 is 210 minutes later, 03:00 on the next
  // day. Hour 0 is written as 24 but keeps the new day's date.
  it.each([
    ['2024-03-05T14:05:00', '2024-03-05 – 14:05 PM'],
    ['2024-03-05T00:30:00', '2024-03-05 – 24:30 AM'],
    ['2024-03-05T12:00:00', '2024-03-05 – 12:00 PM'],
    ['2024-03-05T11:59:59', '2024-03-05 – 11:59 AM'],
    ['2024-03-05T14:05:00Z', '2024-03-05 – 14:05 PM'],
    ['2024-03-05T14:05:00.123456Z', '2024-03-05 – 14:05 PM'],
    ['2024-03-05T14:05:00+01:00', '2024-03-05 – 13:05 PM'],
    ['2024-03-05T00:15:00+01:00', '2024-03-04 – 23:15 PM'],
    ['2024-03-05T23:30:00-0330', '2024-03-06 – 03:00 AM'],
    ['2024-03-05 14:05:00', '2024-03-05 – 14:05 PM'],
    ['2024-03-05', '2024-03-05 – 24:00 AM'],
    ['2024-03-05T24:00:00', '2024-03-06 – 24:00 AM'],
  ])('%s shows as %s', (text, shown) => {
    expect(formatDate(text)).toBe(shown);
  });

  // The hour is added before formatting, so 23:40 becomes 00:40 of the next day and shows as 24:40
  // AM.
  it.each([
    ['2024-03-05T14:05:00', '2024-03-05 – 15:05 PM'],
    ['2024-03-05T11:10:00', '2024-03-05 – 12:10 PM'],
    ['2024-03-05T23:40:00', '2024-03-06 – 24:40 AM'],
    ['2024-12-31T23:59:00Z', '2025-01-01 – 24:59 AM'],
    ['2024-02-28T23:00:00', '2024-02-29 – 24:00 AM'],
  ])('%s shows one hour later as %s', (text, shown) => {
    expect(formatDate(text, true)).toBe(shown);
  });

  it.each([undefined, null, 42, '', 'yesterday', '2024-13-01T10:00:00', '2024-02-30T10:00:00', '2024-03-05T25:00'])(
    '%p shows as "null"',
    (text) => {
      expect(formatDate(text)).toBe('null');
    },
  );
});

describe('parseIsoDate', () => {
  it('keeps the own fields of a text without a zone', () => {
    expect(parseIsoDate('2023-07-09T08:07:06')).toEqual({ year: 2023, month: 7, day: 9, hour: 8, minute: 7, second: 6 });
  });
});
