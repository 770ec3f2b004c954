/*
 * Runs tables of fault rows, each group from a suitable starting state, to check what the shopper
 * sees and keeps when a request fails. The rows come from the modules under faults; here they are
 * grouped into FAULT_FLOWS, and the loop at the end turns each entry into one test. Within a test
 * the order is fixed: expected console noise is allowed, start brings the shopper to the right
 * state, and then runRows takes the rows. A new group needs only a new entry in the table.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { accountRows, placeRows } from '../faults/accountRows';
import { CART_LINES, CART_NAMES, cartRows } from '../faults/cartRows';
import { catalogRows, productRows, promotionRows, searchRow } from '../faults/catalogRows';
import { CHECKOUT_LINES, checkoutRows } from '../faults/checkoutRows';
import type { FaultRow } from '../faults/faultRow';
import { homeRows, introRows } from '../faults/homeRows';
import { allowFaultNoise, runRows } from '../faults/runRows';
import {
  confirmationRow,
  contactPromptRows,
  loginRows,
  namePromptRows,
  passwordLoginRow,
} from '../faults/signInRows';
import { shopperState } from '../faults/state';
import { runFlow, type Flow } from '../harness';
import { startWithCart, waitForLines } from '../shopper/cart';
import { LONG_HISTORY_SHOPPER, liveInMoscow } from '../shopper/orders';
import { signInWithPassword } from '../shopper/signIn';
import { serveLivePage } from '../shopper/streams';

/** A returning shopper with a city chosen, as most rows start. */
const withCity = (flow: Flow) => flow.openWithCity('/');

/** A guest whose server cart holds two lines, read once by the cart tab. */
async function withCart(flow: Flow): Promise<void> {
  // The cart is set up before the cart tab opens, so the first read already finds the lines.
  await startWithCart(flow, CART_LINES, 'a');
  await flow.open('/cart');
  await waitForLines(flow.page, CART_NAMES);
  // The rows compare against a real cart, not against nothing.
  assert.equal((await shopperState(flow.page, flow.standIn)).cartLines.length, 2);
}

/** The shopper with two pages of orders, signed in: the rows must keep her session. */
async function signedIn(flow: Flow): Promise<void> {
  // Comes before the app is opened, so the page is prepared by the time it first loads.
  await liveInMoscow(flow.page);
  await flow.openWithCity('/');
  await signInWithPassword(flow.page, LONG_HISTORY_SHOPPER.email, LONG_HISTORY_SHOPPER.password);
  // At least one stored token shows that the sign-in took hold. Without this check, rows about
  // keeping the session could start from a guest.
  assert.ok(Object.keys((await shopperState(flow.page, flow.standIn)).storedTokens).length > 0);
}

interface FaultFlow {
  name: string;
  title: string;
  /**
   * Runs once per flow, ahead of its rows and in the same browser page, so whatever it opens or
   * stores is what the rows begin with.
   */
  start(flow: Flow): Promise<void>;
  rows: readonly FaultRow[];
  /** Console errors the flow's rows cause beyond the faults' own. */
  alsoAllowed?: readonly RegExp[];
}

/**
 * One entry makes one test. Rows listed together share a single start, while the password and name
 * prompt entries are spread out so that each row gets its own run. Their names take the first word
 * of the fault: "dropped request" gives faults-sign-in-password-dropped, which keeps the names
 * distinct and free of spaces.
 */
const FAULT_FLOWS: readonly FaultFlow[] = [
  {
    name: 'faults-catalog',
    title:
      'catalog tab, section page, inline search and product list: the error view, then "Повторить"',
    start: withCity,
    rows: catalogRows,
  },
  {
    name: 'faults-search-unreadable',
    title: 'inline search: a reply that cannot be read offers "Повторить", which asks again',
    start: withCity,
    rows: [searchRow('unreadable body', 'кре')],
  },
  {
    name: 'faults-product',
    title: 'product card and reviews: the card\'s own state or the error view, then "Повторить"',
    start: withCity,
    rows: productRows,
    // A card whose product failed still asks for the products bought with it, which the
    // stand-in refuses for want of the product.
    alsoAllowed: [/status of 400/],
  },
  {
    name: 'faults-promotion',
    title: 'promotion and its grid: the error view in place of the page or of the grid alone',
    start: withCity,
    rows: promotionRows,
  },
  {
    name: 'faults-cart',
    title: 'cart and promo code: a failed read or check leaves the cart as it was',
    start: withCart,
    rows: cartRows,
  },
  {
    name: 'faults-account',
    title: 'order history, details, profile and personal data keep the session',
    start: signedIn,
    rows: accountRows,
  },
  {
    name: 'faults-places',
    title: 'shops, their map and the city choice: the message or notice, then the list',
    start: signedIn,
    rows: placeRows,
  },
  {
    name: 'faults-home',
    title: 'home and streams: a failed block is left out, a failed list offers "Повторить"',
    // The live page is served before the app opens, so the first load of the home screen can
    // already meet it.
    start: async (flow) => {
      await serveLivePage(flow);
      await withCity(flow);
    },
    rows: homeRows,
  },
  {
    name: 'faults-intro',
    title: 'first launch: without the location the intro asks for a city; a failed list says so',
    // Opens the app without choosing a city first, unlike withCity, because the intro rows need a
    // first launch.
    start: (flow) => flow.open('/'),
    rows: introRows,
  },
  {
    name: 'faults-sign-in-code',
    title: 'sign-in by code: a failed code request and a lost confirmation keep the guest session',
    start: withCity,
    rows: [...loginRows, confirmationRow('dropped request')],
  },
  {
    name: 'faults-sign-in-code-unreadable',
    title: 'sign-in by code: an unreadable confirmation keeps the guest session',
    start: withCity,
    rows: [confirmationRow('unreadable body')],
  },
  ...(['dropped request', 'unreadable body'] as const).map((fault): FaultFlow => ({
    name: `faults-sign-in-password-${fault.split(' ')[0]}`,
    title: `sign-in by password, ${fault}: the guest session stays until the retry`,
    start: withCity,
    rows: [passwordLoginRow(fault)],
  })),
  ...namePromptRows.map((row): FaultFlow => ({
    name: `faults-name-prompt-${row.fault.split(' ')[0]}`,
    title: `name prompt after a phone sign-in, ${row.fault}: the save goes through on retry`,
    start: withCity,
    rows: [row],
  })),
  {
    name: 'faults-contact-prompt',
    title: 'phone prompt after a password sign-in: a failed code request says so, then goes on',
    start: withCity,
    rows: contactPromptRows,
  },
  {
    name: 'faults-checkout',
    title: 'checkout and payment: failed methods, a failed order, a failed link and payment page',
    // Only fills the cart. Unlike withCart it opens no screen and checks no lines, so the rows
    // begin before the app has been opened here.
    start: (flow) => startWithCart(flow, CHECKOUT_LINES, 'a'),
    rows: checkoutRows,
  },
];

for (const faultFlow of FAULT_FLOWS) {
  test(faultFlow.title, async () => {
    await runFlow(
      faultFlow.name,
      async (flow) => {
        // Must precede start and the rows, since console errors are tolerated only if they were
        // announced.
        allowFaultNoise(flow);
        // Most entries leave alsoAllowed out, and the empty list then makes the loop do nothing.
        for (const pattern of faultFlow.alsoAllowed ?? []) flow.allowConsoleError(pattern);
        await faultFlow.start(flow);
        await runRows(flow, faultFlow.rows);
      },
      { repeats: 'fail' },
    );
  });
}
