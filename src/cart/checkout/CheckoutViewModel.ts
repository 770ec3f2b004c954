/*
 * Drives a checkout screen: it keeps the delivery and lift switches, loads prices, delivery dates
 * and payment methods, and turns the entered data into one order. Texts and choices are written
 * straight into the shared checkout state, while the two switches are copied back there on
 * disposal. Loads that finish late are checked against disposal, and several also against a run
 * counter or the value they started from, before their result is stored. Submitting marks the four
 * forms as checked, tests those that apply, builds the draft, sends it, and on success logs the
 * purchase before the cart is reloaded.
 */
import { appLogger } from '../../core/logging';
import {
  DeliveryDate,
  LiftPricing,
  OrderAssembly,
  OrderDelivery,
  OrderLifting,
  ParsedAddress,
  PaymentMethod,
  type OrderCreated,
} from '../../records/checkout';
import type { AddressSuggestion, AddressSuggestionData } from '../../records/outside';
import type { ProductDetails } from '../../records/product';
import type { CartItemsListener } from '../../shell/services/CartService';
import { ViewModel } from '../../uikit/viewModel/ViewModel';
import { cartLineToProductDetails } from '../cartPage/cartLineProduct';
import {
  addressProblem,
  emailProblem,
  floorProblem,
  nameProblem,
  phoneProblem,
} from './checkoutChecks';
import type { CheckoutParts } from './checkoutDependencies';
import { isDeliveryOptional, liftPrice, orderTotal, readAbTestValues } from './checkoutRules';
import { CHECKOUT_TEXTS } from './checkoutTexts';

/** How long a delivery-date reply may take before that grouping is dropped. */
export const DELIVERY_DATES_WAIT_MS = 5000;
/** The typing pause before the address suggestions are asked for. */
export const SUGGESTION_PAUSE_MS = 300;

export type ContactField = 'name' | 'email' | 'phone';
/**
 * A form's name is put in the `validated` set once its messages may be shown. It governs display
 * only: `formsValid` tests the values without looking at that set.
 */
export type CheckoutForm = 'contact' | 'address' | 'floor' | 'payment';

/** One strip of the order contents. */
export interface DeliveryGroup {
  readonly date: DeliveryDate;
  readonly products: readonly ProductDetails[];
}

/**
 * Builds a date from empty JSON for strips that carry no delivery day: the single strip of all
 * lines and the trailing group of `groupByDates`.
 */
const undated = () => DeliveryDate.fromJson({});

/**
 * The checkout form: the switches, the prices, the delivery-date groups, the payment methods,
 * the address suggestions and the order sent once. What the shopper enters lives in the
 * app-wide checkout state, so a second visit starts where the first left.
 */
export class CheckoutViewModel extends ViewModel {
  deliveryEnabled = true;
  liftEnabled = false;
  groupByDeliveryDate = false;
  deliveryGroups: readonly DeliveryGroup[] = [];
  paymentMethods: readonly PaymentMethod[] = [];
  paymentMethodsFailed = false;
  /**
   * Undefined until a load finishes, and again when no city is selected or the repository returns
   * null.
   */
  liftPricing: LiftPricing | undefined = undefined;
  /** Suggestions for the address text; undefined while none were answered. */
  addressSuggestions: readonly AddressSuggestion[] | undefined = undefined;
  /** The address text the field shows: empty on every visit. */
  addressFieldText = '';

  /**
   * Contact fields changed during this visit. Together with `validated` it keeps an untouched
   * empty field from showing a message before the first submit.
   */
  private readonly touched = new Set<ContactField>();
  private readonly validated = new Set<CheckoutForm>();
  private submitting = false;
  /**
   * Number of the latest grouping load. A reply whose own number is lower belongs to an older cart
   * or city and is ignored.
   */
  private groupingRun = 0;
  /**
   * Raised by each new suggestion load and also by closing the list, so a reply still under way
   * cannot reopen a closed list.
   */
  private suggestionRun = 0;
  private suggestionTimer: ReturnType<typeof setTimeout> | undefined;
  /**
   * Pending delivery-date timeouts. Several loads may overlap, for instance when the cart changes
   * quickly, so each timer is held here until it fires, its load settles or the view model is
   * disposed.
   */
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  /**
   * Kept as a field because adding and removing the listener need the same function object; an
   * arrow function written anew at removal would not match.
   */
  private readonly onCartDates: CartItemsListener = () => void this.loadDeliveryDates();
  private readonly onCartLift: CartItemsListener = () => void this.loadLiftPricing();

  constructor(private readonly parts: CheckoutParts) {
    super();
    this.listenTo([
      parts.cartService,
      parts.cityService,
      parts.checkoutStateService,
      parts.cartAttentionService,
    ]);
  }

  private get state() {
    return this.parts.checkoutStateService;
  }

  /**
   * Restores the switches, subscribes to the cart and starts the first loads without waiting for
   * them. The loads run one after another: lift pricing, delivery dates, payment methods.
   */
  override start(): void {
    const cart = this.parts.cartService;
    const listeners = [this.onCartDates, this.onCartLift];
    cart.addCartItemsListeners(listeners);
    // The switches live in this object during the visit, so they are saved here for the next one.
    // Clearing the timers keeps a pending suggestion request or date timeout from firing after
    // disposal.
    this.onDispose(() => {
      this.state.deliveryChosen = this.deliveryEnabled;
      this.state.liftingChosen = this.liftEnabled;
      cart.removeCartItemsListeners(listeners);
      clearTimeout(this.suggestionTimer);
      for (const timer of this.timers) clearTimeout(timer);
    });
    // A stored "no delivery" counts only where the current city lets the shopper decline it;
    // elsewhere delivery starts switched on.
    this.deliveryEnabled = this.isDeliveryOptional ? this.state.deliveryChosen : true;
    // Lifting needs delivery: with a stored lift of true but delivery off, the lift starts off.
    // `setDeliveryEnabled` keeps the same rule when delivery is switched off.
    this.liftEnabled = this.deliveryEnabled && this.state.liftingChosen;
    void this.runBusy(async () => {
      try {
        await this.loadLiftPricing();
        await this.loadDeliveryDates();
        await this.loadPaymentMethods();
      } catch (error) {
        appLogger.logHandledError(error, undefined, 'The checkout could not load all it shows');
      }
    });
  }

  // Queries.

  get isDeliveryOptional(): boolean {
    // Without `this`, the name refers to the imported rule and not to this getter, so there is no
    // recursion. `liftPrice` and `orderTotal` below work the same way.
    return isDeliveryOptional(this.parts.cityService.currentCity.value);
  }

  get hasAssemblyLines(): boolean {
    const { assemblyLines } = this.parts.cartService;
    return this.parts.cartService.selectedCartItems().some((line) => assemblyLines.has(line));
  }

  get liftPrice(): number {
    return liftPrice({
      deliveryEnabled: this.deliveryEnabled,
      floor: this.state.floor.value,
      pricing: this.liftPricing,
      hasServiceLift: this.state.hasServiceLift.value,
    });
  }

  /**
   * Computed on each read from the current cart, switch and lift price, so there is no stored
   * total to keep in step.
   */
  get orderTotal(): number {
    return orderTotal({
      cartTotal: this.parts.cartService.totalPrice(),
      deliveryPrice: this.parts.cartService.deliveryPrice(),
      liftPrice: this.liftPrice,
      deliveryEnabled: this.deliveryEnabled,
    });
  }

  /**
   * The address is also needed without delivery when a selected line has assembly, because the
   * assembly part of the order carries it too.
   */
  get showsAddress(): boolean {
    return this.deliveryEnabled || this.hasAssemblyLines;
  }

  /**
   * The service lift question appears when the answer can matter: pricing makes the lift free with
   * one, lifting is on, and the floor is 2 or higher. With floor 1, or none chosen yet, it stays
   * hidden.
   */
  get showsServiceLift(): boolean {
    const floor = this.state.floor.value;
    return (
      this.liftPricing?.isFreeWithServiceLift === true &&
      this.liftEnabled &&
      floor !== undefined &&
      floor >= 2
    );
  }

  get isSubmitting(): boolean {
    return this.submitting;
  }

  /** All selected lines, as the single strip shows them. */
  get orderProducts(): ProductDetails[] {
    return this.parts.cartService.selectedCartItems().map(cartLineToProductDetails);
  }

  /** The strips to show: the groups while grouping with two or more, else one of every line. */
  get shownGroups(): readonly DeliveryGroup[] {
    if (this.groupByDeliveryDate && this.deliveryGroups.length > 1) return this.deliveryGroups;
    // With no groups or just one, splitting would add nothing, so all lines go into one undated
    // strip even while the grouping switch is on.
    return [{ date: undated(), products: this.orderProducts }];
  }

  get offersGrouping(): boolean {
    return this.deliveryGroups.length > 1;
  }

  get showsCityNotice(): boolean {
    return this.parts.cartAttentionService.shouldShowCityNotice();
  }

  // Field messages: a contact field once changed or checked, the others once checked.

  contactProblem(field: ContactField): string | undefined {
    if (!this.touched.has(field) && !this.validated.has('contact')) return undefined;
    return this.contactCheck(field);
  }

  get addressMessage(): string | undefined {
    return this.validated.has('address') ? this.addressCheck() : undefined;
  }

  get floorMessage(): string | undefined {
    return this.validated.has('floor') ? floorProblem(this.state.floor.value) : undefined;
  }

  /**
   * Checks the choice against the loaded list, so a method remembered from an earlier visit but no
   * longer offered still asks for a new choice.
   */
  get paymentMessage(): string | undefined {
    return this.validated.has('payment') && !this.hasLoadedMethodChosen()
      ? CHECKOUT_TEXTS.choosePayment
      : undefined;
  }

  // Operations.

  setName(text: string): void {
    this.state.customerName = text;
    this.touch('name');
  }

  setEmail(text: string): void {
    this.state.customerEmail = text;
    this.touch('email');
  }

  /** `typed` is false for the prefix the field puts in or takes out by itself. */
  setPhone(text: string, typed = true): void {
    // Setting the same text again must not mark the phone as touched, or its message could appear
    // without any edit.
    if (text === this.state.customerPhone) return;
    this.state.customerPhone = text;
    if (typed) this.touch('phone');
    else this.notifyListeners();
  }

  setComment(text: string): void {
    this.state.orderComment = text;
    this.notifyListeners();
  }

  setDeliveryEnabled(on: boolean): void {
    if (!this.isDeliveryOptional) return;
    this.deliveryEnabled = on;
    // Without delivery there is nothing to lift, so the lift goes off and the floor is forgotten.
    // Switching delivery back on leaves the lift off.
    if (!on) {
      this.liftEnabled = false;
      this.state.floor.value = undefined;
    }
    this.notifyListeners();
  }

  /**
   * Going from off to on clears the floor, so it has to be chosen anew. The floor form also leaves
   * `validated`, which keeps its message hidden until a floor is selected or the order is
   * submitted. Passing true while the lift is already on keeps the chosen floor.
   */
  setLiftEnabled(on: boolean): void {
    if (on && !this.liftEnabled) this.state.floor.value = undefined;
    this.liftEnabled = on;
    this.validated.delete('floor');
    this.notifyListeners();
  }

  setFreightLift(on: boolean): void {
    this.state.hasServiceLift.value = on;
  }

  selectFloor(floor: number): void {
    this.state.floor.value = floor;
    this.validated.add('floor');
    this.notifyListeners();
  }

  setGroupByDeliveryDate(on: boolean): void {
    this.groupByDeliveryDate = on;
    this.notifyListeners();
  }

  choosePaymentMethod(method: PaymentMethod): void {
    this.state.paymentMethod.value = method;
  }

  /**
   * Compares with `equals` rather than by reference, so a choice kept in the shared state can
   * match a method object from a newer load.
   */
  isChosenMethod(method: PaymentMethod): boolean {
    return this.state.paymentMethod.value?.equals(method) ?? false;
  }

  dismissCityChangedNotice(): void {
    this.parts.cartAttentionService.dismissCityNotice();
  }

  logTapCheckoutHint(): void {
    this.parts.analyticsService.logTapCheckoutHint();
  }

  retryPaymentMethods(): Promise<void> {
    return this.loadPaymentMethods();
  }

  /**
   * Clears the failure flag and notifies before the request, so a retry removes the error at once.
   * A failure is logged and kept as an empty list plus the flag instead of being thrown.
   */
  async loadPaymentMethods(): Promise<void> {
    this.paymentMethodsFailed = false;
    this.notifyListeners();
    try {
      const methods = await this.parts.paymentMethodsRepository.getPaymentMethods({
        strict: true,
      });
      if (this.isDisposed) return;
      // Installment methods get the checkout's own name on a new object; the repository's object
      // is left as it was, and the other methods pass through unchanged.
      this.paymentMethods = methods.map((method) =>
        method.type.name === 'installments'
          ? new PaymentMethod({ ...method, name: CHECKOUT_TEXTS.installments })
          : method,
      );
    } catch (error) {
      if (this.isDisposed) return;
      appLogger.logHandledError(error, undefined, 'Failed to load the payment methods');
      this.paymentMethods = [];
      this.paymentMethodsFailed = true;
    }
    this.notifyListeners();
  }

  /**
   * Without a city there is no request and the pricing becomes undefined.
   */
  async loadLiftPricing(): Promise<void> {
    const cityId = this.parts.cityService.currentCity.value?.id ?? null;
    const pricing =
      cityId === null ? null : await this.parts.liftPricingRepository.getLiftPricing(cityId);
    if (this.isDisposed) return;
    this.liftPricing = pricing ?? undefined;
    // A service lift ticked under earlier pricing must not linger once the question is no longer
    // shown, since the flag feeds both the lift price and the order. Missing pricing clears it as
    // well.
    if (!this.liftPricing?.isFreeWithServiceLift) this.state.hasServiceLift.value = false;
    this.notifyListeners();
  }

  /** Groups the selected lines by their nearest delivery; a late or stale reply is dropped. */
  loadDeliveryDates(): Promise<void> {
    // The number is raised before the city check, so even a call that ends early for lack of a
    // city makes older replies stale.
    const run = ++this.groupingRun;
    const cityId = this.parts.cityService.currentCity.value?.id ?? null;
    // The same list is sent and later grouped, so a cart change during the request cannot mix two
    // sets of products.
    const products = this.orderProducts;
    if (cityId === null) return Promise.resolve();
    let timedOut = false;
    const grouping = this.parts.deliveryDatesRepository
      .fetchDeliveryDates(cityId, products)
      .then((dates) => {
        // A dropped reply leaves the groups as they were. The timeout does not cancel the request;
        // it only makes its answer ignored.
        if (timedOut || this.isDisposed || run !== this.groupingRun) return;
        this.deliveryGroups = groupByDates(products, dates);
        this.notifyListeners();
      })
      .catch((error: unknown) => {
        // Swallowing the error here means `grouping` does not reject, so the handler below runs
        // after a failure too, clearing the timer and resolving the promise.
        appLogger.logHandledError(error, undefined, 'Failed to load the delivery dates');
      });
    // Resolves when the reply is handled or after 5000 ms, whichever comes first. This bounds the
    // wait in `start`, where the payment methods load after the dates.
    return new Promise<void>((resolve) => {
      const timer = setTimeout(() => {
        this.timers.delete(timer);
        timedOut = true;
        resolve();
      }, DELIVERY_DATES_WAIT_MS);
      this.timers.add(timer);
      void grouping.then(() => {
        clearTimeout(timer);
        this.timers.delete(timer);
        resolve();
      });
    });
  }

  // The address.

  /** The shopper typed: the choice goes, and the suggestions are asked after a pause. */
  typeAddress(text: string): void {
    this.addressFieldText = text;
    this.state.addressText = text;
    this.state.chosenAddressSuggestion.value = undefined;
    this.state.deliveryAddressSuggestion.value = undefined;
    // Each keystroke restarts the pause: with typing at 0 ms and 200 ms, one request goes out at
    // 500 ms. Both stored suggestions were cleared above because they describe the text before the
    // edit.
    clearTimeout(this.suggestionTimer);
    this.suggestionTimer = setTimeout(
      () => void this.loadAddressSuggestions(),
      SUGGESTION_PAUSE_MS,
    );
    this.notifyListeners();
  }

  async loadAddressSuggestions(): Promise<void> {
    const run = ++this.suggestionRun;
    const list = await this.suggest(this.state.addressText);
    if (this.isDisposed || run !== this.suggestionRun) return;
    this.addressSuggestions = list;
    this.notifyListeners();
  }

  /**
   * Cancels the pending pause and, through the counter, outdates a request already sent; either
   * one alone could still bring the list back.
   */
  closeSuggestions(): void {
    clearTimeout(this.suggestionTimer);
    this.suggestionRun += 1;
    this.addressSuggestions = undefined;
    this.notifyListeners();
  }

  /**
   * Stores the choice at once, then asks for a more detailed version of the same address. The
   * order of steps matters: the old refined address is cleared first, so it is never paired with
   * the new text while the lookup runs.
   */
  async chooseAddressSuggestion(suggestion: AddressSuggestion): Promise<void> {
    this.closeSuggestions();
    const chosen = suggestion.data;
    this.addressFieldText = suggestion.value;
    this.state.addressText = suggestion.value;
    this.state.chosenAddressSuggestion.value = chosen;
    this.state.deliveryAddressSuggestion.value = undefined;
    const refined = await this.refineAddress(suggestion);
    // A newer choice or an edit made this answer stale.
    if (this.isDisposed || this.state.chosenAddressSuggestion.value !== chosen) return;
    // May be undefined when the lookup failed or found nothing; the choice itself still stands,
    // and the order then carries the address text without a parsed address.
    this.state.deliveryAddressSuggestion.value = refined;
    this.validated.add('address');
    this.notifyListeners();
    if (this.addressCheck() === undefined) await this.switchCityToAddress(refined);
  }

  /** The shopper left the field: the list closes, and a typed address takes a suggestion. */
  leaveAddressField(): void {
    if (this.isDisposed) return;
    this.closeSuggestions();
    // Nothing to pick when a suggestion is already chosen or no text was entered.
    if (this.state.chosenAddressSuggestion.value || this.state.addressText === '') return;
    void this.autoPickAddress();
  }

  /** The field lost the focus with the list closed: take the matching or the first suggestion. */
  async autoPickAddress(): Promise<void> {
    const text = this.state.addressText;
    const list = await this.suggest(text);
    // The text or the choice may have changed during the request; either way the shopper's newer
    // action wins over the automatic pick.
    if (this.isDisposed || this.state.addressText !== text) return;
    if (this.state.chosenAddressSuggestion.value) return;
    // An exact match beats the order of the list: for the text "Main 1" and the list "Main 10",
    // "Main 1", the second is taken. Without an exact match the first one is.
    const pick = list.find((suggestion) => suggestion.value === text) ?? list[0];
    if (!pick) {
      // No suggestion at all: the address form is marked as checked so that its message can
      // explain what is missing.
      this.validated.add('address');
      this.notifyListeners();
      return;
    }
    await this.chooseAddressSuggestion(pick);
  }

  /**
   * Asks again with the full, unrestricted text and a count of 1, and takes the data of the first
   * result.
   */
  async refineAddress(suggestion: AddressSuggestion): Promise<AddressSuggestionData | undefined> {
    const list = await this.suggest(suggestion.unrestricted_value, 1);
    return list[0]?.data;
  }

  /**
   * Moves the checkout to the city of the address. It tries the listed cities by exact name first,
   * then the one nearest to the coordinates; without both coordinates the current city stays.
   */
  private async switchCityToAddress(refined: AddressSuggestionData | undefined): Promise<void> {
    const cities = this.parts.cityService;
    const cityName = refined?.city ?? null;
    const currentName = cities.currentCity.value?.name ?? null;
    // Already in the right city, or neither name is known.
    if (currentName === cityName) return;
    const listed = cities.cityList.items.find((city) => city.name === cityName);
    if (listed) {
      await cities.selectCity(listed);
      return;
    }
    if (!refined?.geo_lat || !refined.geo_lon) return;
    const nearest = await cities.findNearestCity(refined.geo_lat, refined.geo_lon);
    // The address may have changed while the city was looked up.
    if (!nearest || this.isDisposed || this.state.deliveryAddressSuggestion.value !== refined) {
      return;
    }
    await cities.selectCity(nearest);
  }

  /**
   * Turns a failure into an empty list after logging it, so the callers treat a failed lookup like
   * one without results and need no error handling of their own.
   */
  private async suggest(query: string, count?: number): Promise<AddressSuggestion[]> {
    try {
      return await this.parts.addressSuggestionsRepository.suggestAddresses(query, count);
    } catch (error) {
      appLogger.logHandledError(error, undefined, 'Failed to load the address suggestions');
      return [];
    }
  }

  // The order.

  /** Checks the four forms and sends the order once; a second tap meanwhile does nothing. */
  async submitOrder(onError: () => void, onSuccess: (order: OrderCreated) => void): Promise<void> {
    if (this.submitting) return;
    // Marking all four forms makes the messages of untouched fields appear too, so a refused
    // submit shows the shopper why.
    for (const form of ['contact', 'address', 'floor', 'payment'] as const)
      this.validated.add(form);
    this.notifyListeners();
    if (!this.formsValid()) return;
    // Set before the first await, so a second tap cannot get past the check at the top. The
    // `finally` block releases it after success and failure alike, which lets the shopper try
    // again.
    this.submitting = true;
    this.setBusy(this, true);
    let order: OrderCreated | null = null;
    try {
      order = await this.createOrder();
    } catch (error) {
      appLogger.logHandledError(error, undefined, 'The order could not be sent');
    } finally {
      this.submitting = false;
      this.setBusy(this, false);
    }
    // After disposal neither callback runs, and the purchase is not logged.
    if (this.isDisposed) return;
    // Covers both ways to fail: a thrown error, which leaves `order` at null, and a null answer
    // from the repository.
    if (!order) {
      onError();
      return;
    }
    onSuccess(order);
    // Logged before the cart is reloaded, because the entry reads the total and the selected lines
    // from the cart service.
    this.logPurchase(order);
    await this.parts.cartService.loadCart();
  }

  /** The order's values in the order the back-end reads them. */
  async orderDraft(): Promise<Parameters<CheckoutParts['orderRepository']['createOrder']>[0]> {
    const cart = this.parts.cartService;
    const state = this.state;
    const device = this.parts.deviceInfoService;
    // The two awaits come first; the values in the object below are then read without a pause
    // between them, so they belong to the same moment.
    const abtest = await readAbTestValues((key) => this.parts.remoteConfigService.getString(key));
    const deviceUuid = await device.getDeviceUuid();
    const refined = state.deliveryAddressSuggestion.value;
    const coupon = cart.couponState.coupon;
    return {
      name: state.customerName,
      email: state.customerEmail,
      phone: state.customerPhone,
      cityId: this.parts.cityService.currentCity.value?.id ?? 0,
      assembly: this.hasAssemblyLines
        ? new OrderAssembly({ price: cart.assemblyPrice(), address: state.addressText })
        : null,
      comment: state.orderComment ?? null,
      lifting: this.liftEnabled
        ? new OrderLifting({
            price: this.liftPrice,
            floor: state.floor.value ?? 0,
            hasServiceLift: state.hasServiceLift.value,
          })
        : null,
      delivery: this.deliveryEnabled
        ? new OrderDelivery({
            price: cart.deliveryPrice(),
            address: state.addressText,
            parsedAddress: refined ? ParsedAddress.fromSuggestion(refined) : null,
            service: null,
          })
        : null,
      paysystemId: state.paymentMethod.value?.id ?? 0,
      osVersion: device.osVersion,
      device: device.deviceName,
      deviceUuid,
      abtest,
      coupon: coupon === '' ? null : coupon,
    };
  }

  private async createOrder(): Promise<OrderCreated | null> {
    return this.parts.orderRepository.createOrder(await this.orderDraft());
  }

  private logPurchase(order: OrderCreated): void {
    const state = this.state;
    this.parts.analyticsService.logPurchase({
      customerEmail: state.customerEmail,
      customerName: state.customerName,
      customerPhone: state.customerPhone,
      deliveryCity: state.deliveryAddressSuggestion.value?.city ?? null,
      orderId: String(order.orderId),
      orderPrice: this.orderTotal,
      paymentType: state.paymentMethod.value!.type,
      lines: this.parts.cartService.selectedCartItems(),
      withDelivery: this.deliveryEnabled,
      withLifting: this.liftEnabled,
    });
  }

  /**
   * Tests the values themselves, and just the parts in use: the address while it is shown, the
   * floor while lifting is on. Contact data and a payment method from the loaded list are required
   * in either case.
   */
  private formsValid(): boolean {
    const contactValid = (['name', 'email', 'phone'] as const).every(
      (field) => this.contactCheck(field) === undefined,
    );
    const addressValid = !this.showsAddress || this.addressCheck() === undefined;
    const floorValid = !this.liftEnabled || floorProblem(this.state.floor.value) === undefined;
    return contactValid && addressValid && floorValid && this.hasLoadedMethodChosen();
  }

  /**
   * False while the list is empty, so an order cannot pass the check before the payment methods
   * have loaded or after they failed to load.
   */
  private hasLoadedMethodChosen(): boolean {
    return this.paymentMethods.some((method) => this.isChosenMethod(method));
  }

  private contactCheck(field: ContactField): string | undefined {
    if (field === 'name') return nameProblem(this.state.customerName);
    if (field === 'email') return emailProblem(this.state.customerEmail);
    return phoneProblem(this.state.customerPhone);
  }

  private addressCheck(): string | undefined {
    return addressProblem({
      // What the field shows: an address of an earlier visit is not shown, so it does not count.
      text: this.addressFieldText,
      chosen: this.state.chosenAddressSuggestion.value,
      deliveryEnabled: this.deliveryEnabled,
      hasAssemblyLines: this.hasAssemblyLines,
    });
  }

  private touch(field: ContactField): void {
    this.touched.add(field);
    this.notifyListeners();
  }
}

/**
 * The delivery groups of a reply: dated groups by their days, then one undated group of the
 * products without a date or left out of the reply.
 */
export function groupByDates(
  products: readonly ProductDetails[],
  dates: { get(product: ProductDetails): DeliveryDate | undefined },
): DeliveryGroup[] {
  // The groups are kept in a list and searched with `equals`, since a Map would compare date
  // objects by reference and split equal days into separate groups.
  const groups: { date: DeliveryDate; products: ProductDetails[] }[] = [];
  const withoutDate: ProductDetails[] = [];
  for (const product of products) {
    const date = dates.get(product);
    // A date lacking either its day count or its calendar date cannot be placed in order, so the
    // product joins the undated ones.
    if (!date || date.days === null || date.date === null) {
      withoutDate.push(product);
      continue;
    }
    const group = groups.find((known) => known.date.equals(date));
    if (group) group.products.push(product);
    else groups.push({ date, products: [product] });
  }
  // Sorting comes before the undated group is added, which keeps that group last. For products A
  // in 3 days, B undated, C in 1 day and D on A's date, the result is C, then A with D, then B.
  groups.sort((a, b) => (a.date.days ?? 0) - (b.date.days ?? 0));
  if (withoutDate.length > 0) groups.push({ date: undated(), products: withoutDate });
  return groups;
}
