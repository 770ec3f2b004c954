/*
 * Seeds 150 stored notifications, opens the notifications page and checks that its list mounts
 * some rows but not all of them. The app is opened once before the seeding and again after it, so
 * that the second start finds the files.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { runFlow } from '../harness';
import { leavePushedFiles, NOTIFICATIONS_PATH, notificationCards } from '../shopper/notifications';

const STORED = 150;

test('150 stored notifications show on a list that mounts only the rows in view', async () => {
  await runFlow('notifications', async ({ openWithCity, page }) => {
    await openWithCity('/');
    // Pushed files the app imports at start, as the native receiver leaves them.
    const now = Date.now();
    // Each date is a minute older than the one before, so the last item lies 149 minutes back.
    await leavePushedFiles(
      page,
      Array.from({ length: STORED }, (_, i) => ({
        title: `Скидка ${i + 1}`,
        message: `Только сегодня: товар ${i + 1}`,
        date: new Date(now - i * 60_000).toISOString(),
        uniqueKey: `push-${i + 1}`,
      })),
    );
    await openWithCity(NOTIFICATIONS_PATH);

    // count() does not wait, so a card must be there before the rows are counted.
    await notificationCards(page).first().waitFor();
    const mounted = await notificationCards(page).count();
    assert.ok(mounted > 0 && mounted < STORED, `${mounted} rows mounted for ${STORED} stored`);
  });
});
