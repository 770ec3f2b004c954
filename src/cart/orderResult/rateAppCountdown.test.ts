/*
 * Checks the rate-the-app countdown over a run of order screens, not over single calls. Each table
 * row gives a stored count, the screens where the shopper rates and the remote values. The helper
 * plays six screens against them and returns one "shown" or "hidden" entry per screen with the
 * count stored after it.
 */
import { restartRateAppCountdown, takeRateAppCountdownStep } from './rateAppCountdown';

/** The stored countdown and the remote values in memory; undefined is an absent preference. */
function countdownParts(stored: number | undefined, remote: Record<string, string>) {
  // Kept in an object so the writer's change is seen by the next read and by the test.
  const state = { stored };
  return {
    state,
    appPreferences: {
      readCheckoutsCountForRateAppDialog: () => state.stored ?? 1,
      writeCheckoutsCountForRateAppDialog: (count: number) => void (state.stored = count),
    },
    remoteConfigService: {
      getString: async (key: string) => {
        // A key left out of the table stands for a failed read, which is how the unreadable-flag
        // row is set up.
        if (!(key in remote)) throw new Error('remote config is down');
        return remote[key];
      },
    },
  };
}

const DEFAULTS = {
  show_rate_app_dialog_after_order_create: 'true',
  min_checkouts_to_repeat_rate_app_dialog_showing: '3',
};

/** Six screens in a row; "rate" marks the screens where the shopper finishes the block. */
async function sixScreens(
  stored: number | undefined,
  ratedOn: number[],
  remote: Record<string, string> = DEFAULTS,
) {
  const parts = countdownParts(stored, remote);
  const seen: string[] = [];
  for (let screen = 1; screen <= 6; screen += 1) {
    const shown = await takeRateAppCountdownStep(parts);
    // Rating is possible only where the block was shown, so a listed screen that stays hidden
    // restarts nothing.
    if (shown && ratedOn.includes(screen)) await restartRateAppCountdown(parts);
    seen.push(`${shown ? 'shown' : 'hidden'}:${parts.state.stored}`);
  }
  return seen;
}

// In the rated row, screen 1 shows the block and the restart stores 3. Screens 2 to 4 take it to
// 2, 1 and 0 while hidden, and screen 5 finds 0 and shows it again. The flag row uses 'TRUE'
// because the comparison with 'true' is case-sensitive.
test.each<[string, number | undefined, number[], Record<string, string>, string[]]>([
  [
    'absent: the first order hides the block, later ones show it',
    undefined,
    [],
    DEFAULTS,
    ['hidden:0', 'shown:0', 'shown:0', 'shown:0', 'shown:0', 'shown:0'],
  ],
  [
    'at 0 and rated on the first: three hidden screens, then shown again',
    0,
    [1],
    DEFAULTS,
    ['shown:3', 'hidden:2', 'hidden:1', 'hidden:0', 'shown:0', 'shown:0'],
  ],
  [
    'at 0 with the flag off',
    0,
    [],
    { ...DEFAULTS, show_rate_app_dialog_after_order_create: 'TRUE' },
    ['hidden:0', 'hidden:0', 'hidden:0', 'hidden:0', 'hidden:0', 'hidden:0'],
  ],
  [
    'a flag that cannot be read counts as not due',
    0,
    [],
    { min_checkouts_to_repeat_rate_app_dialog_showing: '3' },
    ['hidden:0', 'hidden:0', 'hidden:0', 'hidden:0', 'hidden:0', 'hidden:0'],
  ],
  [
    'a repeat count that is no whole number leaves the countdown',
    0,
    [1],
    { ...DEFAULTS, min_checkouts_to_repeat_rate_app_dialog_showing: 'три' },
    ['shown:0', 'shown:0', 'shown:0', 'shown:0', 'shown:0', 'shown:0'],
  ],
])('%s', async (_case, stored, ratedOn, remote, seen) => {
  expect(await sixScreens(stored, ratedOn, remote)).toEqual(seen);
});
