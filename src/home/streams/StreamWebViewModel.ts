import { logHandledError } from '../../core/logging';
import type { LiveStream } from '../../records/outside';
import type { LoadedPage, NavigationDecision } from '../../platform/webView';
import { originOf } from '../../platform/webView';
import { ProductRoute } from '../../shell/routes/routeObjects';
import { ViewModel } from '../../uikit/viewModel/ViewModel';
import {
  isRetailerPage,
  LIVE_BRIDGE_SCRIPT,
  liveStreamPageUrl,
  readProductMessage,
} from './liveBridge';
import type { StreamCityService, StreamProducts, StreamsRouter } from './streamsDependencies';
import { IN_STREAM_PRODUCTS, STREAM_WEB_SCREEN } from './streamTexts';

export interface StreamWebParts {
  readonly productRepository: StreamProducts;
  readonly cityService: StreamCityService;
  readonly appRouter: StreamsRouter;
  /** Hands an address to the outside browser. */
  readonly openOutside: (url: string) => void;
  readonly retailerSiteUrl: string;
}

/**
 * The stream page: the retailer's live page, whose products, once announced by the page, open
 * as product pages of the app. Only the retailer's own pages get the bridge and are listened to.
 */
export class StreamWebViewModel extends ViewModel {
  constructor(
    private readonly parts: StreamWebParts,
    readonly stream: LiveStream,
  ) {
    super();
  }

  get pageUrl(): string {
    return liveStreamPageUrl(this.parts.retailerSiteUrl, this.stream.id);
  }

  private isRetailer(address: string): boolean {
    return isRetailerPage(address, this.parts.retailerSiteUrl);
  }

  /** Pages of the site stay in the view; other web addresses go to the browser. */
  decideNavigation(url: string): NavigationDecision {
    if (this.isRetailer(url)) return 'navigate';
    if (originOf(url) !== undefined) this.parts.openOutside(url);
    return 'prevent';
  }

  /** A page has loaded: the retailer's pages get the bridge, others nothing. */
  injectLiveBridge(url: string, page: LoadedPage): void {
    if (this.isDisposed || !this.isRetailer(url)) return;
    page.runScript(LIVE_BRIDGE_SCRIPT);
  }

  /** A product the page announced: its product page opens, while this page is still shown. */
  async onStreamProductMessage(text: string, origin: string): Promise<void> {
    if (this.isDisposed || !this.isRetailer(origin)) return;
    const product = readProductMessage(text);
    if (!product) return;
    let offerId: number | undefined;
    if ('offerId' in product) offerId = product.offerId;
    else {
      try {
        offerId = await this.findOfferIdByXmlId(product.xmlId);
      } catch (error) {
        logHandledError(error, undefined, 'Failed to find a stream product');
        return;
      }
    }
    if (offerId === undefined || this.isDisposed) return;
    this.parts.appRouter.push(
      new ProductRoute(offerId, STREAM_WEB_SCREEN, {
        recomBlock: IN_STREAM_PRODUCTS,
        stream: this.stream,
      }),
    );
  }

  /** The id of the current city's product with this external id; undefined when none. */
  async findOfferIdByXmlId(xmlId: string): Promise<number | undefined> {
    const cityId = this.parts.cityService.currentCity.value?.id;
    if (cityId === null || cityId === undefined) return undefined;
    const products = await this.parts.productRepository.getProducts(cityId, { xmlIds: [xmlId] });
    return products[0]?.id ?? undefined;
  }
}
