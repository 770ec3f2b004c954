import type { AuthResult } from '../services/AuthService';
import type { CatalogSection } from '../../records/catalog';
import type { City, DetectedCity } from '../../records/place';
import type { LiveStream } from '../../records/outside';
import type { LoginType } from '../../records/enums';
import type { OrderCreated } from '../../records/checkout';
import type { ProductProperty } from '../../records/cart';

/** Every argument record may carry a key that is handed to its screen. */
interface KeyedArgs {
  readonly viewKey?: string;
}

export interface CatalogProductsRouteArgs extends KeyedArgs {
  readonly categoryId?: number;
  /** A key and an order joined by a dash; only an address gives it. */
  readonly sort?: string;
  readonly isCategory: boolean;
  readonly searchText?: string;
  readonly isFromMainScreen: boolean;
}

export interface CatalogSectionsRouteArgs extends KeyedArgs {
  readonly currentItem: CatalogSection;
}

export interface CatalogRouteArgs extends KeyedArgs {
  readonly query?: string;
}

export interface CheckoutSuccessRouteArgs extends KeyedArgs {
  readonly checkoutSuccess: OrderCreated;
}

export interface CityChooseRouteArgs extends KeyedArgs {
  readonly city?: City;
}

/** What the city screen closes with: the city tapped in the list, or the detected one confirmed. */
export type CityChooseResult = City | DetectedCity;

export type ControlPanelRouteArgs = KeyedArgs;

export interface IntroRouteArgs extends KeyedArgs {
  readonly afterInit: () => void;
}

export interface OrderDetailsRouteArgs extends KeyedArgs {
  readonly orderId: number;
}

export interface PaymentResultRouteArgs extends KeyedArgs {
  readonly orderId?: number;
  readonly status?: string;
  readonly error?: string;
}

export interface PaymentWebRouteArgs extends KeyedArgs {
  readonly link: string;
}

export interface ProductDescriptionRouteArgs extends KeyedArgs {
  readonly description: string;
}

export interface ProductModifiersRouteArgs extends KeyedArgs {
  readonly selected?: ProductProperty;
  readonly values: readonly ProductProperty[];
}

export interface ProductReviewsRouteArgs extends KeyedArgs {
  readonly productId: number;
  readonly averageReview: number;
}

export interface ProductRouteArgs extends KeyedArgs {
  readonly offerId: number;
  readonly mainOfferId?: number;
  readonly parentScreen: string;
  readonly recomBlock?: string;
  readonly catalogSection?: CatalogSection;
  readonly stream?: LiveStream;
}

export type ProfileRouteArgs = KeyedArgs;

export interface PromotionRouteArgs extends KeyedArgs {
  readonly promoId: number;
}

export type ShopsRouteArgs = KeyedArgs;

export interface StreamWebRouteArgs extends KeyedArgs {
  readonly stream: LiveStream;
}

export interface UniloginConfirmationRouteArgs extends KeyedArgs {
  readonly title: string;
  /** The phone or e-mail the code went to. */
  readonly fieldValue: string;
  /** Asks for a new code, with a captcha token when one was solved. */
  readonly sendPin: (captchaToken?: string) => Promise<AuthResult>;
  readonly onSuccess: () => void;
  readonly forLoginUpdate: boolean;
}

export interface UniloginModRouteArgs extends KeyedArgs {
  readonly type: LoginType;
  readonly title?: string;
  readonly subtitle?: string;
  readonly endPath?: string;
  readonly goBackPath?: string;
  readonly canGoBack: boolean;
  readonly forLoginUpdate: boolean;
}

export interface UsernamePromptRouteArgs extends KeyedArgs {
  readonly onSuccess: () => void;
  readonly onSkip: () => void;
  readonly goBackPath?: string;
  readonly canGoBack: boolean;
}

/** The argument record of each route that has one. */
export interface RouteArgsByName {
  CatalogProductsRoute: CatalogProductsRouteArgs;
  CatalogSectionsRoute: CatalogSectionsRouteArgs;
  CatalogRoute: CatalogRouteArgs;
  CheckoutSuccessRoute: CheckoutSuccessRouteArgs;
  CityChooseRoute: CityChooseRouteArgs;
  ControlPanelRoute: ControlPanelRouteArgs;
  IntroRoute: IntroRouteArgs;
  OrderDetailsRoute: OrderDetailsRouteArgs;
  PaymentResultRoute: PaymentResultRouteArgs;
  PaymentWebRoute: PaymentWebRouteArgs;
  ProductDescriptionRoute: ProductDescriptionRouteArgs;
  ProductModifiersRoute: ProductModifiersRouteArgs;
  ProductReviewsRoute: ProductReviewsRouteArgs;
  ProductRoute: ProductRouteArgs;
  ProfileRoute: ProfileRouteArgs;
  PromotionRoute: PromotionRouteArgs;
  ShopsRoute: ShopsRouteArgs;
  StreamWebRoute: StreamWebRouteArgs;
  UniloginConfirmationRoute: UniloginConfirmationRouteArgs;
  UniloginModRoute: UniloginModRouteArgs;
  UsernamePromptRoute: UsernamePromptRouteArgs;
  /** Nothing opens it; its record has no fields the app knows of. */
  PasswordPromptRoute: KeyedArgs;
}
