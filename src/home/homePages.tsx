import type { PageBuilder, SomePageBuilders } from '../shell/routes/pageTypes';
import { StreamsPage, StreamWebPage } from './streams/streamPages';
import { lazyPage } from '../uikit/screen/lazyPage';
import { AgreementSkeleton } from './agreement/AgreementSkeleton';
import { CityChooseSkeleton, RootCityChooseSkeleton } from './city/CityChooseSkeleton';
import { IntroGate } from './intro/IntroGate';
import { IntroSplash } from './intro/parts/IntroSplash';
import { ShopsSkeleton } from './shops/ShopsSkeleton';
import { HomeSkeleton } from '../uikit/states/HomeSkeleton';

/**
 * Created once at module level: a call inside a builder would give React a new component type on
 * each render and remount the page.
 */
const CityChoosePage = lazyPage(
  () => import('./city/CityChoosePage').then((m) => m.CityChoosePage),
  CityChooseSkeleton,
);
/**
 * Shares its module with the page above; only the export picked and the skeleton differ.
 */
const RootCityChoosePage = lazyPage(
  () => import('./city/CityChoosePage').then((m) => m.RootCityChoosePage),
  RootCityChooseSkeleton,
);
const IntroPage = lazyPage(() => import('./intro/IntroPage').then((m) => m.IntroPage), IntroSplash);
const AgreementPage = lazyPage(
  () => import('./agreement/AgreementPage').then((m) => m.AgreementPage),
  AgreementSkeleton,
);
const HomePage = lazyPage(() => import('./main/HomePage').then((m) => m.HomePage), HomeSkeleton);
const ShopsPage = lazyPage(
  () => import('./shops/ShopsPage').then((m) => m.ShopsPage),
  ShopsSkeleton,
);

/** The city choice the root page shows in place of the tabs while no city is chosen. */
export const ROOT_CITY_CHOICE: PageBuilder = () => <RootCityChoosePage />;

/** The home's pages: intro, city choice, the home tab, streams, shops and the agreement. */
export const HOME_PAGES: SomePageBuilders<
  | 'IntroRoute'
  | 'CityChooseRoute'
  | 'MainRoute'
  | 'StreamsRoute'
  | 'StreamWebRoute'
  | 'ShopsRoute'
  | 'AgreementRoute'
> = {
  // The gate gets IntroPage as a component, not as an element, so it alone decides whether the
  // lazy page is ever rendered.
  IntroRoute: (args) => <IntroGate args={args} pages={IntroPage} />,
  CityChooseRoute: (args) => <CityChoosePage args={args} />,
  MainRoute: () => <HomePage />,
  StreamsRoute: () => <StreamsPage />,
  StreamWebRoute: (args) => <StreamWebPage args={args} />,
  ShopsRoute: (args) => <ShopsPage args={args} />,
  AgreementRoute: () => <AgreementPage />,
};
