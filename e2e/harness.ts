import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Browser, Page, Request } from 'playwright-core';

import { faultShortcuts, type FaultShortcuts } from '../stand-in/faultShortcuts';
import { registerAll } from '../stand-in/routes';
import { startStandIn, type StandIn } from '../stand-in/server';
import { launchChromium } from './chromium';
import { allowedIn, openings, repeatedRequests, type OpeningMark } from './repeatCheck';
import {
  buildSecrets,
  standInBuildSettings,
  findSecrets,
  journalSecrets,
  maskedLines,
  passwordSecrets,
  secretsInReply,
  type Secret,
} from './secretScan';
import { serveStatic, type StaticSite } from './staticServer';
import { storeCityInPage } from './storedCity';

export const VIEWPORT = { width: 392, height: 807 };
const ARTIFACTS = join(__dirname, 'artifacts');

/**
 * The flow's stand-in with one-line faults, e.g. `standIn.failNext('GET', '/api/v5/cart/*', 500)`.
 * Faults belong to the flow that set them and are cleared when it ends.
 */
export type FlowStandIn = Omit<StandIn, 'fault' | 'faults' | 'clearFaults'> & FaultShortcuts;

export interface Flow {
  page: Page;
  standIn: FlowStandIn;
  /** Address of the served web build. */
  siteUrl: string;
  /** Opens a path of the app and waits for the root view. */
  open(path?: string): Promise<void>;
  /** Opens a path as a returning shopper: the stand-in's first city is already chosen. */
  openWithCity(path?: string): Promise<void>;
  /** Console errors matching this are expected by the flow (a scripted fault, say). */
  allowConsoleError(pattern: RegExp): void;
  /**
   * Starts a new screen opening for the check that each opening sends each request once (a
   * change of the page's address starts one by itself).
   */
  markOpening(label?: string): void;
}

export interface FlowOptions {
  /** The browser's user agent, e.g. an Android 13 phone's: the app reads the OS release from it. */
  userAgent?: string;
  /**
   * What a request sent twice by one screen opening does: fails the flow (the default), or is
   * only printed, for a flow that makes a screen ask again on purpose.
   */
  repeats?: 'fail' | 'report';
}

/**
 * Runs one browser flow against the web build and a fresh stand-in. Every console error, page
 * error and failed request fails the flow; a screenshot is saved when it fails.
 * The runner (e2e/run.ts) builds the app once and passes the build folder and the stand-in port.
 */
export async function runFlow(
  name: string,
  body: (flow: Flow) => Promise<void>,
  options: FlowOptions = {},
): Promise<void> {
  const buildDir = requiredEnv('E2E_BUILD_DIR');
  const standInPort = Number.parseInt(requiredEnv('E2E_STAND_IN_PORT'), 10);

  let standIn: StandIn | undefined;
  let site: StaticSite | undefined;
  let browser: Browser | undefined;
  let page: Page | undefined;
  const problems: string[] = [];
  const allowed: RegExp[] = [];
  // Every console line and page error, for the check that none holds a secret.
  const consoleLines: string[] = [];
  const replySecrets: Promise<Secret[]>[] = [];
  const openingMarks: OpeningMark[] = [];
  const startedAt = Date.now();
  let secrets: Secret[] = [];
  try {
    standIn = await startStandIn({ port: standInPort, register: registerAll });
    site = await serveStatic(buildDir);
    browser = await launchChromium();
    const context = await browser.newContext({
      viewport: VIEWPORT,
      locale: 'ru-RU',
      ...(options.userAgent === undefined ? {} : { userAgent: options.userAgent }),
    });
    page = await context.newPage();
    page.on('console', (message) => {
      consoleLines.push(`${message.type()}: ${message.text()}`);
      if (message.type() === 'error') problems.push(`console error: ${message.text()}`);
    });
    page.on('pageerror', (error) => {
      consoleLines.push(`page error: ${error.message}\n${error.stack ?? ''}`);
      problems.push(`page error: ${error.message}`);
    });
    // Only the main API may see the session: another service gets no "Authorization" but the
    // key of its own scheme.
    const mainApi = `${standIn.url}/api/`;
    const activeJournal = standIn;
    page.on('request', (request) => {
      const authorization = request.headers().authorization;
      if (authorization === undefined || request.url().startsWith(mainApi)) return;
      const path = new URL(request.url()).pathname;
      const own = OWN_AUTHORIZATION.find((service) => path.startsWith(service.prefix));
      if (!own?.scheme.test(authorization)) {
        problems.push(`"Authorization" sent to ${serviceOf(request.url())}`);
      }
    });
    // The tokens the stand-in hands out arrive in these replies; they are secrets from then on.
    page.on('response', (response) => {
      const url = response.url();
      if (!url.startsWith(mainApi) || !/login|tokens|logout/.test(url)) return;
      replySecrets.push(
        response
          .json()
          .then(secretsInReply)
          .catch(() => []),
      );
    });
    const markOpening = (label?: string) =>
      openingMarks.push({ at: activeJournal.journal().length, label: label ?? page?.url() ?? '' });
    // A request of the page the flow itself navigates away from is cut off by that navigation:
    // no failure of the app.
    // The same holds for a page replaced by a step that opens an address itself: each request
    // is noted with the document it was sent from.
    let leavingPage = false;
    let documents = 0;
    const documentOf = new WeakMap<Request, number>();
    const mainFrame = page.mainFrame();
    let lastAddress = '';
    page.on('framenavigated', (frame) => {
      if (frame !== mainFrame) return;
      documents += 1;
      const address = frame.url().split('#')[0];
      if (address !== lastAddress) markOpening(new URL(address).pathname);
      lastAddress = address;
    });
    page.on('request', (request) => documentOf.set(request, documents));
    // Judged when the flow ends: the old document goes before its replacement is reported.
    const abortedRequests: { text: string; document: number }[] = [];
    page.on('requestfailed', (request) => {
      const aborted = request.failure()?.errorText === 'net::ERR_ABORTED';
      if (aborted && leavingPage) return;
      const text = `request failed: ${request.method()} ${request.url()} ${request.failure()?.errorText ?? ''}`;
      if (aborted) abortedRequests.push({ text, document: documentOf.get(request) ?? documents });
      else problems.push(text);
    });

    const siteUrl = site.url;
    const activePage = page;
    const activeStandIn = standIn;
    // A flow that empties the journal starts the opening count afresh; its secrets are kept.
    const sentSecrets: Secret[] = [];
    const forgetJournal = (empty: () => void) => () => {
      sentSecrets.push(...journalSecrets(activeStandIn.journal()));
      empty();
      openingMarks.length = 0;
    };
    const flowStandIn: FlowStandIn = {
      ...standIn,
      ...faultShortcuts(standIn, name),
      resetJournal: forgetJournal(() => activeStandIn.resetJournal()),
      reset: forgetJournal(() => activeStandIn.reset()),
    };
    const open = async (path = '/') => {
      leavingPage = true;
      try {
        await activePage.goto(`${siteUrl}${path}`, { waitUntil: 'commit' });
      } finally {
        leavingPage = false;
      }
      await activePage.getByTestId('app-root').waitFor();
    };
    await body({
      page: activePage,
      standIn: flowStandIn,
      siteUrl,
      open,
      openWithCity: async (path = '/') => {
        await open('/');
        await storeCityInPage(activePage, activeStandIn.url);
        await open(path);
      },
      allowConsoleError: (pattern) => allowed.push(pattern),
      markOpening,
    });
    await requestsSettled(activePage, activeStandIn);
    for (const { text, document } of abortedRequests)
      if (document >= documents) problems.push(text);
    const unexpected = problems.filter((problem) => !allowed.some((p) => p.test(problem)));
    const journal = activeStandIn.journal();
    secrets = [...sentSecrets, ...(await collectSecrets(journal, replySecrets))];
    for (const finding of findSecrets(consoleLines, secrets))
      unexpected.push(`a console ${finding}`);
    const repeats = openings(journal, openingMarks).flatMap(({ label, entries }) =>
      repeatedRequests(entries, allowedIn(label)).map((repeat) => `${label}: ${repeat}`),
    );
    if (repeats.length > 0) {
      const text = `requests sent twice by one screen opening:\n${repeats.join('\n')}`;
      if (options.repeats !== 'report') unexpected.push(text);
      else console.log(`${name}: ${text}`);
    }
    if (unexpected.length > 0)
      throw new Error(`The page reported problems:\n${unexpected.join('\n')}`);
  } catch (error) {
    if (page) {
      mkdirSync(ARTIFACTS, { recursive: true });
      const file = join(ARTIFACTS, `${name.replace(/[^a-z0-9-]+/gi, '-')}.png`);
      await page.screenshot({ path: file, fullPage: true }).catch(() => undefined);
      console.error(`Screenshot of the failed flow: ${file}`);
      if (secrets.length === 0 && standIn) {
        secrets = await collectSecrets(standIn.journal(), replySecrets).catch(() => []);
      }
      const log = file.replace(/\.png$/, '.console.txt');
      writeFileSync(log, maskedLines(consoleLines, secrets).join('\n'));
      console.error(`Console of the failed flow: ${log}`);
      // Where a flow fails only on a busy machine, what was asked in which order tells why;
      // paths only, as the queries and bodies may carry what the secret check guards.
      const asked = standIn
        ?.journal()
        .map((entry) => `${entry.method} ${entry.path} ${entry.status}`);
      if (asked) console.error(`Requests of the failed flow:\n${asked.join('\n')}`);
    }
    throw error;
  } finally {
    // No fault outlives the flow that set it, even on a stand-in that outlives the flow.
    standIn?.clearFaults(name);
    await browser?.close();
    await site?.close();
    await standIn?.close();
    console.log(`flow "${name}": ${((Date.now() - startedAt) / 1000).toFixed(1)} s`);
  }
}

/** The services whose own key rides in "Authorization", and the scheme it has there. */
const OWN_AUTHORIZATION = [
  { prefix: '/crm/', scheme: /^Mindbox secretKey="[^"]*"$/ },
  { prefix: '/suggestions/', scheme: /^Token \S+$/ },
];

/** Every secret the flow's app could have known: what it was given, sent or built with. */
async function collectSecrets(
  journal: Parameters<typeof journalSecrets>[0],
  replies: readonly Promise<Secret[]>[],
): Promise<Secret[]> {
  const fromReplies = (await Promise.all(replies)).flat();
  return [
    ...buildSecrets(standInBuildSettings()),
    ...passwordSecrets(),
    ...journalSecrets(journal),
    ...fromReplies,
  ];
}

/** Lets the replies still under way land, so their log lines are part of the check. */
async function requestsSettled(page: Page, standIn: StandIn): Promise<void> {
  for (let tries = 0; tries < 20; tries += 1) {
    if (!standIn.journal().some((entry) => entry.status === 0)) return;
    await page.waitForTimeout(50);
  }
}

/** The service a request went to: the stand-in's path prefix, or the host elsewhere. */
function serviceOf(url: string): string {
  const { host, pathname } = new URL(url);
  return `${host}/${pathname.split('/')[1] ?? ''}`;
}

function requiredEnv(name: string): string {
  const value = process.env[name];
  if (!value) throw new Error(`${name} is not set: run the browser flows through \`npm run e2e\`.`);
  return value;
}
