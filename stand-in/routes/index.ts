import type { StandIn } from '../server';
import * as tokens from './tokens';
import * as account from './account';
import * as captcha from './captcha';
import * as cart from './cart';
import * as catalog from './catalog';
import * as checkout from './checkout';
import * as crm from './crm';
import * as deliveryDates from './deliveryDates';
import * as images from './images';
import * as journeyControls from './journeyControls';
import * as orderHistory from './orderHistory';
import * as paymentPage from './paymentPage';
import * as places from './places';
import * as promotions from './promotions';
import * as search from './search';
import * as streams from './streams';
import * as suggestions from './suggestions';
import * as tiles from './tiles';

/**
 * Modules are imported as namespaces, so an exported register function is enough to fit this
 * shape; other exports, such as dateText, are ignored here.
 */
type EndpointModule = { register(standIn: StandIn): void };

// Every endpoint module of the stand-in, registered in this order.
const modules: EndpointModule[] = [
  tokens,
  account,
  captcha,
  cart,
  catalog,
  checkout,
  crm,
  deliveryDates,
  images,
  journeyControls,
  orderHistory,
  paymentPage,
  places,
  promotions,
  search,
  streams,
  suggestions,
  tiles,
];

/**
 * If one register throws, the loop ends and the modules after it add no routes.
 */
export function registerAll(standIn: StandIn): void {
  for (const module of modules) module.register(standIn);
}
