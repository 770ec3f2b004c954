import assert from 'node:assert/strict';
import { test } from 'node:test';

import { runFlow } from '../harness';

const STORED = 150;

test('150 stored notifications show on a list that mounts only the rows in view', async () => {
  await runFlow('notifications', async ({ openWithCity, page }) => {
    await openWithCity('/');
    // Pushed files the app imports at start, as the native receiver leaves them.
    await page.evaluate((count) => {
      const now = Date.now();
      for (let i = 0; i < count; i += 1) {
        const push = {
          title: `Скидка ${i + 1}`,
          message: `Только сегодня: товар ${i + 1}`,
          date: new Date(now - i * 60_000).toISOString(),
          uniqueKey: `push-${i + 1}`,
        };
        localStorage.setItem(`brevola.support/notifications/push-${i + 1}`, JSON.stringify(push));
      }
    }, STORED);
    await openWithCity('/notifications');

    const list = page.getByTestId('notifications-list');
    await list.getByTestId('notification-card').first().waitFor();
    const mounted = await list.getByTestId('notification-card').count();
    assert.ok(mounted > 0 && mounted < STORED, `${mounted} rows mounted for ${STORED} stored`);
  });
});
