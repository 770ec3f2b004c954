/** Month names as they follow a day number. */
const MONTHS_AFTER_DAY = [
  'января',
  'февраля',
  'марта',
  'апреля',
  'мая',
  'июня',
  'июля',
  'августа',
  'сентября',
  'октября',
  'ноября',
  'декабря',
] as const;

export const TODAY_AT = 'Сегодня в ';
export const YESTERDAY_AT = 'Вчера в ';

function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

function sameDay(a: Date, b: Date): boolean {
  return (
    a.getFullYear() === b.getFullYear() &&
    a.getMonth() === b.getMonth() &&
    a.getDate() === b.getDate()
  );
}

/**
 * A notification's date in local time: "Сегодня в 09:05", "Вчера в 23:59", or the day and
 * the month for an earlier day ("3 мая").
 */
export function formatNotificationDate(date: Date, now: Date = new Date()): string {
  const time = `${twoDigits(date.getHours())}:${twoDigits(date.getMinutes())}`;
  if (sameDay(date, now)) return TODAY_AT + time;
  const yesterday = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1);
  if (sameDay(date, yesterday)) return YESTERDAY_AT + time;
  return `${date.getDate()} ${MONTHS_AFTER_DAY[date.getMonth()]}`;
}
