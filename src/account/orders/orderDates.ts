// "2024-03-31", "2024-03-31T22:30", "2024-03-31 22:30:00.123", each optionally with "Z" or an offset.
const ORDER_DATE =
  /^(\d{4})-(\d\d)-(\d\d)(?:[T ](\d\d):(\d\d)(?::(\d\d)(?:[.,]\d+)?)?\s?(Z|[+-]\d\d(?::?\d\d)?)?)?$/i;

function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

function written(day: number, month: number, year: number): string {
  return `${twoDigits(day)}.${twoDigits(month)}.${String(year).padStart(4, '0')}`;
}

// `Date.UTC` reads the years 0 to 99 as 1900 to 1999; setting the full year does not.
function utcMs(year: number, month: number, day: number, hour = 0, minute = 0, second = 0) {
  const date = new Date(0);
  date.setUTCFullYear(year, month - 1, day);
  date.setUTCHours(hour, minute, second, 0);
  return date.getTime();
}

function daysIn(year: number, month: number): number {
  return new Date(utcMs(year, month + 1, 0)).getUTCDate();
}

/** Minutes east of UTC of a zone text ("Z", "+03:00", "-0530"). */
function offsetMinutes(zone: string): number {
  if (zone.toUpperCase() === 'Z') return 0;
  const sign = zone.startsWith('-') ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  return sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || 0));
}

/**
 * A back-end date as "dd.MM.yyyy" in the device's zone. A time with a zone is converted to the
 * device's zone; a time without one is UTC, as the back-end keeps its times. A date without a
 * time is a calendar day and is shown as written. A text that does not parse, or names a day or
 * time that does not exist, gives "".
 */
export function formatOrderDate(text: string | null | undefined): string {
  const match = ORDER_DATE.exec(text?.trim() ?? '');
  if (!match) return '';
  const [, yearText, monthText, dayText, hourText, minuteText, secondText, zone] = match;
  const [year, month, day] = [Number(yearText), Number(monthText), Number(dayText)];
  if (month < 1 || month > 12 || day < 1 || day > daysIn(year, month)) return '';
  if (hourText === undefined) return written(day, month, year);
  const [hour, minute, second] = [Number(hourText), Number(minuteText), Number(secondText ?? 0)];
  if (hour > 23 || minute > 59 || second > 59) return '';
  const utc = utcMs(year, month, day, hour, minute, second);
  const local = new Date(utc - offsetMinutes(zone ?? 'Z') * 60_000);
  return written(local.getDate(), local.getMonth() + 1, local.getFullYear());
}
