/*
 * Wires the real sinks and facade to recording SDKs and holds the sample records that tests feed
 * them. A test calls `recordingAnalytics` for a fresh set, drives the service or a sink, awaits
 * `flush` when the work was not awaited, and compares the log through `normalise`. The records are
 * module constants, so a test that changes one changes it for later tests in the same test file.
 */
import { RecordingAppLinks } from '../../platform/appLinks/recordingAppLinks';
import { RecordingAppMetrica } from '../../platform/appMetrica/recordingAppMetrica';
import { RecordingCrmSdk } from '../../platform/crmSdk/recordingCrmSdk';
import { RecordingHmsAnalyticsKit } from '../../platform/hmsAnalytics/recordingHmsAnalytics';
import type { RecordedSdkCall } from '../../platform/hmsAnalytics/recordingHmsAnalytics';
import { CartItem } from '../../records/cart';
import { Category, FilterFacet } from '../../records/catalog';
import { LiveStream } from '../../records/outside';
import { City, Slide } from '../../records/place';
import { ProductCard, ProductDetails } from '../../records/product';
import { AnalyticsServiceImpl } from './AnalyticsService';
import { AppMetricaSinkImpl } from './AppMetricaSink';
import { HmsAnalyticsSinkImpl } from './HmsAnalyticsSink';
import { MindboxSinkImpl } from './MindboxSink';

export const APP_METRICA_TEST_KEY = 'test-app-metrica-key';

/** The facade over recording SDKs that write into one shared, ordered log. */
export function recordingAnalytics(initialLink: string | null = null) {
  // The same array goes to all three recorders; with one log per SDK, the order of calls between
  // SDKs could not be asserted.
  const log: RecordedSdkCall[] = [];
  const kit = new RecordingHmsAnalyticsKit(log);
  const appMetrica = new RecordingAppMetrica(log);
  const crmSdk = new RecordingCrmSdk(log);
  // Gets no log: it supplies the opening link, and reading that link leaves no entry among the SDK
  // calls.
  const links = new RecordingAppLinks(initialLink);
  const hms = new HmsAnalyticsSinkImpl(kit);
  const metrics = new AppMetricaSinkImpl(appMetrica, APP_METRICA_TEST_KEY, links);
  const crm = new MindboxSinkImpl(crmSdk);
  const service = new AnalyticsServiceImpl(hms, crm, metrics);
  // The keys `hms`, `crm` and `metrics` match `AnalyticsSinks`, so the whole result can be passed
  // to `createAnalyticsService`, which then builds a second facade over the same sinks.
  return { log, kit, appMetrica, crmSdk, links, hms, metrics, crm, service };
}

/** A log entry as [sdk, method, ...args], with JSON attribute texts decoded for reading. */
export type NormalisedCall = readonly unknown[];

/**
 * Parsing the attribute text lets tests compare objects, so key order in the JSON does not matter.
 * The event name stays first; text that is not valid JSON makes this throw.
 */
export function normalise(log: readonly RecordedSdkCall[]): NormalisedCall[] {
  return log.map(({ sdk, method, args }) =>
    method === 'reportEventWithJson'
      ? [sdk, method, args[0], JSON.parse(args[1] as string)]
      : [sdk, method, ...args],
  );
}

/**
 * Resolves in a timer callback, after the promise callbacks already queued have run. It needs real
 * timers: under fake ones it waits until the test advances them.
 */
export const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

function cartLine(fields: {
  id: number;
  productId: number;
  offerId: number | null;
  xmlId: string | null;
  name: string;
  quantity: number;
  price: number;
  oldPrice: number;
}): CartItem {
  return CartItem.fromJson({
    ...fields,
    source: 'shop',
    url: `/product/${fields.productId}/`,
    picture: `/upload/${fields.productId}.jpg`,
    discountPercent: 0,
    availability: 'available',
    isDelay: false,
    detailProperties: {},
  });
}

/**
 * The offer id differs from the product id, and the price has a fraction, so a mixed-up id or a
 * rounded amount shows in the expected payload.
 */
export const sofaLine = cartLine({
  id: 501,
  productId: 77,
  offerId: 78,
  xmlId: 'xml-77',
  name: 'Диван Лора',
  quantity: 2,
  price: 12990.5,
  oldPrice: 15990,
});

/**
 * The counterpart with nulls: no offer and no `xmlId`, so its CRM product carries a null `website`
 * id. Both prices are equal, meaning no discount.
 */
export const chairLine = cartLine({
  id: 502,
  productId: 80,
  offerId: null,
  xmlId: null,
  name: 'Стул Бриз',
  quantity: 1,
  price: 4990,
  oldPrice: 4990,
});

export const sofaCard = ProductCard.fromJson({
  id: 77,
  name: 'Диван Лора',
  price: 12990,
  old_price: 15990,
  xml_id: 'xml-77',
});

/**
 * Gives a count of 2, unlike `sofaCard`, whose JSON has none; together they cover both sides of
 * the `card.count ?? 1` fallback.
 */
export const armchairCard = ProductCard.fromJson({
  id: 90,
  count: 2,
  name: 'Кресло Нео',
  price: 7490,
  old_price: 7490,
  xml_id: 'xml-90',
});

export const greySofaOffer = ProductDetails.fromJson({
  id: 78,
  name: 'Диван Лора, серый',
  price: 12990,
  old_price: 15990,
  link: 'https://brevola.example/product/78/',
  xml_id: 'xml-78',
});

/** An offer built in the app, without a price before discount and without a link. */
export const blueSofaOffer = new ProductDetails({
  ...ProductDetails.fromJson({ id: 79, name: 'Диван Лора, синий', price: 13490, old_price: 0 }),
  old_price: null,
  xml_id: 'xml-79',
});

export const bedroomStream = LiveStream.fromJson({
  id: 'st-1',
  name: 'Прямой эфир: спальни',
  application: 'brevola',
  status: 'online',
  streamer: 'Мария',
});

export const moscow = City.fromJson({ id: 12, name: 'Москва', priceZone: 'MSK' });

export const springSlide = Slide.fromJson({
  id: 3,
  name: 'Весенняя распродажа',
  picture: '/upload/slide3.jpg',
  url: 'https://brevola.example/promo/5/',
  deepLink: 'brevola://promo/5',
});

export const sofasSection = Category.fromJson({ id: 636, name: 'Диваны', hasChildren: true });

/**
 * `bounds` is read as min, max, selected min, selected max. The default of four zeros leaves a
 * checkbox facet with no range of interest.
 */
function facet(
  name: string,
  type: 'checkbox' | 'range',
  values: [string, boolean][] = [],
  bounds: [number, number, number, number] = [0, 0, 0, 0],
): FilterFacet {
  const result = FilterFacet.fromJson({
    id: name.length,
    name,
    code: name,
    type,
    isMultiple: true,
    min: bounds[0],
    max: bounds[1],
    valueList: values.map(([valueName], i) => ({
      id: i,
      name: valueName,
      code: valueName,
      icon: '',
    })),
  });
  // Ticks are applied by index after parsing, so this relies on `valueList` keeping the order and
  // length of `values`.
  values.forEach(([, selected], i) => (result.valueList[i].isSelected = selected));
  // A range counts as used when a selected bound differs from its own: 1000–90000 with 5000–90000
  // selected gives "min: 5000 max: 90000", while 80–300 with 80–300 selected gives nothing.
  result.selectedMin = bounds[2];
  result.selectedMax = bounds[3];
  return result;
}

/** Two facets in use (a ticked colour, a moved price range) and two untouched ones. */
export const activeFilters = [
  facet('Цвет', 'checkbox', [
    ['серый', true],
    ['синий', true],
  ]),
  facet('Материал', 'checkbox', [['велюр', false]]),
  facet('Цена', 'range', [], [1000, 90000, 5000, 90000]),
  facet('Ширина', 'range', [], [80, 300, 80, 300]),
];
