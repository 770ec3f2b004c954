import type { HmsAnalyticsSink } from '../analytics/HmsAnalyticsSink';
import { reportScreenView } from '../analytics/screenNames';
import type { NavigationEvent } from './navigationEvents';

/** Reacts to what the navigation did. */
export type NavigationObserver = (event: NavigationEvent) => void;

/** Reports every page that becomes visible by a push, a pop or a replacement, to HMS only. */
export function screenTrackingObserver(hms: HmsAnalyticsSink): NavigationObserver {
  return (event) => reportScreenView(hms, event.routeName);
}

/** What the city notice observer needs of the cart's attention service. */
export interface CityNotice {
  shouldShowCityNotice(): boolean;
  dismissCityNotice(): void;
}

/** A page replaced while the city notice would show counts as the notice seen. */
export function cityNoticeObserver(notice: CityNotice | undefined): NavigationObserver {
  return (event) => {
    if (event.kind !== 'replace' || !notice) return;
    if (notice.shouldShowCityNotice()) notice.dismissCityNotice();
  };
}
