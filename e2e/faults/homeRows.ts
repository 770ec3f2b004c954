import assert from 'node:assert/strict';

import type { Flow } from '../harness';
import { CITIES_API, cityScreen, CITY_CHOICE } from '../shopper/cityChoice';
import { leaveByBack } from '../shopper/header';
import {
  carouselsSettled,
  CRM_API,
  HOME_PATH,
  HOME_TEXTS,
  readHomeBlocks,
  SLIDER_API,
} from '../shopper/home';
import {
  INTRO,
  introSplash,
  LOCATION_API,
  pageTitleInView,
  toCityQuestion,
} from '../shopper/intro';
import { statusesOf } from '../shopper/journal';
import { errorViewShown, pressRetry } from '../shopper/screenFrame';
import {
  LIVE_PAGE_PATH,
  liveFrame,
  ONLINE_STREAM,
  STREAMS_API,
  STREAMS_PATH,
  STREAMS_TEXTS,
  streamCard,
  streamsPage,
  streamWebPage,
  waitForCards,
} from '../shopper/streams';
import type { FaultRow } from './faultRow';

/** Waits until the home's blocks stand and answers them, top to bottom. */
async function homeBlocksShown(flow: Flow): Promise<string[]> {
  await carouselsSettled(flow.page);
  return readHomeBlocks(flow.page);
}

export const homeRows: FaultRow[] = [
  ...(['500', 'delay 3 s'] as const).map((fault): FaultRow => ({
    screen: 'home',
    request: { method: 'GET', path: SLIDER_API },
    fault,
    open: (flow) => flow.open(HOME_PATH),
    // The home keeps its other blocks and leaves the slider out.
    failedState: async (flow) => {
      const blocks = await homeBlocksShown(flow);
      assert.ok(!blocks.includes('slider') && blocks.includes(HOME_TEXTS.hits), `${blocks}`);
    },
    loader: (flow) => flow.page.getByTestId('home-skeleton'),
    retry: (flow) => flow.open(HOME_PATH),
    content: async (flow) => assert.ok((await homeBlocksShown(flow)).includes('slider')),
  })),
  // The slides are the start step's: slides that cannot be read fail the start, and the
  // frame's error view takes the home.
  {
    screen: 'home',
    request: { method: 'GET', path: SLIDER_API },
    fault: 'unreadable body',
    open: (flow) => flow.open(HOME_PATH),
    failedState: (flow) => errorViewShown(flow.page.locator('body')),
    retry: (flow) => pressRetry(flow.page.locator('body')),
    content: async (flow) => assert.ok((await homeBlocksShown(flow)).includes('slider')),
  },
  {
    screen: 'home',
    request: { method: 'POST', path: CRM_API, query: { operation: 'Recom.Popular' } },
    fault: 'lost reply',
    open: (flow) => flow.open(HOME_PATH),
    failedState: async (flow) => {
      const blocks = await homeBlocksShown(flow);
      assert.ok(!blocks.includes(HOME_TEXTS.hits) && blocks.includes('slider'), `${blocks}`);
    },
    retry: (flow) => flow.open(HOME_PATH),
    content: async (flow) => assert.ok((await homeBlocksShown(flow)).includes(HOME_TEXTS.hits)),
  },
  ...(['500', 'unreadable body', 'delay 3 s'] as const).map((fault): FaultRow => ({
    screen: 'streams list',
    request: { method: 'GET', path: STREAMS_API },
    fault,
    open: (flow) => flow.open(STREAMS_PATH),
    failedState: async (flow) => {
      await errorViewShown(streamsPage(flow.page));
      await streamsPage(flow.page).getByText(STREAMS_TEXTS.title).first().waitFor();
    },
    loader: (flow) => streamsPage(flow.page).getByTestId('stream-card-skeleton'),
    retry: (flow) => pressRetry(streamsPage(flow.page)),
    content: (flow) => waitForCards(flow.page),
  })),
  {
    screen: 'stream page',
    request: { method: 'GET', path: LIVE_PAGE_PATH },
    fault: '500',
    open: async (flow) => {
      await flow.open(STREAMS_PATH);
      await waitForCards(flow.page);
      await streamCard(flow.page, ONLINE_STREAM.id).getByTestId('stream-card-preview').click();
    },
    // The web view shows the site's own answer; the screen around it stays.
    failedState: async (flow) => {
      await streamWebPage(flow.page).getByTestId('stream-web-view').waitFor();
      assert.ok(statusesOf(flow.standIn, 'GET', LIVE_PAGE_PATH).includes(500));
    },
    retry: async (flow) => {
      await leaveByBack(flow.page, streamWebPage(flow.page));
      await waitForCards(flow.page);
      await streamCard(flow.page, ONLINE_STREAM.id).getByTestId('stream-card-preview').click();
    },
    content: (flow) =>
      liveFrame(flow.page).getByRole('heading', { name: ONLINE_STREAM.name }).waitFor(),
  },
];

/** From the intro's first page to the city question, which names the detected city. */
async function detectedCityAsked(flow: Flow): Promise<void> {
  await toCityQuestion(flow.page);
  assert.equal(await pageTitleInView(flow.page), INTRO.detectedCityTitle('Москва'));
}

/**
 * A first launch: no row chooses a city, so each one starts the intro afresh. Without a detected
 * city the question becomes "Выберите свой город".
 */
export const introRows: FaultRow[] = [
  ...(['500', 'dropped request', 'unreadable body'] as const).map((fault): FaultRow => ({
    screen: 'intro',
    request: { method: 'GET', path: LOCATION_API },
    fault,
    open: (flow) => flow.open('/'),
    failedState: async (flow) => {
      await toCityQuestion(flow.page, INTRO.chooseCity);
      assert.equal(await pageTitleInView(flow.page), INTRO.undetectedCityTitle);
      assert.equal(await flow.page.getByText(INTRO.otherCity).count(), 0);
    },
    retry: (flow) => flow.open('/'),
    content: detectedCityAsked,
  })),
  {
    screen: 'intro',
    request: { method: 'GET', path: LOCATION_API },
    fault: 'delay 3 s',
    open: (flow) => flow.open('/'),
    loader: (flow) => introSplash(flow.page),
    content: detectedCityAsked,
  },
  // "Другой город" opens the city list; failed, it says so, and back then again lists them.
  {
    screen: 'intro city list',
    request: { method: 'GET', path: CITIES_API },
    fault: 'dropped request',
    open: async (flow) => {
      await flow.open('/');
      await detectedCityAsked(flow);
      await flow.page.getByText(INTRO.otherCity).click();
    },
    failedState: (flow) => cityScreen(flow.page).getByText(CITY_CHOICE.listFailedNotice).waitFor(),
    retry: async (flow) => {
      await leaveByBack(flow.page, cityScreen(flow.page));
      await flow.page.getByText(INTRO.otherCity).click();
    },
    content: (flow) => cityScreen(flow.page).getByTestId('city-list').waitFor(),
  },
];
