export interface GroupInfo {
  name: string;
  id: string;
}

const DAY_MS = 24 * 60 * 60 * 1000;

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
    const monthName = date.toLocaleString(locale, { month: 'long' }).split(' ')[0];
    return { name: monthName, id: 'Month' + ('0' + (monthsBack + 1)).slice(-2) };
  }
  if (date.getUTCDate() === now.getUTCDate()) return { name: 'Today', id: 'Day1' };
  if (date.getUTCDate() === new Date(now.getTime() - DAY_MS).getUTCDate()) {
    return { name: 'Yesterday', id: 'Day2' };
  }
  return { name: 'This Month', id: 'Month00' };
}
