/*
 * Turns app events such as opens, product views, cart changes and payments into calls to three
 * sinks: HMS, AppMetrica and the CRM. Each log method builds its payloads first, wraps each sink
 * call in a function and hands the functions to one private runner, which starts them in argument
 * order without waiting for results. HMS gets flat parameters, AppMetrica may also get nested
 * JSON, e-commerce and revenue records, and the CRM hears only of category and product views, the
 * cart, the favourites and the city. The service keeps no event state of its own, so callers pass
 * in the full cart or favourites list. Initialisation should come before the first events, since
 * HMS events are dropped until its instance exists.
 */
import type {
  ECommerceEvent,
  EventAttributes,
  Revenue,
  UserProfileAttribute,
} from '../../platform/appMetrica';
import type { CrmJsonObject } from '../../platform/crmSdk';
import type { CartItem } from '../../records/cart';
import type { CatalogSection, FilterFacet } from '../../records/catalog';
import {
  type CatalogSectionType,
  type LoginType,
  type PaymentType,
  ProductRemovalType,
  type SocialType,
  type UserGender,
} from '../../records/enums';
import type { LiveStream } from '../../records/outside';
import type { City, Slide } from '../../records/place';
import type { ProductCard, ProductDetails } from '../../records/product';
import { appLogger, logHandledError } from '../../core/logging';
import { formatAmount } from './amounts';
import type { AppMetricaSink } from './AppMetricaSink';
import type { HmsAnalyticsSink } from './HmsAnalyticsSink';
import type { MindboxSink } from './MindboxSink';
import {
  CURRENCY,
  cartItemToCrmProduct,
  ecommerceCartItem,
  ecommerceProduct,
  hmsParams,
  idText,
  productCardToCrmProduct,
  productFiltersOf,
  toCartEventItem,
} from './payloads';

/** Which contact was tapped. */
export type ContactType = 'Email' | 'Phone';

/** What the checkout knows when the order was created. */
export interface PurchaseReport {
  customerEmail: string;
  customerName: string;
  customerPhone: string;
  /** The city of the address chosen from the suggestions. */
  deliveryCity?: string | null;
  /** The decimal text of the created order's id. */
  orderId: string;
  /** The total the checkout shows. */
  orderPrice: number;
  paymentType: PaymentType;
  /**
   * Goods total, e-commerce items and product list are all computed from these lines, while
   * orderPrice is reported as given; the two are never compared.
   */
  lines: readonly CartItem[];
  withDelivery: boolean;
  /**
   * Reported only when withDelivery is true; otherwise the whole delivery block is null and this
   * flag and the city are left out.
   */
  withLifting: boolean;
}

/** A calendar date without a time of day. */
export interface CalendarDate {
  year: number;
  /** 1 to 12. */
  month: number;
  day: number;
}

/** The profile values AppMetrica keeps; all but the user id may be absent. */
export interface AnalyticsUserProfile {
  /** The "sub" claim of the access token. */
  userId: string;
  name?: string | null;
  gender?: UserGender | null;
  /**
   * Independent of age: when both are present, both are sent, the birth date first.
   */
  birthDate?: CalendarDate | null;
  age?: number | null;
}

/** One operation per reported event; every call returns at once and never fails. */
export interface AnalyticsService {
  /** Applies the run-time analytics switch to the three sinks, in turn. */
  applyAnalyticsSwitch(enabled: boolean): Promise<void>;
  /** Starts AppMetrica (not awaited) and obtains the HMS instance (awaited). */
  initAnalytics(): Promise<void>;
  /**
   * Absent values add no attribute, but the user id is still set and the attribute list, even an
   * empty one, is still reported.
   */
  setAnalyticsUserProfile(profile: AnalyticsUserProfile): void;

  logFirstAppOpen(): void;
  logRepeatedAppOpen(): void;
  logForcedAppUpdate(): void;
  logGoToAppStorePage(): void;

  logGoToCatalog(screen: string): void;
  logTapCatalogSection(section: CatalogSection, screen: string, recomBlock?: string | null): void;
  /**
   * Only AppMetrica receives the chosen filters; HMS gets the section and the screen. The screen
   * is 'Catalog' when omitted.
   */
  logFilterProducts(
    filters: readonly FilterFacet[],
    sectionId: number,
    sectionName?: string | null,
    sectionType?: CatalogSectionType | null,
    screen?: string,
  ): void;
  logSortProducts(
    sortName: string,
    sectionId: number,
    sectionName?: string | null,
    sectionType?: CatalogSectionType | null,
    screen?: string,
  ): void;
  logSearchProducts(query: string, screen: string): void;

  logViewProduct(
    product: ProductDetails,
    recomBlock: string | null | undefined,
    screen: string,
    stream?: LiveStream | null,
  ): void;
  logShareProduct(product: ProductDetails): void;
  logOpenJivo(product: ProductDetails): void;
  logTapProductServiceInfo(product: ProductDetails): void;
  logTapProductSpecs(product: ProductDetails): void;
  logTapProductDescription(product: ProductDetails): void;
  logTapProductInstallments(product: ProductDetails): void;
  logTapProductReviews(product: ProductDetails): void;
  logSelectProductModifier(modifier: string, value: string, product: ProductDetails): void;

  /**
   * The favorites list goes whole to the CRM. The card is neither added to it nor taken out here,
   * so the caller must pass the list exactly as it is to be sent.
   */
  logAddToFavorites(
    card: ProductCard,
    favorites: readonly ProductCard[],
    screen: string,
    recomBlock?: string | null,
  ): void;
  logRemoveFromFavorites(
    card: ProductCard,
    favorites: readonly ProductCard[],
    screen: string,
    recomBlock?: string | null,
  ): void;
  /**
   * As with favourites, cartLines is sent to the CRM unchanged by this call; card serves only the
   * HMS and AppMetrica events.
   */
  logAddToCart(
    card: ProductCard,
    cartLines: readonly CartItem[],
    screen: string,
    recomBlock?: string | null,
  ): void;
  /**
   * When no removal type is given, the implementation reports ProductRemovalType.menu, so other
   * ways of removing a line must name theirs.
   */
  logRemoveFromCart(
    line: CartItem,
    cartLines: readonly CartItem[],
    removalType?: ProductRemovalType,
  ): void;
  logDecrementProductInCart(line: CartItem, cartLines: readonly CartItem[]): void;
  logIncrementProductInCart(line: CartItem, cartLines: readonly CartItem[]): void;
  logToggleAssembly(enabled: boolean, line: CartItem, assemblyPrice: number): void;
  logApplyCoupon(coupon: string, success: boolean, errorReason?: string | null): void;
  logBeginCheckout(lines: readonly CartItem[]): void;

  logTapCheckoutHint(): void;
  logPurchase(purchase: PurchaseReport): void;
  logBeginPayment(paymentType?: PaymentType | null): void;
  /**
   * A null or omitted result or payment type is reported as 'unknown'. An empty string is not
   * replaced, because only null and undefined trigger the fallback.
   */
  logCompletePayment(paymentResult?: string | null, paymentType?: PaymentType | null): void;
  logGoToMain(): void;

  logSetCity(city: City): void;
  logDetectCity(
    confirmed: boolean,
    cityId: number | null,
    cityName: string | null,
    screen: string,
  ): void;
  logTapSlide(slide: Slide): void;
  logTapStream(stream: LiveStream, screen: string): void;
  logTapContact(contactType: ContactType, screen: string): void;
  logTapSocial(socialType: SocialType, screen: string): void;
  logBeginAuth(screen: string): void;

  logLogin(
    login: string,
    loginType: LoginType,
    success: boolean,
    errorReason?: string | null,
  ): void;
  logConfirmLogin(success: boolean, errorReason?: string | null): void;
  logReRequestAuthCode(): void;
  logPromptUserPhone(): void;
  logSkipStep(): void;
  logUpdateUserProfile(
    name: string,
    surname: string,
    phone: string,
    email: string,
    gender: string,
    birthday: string,
  ): void;
  logLogout(): void;
  logTapOrdersHistory(): void;
  logTapShops(): void;
  logTapOrder(orderId: number): void;
  logExpandOrderContent(): void;
  logExpandOrderInfo(): void;
  logRateApp(rating: number): void;
  logInitAppReview(): void;

  logTapNotification(title: string, uniqueKey?: string | null): void;
  logViewNotifications(screen: string): void;
}

/** The labels the "social_type" parameter carries, by link kind. */
const SOCIAL_TYPE_LABELS: Readonly<Record<SocialType['name'], string>> = {
  facebook: 'Facebook',
  instagram: 'Instagram',
  ok: 'OK',
  telegram: 'Telegram',
  tiktok: 'TikTok',
  vk: 'VK',
  whatsapp: 'WhatsApp',
  youtube: 'YouTube',
  unknown: 'Unknown',
};

/**
 * Keyed by the name of the enum value, so the key "undefined" is the string name of a gender that
 * was recorded as such. A profile whose gender is null or missing never reaches this table and
 * gets no gender attribute. The Record type makes a new gender name without an entry a compile
 * error.
 */
const GENDER_ATTRIBUTES: Readonly<Record<UserGender['name'], 'MALE' | 'FEMALE' | 'OTHER'>> = {
  male: 'MALE',
  female: 'FEMALE',
  undefined: 'OTHER',
};

/**
 * Shared by two events, which therefore carry identical attributes and differ only by event name.
 * Changing this object changes both.
 */
const FORCED_APP_UPDATE = { ForcedAppUpdate: 'ForcedAppUpdate' };

/**
 * Admits no arrays, objects or undefined. That is why events with product lists or filters build a
 * separate AppMetrica payload, and why optional values are turned into null or a default first.
 */
type FlatParams = { readonly [key: string]: string | number | boolean | null };
/**
 * A call that has been prepared but not started. The deferral lets the runner control the order
 * and catch errors thrown while the call is being made.
 */
type SinkCall = () => Promise<void>;

export class AnalyticsServiceImpl implements AnalyticsService {
  /**
   * The sinks are supplied by the creator and kept for the life of the service. The CRM sink is
   * also written to: its enabled flag is set by the analytics switch.
   */
  constructor(
    private readonly hms: HmsAnalyticsSink,
    private readonly crm: MindboxSink,
    private readonly metrics: AppMetricaSink,
  ) {}

  // Sink calls start one after another in the given order; none is awaited and a failing one
  // neither stops the others nor reaches the caller.
  private fire(...calls: SinkCall[]): void {
    // The part of a call before its first await runs before the next call begins, but completions
    // may come in any order. Nothing may rely on an earlier call having finished.
    for (const call of calls) {
      // Two guards are needed: the catch on the promise handles a later rejection, and the
      // surrounding try handles an exception thrown before a promise is returned. Without the
      // second, such an exception would skip the remaining calls and reach the screen that logged
      // the event.
      try {
        call().catch(reportSinkFailure);
      } catch (error) {
        reportSinkFailure(error);
      }
    }
  }

  private hmsEvent(name: string, params: FlatParams = {}): SinkCall {
    // The parameter conversion sits inside the deferred function, so an error in it is caught by
    // the runner like any sink failure.
    return () => this.hms.logEvent(name, hmsParams(params));
  }

  private plainEvent(name: string): SinkCall {
    return () => this.metrics.reportPlainEvent(name);
  }

  private jsonEvent(name: string, attributes: EventAttributes): SinkCall {
    // The sink serialises the attributes with JSON.stringify, which drops keys whose value is
    // undefined but keeps null. The "?? null" in the callers therefore keeps a key present in the
    // event when its value is missing.
    return () => this.metrics.reportJsonEvent(name, attributes);
  }

  private ecommerce(event: ECommerceEvent): SinkCall {
    return () => this.metrics.reportECommerceEvent(event);
  }

  private revenue(revenue: Revenue): SinkCall {
    return () => this.metrics.reportRevenue(revenue);
  }

  private crmOperation(operation: string, body: CrmJsonObject): SinkCall {
    return () => this.crm.sendCrmOperation(operation, body);
  }

  /**
   * The list is mapped at once, before any sink call starts, so adding or removing array entries
   * later does not alter what is sent. An empty cart still sends the operation, with an empty
   * productList. Note that map also passes the index and the array, which matters if the converter
   * ever gains a second parameter.
   */
  private setCart(cartLines: readonly CartItem[]): SinkCall {
    return this.crmOperation('Mobile.SetCart', {
      productList: cartLines.map(cartItemToCrmProduct),
    });
  }

  private setWishList(favorites: readonly ProductCard[]): SinkCall {
    return this.crmOperation('Mobile.SetWishList', {
      productList: favorites.map(productCardToCrmProduct),
    });
  }

  /** The same event with the same keys to HMS (nulls as "") and AppMetrica (nulls kept). */
  private sharedEvent(name: string, params: FlatParams): SinkCall[] {
    return [this.hmsEvent(name, params), this.jsonEvent(name, params)];
  }

  /**
   * Shared form of the product card taps that carry nothing but id and name; an event needing more
   * fields builds its own parameters.
   */
  private productEvent(name: string, product: ProductDetails): void {
    this.fire(
      ...this.sharedEvent(name, { product_id: idText(product.id), product_name: product.name }),
    );
  }

  /**
   * Parameters given here reach HMS only; AppMetrica receives the bare event name. For example,
   * Tap_Checkout_Hint carries screen 'Checkout' in HMS and no attributes in AppMetrica. Use
   * sharedEvent when both need the values.
   */
  private plainPair(name: string, hmsParamsOfEvent: FlatParams = {}): void {
    this.fire(this.hmsEvent(name, hmsParamsOfEvent), this.plainEvent(name));
  }

  // Not events.

  async applyAnalyticsSwitch(enabled: boolean): Promise<void> {
    // Each step runs even when the one before failed, so the CRM flag always follows the switch.
    await this.hms.setHmsAnalyticsEnabled(enabled).catch(reportSinkFailure);
    await this.metrics.setAppMetricaDataSending(enabled).catch(reportSinkFailure);
    // Set last, after both awaited steps have settled, so the CRM keeps its previous setting while
    // they are still running. A rejected step is logged as a warning and does not reject the
    // promise returned to the caller.
    this.crm.enabled = enabled;
  }

  async initAnalytics(): Promise<void> {
    // The promise is dropped on purpose so that activation, followed by reading and reporting the
    // opening link, does not delay the HMS start. runGuarded catches a rejection, logs it and
    // reports it to AppMetrica; a bare activation call here would leave an unhandled promise
    // rejection instead.
    void this.metrics.runGuarded(() => this.metrics.activateAppMetrica());
    try {
      await this.hms.initHmsInstance();
    } catch (error) {
      // Without an instance HMS events are dropped, as before the start.
      logHandledError(error, undefined, 'Failed to get the HMS analytics instance');
    }
  }

  setAnalyticsUserProfile(profile: AnalyticsUserProfile): void {
    // Loose comparison with null skips both null and undefined but keeps values such as an age of
    // 0. A profile with only age 30 yields the single attribute { kind: 'birthDateFromAge', age:
    // 30 }.
    const attributes: UserProfileAttribute[] = [];
    if (profile.name != null) attributes.push({ kind: 'name', value: profile.name });
    if (profile.gender != null) {
      attributes.push({ kind: 'gender', value: GENDER_ATTRIBUTES[profile.gender.name] });
    }
    // The spread places year, month and day beside kind in the same object, so renaming a
    // CalendarDate field changes the attribute that is sent.
    if (profile.birthDate != null) attributes.push({ kind: 'birthDate', ...profile.birthDate });
    if (profile.age != null) attributes.push({ kind: 'birthDateFromAge', age: profile.age });
    // The sink sets the user id before it reports the attributes and awaits each step, so if
    // setting the id fails, the attributes are not reported.
    this.fire(() => this.metrics.setMetricsUserProfile(profile.userId, attributes));
  }

  // Start and update.

  logFirstAppOpen(): void {
    this.plainPair('First_App_Open');
  }

  logRepeatedAppOpen(): void {
    this.plainPair('Repeated_App_Open');
  }

  logForcedAppUpdate(): void {
    this.fire(this.jsonEvent('Forced_App_Update', FORCED_APP_UPDATE));
  }

  logGoToAppStorePage(): void {
    this.fire(this.jsonEvent('Go_To_App_Store_Page', FORCED_APP_UPDATE));
  }

  // Catalog, search and product lists.

  logGoToCatalog(screen: string): void {
    this.fire(...this.sharedEvent('Go_To_Catalog', { screen }));
  }

  logTapCatalogSection(section: CatalogSection, screen: string, recomBlock?: string | null): void {
    const params = {
      section_id: section.id,
      section_name: section.name,
      section_type: section.sectionType.name,
      has_subsections: section.hasChildren,
      screen,
      recom_block: recomBlock ?? null,
    };
    this.fire(
      ...this.sharedEvent('Tap_Catalog_Section', params),
      this.crmOperation('Mobile.ViewCategory', {
        viewProductCategory: { productCategory: { ids: { website: String(section.id) } } },
      }),
    );
  }

  logFilterProducts(
    filters: readonly FilterFacet[],
    sectionId: number,
    sectionName?: string | null,
    sectionType?: CatalogSectionType | null,
    screen = 'Catalog',
  ): void {
    // Both sinks share the section fields. The filters are added for AppMetrica alone, because the
    // HMS parameter type accepts only flat values.
    const section = {
      section_id: sectionId,
      section_name: sectionName ?? null,
      section_type: sectionType?.name ?? null,
    };
    this.fire(
      this.hmsEvent('Filter_Products', { ...section, screen }),
      this.jsonEvent('Filter_Products', {
        ...section,
        product_filters: productFiltersOf(filters),
        screen,
      }),
    );
  }

  logSortProducts(
    sortName: string,
    sectionId: number,
    sectionName?: string | null,
    sectionType?: CatalogSectionType | null,
    screen = 'Catalog',
  ): void {
    // Missing section values become empty strings for both sinks here, whereas the filter event
    // sends null to AppMetrica. Reports that look for absent sections must allow for both forms.
    const section = {
      section_id: sectionId,
      section_name: sectionName ?? '',
      section_type: sectionType?.name ?? '',
    };
    this.fire(
      this.hmsEvent('Sort_Products', { product_sorting: sortName, ...section, screen }),
      this.jsonEvent('Sort_Products', { ...section, product_sorting: sortName, screen }),
    );
  }

  logSearchProducts(query: string, screen: string): void {
    this.fire(...this.sharedEvent('Search_Products', { query, screen }));
  }

  // Product card.

  logViewProduct(
    product: ProductDetails,
    recomBlock: string | null | undefined,
    screen: string,
    stream?: LiveStream | null,
  ): void {
    const id = idText(product.id);
    // One object serves the HMS and AppMetrica View_Product events, so a field added here appears
    // in both. Without a stream, both stream fields are null.
    const params = {
      product_id: id,
      product_name: product.name,
      screen,
      recom_block: recomBlock ?? null,
      stream_id: stream?.id ?? null,
      stream_name: stream?.name ?? null,
    };
    // The CRM identifies the product by xml_id, unlike the HMS and AppMetrica payloads, which use
    // the product id. Both CRM operations below share this object.
    const website = { ids: { website: product.xml_id } };
    this.fire(
      this.hmsEvent('$ViewProduct', {
        $ProductId: id,
        $ProductName: product.name,
        $Price: formatAmount(product.price),
      }),
      this.hmsEvent('View_Product', params),
      this.ecommerce({
        kind: 'showProductDetails',
        product: ecommerceProduct(id, product.name, product.price, product.old_price),
      }),
      this.jsonEvent('View_Product', params),
      this.crmOperation('Mobile.ViewProduct', { viewProduct: { product: website } }),
      this.crmOperation('Mobile.AddProductView', {
        addProductToList: { product: website, pricePerItem: product.price },
      }),
    );
  }

  logShareProduct(product: ProductDetails): void {
    this.fire(
      ...this.sharedEvent('Share_Product', {
        product_id: idText(product.id),
        product_name: product.name,
        product_url: product.link,
      }),
    );
  }

  logOpenJivo(product: ProductDetails): void {
    this.productEvent('Open_Jivo', product);
  }

  logTapProductServiceInfo(product: ProductDetails): void {
    this.productEvent('Tap_Product_Service_Info', product);
  }

  logTapProductSpecs(product: ProductDetails): void {
    this.productEvent('Tap_Product_Specs', product);
  }

  logTapProductDescription(product: ProductDetails): void {
    this.productEvent('Tap_Product_Description', product);
  }

  logTapProductInstallments(product: ProductDetails): void {
    this.productEvent('Tap_Product_Installments', product);
  }

  logTapProductReviews(product: ProductDetails): void {
    this.productEvent('Tap_Product_Reviews', product);
  }

  logSelectProductModifier(modifier: string, value: string, product: ProductDetails): void {
    this.fire(
      ...this.sharedEvent('Select_Product_Modifier', {
        product_modifier: modifier,
        product_modifier_value: value,
        product_id: idText(product.id),
        product_name: product.name,
      }),
    );
  }

  // Favourites and cart.

  private favoritesEvent(
    name: string,
    card: ProductCard,
    favorites: readonly ProductCard[],
    screen: string,
    recomBlock: string | null | undefined,
  ): void {
    // Common to adding and removing: only the event name differs, and the CRM receives the
    // resulting list rather than the kind of change.
    const params = {
      product_id: idText(card.id),
      product_name: card.name,
      screen,
      recom_block: recomBlock ?? null,
    };
    this.fire(...this.sharedEvent(name, params), this.setWishList(favorites));
  }

  logAddToFavorites(
    card: ProductCard,
    favorites: readonly ProductCard[],
    screen: string,
    recomBlock?: string | null,
  ): void {
    this.favoritesEvent('Add_To_Favorites', card, favorites, screen, recomBlock);
  }

  logRemoveFromFavorites(
    card: ProductCard,
    favorites: readonly ProductCard[],
    screen: string,
    recomBlock?: string | null,
  ): void {
    this.favoritesEvent('Remove_From_Favorites', card, favorites, screen, recomBlock);
  }

  logAddToCart(
    card: ProductCard,
    cartLines: readonly CartItem[],
    screen: string,
    recomBlock?: string | null,
  ): void {
    // The HMS Add_To_Cart event describes the card as it was passed, while the other HMS event,
    // the e-commerce item and the AppMetrica event describe this single item. The two ids may
    // differ, so they are not interchangeable.
    const single = card.asSingleItem();
    const id = idText(single.id);
    this.fire(
      this.hmsEvent('Add_To_Cart', {
        product_id: idText(card.id),
        product_name: card.name,
        screen,
        recom_block: recomBlock ?? null,
      }),
      this.hmsEvent('$AddProduct2Cart', {
        $ProductId: id,
        $ProductName: single.name,
        $Category: '',
        $Price: formatAmount(single.price),
      }),
      this.ecommerce({
        kind: 'addCartItem',
        item: ecommerceCartItem(
          ecommerceProduct(id, single.name, single.price, single.old_price),
          1,
          single.price,
        ),
      }),
      this.jsonEvent('Add_To_Cart', {
        product_id: id,
        product_name: single.name,
        product_price: single.price,
        product_quantity: 1,
        screen,
        recom_block: recomBlock ?? null,
      }),
      this.setCart(cartLines),
    );
  }

  /** The line as an e-commerce item: product id as SKU, price and price before discount. */
  private lineItem(line: CartItem, quantity: number) {
    // Quantity is a parameter because it is not always the line's own: removing a line of 5
    // reports 5, a decrement of the same line reports 1. The price stays that of one unit in both
    // cases.
    return ecommerceCartItem(
      ecommerceProduct(idText(line.productId), line.name, line.price, line.oldPrice),
      quantity,
      line.price,
    );
  }

  logRemoveFromCart(
    line: CartItem,
    cartLines: readonly CartItem[],
    removalType: ProductRemovalType = ProductRemovalType.menu,
  ): void {
    // HMS events identify the cart line by its own id, AppMetrica events by productId. A line with
    // id 7 for product 42 is thus reported as 7 to the first and 42 to the second, so joining the
    // two data sets needs that mapping. The decrement, increment and assembly events follow the
    // same split.
    this.fire(
      this.hmsEvent('Remove_From_Cart', { product_id: idText(line.id), product_name: line.name }),
      this.hmsEvent('$DelProductFromCart', {
        $ProductId: idText(line.id),
        $ProductName: line.name,
        $Price: formatAmount(line.price),
      }),
      this.ecommerce({ kind: 'removeCartItem', item: this.lineItem(line, line.quantity) }),
      this.jsonEvent('Remove_From_Cart', {
        product_id: idText(line.productId),
        product_name: line.name,
        product_price: line.price,
        product_quantity: line.quantity,
        product_removal_type: removalType.name,
      }),
      this.setCart(cartLines),
    );
  }

  logDecrementProductInCart(line: CartItem, cartLines: readonly CartItem[]): void {
    // The e-commerce record removes exactly one unit, and neither named event carries a quantity.
    // The remaining amounts are found only in the cart sent to the CRM.
    this.fire(
      this.hmsEvent('Decrement_Product_In_Cart', {
        product_id: idText(line.id),
        product_name: line.name,
      }),
      this.ecommerce({ kind: 'removeCartItem', item: this.lineItem(line, 1) }),
      this.jsonEvent('Decrement_Product_In_Cart', {
        product_id: idText(line.productId),
        product_name: line.name,
      }),
      this.setCart(cartLines),
    );
  }

  logIncrementProductInCart(line: CartItem, cartLines: readonly CartItem[]): void {
    // The line seen as a product card: its offer is the product, else the product itself.
    const sku = idText(line.offerId ?? line.productId);
    this.fire(
      this.hmsEvent('Increment_Product_In_Cart', {
        product_id: idText(line.id),
        product_name: line.name,
        product_quantity: line.quantity,
      }),
      this.ecommerce({
        kind: 'addCartItem',
        item: ecommerceCartItem(
          ecommerceProduct(sku, line.name, line.price, line.oldPrice),
          1,
          line.price,
        ),
      }),
      this.jsonEvent('Increment_Product_In_Cart', {
        product_id: idText(line.productId),
        product_name: line.name,
        product_quantity: line.quantity,
      }),
      this.setCart(cartLines),
    );
  }

  logToggleAssembly(enabled: boolean, line: CartItem, assemblyPrice: number): void {
    // Both events carry the new state and the price, also when assembly is switched off. No cart
    // is sent to the CRM from here.
    this.fire(
      this.hmsEvent('Toggle_Assembly', {
        product_id: idText(line.id),
        product_name: line.name,
        assembly_status: enabled,
        assembly_price: assemblyPrice,
      }),
      this.jsonEvent('Toggle_Assembly', {
        assembly_status: enabled,
        assembly_price: assemblyPrice,
        product_id: idText(line.productId),
        product_name: line.name,
      }),
    );
  }

  logApplyCoupon(coupon: string, success: boolean, errorReason?: string | null): void {
    // The reason is passed on as given, whatever the success flag says, and is null when the
    // caller has none. The screen is fixed, so the event suits only coupons entered in the cart.
    this.fire(
      ...this.sharedEvent('Apply_Coupon', {
        coupon,
        success,
        error_reason: errorReason ?? null,
        screen: 'Cart',
      }),
    );
  }

  logBeginCheckout(lines: readonly CartItem[]): void {
    // This method is given no order id, so AppMetrica receives the constant 'order_intent' in its
    // place. The real id first appears in the Purchase event.
    this.fire(
      this.hmsEvent('$StartCheckout'),
      this.jsonEvent('Begin_Checkout', {
        order_id: 'order_intent',
        products: lines.map(toCartEventItem),
      }),
    );
  }

  // Checkout and payment.

  logTapCheckoutHint(): void {
    this.plainPair('Tap_Checkout_Hint', { screen: 'Checkout' });
  }

  logPurchase(purchase: PurchaseReport): void {
    const { lines, orderId, orderPrice } = purchase;
    const paymentType = purchase.paymentType.name;
    // Sum of unit price times quantity, used for HMS alone: lines of 2 at 100 and 1 at 50 give
    // 250. AppMetrica is sent orderPrice instead, which may differ from this sum. With no lines
    // the result is 0.
    const goodsPrice = lines.reduce((sum, line) => sum + line.quantity * line.price, 0);
    this.fire(
      this.hmsEvent('$CompletePurchase', { $Price: goodsPrice }),
      this.ecommerce({
        kind: 'purchase',
        order: {
          identifier: orderId,
          items: lines.map((line) => this.lineItem(line, line.quantity)),
        },
      }),
      this.jsonEvent('Purchase', {
        order_id: orderId,
        products: lines.map(toCartEventItem),
        order_price: orderPrice,
        payment_type: paymentType,
        customer_data: {
          customer_name: purchase.customerName,
          customer_email: purchase.customerEmail,
          customer_phone: purchase.customerPhone,
        },
        delivery_data: purchase.withDelivery
          ? { with_lifting: purchase.withLifting, delivery_city: purchase.deliveryCity ?? null }
          : null,
      }),
      this.revenue({
        amount: String(Math.trunc(orderPrice)),
        currency: CURRENCY,
        quantity: lines.length,
        payload: JSON.stringify({
          order_id: orderId,
          order_price: orderPrice,
          currency: CURRENCY,
          payment_type: paymentType,
        }),
        transactionId: orderId,
      }),
    );
  }

  logBeginPayment(paymentType?: PaymentType | null): void {
    const payment_type = paymentType?.name ?? 'unknown';
    this.fire(
      this.hmsEvent('Begin_Payment', { payment_type, screen: '' }),
      this.jsonEvent('Begin_Payment', { payment_type, screen: 'CheckoutSuccess' }),
    );
  }

  logCompletePayment(paymentResult?: string | null, paymentType?: PaymentType | null): void {
    // The fallbacks are shared, but the screen is added for each sink separately because the two
    // events carry different values for it.
    const params = {
      payment_type: paymentType?.name ?? 'unknown',
      payment_result: paymentResult ?? 'unknown',
    };
    this.fire(
      this.hmsEvent('Complete_Payment', { ...params, screen: 'PaymentResult' }),
      this.jsonEvent('Complete_Payment', { ...params, screen: null }),
    );
  }

  logGoToMain(): void {
    this.fire(...this.sharedEvent('Go_To_Main', { screen: 'PaymentResult' }));
  }

  // City, home and contacts.

  logSetCity(city: City): void {
    this.fire(
      ...this.sharedEvent('Set_City', { city_id: city.id, city_name: city.name, screen: 'Cities' }),
      this.crmOperation('Mobile.EditAreaByDeviceUUID', {
        customer: { area: { ids: { externalId: city.priceZone } } },
      }),
    );
  }

  /**
   * Unlike choosing a city from the list, this sends nothing to the CRM, even when the detected
   * city is confirmed. An unknown id or name may be passed as null.
   */
  logDetectCity(
    confirmed: boolean,
    cityId: number | null,
    cityName: string | null,
    screen: string,
  ): void {
    this.fire(
      ...this.sharedEvent('Detect_City', {
        city_id: cityId,
        city_name: cityName,
        city_confirmed: confirmed,
        screen,
      }),
    );
  }

  logTapSlide(slide: Slide): void {
    this.fire(
      ...this.sharedEvent('Tap_Slide', {
        slide_id: slide.id,
        slide_name: slide.name,
        slide_link: slide.deepLink,
        screen: 'Main',
      }),
    );
  }

  logTapStream(stream: LiveStream, screen: string): void {
    this.fire(
      ...this.sharedEvent('Tap_Stream', { stream_id: stream.id, stream_name: stream.name, screen }),
    );
  }

  logTapContact(contactType: ContactType, screen: string): void {
    // HMS is told only that a contact was tapped on the screen; which kind it was goes to
    // AppMetrica alone. Social links below are split the same way.
    this.fire(
      this.hmsEvent('Tap_Contact', { screen }),
      this.jsonEvent('Tap_Contact', { contact_type: contactType, screen }),
    );
  }

  logTapSocial(socialType: SocialType, screen: string): void {
    this.fire(
      this.hmsEvent('Tap_Social', { screen }),
      this.jsonEvent('Tap_Social', { social_type: SOCIAL_TYPE_LABELS[socialType.name], screen }),
    );
  }

  logBeginAuth(screen: string): void {
    this.fire(...this.sharedEvent('Begin_Auth', { screen }));
  }

  // Account, profile and orders.

  logLogin(
    login: string,
    loginType: LoginType,
    success: boolean,
    errorReason?: string | null,
  ): void {
    this.fire(
      ...this.sharedEvent('Login', {
        login_type: loginType.name,
        login,
        success,
        error_reason: errorReason ?? null,
      }),
    );
  }

  // The one-time code itself never goes to analytics.
  logConfirmLogin(success: boolean, errorReason?: string | null): void {
    // Covers both outcomes: a failure is recognised by success being false, and the reason may
    // still be null when the caller has none to give.
    this.fire(...this.sharedEvent('Confirm_Login', { success, error_reason: errorReason ?? null }));
  }

  logReRequestAuthCode(): void {
    this.plainPair('ReRequest_Auth_Code');
  }

  logPromptUserPhone(): void {
    this.plainPair('Prompt_User_Phone');
  }

  logSkipStep(): void {
    this.plainPair('Skip_Step', { screen: 'UsernamePrompt' });
  }

  logUpdateUserProfile(
    name: string,
    surname: string,
    phone: string,
    email: string,
    gender: string,
    birthday: string,
  ): void {
    // Only records that the form was submitted, with the values as text. The AppMetrica user
    // profile itself is changed through setAnalyticsUserProfile.
    this.fire(
      ...this.sharedEvent('Update_User_Profile', {
        user_name: name,
        user_surname: surname,
        user_phone: phone,
        user_email: email,
        user_gender: gender,
        user_birthday: birthday,
      }),
    );
  }

  logLogout(): void {
    this.plainPair('Logout');
  }

  logTapOrdersHistory(): void {
    this.fire(...this.sharedEvent('Tap_Orders_History', { screen: 'Profile' }));
  }

  logTapShops(): void {
    this.fire(...this.sharedEvent('Tap_Shops', { screen: 'Profile' }));
  }

  logTapOrder(orderId: number): void {
    // The order id is a number here but text in the Purchase event, so order 981 appears as 981 in
    // one and "981" in the other.
    this.fire(...this.sharedEvent('Tap_Order', { order_id: orderId }));
  }

  logExpandOrderContent(): void {
    this.plainPair('Expand_Order_Content');
  }

  logExpandOrderInfo(): void {
    this.plainPair('Expand_Order_Info');
  }

  logRateApp(rating: number): void {
    this.fire(...this.sharedEvent('Rate_App', { rating, screen: 'Profile' }));
  }

  logInitAppReview(): void {
    this.fire(...this.sharedEvent('Init_App_Review', { screen: 'Profile' }));
  }

  // Notifications.

  logTapNotification(title: string, uniqueKey?: string | null): void {
    // A missing unique key is sent as null to AppMetrica, which leaves the title as the only way
    // to tell such notifications apart.
    this.fire(
      ...this.sharedEvent('Tap_Notification', {
        notification_unique_key: uniqueKey ?? null,
        notification_title: title,
      }),
    );
  }

  logViewNotifications(screen: string): void {
    this.fire(...this.sharedEvent('View_Notifications', { screen }));
  }
}

/**
 * End point for failures of event calls and of the analytics switch: it logs a warning and
 * returns, so nothing is retried. Anything may be thrown in JavaScript, hence the String
 * conversion for values that are not Error objects. Only the message is written, without the
 * stack.
 */
function reportSinkFailure(error: unknown): void {
  appLogger.warning(
    `An analytics call failed: ${error instanceof Error ? error.message : String(error)}`,
  );
}
