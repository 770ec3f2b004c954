import type { Locator, Page } from 'playwright-core';

import type { JournalEntry } from '../../stand-in/journal';
import { requestsAnswered } from './journal';

/** The city screen's texts, as a shopper reads them. */
export const CITY_CHOICE = {
  title: 'Ваш город',
  detect: 'Определить',
  detectedQuestion: (city: string) => `Ваш город ${city}?`,
  yes: 'Да',
  listFailedNotice:
    'К сожалению, вашего города нет в списке, но это не помешает нам доставить ваш заказ. Пожалуйста, выберите ближайший к вам город',
} as const;

export const CITY_CHOICE_PATH = '/city-choose';
export const CITIES_API = '/api/v2/cities/';
export const cityApi = (id: number) => `/api/v2/cities/${id}/`;

export const cityScreen = (page: Page): Locator => page.getByTestId('city-choose-page');
export const detectedCityAlert = (page: Page): Locator => page.getByTestId('detected-city-alert');

/** The names of the rows that carry the check mark. */
export async function markedCities(page: Page): Promise<string[]> {
  const screen = cityScreen(page);
  await screen.getByTestId('city-list').waitFor();
  const marked = screen.locator('[data-testid^="city-row-"]', {
    has: page.getByTestId('city-current-mark'),
  });
  return (await marked.allInnerTexts()).map((text) => text.trim());
}

export async function cityTitle(page: Page): Promise<string> {
  return cityScreen(page).getByTestId('header-title').innerText();
}

/** Searches the list for the typed text and taps the city of this name. */
export async function searchAndChooseCity(page: Page, typed: string, name: string): Promise<void> {
  const screen = cityScreen(page);
  await screen.getByTestId('header-search').click();
  await screen.getByTestId('search-field-input').fill(typed);
  await screen.getByText(name).click();
}

export async function chooseCity(page: Page, name: string): Promise<void> {
  await cityScreen(page).getByText(name).click();
}

/** Loads the city screen's address anew, once the requests of the page before have ended. */
export async function openCityAddress(flow: {
  page: Page;
  standIn: { journal(): readonly JournalEntry[] };
}): Promise<void> {
  await requestsAnswered(flow);
  await flow.page.goto(new URL(CITY_CHOICE_PATH, flow.page.url()).href);
}

/** "Определить", then "Да" in the question that names the detected city. */
export async function detectAndConfirm(page: Page, city: string): Promise<void> {
  await cityScreen(page).getByText(CITY_CHOICE.detect).click();
  await detectedCityAlert(page).getByText(CITY_CHOICE.detectedQuestion(city)).waitFor();
  await detectedCityAlert(page).getByText(CITY_CHOICE.yes).click();
}
