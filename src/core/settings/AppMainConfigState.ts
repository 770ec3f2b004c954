/*
 * Models the run-time settings as a frozen value object. Changes go through `copyWith`, which lays
 * the new fields over those from `fields()` and builds another instance, so a holder of the old
 * one sees no change. Equality, hash and text form each list the fields by hand and have to be
 * kept in step when a field is added.
 */
import { recordText } from './diagnosticText';
import { Duration } from './Duration';
import { combineHashes, hashBoolean, hashText } from './hashing';

/** The fields of the run-time settings, in declaration order. */
export interface AppMainConfigFields {
  /** Extra wait before each load of a product list; zero means at once. */
  productListingDelay: Duration;
  /** Always zero. */
  deliveryDatesDelay: Duration;
  analyticsEnabled: boolean;
  /** Show the rate-the-app block after every order, whatever the usual rule says. */
  rateAppDialogOnCheckoutSuccessShown: boolean;
}

/** The run-time settings: immutable, compared by value. */
export class AppMainConfigState implements Readonly<AppMainConfigFields> {
  readonly productListingDelay: Duration;
  readonly deliveryDatesDelay: Duration;
  readonly analyticsEnabled: boolean;
  readonly rateAppDialogOnCheckoutSuccessShown: boolean;

  constructor(fields: AppMainConfigFields) {
    this.productListingDelay = fields.productListingDelay;
    this.deliveryDatesDelay = fields.deliveryDatesDelay;
    this.analyticsEnabled = fields.analyticsEnabled;
    this.rateAppDialogOnCheckoutSuccessShown = fields.rateAppDialogOnCheckoutSuccessShown;
    // From here on an assignment to a field throws in strict mode; the durations are shared with
    // the caller, not copied.
    Object.freeze(this);
  }

  /**
   * A key present with the value undefined still overrides, so leave a key out to keep its current
   * value.
   */
  copyWith(changes: Partial<AppMainConfigFields>): AppMainConfigState {
    return new AppMainConfigState({ ...this.fields(), ...changes });
  }

  /**
   * Builds a new plain object on each call, so changing the result does not touch this state.
   */
  fields(): AppMainConfigFields {
    return {
      productListingDelay: this.productListingDelay,
      deliveryDatesDelay: this.deliveryDatesDelay,
      analyticsEnabled: this.analyticsEnabled,
      rateAppDialogOnCheckoutSuccessShown: this.rateAppDialogOnCheckoutSuccessShown,
    };
  }

  /**
   * Durations compare by length, so two separately built 5-second delays are equal.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof AppMainConfigState &&
      other.productListingDelay.equals(this.productListingDelay) &&
      other.deliveryDatesDelay.equals(this.deliveryDatesDelay) &&
      other.analyticsEnabled === this.analyticsEnabled &&
      other.rateAppDialogOnCheckoutSuccessShown === this.rateAppDialogOnCheckoutSuccessShown
    );
  }

  /**
   * Covers the same fields as `equals`, so equal states hash alike. The order counts: swapping two
   * differing delays normally changes the hash.
   */
  hashCode(): number {
    return combineHashes([
      hashText('AppMainConfigState'),
      this.productListingDelay.hashCode(),
      this.deliveryDatesDelay.hashCode(),
      hashBoolean(this.analyticsEnabled),
      hashBoolean(this.rateAppDialogOnCheckoutSuccessShown),
    ]);
  }

  toString(): string {
    return recordText('AppMainConfigState', [
      ['productListingDelay', this.productListingDelay.toString()],
      ['deliveryDatesDelay', this.deliveryDatesDelay.toString()],
      ['analyticsEnabled', String(this.analyticsEnabled)],
      ['rateAppDialogOnCheckoutSuccessShown', String(this.rateAppDialogOnCheckoutSuccessShown)],
    ]);
  }
}
