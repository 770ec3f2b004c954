/*
 * Supplies the streams tests with sample records, in-memory services and ready sets of view model
 * parts. The services log what they were asked and can hold their answers behind a gate, which
 * lets a test look at the loading state before letting the answer through. The parts builders
 * return the fakes and their logs beside the parts, so a test acts through the parts and checks
 * the logs directly.
 */
import { ReactiveValue } from '../../core/reactive';
import type { ProductListQuery } from '../../backend/apiClient/ApiClient';
import { LiveStream, StreamsResponse } from '../../records/outside';
import type { City } from '../../records/place';
import { ProductCard } from '../../records/product';
import type { RouteObject } from '../../shell/routes/routeObjects';
import { moscow } from '../city/cityTestBed';
import type { StreamsParts } from './StreamsViewModel';
import type { StreamWebParts } from './StreamWebViewModel';

export const RETAILER_SITE = 'https://brevola.example';

/**
 * Overrides for a sample stream; null stands for a value the service sends as empty, while a key
 * left out keeps the default.
 */
export interface StreamFields {
  name?: string;
  status?: 'planned' | 'online' | 'finished';
  startDate?: string | null;
  endDate?: string | null;
  previewImages?: { src: string }[] | null;
}

/** A stream as the live-shopping service sends it. */
export function testStream(id: string, fields: StreamFields = {}): LiveStream {
  // The overrides are spread last, so a given key wins over the default, even when it is null. The
  // default dates are 1:05:09 apart.
  return LiveStream.fromJson({
    id,
    name: `Эфир ${id}`,
    application: 'brevola',
    status: 'finished',
    streamer: 'u-1',
    previewImages: [{ src: `/images/stream/${id}.svg` }],
    startDate: '2026-12-20T10:00:00.000Z',
    endDate: '2026-12-20T11:05:09.000Z',
    ...fields,
  });
}

/**
 * The streams all go into availableStreams, whatever their status. They pass through toJson and
 * fromJson on the way, so compare them by id or fields and not by identity.
 */
export function streamsReply(streams: readonly LiveStream[]): StreamsResponse {
  return StreamsResponse.fromJson({
    status: 200,
    serverTime: '2026-12-20T12:00:00.000Z',
    body: {
      plannedStreams: [],
      availableStreams: streams.map((stream) => stream.toJson()),
      categories: [],
      products: [],
      streamers: [],
    },
  });
}

/** The streams service in memory: each call is counted and answers the scripted reply. */
export class ScriptedStreams {
  calls = 0;
  /**
   * Set it to null to script a call that brings no response.
   */
  reply: StreamsResponse | null = streamsReply([testStream('s-1'), testStream('s-2')]);
  private gate: Promise<void> | undefined;
  private open: (() => void) | undefined;

  /** Holds the next answers until `release`. */
  hold(): void {
    // A promise runs its executor at once, so `open` is already set when this returns.
    this.gate = new Promise((resolve) => (this.open = resolve));
  }

  release(): void {
    // Calls already waiting hold the promise themselves, so dropping the gate does not strand
    // them, and later calls no longer wait. Without a hold before it, this does nothing.
    this.open?.();
    this.gate = undefined;
  }

  readonly getStreams = async (): Promise<StreamsResponse | null> => {
    // The call is counted before the wait, so a test sees it while the answer is held. The reply
    // is read after the wait, so it can still be changed until the release.
    this.calls += 1;
    await this.gate;
    return this.reply;
  };
}

/** What the router and the analytics were asked, in order. */
export function recordingNavigation() {
  const pushed: RouteObject[] = [];
  const taps: { id: string; screen: string }[] = [];
  /** Closes the pages pushed for a result that are still open. */
  const closers: (() => void)[] = [];
  return {
    pushed,
    taps,
    closeOpenPages: () => {
      // splice(0) empties the list first, so a second call does not close the same pages again.
      for (const close of closers.splice(0)) close();
    },
    appRouter: {
      push: (route: RouteObject) => void pushed.push(route),
      // The promise stays pending until closeOpenPages and then gives undefined, as for a page
      // closed without a result.
      pushForResult: <R>(route: RouteObject) => {
        pushed.push(route);
        return new Promise<R | undefined>((resolve) => closers.push(() => resolve(undefined)));
      },
    },
    analyticsService: {
      logTapStream: (stream: LiveStream, screen: string) =>
        void taps.push({ id: stream.id, screen }),
    },
  };
}

export function streamsParts(streams = new ScriptedStreams()) {
  const navigation = recordingNavigation();
  const parts: StreamsParts = {
    streamsRepository: streams,
    analyticsService: navigation.analyticsService,
    appRouter: navigation.appRouter,
  };
  return { parts, streams, ...navigation };
}

/** The products request in memory: its queries are kept; products answer by external id. */
export class ScriptedProducts {
  readonly queries: { cityId: number; query: ProductListQuery }[] = [];
  readonly byXmlId = new Map<string, number>([['AB-77', 5077]]);
  private gate: Promise<void> | undefined;
  private open: (() => void) | undefined;

  hold(): void {
    this.gate = new Promise((resolve) => (this.open = resolve));
  }

  release(): void {
    // The gate is left in place but resolved, so later calls pass it until the next hold.
    this.open?.();
  }

  readonly getProducts = async (cityId: number, query: ProductListQuery = {}) => {
    this.queries.push({ cityId, query });
    await this.gate;
    // Only the first external id is looked up, and an id that is not in the map answers with an
    // empty list. By default "AB-77" gives product 5077.
    const id = this.byXmlId.get(query.xmlIds?.[0] ?? '');
    return id === undefined
      ? []
      : [ProductCard.fromJson({ id, name: `Товар ${id}`, price: 1000, old_price: 1000 })];
  };
}

/**
 * Pass null for no city: leaving the argument out, or passing undefined, selects moscow. The null
 * becomes undefined below, as the reactive value expects.
 */
export function streamWebParts(city: City | null = moscow) {
  const products = new ScriptedProducts();
  const navigation = recordingNavigation();
  const openedOutside: string[] = [];
  const parts: StreamWebParts = {
    productRepository: products,
    cityService: { currentCity: new ReactiveValue<City | undefined>(city ?? undefined) },
    appRouter: navigation.appRouter,
    openOutside: (url) => void openedOutside.push(url),
    retailerSiteUrl: RETAILER_SITE,
  };
  return { parts, products, openedOutside, ...navigation };
}

/** A product message as the live page posts it. */
export function productMessage(feedProductId: string): string {
  // The other keys make the message look like a page's; readProductMessage reads only
  // feedProductId.
  return JSON.stringify({
    name: 'Диван',
    feedProductId,
    feedProductGroupId: 'g-1',
    url: `${RETAILER_SITE}/product/1`,
    vendorCode: 'V-1',
  });
}
