import type { Locator, Page } from 'playwright-core';

/** The notifications screen's texts, as a shopper reads them. */
export const NOTIFICATIONS = {
  title: 'Уведомления',
  bell: 'Уведомления',
} as const;

export const NOTIFICATIONS_PATH = '/notifications';
/** The screen marks everything read once it has been open this long. */
export const MARKED_READ_AFTER_MS = 4000;
/** Where the web build's receiver finds pushed files, as the native receiver would leave them. */
const PUSHED_FILES_PREFIX = 'brevola.support/notifications/';
const RECEIVER_CHANNEL = 'com.brevola.app/notifications_receiver';
const RECEIVE_METHOD = 'notificationReceive';

export interface PushedNotification {
  title: string;
  message: string;
  uniqueKey: string;
  /** ISO date; now unless told. */
  date?: string;
}

/** Leaves pushed files for the app's next start to import, as the native receiver does. */
export async function leavePushedFiles(
  page: Page,
  pushes: readonly PushedNotification[],
): Promise<void> {
  await page.evaluate(
    ([prefix, items]) => {
      for (const push of items) {
        const file = { ...push, date: push.date ?? new Date().toISOString() };
        localStorage.setItem(`${prefix}${push.uniqueKey}`, JSON.stringify(file));
      }
    },
    [PUSHED_FILES_PREFIX, pushes] as const,
  );
}

/** A push arrives while the app runs: its file is left and the native side calls the app. */
export async function pushNotification(page: Page, push: PushedNotification): Promise<void> {
  await leavePushedFiles(page, [push]);
  await page.evaluate(
    ([channel, method]) => window.dispatchEvent(new CustomEvent(channel, { detail: { method } })),
    [RECEIVER_CHANNEL, RECEIVE_METHOD] as const,
  );
}

export const notificationsScreen = (page: Page): Locator => page.getByTestId('notifications-page');
export const notificationCards = (page: Page): Locator =>
  notificationsScreen(page).getByTestId('notifications-list').getByTestId('notification-card');

/** The bell of the screen shown (the last one mounted). */
export const bell = (page: Page): Locator => page.getByTestId('notifications-bell').last();

/** The count on the bell's badge, or "" while it shows none. */
export async function bellCount(page: Page): Promise<string> {
  const badge = bell(page).getByTestId('counter-badge');
  return (await badge.count()) === 0 ? '' : (await badge.innerText()).trim();
}

/** Waits until the bell's badge reads `text` ("" for none). */
export async function waitForBellCount(page: Page, text: string): Promise<void> {
  for (let tries = 0; tries < 100; tries += 1) {
    if ((await bellCount(page)) === text) return;
    await page.waitForTimeout(50);
  }
  throw new Error(`The bell never read "${text}"; it reads "${await bellCount(page)}"`);
}

export async function openNotificationsByBell(page: Page): Promise<void> {
  await bell(page).click();
  await notificationsScreen(page).waitFor();
}
