import type { DeliveryDate } from '../../records/checkout';

const DAY_MS = 86_400_000;

const dayAndMonth = new Intl.DateTimeFormat('ru', { day: 'numeric', month: 'short' });

/**
 * The card's nearest delivery: today plus the day count and one more, as "5 авг" (the month's
 * abbreviation without its final dot; "мая" has none). An entry that gives only a date text shows
 * that text as it came.
 */
export function nearestDeliveryDateText(entry: DeliveryDate, now: Date): string {
  if (entry.days === null) return entry.date ?? '';
  const text = dayAndMonth.format(new Date(now.getTime() + (entry.days + 1) * DAY_MS));
  return text.endsWith('.') ? text.slice(0, -1) : text;
}
