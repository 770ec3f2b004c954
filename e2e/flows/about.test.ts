import assert from 'node:assert/strict';
import { test } from 'node:test';

import { runFlow } from '../harness';

test('the About screen leads to the user agreement and back', async () => {
  await runFlow('about', async ({ openWithCity, page }) => {
    await openWithCity('/profile/about');

    const about = page.getByTestId('about-page');
    await about.waitFor();
    assert.equal(await about.getByTestId('header-title').innerText(), 'О приложении');
    await about.getByTestId('about-version').waitFor();

    await about.getByText('Пользовательское соглашение').click();
    await page.getByTestId('agreement-page').waitFor();
    assert.equal(new URL(page.url()).pathname, '/profile/agreement');

    await page.getByTestId('agreement-page').getByTestId('header-back').click();
    await about.getByTestId('about-version').waitFor();
    assert.equal(new URL(page.url()).pathname, '/profile/about');
  });
});
