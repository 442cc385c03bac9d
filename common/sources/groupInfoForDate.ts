export interface GroupInfo {
  name: string;
  id: string;
}

const DAY_MS = 24 * 60 * 60 * 1000;

// Making a formatter is far dearer than using one, and a timeline names a month per photo.
const monthFormats = new Map<string, Intl.DateTimeFormat>();

function monthName(date: Date, locale: string): string {
  let format = monthFormats.get(locale);
  if (!format) {
    format = new Intl.DateTimeFormat(locale, { month: 'long' });
    monthFormats.set(locale, format);
  }
  return format.format(date).split(' ')[0];
}

/**
 * The date group of a photo. Groups compare UTC calendar fields, so a photo
 * near midnight may land in another group than its local date suggests; the
 * month name follows local time. Ids compared as text run newest to oldest.
 */
export function groupInfoForDate(date: Date, locale = 'en-GB'): GroupInfo {
  const now = new Date();
  const yearsBack = now.getUTCFullYear() - date.getUTCFullYear();
  if (yearsBack !== 0) {
    return { name: String(date.getUTCFullYear()), id: 'Year' + ('0000' + yearsBack).slice(-4) };
  }
  const monthsBack = now.getUTCMonth() - date.getUTCMonth();
  if (monthsBack !== 0) {
    return { name: monthName(date, locale), id: 'Month' + ('0' + (monthsBack + 1)).slice(-2) };
  }
  if (date.getUTCDate() === now.getUTCDate()) return { name: 'Today', id: 'Day1' };
  if (date.getUTCDate() === new Date(now.getTime() - DAY_MS).getUTCDate()) {
    return { name: 'Yesterday', id: 'Day2' };
  }
  return { name: 'This Month', id: 'Month00' };
}
