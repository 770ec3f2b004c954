/*
 * Serves live shopping from the stream fixtures: a JSON list of streams, their preview pictures
 * and an HTML page that plays one stream. The list names products by prefixed ids, while the page
 * takes them from liveProductsOf, which mixes numbers and external ids. The page picks its stream
 * in the browser, from the address's fragment. When framed, it first listens for messages, then
 * posts its address to the parent and runs the scripts the parent sends back.
 */
import { categoryById } from '../data/categories';
import { drawPicture } from '../data/images/pictures';
import { productById } from '../data/products';
import { streamerFixture, streamFixtures, type StreamFixture } from '../data/streams';
import type { StandIn, StandInReply } from '../server';
import { pictureUrl, plain, webAppUrl, type Json } from './wire';

const APPLICATION = 'brevola';

/** The outside live-shopping service. */
export function register(standIn: StandIn): void {
  const origin = standIn.url;

  standIn.route('GET', '/streams/v3/streams', (req) => {
    // A missing or different application id is refused, with the 400 both as the HTTP status and
    // inside the body.
    if (req.query.get('applicationId') !== APPLICATION) {
      return plain({ status: 400, body: null, serverTime: new Date().toISOString() }, 400);
    }
    // Read once for the whole reply, so every stream and serverTime share one clock. A stream with
    // startsInHours -2 and durationHours 3 began two hours ago and ends in an hour, whenever the
    // request comes.
    const now = Date.now();
    const streamJson = (stream: StreamFixture): Json => {
      const start = new Date(now + stream.startsInHours * 3600000).toISOString();
      const end = new Date(
        now + (stream.startsInHours + stream.durationHours) * 3600000,
      ).toISOString();
      // plannedDate is given for every stream, startDate is null while the stream is planned, and
      // endDate is set only once it is finished. An online stream therefore has a start but no
      // end.
      return {
        id: stream.id,
        name: stream.name,
        application: APPLICATION,
        status: stream.status,
        streamer: streamerFixture.id,
        desciption: stream.description ?? null,
        categories: stream.categoryIds,
        products: stream.productIds.map((id) => `p-${id}`),
        // Relative to the service's address, as the service sends them.
        previewImages: [
          {
            src: `/images/stream/${stream.id}.svg`,
            mediaId: `m-${stream.id}`,
            type: 'image',
          },
        ],
        plannedDate: start,
        startDate: stream.status === 'planned' ? null : start,
        endDate: stream.status === 'finished' ? end : null,
      };
    };
    // The Set drops repeats and keeps the order of first appearance: streams with products 1, 2
    // and 2, 3 give 1, 2, 3.
    const productIds = [...new Set(streamFixtures.flatMap((stream) => stream.productIds))];
    const categoryIds = [...new Set(streamFixtures.flatMap((stream) => stream.categoryIds))];
    return plain({
      status: 200,
      body: {
        plannedStreams: streamFixtures
          .filter((stream) => stream.status === 'planned')
          .map(streamJson),
        availableStreams: streamFixtures
          .filter((stream) => stream.status !== 'planned')
          .map(streamJson),
        categories: categoryIds.map((id) => ({
          id,
          name: categoryById(id)?.name ?? '',
          application: APPLICATION,
        })),
        products: productIds.flatMap((id) => {
          const product = productById(id);
          // An empty array makes flatMap leave out an id that has no product fixture. An unknown
          // category, by contrast, stays in its list with an empty name.
          if (!product) return [];
          return [
            {
              id: `p-${id}`,
              name: product.name,
              url: `${webAppUrl}/product/${id}`,
              previewImages: [
                { src: pictureUrl(origin, 'product', `${id}-${product.colours[0].code}-1`) },
              ],
            },
          ];
        }),
        streamers: [
          {
            id: streamerFixture.id,
            profile: {
              nickname: streamerFixture.nickname,
              firstname: streamerFixture.firstname,
              lastname: streamerFixture.lastname,
              about: streamerFixture.about,
              banner: { src: pictureUrl(origin, 'banner', streamerFixture.id) },
              avatar: { src: pictureUrl(origin, 'avatar', streamerFixture.id) },
            },
            application: APPLICATION,
          },
        ],
      },
      serverTime: new Date(now).toISOString(),
    });
  });

  // Answers the relative preview addresses from the list: /images/stream/s-101.svg is fetched as
  // /streams/images/stream/s-101.svg.
  standIn.route('GET', '/streams/images/:kind/:name', (req): StandInReply => {
    const name = req.params.name;
    // The extension is cut off before drawing, so "s-101.svg" asks for "s-101". Another kind or
    // extension, or a name drawPicture gives undefined for, ends in the 404 below.
    const picture =
      req.params.kind === 'stream' && name.endsWith('.svg')
        ? drawPicture('stream', name.slice(0, -'.svg'.length))
        : undefined;
    if (picture === undefined) {
      return { status: 404, raw: 'not found', headers: { 'content-type': 'text/plain' } };
    }
    return {
      status: 200,
      raw: picture,
      headers: { 'content-type': 'image/svg+xml; charset=utf-8', 'cache-control': 'no-store' },
    };
  });

  // The retailer's live page; the stream comes in the address's fragment.
  standIn.route('GET', '/live/', () => ({
    status: 200,
    raw: livePage(),
    headers: { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-store' },
  }));
}

/** A product as the live page announces it: by its number or by its external id. */
export interface LiveProduct {
  name: string;
  /**
   * Always a text, but of two kinds: "1008" for a stream's first product, "BR-1010" for a later
   * one. Whoever reads it has to resolve both.
   */
  feedProductId: string;
  /**
   * Made from the product's number, also where feedProductId holds the external id.
   */
  feedProductGroupId: string;
  url: string;
  /**
   * The external id for every product, the first one included.
   */
  vendorCode: string;
}

/** The products a stream shows: the first by its number, the others by their external ids. */
export function liveProductsOf(stream: StreamFixture): LiveProduct[] {
  // index is the place in productIds, not among the products found. If the first id has no
  // fixture, it is left out and none of the others is shown by its number.
  return stream.productIds.flatMap((id, index) => {
    const product = productById(id);
    if (!product) return [];
    return [
      {
        name: product.name,
        feedProductId: index === 0 ? String(id) : product.xmlId,
        feedProductGroupId: `g-${id}`,
        url: `${webAppUrl}/product/${id}`,
        vendorCode: product.xmlId,
      },
    ];
  });
}

/**
 * The live page: the stream's name, a player and its products, each of which the shopper can
 * add. Framed by the app's browser form, it reports each load to the app and runs the script
 * the app sends back.
 */
function livePage(): string {
  // Every stream is put into the page, because a browser does not send the fragment to the server,
  // which thus cannot tell which one is wanted.
  const data = Object.fromEntries(
    streamFixtures.map((stream) => [
      stream.id,
      { name: stream.name, products: liveProductsOf(stream) },
    ]),
  );
  const json = JSON.stringify(data).replace(/</g, '\\u003c');
  // "#/translation/s-101" selects the stream s-101; with no stream found the page shows a
  // not-found title and no buttons. The empty addProduct lets a click pass quietly until the app's
  // script replaces it. Messages count only if they come from the parent, have the expected type
  // and carry a text. The listener is added before the page posts its address, so an answer to
  // that post finds it in place. Backslashes are doubled here because the template literal
  // consumes one.
  const script =
    `var streams=${json};` +
    `var m=/^#\\/translation\\/(.+)$/.exec(location.hash);` +
    `var stream=streams[m?decodeURIComponent(m[1]):''];` +
    `window.livecrate=window.livecrate||{addProduct:function(){}};` +
    `var title=document.getElementById('title');var list=document.getElementById('products');` +
    `title.textContent=stream?stream.name:'Эфир не найден';` +
    `(stream?stream.products:[]).forEach(function(p){var b=document.createElement('button');` +
    `b.textContent='В корзину: '+p.name;b.setAttribute('data-product',p.feedProductId);` +
    `b.onclick=function(){window.livecrate.addProduct(JSON.stringify(p));};list.appendChild(b);});` +
    `if(window.parent!==window){window.addEventListener('message',function(e){var d=e.data;` +
    `if(e.source!==window.parent||!d||d.type!=='brevola:script'||typeof d.script!=='string')return;` +
    `new Function(d.script)();});` +
    `window.parent.postMessage({type:'brevola:page',url:location.href},'*');}`;
  // The script element stands last in the body: it looks up the title and products elements as it
  // runs, so they must already be parsed.
  return (
    '<!doctype html><html lang="ru"><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width, initial-scale=1">' +
    '<title>Прямой эфир</title>' +
    '<style>body{font-family:sans-serif;margin:0;color:#1d1d1f;background:#fff}' +
    'h1{font-size:20px;margin:16px}#player{height:220px;background:#003c7e;color:#fff;' +
    'display:flex;align-items:center;justify-content:center;font-size:18px}' +
    '#products{margin:8px 16px}button{display:block;width:100%;margin:10px 0;padding:12px;' +
    'font-size:15px;border-radius:8px;border:1px solid #c7c7cc;background:#f2f2f7;text-align:left}' +
    '</style></head><body><div id="player">● Эфир</div><h1 id="title"></h1>' +
    `<div id="products"></div><script>${script}</script></body></html>`
  );
}
