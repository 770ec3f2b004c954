/*
 * Narrows the app's services to the few members that the streams list and the stream page use.
 * Each Pick keeps the signature of its source, so a change there surfaces as a type error here,
 * while a test can pass a small object instead of a whole service. Everything here is a type and
 * leaves nothing at run time.
 */
import type { StreamsRepository } from '../../backend/repositories/PlaceRepositories';
import type { ProductRepository } from '../../backend/repositories/ProductRepository';
import type { OutsideLinks } from '../../platform/outsideLinks';
import type { AppWebViewComponent } from '../../platform/webView';
import type { AnalyticsService } from '../../shell/analytics/AnalyticsService';
import type { AppRouter } from '../../shell/routes/AppRouter';
import type { CityService } from '../../shell/services/CityService';
import type { KitDependencies } from '../../uikit/dependencies/KitDependencies';

export type StreamsLoader = Pick<StreamsRepository, 'getStreams'>;
export type StreamsAnalytics = Pick<AnalyticsService, 'logTapStream'>;
export type StreamsRouter = Pick<AppRouter, 'push' | 'pushForResult'>;
export type StreamProducts = Pick<ProductRepository, 'getProducts'>;
/**
 * The current city may be undefined, so a reader has to handle having no city before asking for
 * products.
 */
export type StreamCityService = Pick<CityService, 'currentCity'>;

/** What the streams list reads from the dependency tree. */
export interface StreamsDependencies extends KitDependencies {
  readonly streamsRepository: StreamsLoader;
  readonly analyticsService: StreamsAnalytics;
  readonly appRouter: StreamsRouter;
}

/** What the stream page reads from the dependency tree. */
export interface StreamWebDependencies extends KitDependencies {
  readonly productRepository: StreamProducts;
  readonly cityService: StreamCityService;
  readonly appRouter: StreamsRouter;
  /** Tests give their own; the app uses the platform's. */
  readonly outsideLinks?: Pick<OutsideLinks, 'open'>;
  /**
   * Optional, so whoever reads it has to supply a fallback when it is undefined.
   */
  readonly webView?: AppWebViewComponent;
}
