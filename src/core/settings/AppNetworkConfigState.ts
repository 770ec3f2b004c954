/*
 * Models the network settings as an immutable value object. The constructor copies and freezes the
 * header maps before it freezes the instance, and `copyWith` goes back through that constructor,
 * so each instance holds maps of its own. Equality and hash treat the maps as unordered content
 * and the other fields as exact values. The text form passes secrets through the masking helpers.
 */
import { recordText, secretText, textMapText } from './diagnosticText';
import {
  combineHashes,
  frozenTextMap,
  hashBoolean,
  hashText,
  hashTextMap,
  textMapsEqual,
} from './hashing';

/**
 * Header name to value. `Readonly` guards at compile time only; the run-time guard is the freeze
 * in the constructor.
 */
export type TextMap = Readonly<Record<string, string>>;

/** The fields of the network settings, in declaration order. */
export interface AppNetworkConfigFields {
  apiUrl: string;
  deliveryDatesBusUrl: string;
  addressSuggestionsApiUrl: string;
  /**
   * Shown masked by `toString`, but compared and hashed in full.
   */
  addressSuggestionsApiKey: string;
  searchApiUrl: string;
  searchApiKey: string;
  streamsApiUrl: string;
  mindboxApiUrl: string;
  cacheEnabled: boolean;
  /** Login and password of a non-production site's Basic authorisation, joined by ":"; "" if none. */
  apiCredentials: string;
  /** Sent with every main-API request and with the back-end's picture downloads. */
  apiHeaders: TextMap;
  /**
   * Kept apart from `apiHeaders`, so replacing one map through `copyWith` leaves the other's
   * content as it was.
   */
  addressSuggestionsApiHeaders: TextMap;
}

/**
 * Where the back-end and the outside services are, with their keys and headers. Immutable and
 * compared by value; header maps compare by content in any order.
 */
export class AppNetworkConfigState implements Readonly<AppNetworkConfigFields> {
  readonly apiUrl: string;
  readonly deliveryDatesBusUrl: string;
  readonly addressSuggestionsApiUrl: string;
  readonly addressSuggestionsApiKey: string;
  readonly searchApiUrl: string;
  readonly searchApiKey: string;
  readonly streamsApiUrl: string;
  readonly mindboxApiUrl: string;
  readonly cacheEnabled: boolean;
  readonly apiCredentials: string;
  readonly apiHeaders: TextMap;
  readonly addressSuggestionsApiHeaders: TextMap;

  /**
   * Strings are stored exactly as given, with no trimming or check of the addresses.
   */
  constructor(fields: AppNetworkConfigFields) {
    this.apiUrl = fields.apiUrl;
    this.deliveryDatesBusUrl = fields.deliveryDatesBusUrl;
    this.addressSuggestionsApiUrl = fields.addressSuggestionsApiUrl;
    this.addressSuggestionsApiKey = fields.addressSuggestionsApiKey;
    this.searchApiUrl = fields.searchApiUrl;
    this.searchApiKey = fields.searchApiKey;
    this.streamsApiUrl = fields.streamsApiUrl;
    this.mindboxApiUrl = fields.mindboxApiUrl;
    this.cacheEnabled = fields.cacheEnabled;
    this.apiCredentials = fields.apiCredentials;
    // `Object.freeze` on the instance is shallow, so the maps need their own frozen copies;
    // otherwise a caller could still edit a header through the object it passed in.
    this.apiHeaders = frozenTextMap(fields.apiHeaders);
    this.addressSuggestionsApiHeaders = frozenTextMap(fields.addressSuggestionsApiHeaders);
    Object.freeze(this);
  }

  /** A copy with some fields replaced. */
  copyWith(changes: Partial<AppNetworkConfigFields>): AppNetworkConfigState {
    // The spread replaces whole fields: passing `apiHeaders` swaps the entire map and does not
    // merge it. To add one header, spread the current map into the new one.
    return new AppNetworkConfigState({ ...this.fields(), ...changes });
  }

  /**
   * The object is new on each call, but its header maps are the frozen ones this state holds, so
   * writing to them throws in strict mode.
   */
  fields(): AppNetworkConfigFields {
    return {
      apiUrl: this.apiUrl,
      deliveryDatesBusUrl: this.deliveryDatesBusUrl,
      addressSuggestionsApiUrl: this.addressSuggestionsApiUrl,
      addressSuggestionsApiKey: this.addressSuggestionsApiKey,
      searchApiUrl: this.searchApiUrl,
      searchApiKey: this.searchApiKey,
      streamsApiUrl: this.streamsApiUrl,
      mindboxApiUrl: this.mindboxApiUrl,
      cacheEnabled: this.cacheEnabled,
      apiCredentials: this.apiCredentials,
      apiHeaders: this.apiHeaders,
      addressSuggestionsApiHeaders: this.addressSuggestionsApiHeaders,
    };
  }

  /**
   * Addresses compare as plain text, so one with a trailing slash differs from the same one
   * without it. Maps with entries a=1, b=2 and b=2, a=1 are equal.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof AppNetworkConfigState &&
      other.apiUrl === this.apiUrl &&
      other.deliveryDatesBusUrl === this.deliveryDatesBusUrl &&
      other.addressSuggestionsApiUrl === this.addressSuggestionsApiUrl &&
      other.addressSuggestionsApiKey === this.addressSuggestionsApiKey &&
      other.searchApiUrl === this.searchApiUrl &&
      other.searchApiKey === this.searchApiKey &&
      other.streamsApiUrl === this.streamsApiUrl &&
      other.mindboxApiUrl === this.mindboxApiUrl &&
      other.cacheEnabled === this.cacheEnabled &&
      other.apiCredentials === this.apiCredentials &&
      textMapsEqual(other.apiHeaders, this.apiHeaders) &&
      textMapsEqual(other.addressSuggestionsApiHeaders, this.addressSuggestionsApiHeaders)
    );
  }

  /**
   * Has to cover no field that `equals` ignores. The maps go through `hashTextMap`, which adds up
   * its entries, because an order-dependent hash would give equal states different results. The
   * fields themselves are combined in a fixed order, so the same address in `apiUrl` or in
   * `searchApiUrl` normally hashes differently.
   */
  hashCode(): number {
    return combineHashes([
      hashText('AppNetworkConfigState'),
      hashText(this.apiUrl),
      hashText(this.deliveryDatesBusUrl),
      hashText(this.addressSuggestionsApiUrl),
      hashText(this.addressSuggestionsApiKey),
      hashText(this.searchApiUrl),
      hashText(this.searchApiKey),
      hashText(this.streamsApiUrl),
      hashText(this.mindboxApiUrl),
      hashBoolean(this.cacheEnabled),
      hashText(this.apiCredentials),
      hashTextMap(this.apiHeaders),
      hashTextMap(this.addressSuggestionsApiHeaders),
    ]);
  }

  /** Diagnostic text; keys, the password and credential headers are hidden so it can be logged. */
  toString(): string {
    // `secretText` leaves an empty secret empty and shows a set one as "***", so the text still
    // tells whether a key is configured. In the maps the value is masked for the names listed in
    // `SECRET_HEADERS`, in any letter case; other headers and the addresses appear in full.
    return recordText('AppNetworkConfigState', [
      ['apiUrl', this.apiUrl],
      ['deliveryDatesBusUrl', this.deliveryDatesBusUrl],
      ['addressSuggestionsApiUrl', this.addressSuggestionsApiUrl],
      ['addressSuggestionsApiKey', secretText(this.addressSuggestionsApiKey)],
      ['searchApiUrl', this.searchApiUrl],
      ['searchApiKey', secretText(this.searchApiKey)],
      ['streamsApiUrl', this.streamsApiUrl],
      ['mindboxApiUrl', this.mindboxApiUrl],
      ['cacheEnabled', String(this.cacheEnabled)],
      ['apiCredentials', secretText(this.apiCredentials)],
      ['apiHeaders', textMapText(this.apiHeaders)],
      ['addressSuggestionsApiHeaders', textMapText(this.addressSuggestionsApiHeaders)],
    ]);
  }
}
