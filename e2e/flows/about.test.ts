/*
 * Walks from the About screen to the user agreement and back, checking the address on each side.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { runFlow } from '../harness';
import {
  ABOUT,
  ABOUT_PATH,
  aboutScreen,
  aboutTitle,
  AGREEMENT_PATH,
  agreementScreen,
  openAgreement,
} from '../shopper/about';
import { headerBack } from '../shopper/profile';

test('the About screen leads to the user agreement and back', async () => {
  await runFlow('about', async ({ openWithCity, page }) => {
    await openWithCity(ABOUT_PATH);

    await aboutScreen(page).waitFor();
    assert.equal(await aboutTitle(page), ABOUT.title);
    await aboutScreen(page).getByTestId('about-version').waitFor();

    await openAgreement(page);
    assert.equal(new URL(page.url()).pathname, AGREEMENT_PATH);

    await headerBack(agreementScreen(page));
    // The address is read at once, without waiting, so the version line must be back on the screen
    // before the path is compared.
    await aboutScreen(page).getByTestId('about-version').waitFor();
    assert.equal(new URL(page.url()).pathname, ABOUT_PATH);
  });
});
