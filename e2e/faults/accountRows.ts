/*
 * Fault tables for the shopper's account screens and for the shops and city screens. A row pairs
 * one request and one fault with callbacks that runFaultRow calls in a fixed order: open and
 * failedState under the fault, then retry and content once it is lifted, or for a delay just open,
 * loader and content. The callbacks share no variables, but the rows act on the same shopper, so
 * their order counts: a personal data row builds on the gender saved before it, and the logout row
 * ends the session.
 */
import assert from 'node:assert/strict';

import type { Flow } from '../harness';
import { CITIES_API, CITY_CHOICE, CITY_CHOICE_PATH, cityScreen } from '../shopper/cityChoice';
import { busyStrip, leaveByBack, screenLoader } from '../shopper/header';
import {
  detailsScreen,
  historyScreen,
  LONG_HISTORY_SHOPPER,
  ORDER_HISTORY_PATH,
  orderCard,
  ORDERS,
} from '../shopper/orders';
import {
  closeSheet,
  fieldValue,
  logoutSheet,
  pickGender,
  PROFILE,
  PROFILE_PATH,
  profileScreen,
  profileTitle,
  sheetRows,
  socialSheet,
  tapRow,
  USER_INFO_PATH,
  userInfoScreen,
} from '../shopper/profile';
import { errorViewShown, pressRetry } from '../shopper/screenFrame';
import {
  chooseMapTab,
  mapPinsShown,
  SHOPS,
  SHOPS_PATH,
  shopNames,
  shopsScreen,
} from '../shopper/shops';
import type { FaultRow } from './faultRow';

const NEWEST_ORDER = LONG_HISTORY_SHOPPER.newestOrderId;
const USER_API = '/api/v2/user/';
const SOCIALS_API = '/api/v2/contacts/socials';
const LOGOUT_API = '/api/v2/logout/';
const SHOPS_API = '/api/v2/shops/';

/** Waits until the profile tab's title names the shopper instead of "Мой профиль". */
async function shopperNamed(flow: Flow): Promise<void> {
  // At most 50 reads with 100 ms between them, so about 5 seconds of waiting besides the reads
  // themselves. Running out of tries rejects, which fails the row.
  for (let tries = 0; tries < 50; tries += 1) {
    if ((await profileTitle(flow.page)) !== PROFILE.myProfile) return;
    await flow.page.waitForTimeout(100);
  }
  assert.fail('The profile never showed the shopper');
}

async function shopsFailed(flow: Flow): Promise<void> {
  await shopsScreen(flow.page).getByText(SHOPS.loadFailedTitle, { exact: true }).waitFor();
  await shopsScreen(flow.page).getByText(SHOPS.loadFailedText, { exact: true }).waitFor();
}

/** The personal data with this gender picked, so that "Сохранить" may be pressed. */
async function openPersonalDataWithChange(flow: Flow, gender: string): Promise<void> {
  await flow.open(USER_INFO_PATH);
  const screen = userInfoScreen(flow.page);
  await screen.waitFor();
  // The gender is picked only after the email has a value, the sign that the profile has reached
  // the form. Unlike shopperNamed, this loop gives up quietly: after 50 tries an empty form still
  // goes on to the pick.
  for (let tries = 0; tries < 50 && (await fieldValue(flow.page, 'email')) === ''; tries += 1) {
    await flow.page.waitForTimeout(100);
  }
  await pickGender(flow.page, gender);
  await screen.getByTestId('user-info-save').click();
}

const saveButton = (flow: Flow) => userInfoScreen(flow.page).getByTestId('user-info-save');

/**
 * Each map yields one row per fault. On a 'delay 3 s' row failedState, emptyTexts and retry go
 * unused, since that branch of runFaultRow calls just loader and content.
 */
export const accountRows: FaultRow[] = [
  ...(['500', 'unreadable body', 'delay 3 s'] as const).map((fault): FaultRow => ({
    screen: 'order history',
    request: { method: 'GET', path: '/api/v2/user/orders/', query: { offset: '0' } },
    fault,
    // The row's query narrows the fault to offset=0, the start of the history. In faultMet a
    // request with another offset does not count as the faulted one.
    open: (flow) => flow.open(ORDER_HISTORY_PATH),
    failedState: (flow) => errorViewShown(historyScreen(flow.page)),
    emptyTexts: [ORDERS.emptyTitle],
    loader: (flow) => historyScreen(flow.page).getByTestId('order-skeleton'),
    retry: (flow) => pressRetry(historyScreen(flow.page)),
    content: (flow) => orderCard(flow.page, NEWEST_ORDER).waitFor(),
  })),
  ...(['lost reply', 'unreadable body', 'delay 3 s'] as const).map((fault): FaultRow => ({
    screen: 'order details',
    request: { method: 'GET', path: `/api/v2/user/orders/${NEWEST_ORDER}/` },
    fault,
    // The faulted path ends in the order's id, so the history list itself loads as usual and its
    // card can be clicked.
    open: async (flow) => {
      await flow.open(ORDER_HISTORY_PATH);
      await orderCard(flow.page, NEWEST_ORDER).click();
    },
    failedState: async (flow) => {
      const details = detailsScreen(flow.page);
      await details.getByText(ORDERS.orderLoadFailedTitle, { exact: true }).waitFor();
      await details.getByText(ORDERS.sorryText, { exact: true }).waitFor();
    },
    loader: (flow) => screenLoader(detailsScreen(flow.page)),
    // The details offer no retry: the shopper goes back and opens the order again.
    retry: async (flow) => {
      await leaveByBack(flow.page, detailsScreen(flow.page));
      await orderCard(flow.page, NEWEST_ORDER).click();
    },
    content: (flow) => detailsScreen(flow.page).getByText(ORDERS.infoBlock).waitFor(),
  })),
  // A profile that cannot be had leaves "Мой профиль" over the tab's rows.
  ...(['500', 'unreadable body', 'delay 3 s'] as const).map((fault): FaultRow => ({
    screen: 'profile tab',
    request: { method: 'GET', path: USER_API },
    fault,
    open: (flow) => flow.open(PROFILE_PATH),
    failedState: async (flow) => {
      await profileScreen(flow.page).getByText(PROFILE.myProfile).first().waitFor();
      // This is the same title shopperNamed waits to see replaced, so alone it could not tell a
      // failed profile from one still loading. It counts because faultMet has already found the
      // faulted request in the journal.
      assert.equal(await profileTitle(flow.page), PROFILE.myProfile);
    },
    loader: (flow) => profileScreen(flow.page).getByTestId('skeleton-shimmer'),
    retry: (flow) => flow.open(PROFILE_PATH),
    content: shopperNamed,
  })),
  // A refused save is silent: the edits stay and "Сохранить" may be pressed again.
  // Each row saves another gender than the one saved before it.
  ...(
    [
      ['500', 'Мужской'],
      ['unreadable body', 'Женский'],
      ['delay 3 s', 'Мужской'],
    ] as const
  ).map(([fault, gender]): FaultRow => ({
    screen: 'personal data',
    request: { method: 'PATCH', path: USER_API },
    fault,
    // The first row's retry leaves "Мужской" saved, so "Женский" is a real change in the second,
    // and "Мужской" is one again in the third. Reordering the rows could make a pick equal the
    // saved value and leave nothing to save.
    open: (flow) => openPersonalDataWithChange(flow, gender),
    failedState: async (flow) => {
      // The two locators are intersected: the save button matches only while it is not marked
      // disabled. The content check below waits for the opposite, the button disabled after a save
      // that went through.
      await saveButton(flow).and(flow.page.locator(':not([aria-disabled="true"])')).waitFor();
      assert.equal(
        await userInfoScreen(flow.page).getByTestId('user-info-gender-value').innerText(),
        gender,
      );
    },
    loader: (flow) => busyStrip(userInfoScreen(flow.page)),
    retry: (flow) => saveButton(flow).click(),
    content: (flow) => saveButton(flow).and(flow.page.locator('[aria-disabled="true"]')).waitFor(),
  })),
  // The sheet has nothing to list but its title and "Закрыть"; opened again, it lists them.
  {
    screen: 'social networks sheet',
    request: { method: 'GET', path: SOCIALS_API },
    fault: '500',
    open: async (flow) => {
      await flow.open(PROFILE_PATH);
      await shopperNamed(flow);
      await tapRow(flow.page, PROFILE.socialNetworks);
    },
    // The rows are compared with an empty list straight away, so this relies on faultMet having
    // seen the socials request answered first.
    failedState: async (flow) => assert.deepEqual(await sheetRows(socialSheet(flow.page)), []),
    retry: async (flow) => {
      await closeSheet(socialSheet(flow.page));
      await tapRow(flow.page, PROFILE.socialNetworks);
    },
    content: (flow) => socialSheet(flow.page).getByText('VK').waitFor(),
  },
  // Last: its retry signs the shopper out. A lost logout keeps the session and the sheet.
  {
    screen: 'logout sheet',
    request: { method: 'POST', path: LOGOUT_API },
    fault: 'dropped request',
    open: async (flow) => {
      await flow.open(PROFILE_PATH);
      await shopperNamed(flow);
      await tapRow(flow.page, PROFILE.logout);
      await logoutSheet(flow.page).getByText(PROFILE.logoutYes, { exact: true }).click();
    },
    // The session is still compared at this point: 'session' in changesByDesign lifts only the
    // comparison after the retry. A dropped logout that signed the shopper out would therefore
    // fail the row, while the cart and its badge must stay the same to the end.
    failedState: (flow) => logoutSheet(flow.page).getByText(PROFILE.somethingWentWrong).waitFor(),
    retry: (flow) => logoutSheet(flow.page).getByText(PROFILE.logoutYes, { exact: true }).click(),
    content: (flow) => profileScreen(flow.page).getByText(PROFILE.signIn).waitFor(),
    changesByDesign: 'session',
  },
];

export const placeRows: FaultRow[] = [
  ...(['500', 'unreadable body', 'delay 3 s'] as const).map((fault): FaultRow => ({
    screen: 'shops',
    request: { method: 'GET', path: SHOPS_API },
    fault,
    open: (flow) => flow.open(SHOPS_PATH),
    failedState: shopsFailed,
    emptyTexts: [SHOPS.noShopsTitle],
    // Either test id will do, as the screen may be caught at its loader or at its skeleton;
    // runFaultRow waits for the first match.
    loader: (flow) =>
      shopsScreen(flow.page).locator('[data-testid="loader"], [data-testid="shops-skeleton"]'),
    retry: (flow) => flow.open(SHOPS_PATH),
    content: async (flow) => assert.ok((await shopNames(flow.page)).length > 0),
  })),
  // The map shares the list's load: failed, it shows the same message in place of the map.
  {
    screen: 'shops map',
    request: { method: 'GET', path: SHOPS_API },
    fault: 'dropped request',
    open: async (flow) => {
      await flow.open(SHOPS_PATH);
      await shopsScreen(flow.page).getByTestId('shops-tab-switch').waitFor();
      await chooseMapTab(flow.page);
    },
    failedState: async (flow) => {
      await shopsFailed(flow);
      // count() does not wait, so it must follow shopsFailed. Read earlier, a zero could just mean
      // that the screen had not been drawn yet.
      assert.equal(await shopsScreen(flow.page).getByTestId('shops-map').count(), 0);
    },
    emptyTexts: [SHOPS.noShopsTitle],
    retry: (flow) => pressRetry(shopsScreen(flow.page)),
    content: (flow) => mapPinsShown(flow.page),
  },
  ...(['500', 'delay 3 s'] as const).map((fault): FaultRow => ({
    screen: 'city choice',
    request: { method: 'GET', path: CITIES_API },
    fault,
    open: (flow) => flow.open(CITY_CHOICE_PATH),
    failedState: (flow) => cityScreen(flow.page).getByText(CITY_CHOICE.listFailedNotice).waitFor(),
    loader: (flow) =>
      cityScreen(flow.page).locator('[data-testid="loader"], [data-testid="city-choose-skeleton"]'),
    retry: (flow) => flow.open(CITY_CHOICE_PATH),
    content: (flow) => cityScreen(flow.page).getByTestId('city-list').waitFor(),
  })),
  // A list that cannot be read is no "not in the list": the frame's error view takes the page.
  {
    screen: 'city choice',
    request: { method: 'GET', path: CITIES_API },
    fault: 'unreadable body',
    open: (flow) => flow.open(CITY_CHOICE_PATH),
    // The locator is the whole body because the error view replaces the city screen. The notice
    // that the 500 row above waits for is a forbidden text here.
    failedState: (flow) => errorViewShown(flow.page.locator('body')),
    emptyTexts: [CITY_CHOICE.listFailedNotice],
    retry: (flow) => pressRetry(flow.page.locator('body')),
    content: (flow) => cityScreen(flow.page).getByTestId('city-list').waitFor(),
  },
];
