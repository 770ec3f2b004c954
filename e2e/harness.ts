import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import type { Browser, Page, Request } from 'playwright-core';

import { faultShortcuts, type FaultShortcuts } from '../stand-in/faultShortcuts';
import { registerAll } from '../stand-in/routes';
import { startStandIn, type StandIn } from '../stand-in/server';
import { launchChromium } from './chromium';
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
}

export interface FlowOptions {
  /** The browser's user agent, e.g. an Android 13 phone's: the app reads the OS release from it. */
  userAgent?: string;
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
      if (message.type() === 'error') problems.push(`console error: ${message.text()}`);
    });
    page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
    // A request of the page the flow itself navigates away from is cut off by that navigation:
    // no failure of the app.
    // The same holds for a page replaced by a step that opens an address itself: each request
    // is noted with the document it was sent from.
    let leavingPage = false;
    let documents = 0;
    const documentOf = new WeakMap<Request, number>();
    const mainFrame = page.mainFrame();
    page.on('framenavigated', (frame) => {
      if (frame === mainFrame) documents += 1;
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
    const flowStandIn: FlowStandIn = { ...standIn, ...faultShortcuts(standIn, name) };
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
    });
    for (const { text, document } of abortedRequests)
      if (document >= documents) problems.push(text);
    const unexpected = problems.filter((problem) => !allowed.some((p) => p.test(problem)));
    if (unexpected.length > 0)
      throw new Error(`The page reported problems:\n${unexpected.join('\n')}`);
  } catch (error) {
    if (page) {
      mkdirSync(ARTIFACTS, { recursive: true });
      const file = join(ARTIFACTS, `${name.replace(/[^a-z0-9-]+/gi, '-')}.png`);
      await page.screenshot({ path: file, fullPage: true }).catch(() => undefined);
      console.error(`Screenshot of the failed flow: ${file}`);
    }
    throw error;
  } finally {
    // No fault outlives the flow that set it, even on a stand-in that outlives the flow.
    standIn?.clearFaults(name);
    await browser?.close();
    await site?.close();
    await standIn?.close();
  }
}

function requiredEnv(name: string): string {
  const value = process.env[name];
  if (!value) throw new Error(`${name} is not set: run the browser flows through \`npm run e2e\`.`);
  return value;
}
