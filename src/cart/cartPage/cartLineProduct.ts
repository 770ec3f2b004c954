import type { CartItem } from '../../records/cart';
import { ProductCard, ProductDetails } from '../../records/product';
import { productKeyOf } from '../../shell/services/cartLineRequests';

/** The card the favourites keep for a line: its id is the line's offer, else its product. */
export function cartLineToProductCard(line: CartItem): ProductCard {
  return new ProductCard({
    id: productKeyOf(line),
    count: line.quantity,
    name: line.name,
    price: line.price,
    old_price: line.oldPrice,
    discount_percent: line.discountPercent,
    picture: line.picture,
    mainOfferId: line.productId,
    has_offers: line.offerId !== null && line.offerId !== line.productId,
    discount_type: null,
    pictures: null,
    pictureBig: null,
    picturesBig: null,
    colors: null,
    sectionId: null,
    offerId: line.offerId,
    averageRating: null,
    reviewsCount: null,
    xml_id: line.xmlId,
  });
}

/** The offer the cart adds one more unit of, as the line names it. */
export function cartLineToProductDetails(line: CartItem): ProductDetails {
  return new ProductDetails({
    id: productKeyOf(line),
    count: line.quantity,
    name: line.name,
    price: line.price,
    old_price: line.oldPrice,
    discount_percent: line.discountPercent,
    picture: line.picture,
    link: line.url,
    discount_type: null,
    pictures: null,
    preview_text: null,
    detail_text: null,
    height: null,
    width: null,
    length: null,
    averageRating: null,
    reviewsCount: null,
    properties: null,
    property_data: null,
    installment: null,
    optionalServices: null,
    linkedProductId: line.productId,
    xml_id: line.xmlId,
  });
}
