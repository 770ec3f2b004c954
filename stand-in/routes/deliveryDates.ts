import { cityById } from '../data/places';
import { productByAnyId } from '../data/products';
import type { StandIn } from '../server';
import { plain, type Json } from './wire';

const MONTHS = [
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
];

/** Nearest delivery per product or offer id, on the delivery-dates host. */
export function register(standIn: StandIn): void {
  standIn.route('GET', '/delivery/api/v1/available_dates', (req) => {
    const city = cityById(Number(req.query.get('city')));
    if (!city) return plain({ message: 'Город не найден' }, 400);
    const data: Record<string, Json> = {};
    for (const key of req.query.getAll('ids[]')) {
      const product = /^\d+$/.test(key) ? productByAnyId(Number(key)) : undefined;
      // Unknown ids and goods out of stock get no date.
      if (!product || product.outOfStock || product.notAvailableInCities.includes(city.id))
        continue;
      const days = deliveryDays(product.id, city.id);
      data[key] = { days, date: dateText(days) };
    }
    return plain({ data });
  });
}

export function deliveryDays(productId: number, cityId: number): number {
  return ((productId * 7 + cityId * 3) % 9) + 1;
}

/** What tiles show after "Доставим ": "завтра", "послезавтра" or a day and month. */
export function dateText(days: number, now = new Date()): string {
  if (days === 1) return 'завтра';
  if (days === 2) return 'послезавтра';
  const date = new Date(now.getTime() + days * 86400000);
  return `${date.getDate()} ${MONTHS[date.getMonth()]}`;
}
