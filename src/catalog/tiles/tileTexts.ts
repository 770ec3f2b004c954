/** The texts of product tiles. */
export const TILE_TEXTS = Object.freeze({
  deliveryPrefix: 'Доставим ',
});
