// The app's HTTP chain (logging, response cache, auth) against plain axios to the same address
// with the same headers, over loopback to the stand-in and its real routes, started in this
// process: a small public reply, a 20 KiB reply, the protected cart (the token read through
// `TokenStorage` on the web encrypted store: WebCrypto from Node, IndexedDB from the in-memory
// fake of the store's tests), eight small replies in flight, and a reply revalidated by its
// ETag (scripted on the city route: the reply carries it, a request naming it gets a 304). The
// response cache is the app's own box over in-memory storage. Figure: the median over
// interleaved rounds of chain time / plain time. Target: 1.2× at most.
// Run: npx tsx bench/http.bench.ts
import './webModules';

import { type AxiosRequestConfig, create as createAxios } from 'axios';
import { performance } from 'node:perf_hooks';

import { ApiRequestHelpers, type ApiGetOptions } from '../src/backend/apiClient/ApiRequestHelpers';
import { createApiHttpClients } from '../src/backend/apiClient/clientSet';
import type { HttpResponse } from '../src/backend/apiClient/httpTypes';
import { ResponseCacheBox } from '../src/backend/stores/ResponseCacheBox';
import { TokenStorage } from '../src/backend/stores/TokenStorage';
import { AppLogger } from '../src/core/logging/AppLogger';
import { KeyValueBoxDatabase } from '../src/platform/boxDatabase/keyValueBoxDatabase';
import { MemoryKeyValueStorage } from '../src/platform/boxDatabase/memoryKeyValueStorage';
import { FakeIndexedDb } from '../src/platform/encryptedStore/fakeIndexedDb';
import { IndexedDbVault } from '../src/platform/encryptedStore/indexedDbVault';
import { WebCryptoEncryptedStore } from '../src/platform/encryptedStore/webCryptoStore';
import { accounts } from '../stand-in/data/accounts';
import { products } from '../stand-in/data/products';
import { registerAll } from '../stand-in/routes';
import { startStandIn, type StandIn } from '../stand-in/server';
import { median, reportFigure } from './report';

const CITY_ID = 1;
const WARM_UP_REQUESTS = 200;
const ROUNDS = 15;
/** Each round takes about this long on the plain side. */
const ROUND_MS = 150;
const TARGET = 1.2;
const SIGNATURE = { 'X-API-SIGNATURE': 'bench-signature' };
/** Product cards of about 1 KiB each make a list page of about 20 KiB. */
const LARGE_PAGE_CARDS = 20;
const CART_LINES = 5;
const ETAG_CITY_ID = 2;
const ETAG = '"bench-city-2"';

type Send = () => Promise<unknown>;

interface Case {
  name: string;
  inFlight: number;
  chain: Send;
  plain: Send;
}

const logger = new AppLogger({ console: null });

/** Signs the stand-in's demo shopper in and fills the cart; answers the access token. */
async function signInWithCart(standIn: StandIn): Promise<string> {
  const shopper = accounts.find((account) => account.password !== undefined)!;
  const login = await fetch(`${standIn.url}/api/v5/login/`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ login: shopper.email, password: shopper.password }),
  });
  const token = ((await login.json()) as { data: { token: { accessToken: string } } }).data.token
    .accessToken;
  const items = products
    .slice(0, CART_LINES)
    .map((product) => ({ productId: product.id, quantity: 1 }));
  const added = await fetch(`${standIn.url}/api/v5/cart/`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
    body: JSON.stringify({ cityId: CITY_ID, items }),
  });
  if (!added.ok) throw new Error(`the cart could not be filled: ${added.status}`);
  return token;
}

/** The city route, as a server with validators would answer it. */
function scriptEtag(standIn: StandIn, path: string): void {
  const always = { method: 'GET', path, times: Number.MAX_SAFE_INTEGER, scope: 'http bench' };
  standIn.fault({
    ...always,
    headers: { 'if-none-match': ETAG },
    status: 304,
    raw: '',
    replyHeaders: { etag: ETAG },
  });
  standIn.fault({ ...always, replyHeaders: { etag: ETAG, 'cache-control': 'no-cache' } });
}

async function buildCases(standIn: StandIn): Promise<Case[]> {
  const token = await signInWithCart(standIn);
  const tokenStorage = new TokenStorage(
    new WebCryptoEncryptedStore(new IndexedDbVault(new FakeIndexedDb().asFactory())),
    logger,
  );
  await tokenStorage.writeAccessToken(token);
  const cacheStore = await ResponseCacheBox.open(
    new KeyValueBoxDatabase(new MemoryKeyValueStorage()),
  );
  const helpers = new ApiRequestHelpers(
    createApiHttpClients({
      network: {
        apiUrl: standIn.url,
        searchApiKey: 'bench-key',
        cacheEnabled: true,
        apiHeaders: SIGNATURE,
        addressSuggestionsApiHeaders: {},
      },
      outsideAddresses: {
        searchApiUrl: `${standIn.url}/search-service/search`,
        deliveryDatesBusUrl: `${standIn.url}/delivery`,
        addressSuggestionsApiUrl: `${standIn.url}/suggestions`,
        streamsApiUrl: `${standIn.url}/streams`,
        mindboxApiUrl: `${standIn.url}/crm`,
      },
      crmEndpointId: 'brevola-Android',
      crmSecretKey: 'bench-secret',
      responseCacheStore: cacheStore,
      tokenStorage,
      tokens: { isTokensLockHeld: async () => false, accessTokenForRetry: async () => undefined },
      logger,
    }),
    { getDeviceUuid: async () => '' },
  );
  const plain = createAxios();
  const plainGet = (path: string, config: AxiosRequestConfig = {}): Send => {
    const address = `${standIn.url}${path}`;
    return () => plain.get(address, { ...config, headers: { ...SIGNATURE, ...config.headers } });
  };
  const chainGet = (path: string, options: ApiGetOptions, expect: (r: HttpResponse) => boolean) => {
    const send = async () => {
      const reply = await helpers.apiGet(path, options);
      if (!reply || !expect(reply))
        throw new Error(`unexpected reply to ${path}: ${reply?.status}`);
      return reply;
    };
    return send;
  };
  const ok = (reply: HttpResponse) => reply.status === 200 && !reply.fromCache;

  scriptEtag(standIn, `/api/v2/cities/${ETAG_CITY_ID}/`);
  const smallChain = chainGet(`cities/${CITY_ID}/`, {}, ok);
  const smallPlain = plainGet(`/api/v2/cities/${CITY_ID}/`);
  return [
    { name: 'public small reply', inFlight: 1, chain: smallChain, plain: smallPlain },
    {
      name: `${LARGE_PAGE_CARDS} KiB reply`,
      inFlight: 1,
      chain: chainGet(
        'products/',
        { basePath: '/api/v3', query: { cityId: CITY_ID, limit: LARGE_PAGE_CARDS } },
        ok,
      ),
      plain: plainGet(`/api/v3/products/?cityId=${CITY_ID}&limit=${LARGE_PAGE_CARDS}`),
    },
    {
      name: 'protected cart',
      inFlight: 1,
      chain: chainGet(
        'cart/',
        { basePath: '/api/v5', query: { isMobile: true, cityId: CITY_ID } },
        (reply) => ok(reply) && (reply.data as { success?: boolean }).success === true,
      ),
      plain: plainGet(`/api/v5/cart/?isMobile=true&cityId=${CITY_ID}`, {
        headers: { Authorization: `Bearer ${token}` },
      }),
    },
    { name: 'eight in flight', inFlight: 8, chain: smallChain, plain: smallPlain },
    {
      name: 'reply with an ETag',
      inFlight: 1,
      chain: chainGet(`cities/${ETAG_CITY_ID}/`, {}, (reply) => reply.status === 200),
      plain: plainGet(`/api/v2/cities/${ETAG_CITY_ID}/`, {
        headers: { 'If-None-Match': ETAG },
        validateStatus: (status) => status === 200 || status === 304,
      }),
    },
  ];
}

/** Milliseconds for `total` requests with `inFlight` of them under way at any time. */
async function timeRequests(send: Send, total: number, inFlight: number): Promise<number> {
  let started = 0;
  const worker = async () => {
    while (started < total) {
      started += 1;
      await send();
    }
  };
  const begin = performance.now();
  await Promise.all(Array.from({ length: inFlight }, worker));
  return performance.now() - begin;
}

/** Rounds alternate which side goes first; the figure is the median of the per-round ratios. */
async function measure(standIn: StandIn, c: Case): Promise<void> {
  await timeRequests(c.chain, WARM_UP_REQUESTS, c.inFlight);
  const warmPlain = await timeRequests(c.plain, WARM_UP_REQUESTS, c.inFlight);
  const perRound = Math.max(50, Math.round((ROUND_MS / warmPlain) * WARM_UP_REQUESTS));
  const chainTimes: number[] = [];
  const plainTimes: number[] = [];
  const ratios: number[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    standIn.resetJournal();
    let chainMs: number;
    let plainMs: number;
    if (round % 2 === 0) {
      chainMs = await timeRequests(c.chain, perRound, c.inFlight);
      plainMs = await timeRequests(c.plain, perRound, c.inFlight);
    } else {
      plainMs = await timeRequests(c.plain, perRound, c.inFlight);
      chainMs = await timeRequests(c.chain, perRound, c.inFlight);
    }
    chainTimes.push((chainMs * 1000) / perRound);
    plainTimes.push((plainMs * 1000) / perRound);
    ratios.push(chainMs / plainMs);
  }
  const ratio = median(ratios);
  console.log(
    `${c.name}: plain ${median(plainTimes).toFixed(0)} µs, ` +
      `chain ${median(chainTimes).toFixed(0)} µs a request (${perRound} a round), ` +
      `ratio ${ratio.toFixed(3)}`,
  );
  reportFigure({ name: `http: ${c.name}`, value: ratio, target: TARGET, unit: '×' });
}

async function main(): Promise<void> {
  const standIn = await startStandIn({ register: registerAll });
  try {
    const cases = await buildCases(standIn);
    console.log(`http: ${ROUNDS} interleaved rounds after ${WARM_UP_REQUESTS} requests a side`);
    for (const c of cases) await measure(standIn, c);
  } finally {
    await standIn.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
