/*
 * Exercises StreamWebViewModel without rendering, through its three entry points: product
 * messages, finished loads and navigation requests. openPage joins a model to the recorders of
 * streamWebParts, so each test calls the model and then reads the pushed routes, product queries
 * or addresses handed outside. The tables pair an input with its expected outcome, and the tests
 * between them cover a page closed during a lookup and a missing city.
 */
import { StreamWebViewModel } from './StreamWebViewModel';
import { productMessage, RETAILER_SITE, streamWebParts, testStream } from './streamsTestBed';

const STREAM = testStream('s-101', { status: 'online' });

/**
 * A zero timeout fires only after the pending promise callbacks have run, so work that is not held
 * has moved on by then.
 */
async function settle(): Promise<void> {
  await new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * The default argument is evaluated on each call, so every page gets its own recorders and the
 * rows of a table do not share state.
 */
function openPage(city = streamWebParts()) {
  return { ...city, model: new StreamWebViewModel(city.parts, STREAM) };
}

test('the page shows the stream on the retailer site', () => {
  expect(openPage().model.pageUrl).toBe(`${RETAILER_SITE}/live/?wv=1#/translation/s-101`);
});

// The last two columns are the offer ids opened and the number of product requests. 12345 serves
// as the offer id itself and needs no request, AB-77 is found as 5077 with one, and ZZ-1 costs one
// but finds nothing. A message from a foreign origin is dropped before its text is read, so even
// 12345 opens nothing there.
test.each<[string, string, string, number[], number]>([
  ['12345', productMessage('12345'), RETAILER_SITE, [12345], 0],
  ['AB-77', productMessage('AB-77'), RETAILER_SITE, [5077], 1],
  ['an unknown external id', productMessage('ZZ-1'), RETAILER_SITE, [], 1],
  ['not json', 'not json', RETAILER_SITE, [], 0],
  ['no feedProductId', '{"name":"Диван"}', RETAILER_SITE, [], 0],
  ['12345 from another site', productMessage('12345'), 'https://evil.example', [], 0],
  ['12345 from plain http', productMessage('12345'), 'http://brevola.example', [], 0],
])(
  'the message %s opens %j with %p product request(s)',
  async (_case, text, origin, opened, requests) => {
    const page = openPage();
    await page.model.onStreamProductMessage(text, origin);
    expect(page.pushed.map((route) => route.args)).toEqual(
      opened.map((offerId) => ({
        offerId,
        parentScreen: 'StreamWebView',
        recomBlock: 'InStreamProducts',
        stream: STREAM,
      })),
    );
    expect(page.pushed.map((route) => route.name)).toEqual(opened.map(() => 'ProductRoute'));
    // With zero requests the callback does not run, so JSON.parse is not reached for the row whose
    // text is not JSON and would make it throw.
    expect(page.products.queries).toEqual(
      Array.from({ length: requests }, () => ({
        cityId: 1,
        query: { xmlIds: [JSON.parse(text).feedProductId] },
      })),
    );
  },
);

test('a lookup that ends after the page closed opens nothing', async () => {
  const page = openPage();
  page.products.hold();
  const message = page.model.onStreamProductMessage(productMessage('AB-77'), RETAILER_SITE);
  await settle();
  // Disposal has to fall between the request and its answer: the model checks isDisposed again
  // after the lookup, and that second check is what keeps the route from being pushed.
  page.model.dispose();
  page.products.release();
  await message;
  expect(page.products.queries).toHaveLength(1);
  expect(page.pushed).toEqual([]);
});

test('without a city an external id is not looked up', async () => {
  const page = openPage(streamWebParts(null));
  // An external id is searched for within a city, so the model gives up before calling the
  // repository; a message that carries an offer id would not need the city.
  await page.model.onStreamProductMessage(productMessage('AB-77'), RETAILER_SITE);
  expect({ queries: page.products.queries, pushed: page.pushed }).toEqual({
    queries: [],
    pushed: [],
  });
});

// The scheme counts as well as the host: the site's own address over plain http gets no bridge.
test.each([
  ['the live page', `${RETAILER_SITE}/live/?wv=1#/translation/s-101`, true],
  ['another page of the site', `${RETAILER_SITE}/product/1`, true],
  ['a blank page', 'about:blank', false],
  ['an error page', 'data:text/html,error', false],
  ['plain http of the site', 'http://brevola.example/live/', false],
  ['another site', 'https://evil.example/live/', false],
])('%s that finished loading gets the bridge: %p', (_case, url, bridged) => {
  const { model } = openPage();
  const scripts: string[] = [];
  model.injectLiveBridge(url, { runScript: (script) => void scripts.push(script) });
  expect(scripts).toHaveLength(bridged ? 1 : 0);
  if (bridged) expect(scripts[0]).toContain('window.livecrate.addProduct = addProduct;');
});

// A prevented move is not always handed over. The script address has no web origin, so it is
// refused without reaching openOutside, while the other refused addresses are passed on unchanged.
test.each<[string, string, 'navigate' | 'prevent', string[]]>([
  ['a page of the site', `${RETAILER_SITE}/live/other`, 'navigate', []],
  ['another site', 'https://vk.example/brevola', 'prevent', ['https://vk.example/brevola']],
  ['plain http of the site', 'http://brevola.example/', 'prevent', ['http://brevola.example/']],
  ['a script address', 'javascript:alert(1)', 'prevent', []],
])('moving to %s: %s, handed to the browser: %j', (_case, url, decision, outside) => {
  const page = openPage();
  expect(page.model.decideNavigation(url)).toBe(decision);
  expect(page.openedOutside).toEqual(outside);
});
