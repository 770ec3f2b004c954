/*
 * Gives each settings sheet of the control panel its list of choices, keyed by sheet name. A
 * choice has no state of its own: it is handed the view model, reads a pending setting from it to
 * tell whether it is the marked one, and passes the picked value to a setter of the same model.
 * Adding a name to the union obliges the table to gain an entry, because the record type requires
 * every key.
 */
import type { ControlPanelViewModel } from './ControlPanelViewModel';

/** One choice of a settings sheet: its title, whether it is the pending value, its effect. */
export interface SheetChoice {
  title: string;
  isChosen: (model: ControlPanelViewModel) => boolean;
  choose: (model: ControlPanelViewModel) => void;
}

export type ChoiceSheetName = 'analytics' | 'caching' | 'listingDelay' | 'rateAppAlways';

export const CHOICE_SHEETS: Readonly<Record<ChoiceSheetName, readonly SheetChoice[]>> = {
  analytics: [
    {
      title: 'Аналитика включена',
      isChosen: (m) => m.pendingMain.analyticsEnabled,
      choose: (m) => m.setPendingAnalytics(true),
    },
    {
      title: 'Аналитика выключена',
      isChosen: (m) => !m.pendingMain.analyticsEnabled,
      choose: (m) => m.setPendingAnalytics(false),
    },
  ],
  caching: [
    {
      title: 'Кеширование включено',
      isChosen: (m) => m.pendingNetwork.cacheEnabled,
      choose: (m) => m.setPendingCaching(true),
    },
    {
      title: 'Кеширование выключено',
      isChosen: (m) => !m.pendingNetwork.cacheEnabled,
      choose: (m) => m.setPendingCaching(false),
    },
  ],
  listingDelay: [
    {
      title: 'Задержка выключена',
      isChosen: (m) => m.pendingMain.productListingDelay.microseconds === 0,
      choose: (m) => m.setPendingListingDelay(0),
    },
    {
      title: '+ 15 секунд',
      // Compared in microseconds but set in seconds: picking 15 must give 15_000_000 here. A
      // pending delay of, say, 5 seconds matches neither choice, so none is marked.
      isChosen: (m) => m.pendingMain.productListingDelay.microseconds === 15_000_000,
      choose: (m) => m.setPendingListingDelay(15),
    },
  ],
  rateAppAlways: [
    {
      title: 'По умолчанию',
      isChosen: (m) => !m.pendingMain.rateAppDialogOnCheckoutSuccessShown,
      choose: (m) => m.setPendingRateAppAlways(false),
    },
    {
      title: 'После каждого заказа',
      isChosen: (m) => m.pendingMain.rateAppDialogOnCheckoutSuccessShown,
      choose: (m) => m.setPendingRateAppAlways(true),
    },
  ],
};
