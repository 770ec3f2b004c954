// Requests per second of `apiGet` (logging, cache and auth interceptors on) against a plain
// axios GET of the same address: over loopback HTTP to the stand-in (in a process of its own, as
// a server would be), and once more over a transport that answers at once, which shows what the
// chain itself costs. Target: under 20 %.
// Run: npx tsx bench/http.bench.ts [requests per round]
import { type AxiosRequestConfig, create as createAxios } from 'axios';
import { spawn } from 'node:child_process';
import { createInterface } from 'node:readline';

import { ApiRequestHelpers } from '../src/backend/apiClient/ApiRequestHelpers';
import {
  type ApiHttpClientsOptions,
  createApiHttpClients,
} from '../src/backend/apiClient/clientSet';
import type { CachedResponse } from '../src/backend/apiClient/responseCacheStore';
import { AppLogger } from '../src/core/logging/AppLogger';
import { startStandIn } from '../stand-in/server';

const REQUESTS_PER_ROUND = Number.parseInt(process.argv[2] ?? '1000', 10) || 1000;
const ROUNDS = 9;
const CONCURRENCY = 8;
const SIGNATURE = { 'X-API-SIGNATURE': 'bench-signature' };

const payload = { success: true, data: { id: 5, name: 'Москва', priceZone: 'A' }, errors: [] };
const SERVE_FLAG = '--serve';

/** The stand-in side: answers the benchmark's route and prints its address. */
async function serve(): Promise<void> {
  const standIn = await startStandIn({ port: 0 });
  standIn.route('GET', '/api/v2/cities/5/', () => ({ body: payload }));
  console.log(standIn.url);
}

/** Starts this script as the stand-in in a child process; resolves with its address. */
function startServerProcess(): Promise<{ url: string; stop: () => void }> {
  const child = spawn(process.execPath, ['--import', 'tsx', __filename, SERVE_FLAG], {
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((resolve, reject) => {
    child.once('error', reject);
    createInterface({ input: child.stdout! }).once('line', (url) =>
      resolve({ url, stop: () => child.kill() }),
    );
  });
}

async function main(): Promise<void> {
  const server = await startServerProcess();
  const address = `${server.url}/api/v2/cities/5/`;
  const options = clientOptions(server.url);

  const helpers = new ApiRequestHelpers(createApiHttpClients(options), noDevice);
  const plain = createAxios();
  const [chain, plainRate] = await compare(
    () => helpers.apiGet('cities/5/'),
    () => plain.get(address, { headers: SIGNATURE }),
    REQUESTS_PER_ROUND,
  );
  server.stop();

  const instant = instantAdapter(payload);
  const offlineHelpers = new ApiRequestHelpers(
    createApiHttpClients({ ...options, adapter: instant }),
    noDevice,
  );
  const plainOffline = createAxios({ adapter: instant });
  const [chainOffline, plainOfflineRate] = await compare(
    () => offlineHelpers.apiGet('cities/5/'),
    () => plainOffline.get(address, { headers: SIGNATURE }),
    REQUESTS_PER_ROUND * 10,
  );

  console.log(`http: ${ROUNDS} rounds, ${CONCURRENCY} requests at a time, median of the rounds`);
  report(
    `over loopback HTTP (${REQUESTS_PER_ROUND} GETs a round)`,
    chain,
    plainRate,
    ' target < 20 %',
  );
  report(
    `the chain's own cost, without a network (${REQUESTS_PER_ROUND * 10} GETs a round)`,
    chainOffline,
    plainOfflineRate,
  );
}

const noDevice = { getDeviceUuid: async () => '' };

function clientOptions(baseUrl: string): ApiHttpClientsOptions {
  const cacheEntries = new Map<string, CachedResponse>();
  const tokens = new Map<string, string>([['access', 'A1']]);
  return {
    network: {
      apiUrl: baseUrl,
      searchApiKey: 'bench-key',
      cacheEnabled: true,
      apiHeaders: SIGNATURE,
      addressSuggestionsApiHeaders: {},
    },
    outsideAddresses: {
      searchApiUrl: `${baseUrl}/search-service/search`,
      deliveryDatesBusUrl: `${baseUrl}/delivery`,
      addressSuggestionsApiUrl: `${baseUrl}/suggestions`,
      streamsApiUrl: `${baseUrl}/streams`,
      mindboxApiUrl: `${baseUrl}/crm`,
    },
    crmEndpointId: 'brevola-Android',
    crmSecretKey: 'bench-secret',
    responseCacheStore: {
      read: async (key) => cacheEntries.get(key),
      write: async (key, entry) => void cacheEntries.set(key, entry),
      delete: async (key) => void cacheEntries.delete(key),
      clear: async () => cacheEntries.clear(),
    },
    tokenStorage: {
      readAccessToken: async () => tokens.get('access'),
      readRefreshToken: async () => tokens.get('refresh'),
      writeAccessToken: async (token) => void tokens.set('access', token),
      writeRefreshToken: async (token) => void tokens.set('refresh', token),
      isTokensLockHeld: async () => false,
    },
    tokens: { isTokensLockHeld: async () => false, accessTokenForRetry: async () => undefined },
    // The app's logger keeps its history; printing would measure the terminal instead.
    logger: new AppLogger({ console: null }),
  };
}

function report(label: string, chain: number, plain: number, target = ''): void {
  const cost = (1 - chain / plain) * 100;
  const extraMicroseconds = (1 / chain - 1 / plain) * 1e6;
  console.log(`  ${label}:`);
  console.log(`    plain axios GET:          ${plain.toFixed(0)} requests/s`);
  console.log(`    apiGet with interceptors: ${chain.toFixed(0)} requests/s`);
  console.log(
    `    ratio chain/plain:        ${(chain / plain).toFixed(3)} ` +
      `(chain costs ${cost.toFixed(1)} %, ${extraMicroseconds.toFixed(1)} µs a request;${target})`,
  );
}

/** Median rates of both, measured in alternating rounds after a warm-up. */
async function compare(
  first: () => Promise<unknown>,
  second: () => Promise<unknown>,
  perRound: number,
): Promise<[number, number]> {
  await rate(first, 200);
  await rate(second, 200);
  const firstRates: number[] = [];
  const secondRates: number[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    // Swapping the order every round spreads a drifting machine load over both.
    if (round % 2 === 0) {
      firstRates.push(await rate(first, perRound));
      secondRates.push(await rate(second, perRound));
    } else {
      secondRates.push(await rate(second, perRound));
      firstRates.push(await rate(first, perRound));
    }
  }
  return [median(firstRates), median(secondRates)];
}

/** Requests per second of `send`, with a fixed number in flight. */
async function rate(send: () => Promise<unknown>, total: number): Promise<number> {
  let started = 0;
  const worker = async () => {
    while (started < total) {
      started += 1;
      await send();
    }
  };
  const begin = process.hrtime.bigint();
  await Promise.all(Array.from({ length: CONCURRENCY }, worker));
  const seconds = Number(process.hrtime.bigint() - begin) / 1e9;
  return total / seconds;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/** Answers every request at once with the payload, as a server on the same machine never can. */
function instantAdapter(payload: unknown): NonNullable<AxiosRequestConfig['adapter']> {
  const body = JSON.stringify(payload);
  return async (config) => ({
    data: JSON.parse(body) as unknown,
    status: 200,
    statusText: 'OK',
    headers: { 'content-type': 'application/json' },
    config,
  });
}

void (process.argv.includes(SERVE_FLAG) ? serve() : main());
