/*
 * Renders StreamWebPage with a recording web view, scripted products and a recording router, then
 * plays the web view's part by hand. openStreamPage builds these anew for each test and returns
 * them beside the render result. A test finishes loads or posts channel messages, then reads the
 * addresses, scripts and routes that were recorded.
 */
import { screen } from '@testing-library/react-native';

import { ReactiveValue } from '../../core/reactive';
import { RecordingWebView } from '../../platform/webView/RecordingWebView';
import type { City } from '../../records/place';
import { makeTestDependencies } from '../../uikit/testing/kitTestBed';
import { fakeTimersInEachTest, renderScreen } from '../../uikit/testing/renderScreen';
import { moscow } from '../city/cityTestBed';
import {
  productMessage,
  recordingNavigation,
  RETAILER_SITE,
  ScriptedProducts,
  testStream,
} from './streamsTestBed';
import { StreamWebPage } from './StreamWebPage';

fakeTimersInEachTest();

/**
 * Passing undefined falls back to moscow through the default parameter, so this helper cannot open
 * the page without a city.
 */
function openStreamPage(city: City | undefined = moscow) {
  const webView = new RecordingWebView();
  const products = new ScriptedProducts();
  const navigation = recordingNavigation();
  const dependencies = {
    ...makeTestDependencies(true),
    productRepository: products,
    cityService: { currentCity: new ReactiveValue<City | undefined>(city) },
    appRouter: navigation.appRouter,
    webView: webView.View,
    outsideLinks: { open: async () => undefined },
  };
  const stream = testStream('s-101', { status: 'online' });
  const view = renderScreen(<StreamWebPage args={{ stream }} />, { dependencies });
  return { ...view, ...navigation, webView, products, stream };
}

test('the stream page loads the live page with media playing, under "Назад"', () => {
  const page = openStreamPage();
  expect(page.webView.loads).toEqual([`${RETAILER_SITE}/live/?wv=1#/translation/s-101`]);
  expect(page.webView.lastShown?.autoplayMedia).toBe(true);
  expect(screen.getByText('Назад')).toBeTruthy();
});

test('the live page gets the bridge, a blank page none, and an announced product opens its card', async () => {
  const page = openStreamPage();
  // The model compares each finished address with the retailer site, so of these two loads only
  // the second leaves a script in the record.
  page.webView.finishLoad('about:blank');
  page.webView.finishLoad(`${RETAILER_SITE}/live/?wv=1#/translation/s-101`);
  expect(page.webView.scripts.map((run) => run.url)).toEqual([
    `${RETAILER_SITE}/live/?wv=1#/translation/s-101`,
  ]);
  // AB-77 has to be looked up before its card can open, and the answer arrives through a promise;
  // the flush lets it finish before the routes are read.
  expect(page.webView.post('ProductChannel', productMessage('AB-77'), RETAILER_SITE)).toBe(true);
  await page.flush();
  expect(page.pushed.map((route) => route.args)).toEqual([
    {
      offerId: 5077,
      parentScreen: 'StreamWebView',
      recomBlock: 'InStreamProducts',
      stream: page.stream,
    },
  ]);
});
