import type { AppPreferences } from '../../backend/stores/AppPreferences';
import { logHandledError } from '../../core/logging';
import type { RemoteConfigService } from '../../shell/remoteConfig/RemoteConfigService';
import { RemoteConfigKey } from '../../shell/remoteConfig/remoteConfigDefaults';

export interface RateAppCountdownParts {
  readonly appPreferences: Pick<
    AppPreferences,
    'readCheckoutsCountForRateAppDialog' | 'writeCheckoutsCountForRateAppDialog'
  >;
  readonly remoteConfigService: Pick<RemoteConfigService, 'getString'>;
}

/**
 * One step of the countdown shared by the order-accepted and payment-result screens: while
 * orders are left to count the block stays hidden and one is taken off; at zero the remote flag
 * decides. A flag that cannot be read counts as not due.
 */
export async function takeRateAppCountdownStep(parts: RateAppCountdownParts): Promise<boolean> {
  const left = parts.appPreferences.readCheckoutsCountForRateAppDialog();
  if (left !== 0) {
    parts.appPreferences.writeCheckoutsCountForRateAppDialog(left - 1);
    return false;
  }
  try {
    return (
      (await parts.remoteConfigService.getString(
        RemoteConfigKey.showRateAppDialogAfterOrderCreate,
      )) === 'true'
    );
  } catch (error) {
    logHandledError(error, undefined, 'The rate-the-app flag could not be read');
    return false;
  }
}

/** Once the shopper has rated, the block waits for the remote number of orders again. */
export async function restartRateAppCountdown(parts: RateAppCountdownParts): Promise<void> {
  let text: string;
  try {
    text = await parts.remoteConfigService.getString(
      RemoteConfigKey.minCheckoutsToRepeatRateAppDialog,
    );
  } catch (error) {
    logHandledError(error, undefined, 'The rate-the-app repeat count could not be read');
    return;
  }
  // A value that is no whole number leaves the countdown as it is.
  if (!/^\s*[+-]?\d+\s*$/.test(text)) return;
  parts.appPreferences.writeCheckoutsCountForRateAppDialog(Number.parseInt(text, 10));
}
