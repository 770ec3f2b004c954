import * as Application from 'expo-application';
import Constants from 'expo-constants';

const APP_MARKET_DETAILS = 'appmarket://details?id=';

/** The store app's page of this app, where a review is left. */
export function storeReviewLink(): string {
  const packageId = Application.applicationId ?? Constants.expoConfig?.android?.package ?? '';
  return APP_MARKET_DETAILS + packageId;
}
