/*
 * Checks the wording of a notification's date against a fixed clock.
 */
import { formatNotificationDate } from './formatNotificationDate';

/**
 * Built from local parts, as the formatter reads local parts, so the cases do not hang on the
 * machine's time zone.
 */
const now = new Date(2024, 0, 1, 0, 30);

describe('formatNotificationDate', () => {
  it.each([
    ['the same day', new Date(2024, 0, 1, 0, 5), 'Сегодня в 00:05'],
    ['yesterday across a year end', new Date(2023, 11, 31, 23, 59), 'Вчера в 23:59'],
    ['two days ago', new Date(2023, 11, 30, 9, 5), '30 декабря'],
    ['a day in May', new Date(2023, 4, 3, 18, 0), '3 мая'],
    ['a later day', new Date(2024, 0, 2, 8, 0), '2 января'],
  ])('%s', (_name, date, expected) => {
    expect(formatNotificationDate(date, now)).toBe(expected);
  });
});
