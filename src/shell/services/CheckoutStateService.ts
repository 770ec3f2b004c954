import type { AddressSuggestionData } from '../../records/outside';
import type { PaymentMethod } from '../../records/checkout';
import { ReactiveService, ReactiveValue } from '../../core/reactive';

/**
 * The checkout form's entries, kept while the app runs so that the checkout, the accepted-order
 * and the payment-result screens share them and a second checkout starts where the first left.
 */
export class CheckoutStateService extends ReactiveService {
  customerName = '';
  customerEmail = '';
  customerPhone = '';
  /** What was typed into the address field: the query of the suggestions and the address sent. */
  addressText = '';
  orderComment: string | undefined = undefined;
  /** Where the form's delivery switch starts. */
  deliveryChosen = true;
  /** Where the form's lifting switch starts. */
  liftingChosen = false;

  /** The suggestion picked in the address field. */
  readonly chosenAddressSuggestion = new ReactiveValue<AddressSuggestionData | undefined>(
    undefined,
  );
  /** The suggestion whose parts make the delivery address of the order. */
  readonly deliveryAddressSuggestion = new ReactiveValue<AddressSuggestionData | undefined>(
    undefined,
  );
  readonly hasServiceLift = new ReactiveValue(false);
  readonly floor = new ReactiveValue<number | undefined>(undefined);
  readonly paymentMethod = new ReactiveValue<PaymentMethod | undefined>(undefined);

  constructor() {
    super();
    this.listenToReactiveValues([
      this.chosenAddressSuggestion,
      this.deliveryAddressSuggestion,
      this.hasServiceLift,
      this.floor,
      this.paymentMethod,
    ]);
  }
}
