/*
 * Checks the stream previews, the product ids a stream shows and the live page's talk with the app
 * that frames it. For the last, runFramed cuts the inline script out of the served HTML and runs
 * it against small fakes of window, document and location, so no browser is needed. It hands back
 * those fakes, the messages the page posted and a send function that plays the app's side.
 */
import { streamFixtures } from '../data/streams';
import type { StandIn } from '../server';
import { liveProductsOf } from './streams';
import { call, startFullStandIn } from './testKit';

let standIn: StandIn;

beforeAll(async () => {
  standIn = await startFullStandIn();
});

beforeEach(() => standIn.reset());

afterAll(() => standIn.close());

test('previews are named relative to the service and drawn under it', async () => {
  const reply = await call(standIn, 'GET', '/streams/v3/streams?applicationId=brevola');
  const src: string = reply.body.body.availableStreams[0].previewImages[0].src;
  expect(src).toBe('/images/stream/s-101.svg');
  // The preview address starts with a slash but is relative to the service, so the /streams prefix
  // has to be put in front before fetching.
  const picture = await call(standIn, 'GET', `/streams${src}`);
  expect(picture.status).toBe(200);
  expect(picture.headers.get('content-type')).toMatch(/^image\/svg\+xml/);
  // Previews are drawn as SVG only, so a .png name is answered with 404.
  expect((await call(standIn, 'GET', '/streams/images/stream/none.png')).status).toBe(404);
});

test('a stream shows its first product by number and the others by external id', () => {
  const stream = streamFixtures.find((fixture) => fixture.id === 's-101');
  expect(liveProductsOf(stream!).map((product) => product.feedProductId)).toEqual([
    '1008',
    'BR-1010',
    'BR-1012',
  ]);
});

/**
 * Holds just the members that the page's script and these tests touch. A script that starts using
 * another DOM member needs it added here.
 */
interface FakeElement {
  textContent: string;
  children: FakeElement[];
  attributes: Record<string, string>;
  onclick?: () => void;
  appendChild(child: FakeElement): void;
  setAttribute(name: string, value: string): void;
}

function element(): FakeElement {
  return {
    textContent: '',
    children: [],
    attributes: {},
    // this is the fake element only when the method is called on it, as the page's script does; a
    // detached call would lose it.
    appendChild(child) {
      this.children.push(child);
    },
    setAttribute(name, value) {
      this.attributes[name] = value;
    },
  };
}

/** Runs the live page's script in a framed window of its own, as a browser would. */
function runFramed(html: string, hash: string) {
  // The match is greedy, up to the last closing tag, which fits a page with a single script
  // element.
  const script = /<script>([\s\S]*)<\/script>/.exec(html)?.[1] ?? '';
  const parentMessages: unknown[] = [];
  const listeners: ((event: { source: unknown; data: unknown }) => void)[] = [];
  // An object other than window, so the page's test for window.parent !== window finds it framed.
  const parent = { postMessage: (message: unknown) => parentMessages.push(message) };
  const page = { title: element(), products: element() };
  const window: Record<string, unknown> = {
    parent,
    // The event type is ignored: whatever listener the page adds gets every message from send.
    addEventListener: (_type: string, listener: (typeof listeners)[number]) =>
      listeners.push(listener),
  };
  const document = {
    getElementById: (id: 'title' | 'products') => page[id],
    createElement: () => element(),
  };
  const location = { hash, href: `https://brevola.example/live/?wv=1${hash}` };
  // The fakes come in as parameters, so inside the script these names hide any globals. That does
  // not reach code the script itself builds with new Function, which sees global scope only.
  new Function('window', 'document', 'location', script)(window, document, location);
  // Without a second argument the message comes from the parent; passing another source plays a
  // stranger.
  const send = (data: unknown, source: unknown = parent) =>
    listeners.forEach((listener) => listener({ source, data }));
  return { window, page, parentMessages, send };
}

test('the live page reports its load to the app, runs the script the app sends and adds products through it', async () => {
  const reply = await call(standIn, 'GET', '/live/?wv=1');
  expect(reply.status).toBe(200);
  const framed = runFramed(reply.body as string, '#/translation/s-101');
  expect(framed.page.title.textContent).toBe('Диваны для маленькой гостиной');
  expect(framed.page.products.children).toHaveLength(3);
  expect(framed.parentMessages).toEqual([
    { type: 'brevola:page', url: 'https://brevola.example/live/?wv=1#/translation/s-101' },
  ]);

  // A script the page runs sees the page's own window, as in a browser.
  const added: string[] = [];
  framed.window.record = (text: string) => added.push(text);
  const script = 'window.livecrate.addProduct = function (p) { window.record(p); };';
  const global = globalThis as { window?: unknown };
  // The sent script is built with new Function inside the page, so it finds window only on
  // globalThis, not among runFramed's parameters.
  global.window = framed.window;
  try {
    // The source is not the parent, so the page ignores the script; addProduct is still the empty
    // placeholder and the click adds nothing.
    framed.send({ type: 'brevola:script', script }, {});
    framed.page.products.children[0].onclick?.();
    expect(added).toEqual([]);
    framed.send({ type: 'brevola:script', script });
    // The button was made before the script arrived, yet uses the new addProduct, because its
    // handler looks the function up at each click.
    framed.page.products.children[1].onclick?.();
  } finally {
    // Runs even when an expectation fails, so the fake window does not leak into later tests.
    delete global.window;
  }
  expect(added.map((text) => JSON.parse(text).feedProductId)).toEqual(['BR-1010']);
});
