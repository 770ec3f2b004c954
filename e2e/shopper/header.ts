import type { Locator } from 'playwright-core';

/** The title in a screen's header, as drawn. */
export async function headerTitleOf(screen: Locator): Promise<string> {
  return (await screen.getByTestId('header-title').innerText()).trim();
}
