import type { Page } from 'playwright-core';

import type { JournalEntry } from '../../stand-in/journal';

/** Whatever holds the stand-in's journal: the flow's stand-in, or the journal itself. */
export type JournalSource = { journal(): readonly JournalEntry[] } | readonly JournalEntry[];

function entriesOf(source: JournalSource): readonly JournalEntry[] {
  return 'journal' in source ? source.journal() : source;
}

/** The requests of one method to one path the stand-in has had, oldest first. */
export function requestsTo(source: JournalSource, method: string, path: string): JournalEntry[] {
  return entriesOf(source).filter((entry) => entry.method === method && entry.path === path);
}

/** The page's own requests of one method to one path; a flow's look-ups send no `Origin`. */
export function pageRequestsTo(
  source: JournalSource,
  method: string,
  path: string,
): JournalEntry[] {
  return requestsTo(source, method, path).filter((entry) => entry.headers.origin !== undefined);
}

/** The queries of the page's GET requests to a path, oldest first. */
export function pageQueries(source: JournalSource, path: string): URLSearchParams[] {
  return pageRequestsTo(source, 'GET', path).map((entry) => new URLSearchParams(entry.rawQuery));
}

/** The JSON bodies the stand-in got for a method and path, oldest first. */
export function bodiesOf(
  source: JournalSource,
  method: string,
  path: string,
): Record<string, unknown>[] {
  return requestsTo(source, method, path).map(
    (entry) => JSON.parse(entry.rawBody || '{}') as Record<string, unknown>,
  );
}

/** The JSON body of the last request of a method to a path, or {} without one. */
export function lastBodyOf(
  source: JournalSource,
  method: string,
  path: string,
): Record<string, unknown> {
  return bodiesOf(source, method, path).at(-1) ?? {};
}

/** The statuses the stand-in answered a method and path with, oldest first. */
export function statusesOf(source: JournalSource, method: string, path: string): number[] {
  return requestsTo(source, method, path).map((entry) => entry.status);
}

/** Waits until the stand-in has answered every request for a moment: a new load cuts none off. */
export async function requestsAnswered({
  page,
  standIn,
}: {
  page: Page;
  standIn: { journal(): readonly JournalEntry[] };
}): Promise<void> {
  for (let quiet = 0, tries = 0; quiet < 3 && tries < 100; tries += 1) {
    await page.waitForTimeout(100);
    quiet = standIn.journal().some((entry) => entry.status === 0) ? 0 : quiet + 1;
  }
}

/** Waits until the stand-in has had a request of this method to this path. */
export async function requestArrived(
  { page, standIn }: { page: Page; standIn: { journal(): readonly JournalEntry[] } },
  method: string,
  path: string,
): Promise<void> {
  for (let tries = 0; tries < 100; tries += 1) {
    if (requestsTo(standIn, method, path).length > 0) return;
    await page.waitForTimeout(50);
  }
  throw new Error(`No ${method} ${path} reached the stand-in`);
}
