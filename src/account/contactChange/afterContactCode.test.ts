/*
 * Pins down where the shopper lands once a contact code is confirmed. A recording router and a
 * scripted profile stand in for the app, and one helper runs the routing under fake timers and
 * hands back the router with its moves. The table covers the choice between the two prompts and
 * the end path, and the last test looks into the arguments the prompts are given.
 */
import { LoginType } from '../../records/enums';
import type { UniloginModRouteArgs, UsernamePromptRouteArgs } from '../../shell/routes/routeArgs';
import type { ProfileGaps } from '../../shell/services/UserProfileService';
import { RecordingRouter } from '../signIn/shared/signInTestBed';
import { routeAfterContactCode } from './afterContactCode';

// The routing waits on a real setTimeout before it reads the profile, so the clock has to be under
// the test's control before the helper starts it.
jest.useFakeTimers();

/**
 * Starts from a complete profile, so a case names just the fields it lacks.
 */
const gaps = (missing: Partial<ProfileGaps>): ProfileGaps => ({
  emailMissing: false,
  nameMissing: false,
  phoneMissing: false,
  ...missing,
});

async function routeAfter(
  type: LoginType,
  missing: Partial<ProfileGaps>,
  options: { endPath?: string; phonePrompt?: boolean } = {},
) {
  const router = new RecordingRouter();
  const fetchProfileGaps = jest.fn(async () => gaps(missing));
  // The promise is kept, not awaited: the fake clock stands still until the lines below move it,
  // and awaiting here would hang.
  const done = routeAfterContactCode(
    { router, profiles: { fetchProfileGaps, showUserPhonePrompt: options.phonePrompt ?? true } },
    type,
    options.endPath,
  );
  // The profile must be read after the pause, not before: at 99 ms there is no request yet, and
  // the next millisecond lets the routing finish.
  await jest.advanceTimersByTimeAsync(99);
  expect(fetchProfileGaps).not.toHaveBeenCalled();
  await jest.advanceTimersByTimeAsync(1);
  await done;
  return router;
}

const END = '/profile/user-info';

test.each<[string, LoginType, Partial<ProfileGaps>, boolean, string[]]>([
  [
    'a phone without a name: the name prompt',
    LoginType.phone,
    { nameMissing: true },
    true,
    ['replace UsernamePromptRoute'],
  ],
  ['a phone with a name: the end path', LoginType.phone, {}, true, [`path ${END}`]],
  [
    'an e-mail, the switch on, no phone: the phone prompt',
    LoginType.email,
    { phoneMissing: true },
    true,
    ['replace UniloginModRoute'],
  ],
  [
    'an e-mail, the switch off, no phone: the end path',
    LoginType.email,
    { phoneMissing: true },
    false,
    [`path ${END}`],
  ],
  [
    'an e-mail without a name: no name prompt',
    LoginType.email,
    { nameMissing: true },
    true,
    [`path ${END}`],
  ],
])('%s', async (_case, type, missing, phonePrompt, moves) => {
  const router = await routeAfter(type, missing, { endPath: END, phonePrompt });
  expect(router.moves).toEqual(moves);
});

test('the prompts come back to the end path, home when none was given', async () => {
  const named = await routeAfter(LoginType.phone, { nameMissing: true }, { endPath: END });
  const prompt = named.argsOf<UsernamePromptRouteArgs>('UsernamePromptRoute');
  expect(prompt.goBackPath).toBe(END);
  // Skipping and succeeding share one callback, so both go to the same path. The slice drops the
  // first move, the replace that opened the prompt.
  prompt.onSkip();
  prompt.onSuccess();
  expect(named.moves.slice(1)).toEqual([`path ${END}`, `path ${END}`]);

  // With no end path the target falls back to "/main", which the phone prompt gets as its
  // goBackPath while its endPath stays undefined.
  const phone = await routeAfter(LoginType.email, { phoneMissing: true });
  expect(phone.argsOf<UniloginModRouteArgs>('UniloginModRoute')).toMatchObject({
    type: LoginType.phone,
    title: 'Укажите свой номер телефона',
    subtitle: 'Мы отправим вам код для подтверждения',
    forLoginUpdate: true,
    goBackPath: '/main',
    endPath: undefined,
  });
  const home = await routeAfter(LoginType.phone, {});
  expect(home.moves).toEqual(['path /main']);
});
