import type { ApiClient } from '../../backend/apiClient/ApiClient';
import { PaymentLink, PaymentMethod } from '../../records/checkout';
import type { PaymentType, SocialType } from '../../records/enums';
import { ReactiveValue } from '../../core/reactive';
import { makeTestDependencies } from '../../uikit/testing/kitTestBed';
import type { RouteObject } from '../../shell/routes/routeObjects';
import type { CheckoutSuccessParts } from './orderResultDependencies';

export const TEST_SOCIAL_PAGES = {
  okGroupUrl: 'https://ok.brevola.example/group/brevola',
  vkPageUrl: 'https://vk.brevola.example/brevola',
  telegramChannelUrl: 'https://telegram.brevola.example/brevola',
};

export const CARD_PAYMENT = PaymentMethod.fromJson({
  id: 28,
  name: 'Картой онлайн',
  code: 'm28',
  isCash: false,
});

/**
 * An Error is thrown by the fake client, while a link or null is returned as the answer.
 */
export type LinkReply = PaymentLink | null | Error;

export function paymentLink(link: string): PaymentLink {
  return PaymentLink.fromJson({ id: 1, link });
}

export interface OrderResultBedOptions {
  /** The stored countdown; undefined is an absent preference. */
  countdown?: number;
  /**
   * Merged over the defaults key by key, so a test names only the remote values it changes.
   */
  remote?: Record<string, string>;
  everyOrder?: boolean;
  /**
   * Given out in order, the last one repeating; left out, every request is answered with null.
   */
  linkReplies?: LinkReply[];
  canOpen?: (url: string) => boolean;
  copyFails?: boolean;
  method?: PaymentMethod;
}

/** Every collaborator of the result screens in memory, recording what the screens asked. */
export function orderResultBed(options: OrderResultBedOptions = {}) {
  // The fakes change this object in place and the caller gets the same one, so values read after
  // an action are current.
  const state = {
    countdown: options.countdown,
    events: [] as string[],
    opened: [] as string[],
    copied: [] as string[],
    navigated: [] as string[],
    pushed: [] as RouteObject[],
    pops: 0,
    linkRequests: [] as unknown[],
  };
  const remote: Record<string, string> = {
    show_rate_app_dialog_after_order_create: 'true',
    min_checkouts_to_repeat_rate_app_dialog_showing: '3',
    ...options.remote,
  };
  // Copied because shift() below removes entries, which would otherwise empty the caller's own
  // array.
  const replies = [...(options.linkReplies ?? [null])];
  const apiClient: Pick<ApiClient, 'fetchPaymentLink'> = {
    fetchPaymentLink: async (orderId, readOptions) => {
      state.linkRequests.push({ orderId, ...readOptions });
      // The last reply is never removed. With [Error, link] the first request fails, and the
      // second and all later ones get the link.
      const reply = replies.length > 1 ? replies.shift()! : replies[0];
      if (reply instanceof Error) throw reply;
      return reply;
    },
  };
  const parts: CheckoutSuccessParts = {
    apiClient,
    paymentTestOrigins: ['http://127.0.0.1:4010'],
    appPreferences: {
      // An absent preference reads as 1, so the first countdown step writes 0 and keeps the rate
      // block hidden.
      readCheckoutsCountForRateAppDialog: () => state.countdown ?? 1,
      writeCheckoutsCountForRateAppDialog: (count) => void (state.countdown = count),
    },
    remoteConfigService: { getString: async (key) => remote[key] ?? '' },
    analyticsService: {
      // A missing type is recorded as "Begin_Payment:undefined", whereas the completed event below
      // writes "unknown"; expected strings must follow that difference.
      logBeginPayment: (type?: PaymentType | null) =>
        void state.events.push(`Begin_Payment:${type?.name}`),
      logCompletePayment: (result?: string | null, type?: PaymentType | null) =>
        void state.events.push(`Complete_Payment:${result}:${type?.name ?? 'unknown'}`),
      logGoToMain: () => void state.events.push('Go_To_Main'),
      logTapSocial: (social: SocialType, screen: string) =>
        void state.events.push(`Tap_Social:${social.name}:${screen}`),
    },
    checkoutStateService: {
      customerPhone: '+7 (900) 123-45-67',
      paymentMethod: new ReactiveValue<PaymentMethod | undefined>(options.method),
    },
    appMainConfigNotifier: {
      value: { rateAppDialogOnCheckoutSuccessShown: options.everyOrder ?? false },
    } as CheckoutSuccessParts['appMainConfigNotifier'],
    outsideLinks: {
      // Without a predicate every address can be opened. A predicate's false is kept, since ??
      // replaces only null and undefined.
      canOpen: async (url) => options.canOpen?.(url) ?? true,
      open: async (url) => void state.opened.push(url),
    },
    copyText: async (text) => {
      // Throws before recording, so a failed copy leaves the copied list empty.
      if (options.copyFails) throw new Error('no clipboard');
      state.copied.push(text);
    },
    socialPages: TEST_SOCIAL_PAGES,
    router: {
      push: (route) => void state.pushed.push(route),
      pop: () => void (state.pops += 1),
      navigatePath: (path) => void state.navigated.push(path),
    },
  };
  return { parts, state };
}

/** The dependency tree of a result screen over the bed, with what the rate block reads. */
export function orderResultDependencies(bed: ReturnType<typeof orderResultBed>) {
  // The bed's parts are spread after the kit's defaults and win over them. The two extra log calls
  // push into the bed's event list, which keeps rating events in order with the others.
  const { parts, state } = bed;
  return {
    ...makeTestDependencies(true),
    apiClient: parts.apiClient,
    appPreferences: parts.appPreferences,
    remoteConfigService: {
      ...parts.remoteConfigService,
      getMinStartToShowRateAppDialog: async () => 4,
      getSupportEmailAddress: async () => 'support@brevola.example',
    },
    analyticsService: {
      ...parts.analyticsService,
      logRateApp: (rating: number) => void state.events.push(`Rate_App:${rating}`),
      logInitAppReview: () => void state.events.push('Init_App_Review'),
    },
    checkoutStateService: parts.checkoutStateService,
    mainConfig: parts.appMainConfigNotifier,
    appRouter: parts.router,
    outsideLinks: parts.outsideLinks,
    copyText: parts.copyText,
  };
}
