import type { CouponRepository } from '../../backend/repositories/CheckoutRepositories';
import type { AnalyticsService } from '../../shell/analytics/AnalyticsService';
import type { CityService } from '../../shell/services/CityService';

export type PromoCodeCoupons = Pick<CouponRepository, 'checkCoupon'>;
export type PromoCodeCity = Pick<CityService, 'currentCity'>;
export type PromoCodeAnalytics = Pick<AnalyticsService, 'logApplyCoupon'>;

/** What the promo code sheet reads from the dependency tree when it opens. */
export interface PromoCodeDependencies {
  readonly couponRepository: PromoCodeCoupons;
  readonly cityService: PromoCodeCity;
  readonly analyticsService: PromoCodeAnalytics;
}
