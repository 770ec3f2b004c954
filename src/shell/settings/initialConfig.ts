import { buildSettings, type BuildSettings } from '../../platform/buildSettings';
import { AppMainConfigNotifier } from '../../core/settings/AppMainConfigNotifier';
import { AppMainConfigState } from '../../core/settings/AppMainConfigState';
import { AppNetworkConfigNotifier } from '../../core/settings/AppNetworkConfigNotifier';
import { AppNetworkConfigState } from '../../core/settings/AppNetworkConfigState';
import { Duration } from '../../core/settings/Duration';

/** Header that carries the request signature on every main-API request. */
export const REQUEST_SIGNATURE_HEADER = 'X-API-SIGNATURE';

export const initialMainConfigState = new AppMainConfigState({
  productListingDelay: Duration.zero,
  deliveryDatesDelay: Duration.zero,
  analyticsEnabled: true,
  rateAppDialogOnCheckoutSuccessShown: false,
});

/** The build's network settings: addresses and keys come from the build environment. */
export function initialNetworkConfigState(
  settings: BuildSettings = buildSettings(),
): AppNetworkConfigState {
  return new AppNetworkConfigState({
    apiUrl: settings.apiUrl,
    deliveryDatesBusUrl: settings.deliveryDatesBusUrl,
    addressSuggestionsApiUrl: settings.addressSuggestionsApiUrl,
    addressSuggestionsApiKey: settings.addressSuggestionsApiKey,
    searchApiUrl: settings.searchApiUrl,
    searchApiKey: settings.searchApiKey,
    streamsApiUrl: settings.streamsApiUrl,
    mindboxApiUrl: settings.mindboxApiUrl,
    cacheEnabled: true,
    apiCredentials: '',
    apiHeaders: { [REQUEST_SIGNATURE_HEADER]: settings.requestSignature },
    addressSuggestionsApiHeaders: {
      accept: 'application/json',
      'content-type': 'application/json',
      authorization: `Token ${settings.addressSuggestionsApiKey}`,
    },
  });
}

/** A new run-time settings holder with the build's values and no change callback. */
export function initialMainConfig(): AppMainConfigNotifier {
  return new AppMainConfigNotifier(initialMainConfigState);
}

/** A new network settings holder with the build's values. */
export function initialNetworkConfig(
  settings: BuildSettings = buildSettings(),
): AppNetworkConfigNotifier {
  return new AppNetworkConfigNotifier(initialNetworkConfigState(settings));
}
