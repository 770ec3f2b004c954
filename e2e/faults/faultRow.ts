import assert from 'node:assert/strict';

import type { Locator } from 'playwright-core';

import type { JournalEntry } from '../../stand-in/journal';
import type { Flow } from '../harness';
import { saveScreenshot } from '../shopper/artifacts';
import { requestsAnswered } from '../shopper/journal';
import { shopperState, stateChanges, type StatePart } from './state';

export type FaultKind = '500' | 'dropped request' | 'lost reply' | 'unreadable body' | 'delay 3 s';

/** One line of the fault table: a screen, the request that fails, and what the shopper sees. */
export interface FaultRow {
  screen: string;
  request: { method: string; path: string; query?: Record<string, string> };
  fault: FaultKind;
  /** For an unreadable body: an envelope of the wrong shape instead of cut-off JSON. */
  unreadableBody?: unknown;
  /** For a 500: the text of the error page answered. */
  errorPage?: string;
  /**
   * The way to a screen that cannot be opened by its address and that itself changes the
   * session (a sign-in up to its prompt): taken before the fault is set and the state is read.
   */
  reach?(flow: Flow): Promise<void>;
  open(flow: Flow): Promise<void>;
  /** The screen's Russian error state or fallback, waited for. */
  failedState?(flow: Flow): Promise<void>;
  /** What must not show instead, an empty list's texts say. */
  emptyTexts?: readonly string[];
  /** The loader or skeleton shown while a delayed reply is on its way. */
  loader?(flow: Flow): Locator;
  /** The shopper's way to try again once the fault is lifted ("Повторить", say). */
  retry?(flow: Flow): Promise<void>;
  /** The screen's content, waited for. */
  content(flow: Flow): Promise<void>;
  /**
   * What the row changes by design: the retry's sign-in the session, the order placed on the
   * way to the screen the cart. The fault itself must change neither.
   */
  changesByDesign?: 'session' | 'cart';
}

const DELAY_MS = 3000;

// Texts a shopper must never read: the words of errors, addresses and empty values.
const TECHNICAL_TEXT = /\b(Error|Exception|undefined|null|NaN|status|HTTP|stack|api|json)\b/i;

export function rowName(row: FaultRow): string {
  return `${row.screen}: ${row.request.method} ${row.request.path} ${row.fault}`;
}

/** Runs a row: the fault, the state it leaves, the retry, and the session and cart untouched. */
export async function runFaultRow(flow: Flow, row: FaultRow): Promise<void> {
  const { page, standIn } = flow;
  await row.reach?.(flow);
  await requestsAnswered(flow);
  const before = await shopperState(page, standIn);
  const { method, path, query } = row.request;
  const options = query === undefined ? {} : { query };
  switch (row.fault) {
    case '500':
      standIn.failNext(method, path, 500, {
        ...options,
        times: 3,
        ...(row.errorPage === undefined ? {} : { raw: row.errorPage }),
      });
      break;
    case 'dropped request':
      standIn.dropRequest(method, path, { ...options, times: 3 });
      break;
    case 'lost reply':
      standIn.dropReply(method, path, { ...options, times: 3 });
      break;
    case 'unreadable body':
      standIn.unreadableReply(method, path, {
        ...options,
        times: 3,
        ...(row.unreadableBody === undefined ? {} : { body: row.unreadableBody }),
      });
      break;
    case 'delay 3 s':
      standIn.delay(method, path, DELAY_MS, options);
      break;
  }
  const faultFrom = standIn.journal().length;
  flow.markOpening(rowName(row));
  await row.open(flow);
  if (row.fault === 'delay 3 s') {
    assert.ok(row.loader, `${rowName(row)} names no loader`);
    await row.loader(flow).first().waitFor();
    await row.content(flow);
  } else {
    assert.ok(row.failedState, `${rowName(row)} names no failed state`);
    await faultMet(flow, row, faultFrom);
    await row.failedState(flow);
    await requestsAnswered(flow);
    // Read with the fault lifted, so that the look-up itself meets none. A page opened afresh
    // into a failing cart has no count yet: the count is compared once the retry worked.
    standIn.clearFaults();
    const failed = await shopperState(page, standIn);
    const checked: StatePart[] = row.changesByDesign === 'cart' ? ['session'] : ['session', 'cart'];
    assert.deepEqual(stateChanges(before, failed, checked), [], 'the fault changed them');
    await saveScreenshot(page, rowName(row).replace(/[^a-z0-9а-яё]+/gi, '-'), {
      folder: 'faults',
      settleMs: 300,
    });
    const shown = await page.locator('body').innerText();
    assert.doesNotMatch(shown, TECHNICAL_TEXT, 'technical text on the screen');
    for (const text of row.emptyTexts ?? []) {
      assert.ok(!shown.includes(text), `"${text}" shown for a failure`);
    }
    flow.markOpening(`${rowName(row)}, once lifted`);
    await row.retry?.(flow);
    await row.content(flow);
  }
  await requestsAnswered(flow);
  standIn.clearFaults();
  const after = await shopperState(page, standIn);
  const designed: StatePart[] =
    row.changesByDesign === 'cart' ? ['cart', 'badge'] : row.changesByDesign ? ['session'] : [];
  const kept = (['session', 'cart', 'badge'] as const).filter((part) => !designed.includes(part));
  assert.deepEqual(stateChanges(before, after, kept), [], 'the retry changed them');
}

/**
 * Waits until a request the row's fault was set for has met it: a state that looks like the
 * screen's quiet one (a silent refusal, a prompt left as it was) proves nothing before that.
 */
async function faultMet(flow: Flow, row: FaultRow, from: number): Promise<void> {
  const { method, path, query = {} } = row.request;
  const matches = (entry: JournalEntry) => {
    const asked = new URLSearchParams(entry.rawQuery);
    return (
      entry.method === method &&
      entry.path === path &&
      Object.entries(query).every(([name, value]) => asked.get(name) === value)
    );
  };
  const met = () =>
    flow.standIn
      .journal()
      .slice(from)
      .some((entry) => matches(entry) && entry.status !== 0);
  for (let tries = 0; tries < 200; tries += 1) {
    if (met()) return;
    await flow.page.waitForTimeout(50);
  }
  assert.fail(`${rowName(row)}: the page never sent the faulted request`);
}
