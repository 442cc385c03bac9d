/*
 * Checks the group names and ids that groupInfoForDate gives for photo dates seen from a chosen
 * moment. The function reads the clock itself, so each test freezes the time before calling it,
 * and the real clock is put back after each test.
 */
import { groupInfoForDate } from './groupInfoForDate';

const at = (iso: string) => new Date(iso);

afterEach(() => jest.useRealTimers());

describe('groupInfoForDate', () => {
  // Years are compared first, then months, then days. A photo of 31 May seen on 1 June is
  // therefore one month back, giving May and Month02, not Yesterday. Dates ahead count negatively:
  // August seen in June is 5 - 7 + 1 = -1, hence Month-1.
  it.each([
    ['earlier today', '2026-06-15T12:00:00Z', '2026-06-15T00:10:00Z', 'Today', 'Day1'],
    ['the day before', '2026-06-15T12:00:00Z', '2026-06-14T23:59:00Z', 'Yesterday', 'Day2'],
    ['earlier this month', '2026-06-15T12:00:00Z', '2026-06-02T08:00:00Z', 'This Month', 'Month00'],
    ['last month', '2026-06-15T12:00:00Z', '2026-05-31T08:00:00Z', 'May', 'Month02'],
    ['eleven months back', '2026-12-15T12:00:00Z', '2026-01-20T08:00:00Z', 'January', 'Month12'],
    [
      'yesterday on the first of a month',
      '2026-06-01T09:00:00Z',
      '2026-05-31T20:00:00Z',
      'May',
      'Month02',
    ],
    ['yesterday on 1 January', '2026-01-01T09:00:00Z', '2025-12-31T20:00:00Z', '2025', 'Year0001'],
    [
      'last December seen in January',
      '2026-01-20T09:00:00Z',
      '2025-12-20T20:00:00Z',
      '2025',
      'Year0001',
    ],
    ['twelve years back', '2026-06-15T12:00:00Z', '2014-06-15T12:00:00Z', '2014', 'Year0012'],
    ['a later year', '2026-06-15T12:00:00Z', '2027-02-01T12:00:00Z', '2027', 'Year00-1'],
    ['next month', '2026-06-15T12:00:00Z', '2026-07-01T12:00:00Z', 'July', 'Month00'],
    ['two months ahead', '2026-06-15T12:00:00Z', '2026-08-01T12:00:00Z', 'August', 'Month-1'],
    [
      'a later day of this month',
      '2026-06-15T12:00:00Z',
      '2026-06-20T12:00:00Z',
      'This Month',
      'Month00',
    ],
  ])('puts a photo of %s in its group', (_label, now, photo, name, id) => {
    jest.useFakeTimers({ now: at(now) });
    expect(groupInfoForDate(at(photo))).toEqual({ name, id });
  });

  it('compares UTC days: just after UTC midnight is today, just before is yesterday', () => {
    // The two photos are only two seconds apart, yet UTC midnight lies between them.
    jest.useFakeTimers({ now: at('2026-06-15T00:30:00Z') });
    expect(groupInfoForDate(at('2026-06-15T00:00:01Z')).id).toBe('Day1');
    expect(groupInfoForDate(at('2026-06-14T23:59:59Z')).id).toBe('Day2');
  });

  it('names months in the given locale, keeping only the first word', () => {
    jest.useFakeTimers({ now: at('2026-06-15T12:00:00Z') });
    // The month name follows local time, so a date in mid-month gives the same month in whatever
    // time zone the tests run.
    expect(groupInfoForDate(at('2026-03-10T12:00:00Z'), 'de-DE').name).toBe('März');
    // Vietnamese writes "Tháng 3".
    expect(groupInfoForDate(at('2026-03-10T12:00:00Z'), 'vi')).toEqual({
      name: 'Tháng',
      id: 'Month04',
    });
  });
});
