import { products } from './products';
import { subtreeIds } from './categories';

export interface PromotionFixture {
  id: number;
  name: string;
  previewText: string;
  detailText: string;
  caption: string;
  buttonText: string;
  /** Top categories whose products take part. */
  categoryIds: number[];
}

export const promotions: PromotionFixture[] = [
  {
    id: 1,
    name: 'Неделя диванов',
    previewText: 'Скидки до 25&nbsp;% на диваны и кресла',
    detailText:
      '<p>Только до конца недели — скидки до <b>25 %</b> на диваны и кресла.</p>' +
      '<p>Скидка уже учтена в цене товара.</p>',
    caption: 'До 25 %',
    buttonText: 'Смотреть товары',
    categoryIds: [639, 638],
  },
  {
    id: 2,
    name: 'Спальня мечты',
    previewText: 'Кровати и матрасы со скидкой',
    detailText: '<p>Соберите спальню мечты: кровати, матрасы и комоды со скидкой.</p>',
    caption: 'Выгодно',
    buttonText: 'К покупкам',
    categoryIds: [642, 641, 643],
  },
];

export function promotionById(id: number): PromotionFixture | undefined {
  return promotions.find((promotion) => promotion.id === id);
}

/** Discounted products of the promotion's categories. */
export function promotionProductIds(promotion: PromotionFixture): number[] {
  const ids = new Set(promotion.categoryIds.flatMap((id) => [...subtreeIds(id)]));
  return products
    .filter((product) => ids.has(product.categoryId) && product.baseOldPrice !== undefined)
    .map((product) => product.id);
}
