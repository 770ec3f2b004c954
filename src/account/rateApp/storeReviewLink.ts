import * as Application from 'expo-application';
import Constants from 'expo-constants';
import { Platform } from 'react-native';

import { buildSettings } from '../../platform/buildSettings';

const APP_MARKET_DETAILS = 'appmarket://details?id=';

export interface StoreReviewPlace {
  readonly os: typeof Platform.OS;
  readonly packageId: string;
  /** The store's web page of the app, for a system with no store app. */
  readonly storeWebPage: string;
}

/** The store app's page of this app, where a review is left; a browser gets the web page. */
export function storeReviewLinkFor({ os, packageId, storeWebPage }: StoreReviewPlace): string {
  return os === 'web' ? storeWebPage : APP_MARKET_DETAILS + packageId;
}

export function storeReviewLink(): string {
  return storeReviewLinkFor({
    os: Platform.OS,
    packageId: Application.applicationId ?? Constants.expoConfig?.android?.package ?? '',
    storeWebPage: Platform.OS === 'web' ? buildSettings().appGalleryStorePageUrl : '',
  });
}
