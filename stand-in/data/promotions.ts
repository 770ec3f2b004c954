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
  /** Categories of the promotion's own, in place of the top categories of its products. */
  ownCategories?: PromotionCategoryFixture[];
}

/** A category a promotion groups its products under, whatever the catalog says of them. */
export interface PromotionCategoryFixture {
  id: number;
  name: string;
  productIds: number[];
}

/** Pages of 10, 10 and 3 for the promotion grid. */
const LARGE_PROMOTION_SIZE = 23;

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
  {
    id: 3,
    name: 'Распродажа года',
    previewText: '<b>Всё для дома</b> по сниженным ценам',
    detailText:
      '<p>Скидки на мебель для каждой комнаты. <a href="https://brevola.example/sale">Условия акции</a></p>',
    caption: 'Распродажа',
    buttonText: 'Смотреть товары',
    categoryIds: [],
    ownCategories: [
      {
        id: 9001,
        name: 'Мебель для всего дома',
        productIds: products.slice(0, LARGE_PROMOTION_SIZE).map((product) => product.id),
      },
    ],
  },
];

export function promotionById(id: number): PromotionFixture | undefined {
  return promotions.find((promotion) => promotion.id === id);
}

/** Discounted products of the promotion's categories, or those of its own categories. */
export function promotionProductIds(promotion: PromotionFixture): number[] {
  if (promotion.ownCategories) {
    return [...new Set(promotion.ownCategories.flatMap((category) => category.productIds))];
  }
  const ids = new Set(promotion.categoryIds.flatMap((id) => [...subtreeIds(id)]));
  return products
    .filter((product) => ids.has(product.categoryId) && product.baseOldPrice !== undefined)
    .map((product) => product.id);
}
