/*
 * Bridges the dependency tree and the result screens' models, renaming the entries that differ
 * between the two, such as mainConfig and appRouter. The launcher and clipboard fall back to the
 * platform's own when the tree gives none, so a test can replace either one alone.
 */
import { outsideLinks } from '../../platform/outsideLinks';
import { buildSettings } from '../../platform/buildSettings';
import { copyToClipboard } from '../../shell/notifications/promoCodeClipboard';
import type { OrderResultDependencies, OrderResultParts } from './orderResultDependencies';

/** The models' parts from the dependency tree, with the platform's launcher and clipboard. */
export function orderResultParts(dependencies: OrderResultDependencies): OrderResultParts {
  // Only the social page addresses come from the build settings; everything else is passed through
  // by reference.
  const settings = buildSettings();
  return {
    appPreferences: dependencies.appPreferences,
    remoteConfigService: dependencies.remoteConfigService,
    analyticsService: dependencies.analyticsService,
    checkoutStateService: dependencies.checkoutStateService,
    appMainConfigNotifier: dependencies.mainConfig,
    outsideLinks: dependencies.outsideLinks ?? outsideLinks(),
    copyText: dependencies.copyText ?? copyToClipboard,
    socialPages: {
      okGroupUrl: settings.okGroupUrl,
      vkPageUrl: settings.vkPageUrl,
      telegramChannelUrl: settings.telegramChannelUrl,
    },
    router: dependencies.appRouter,
  };
}
