/*
 * Checks the profile view model and its naming helpers without rendering anything. Most cases
 * start a model over fakes, wait for its reads to settle, call one method and compare the recorded
 * routes, events or requests. The fakes' options stand for the server's answers, the remote
 * switches and the session. Timers are real here, unlike in the page's test.
 */
import { UserProfile } from '../../records/account';
import type { UniloginModRouteArgs } from '../../shell/routes/routeArgs';
import { logoutReply } from '../../shell/services/AuthServiceTestBed';
import { grantedPair } from '../signIn/shared/signInTestBed';
import { contactLineOf, displayNameOf } from './profileNames';
import { profileBed, socialLink, type ProfileBedOptions } from './profileTestBed';
import { ProfileViewModel } from './ProfileViewModel';

/**
 * A zero timeout fires after the promise callbacks already queued, so a chain of reads that needs
 * no timer of its own has finished by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

async function startedModel(options: ProfileBedOptions = {}) {
  const bed = await profileBed(options);
  const model = new ProfileViewModel({ ...bed.dependencies, links: bed.links });
  // The start returns nothing to await: the profile fetch and the other reads run on in the
  // background, which is why settling follows.
  model.start();
  await settle();
  return { bed, model };
}

describe('the title', () => {
  // The columns are the case's name, the profile's fields, the expected name and the expected
  // contact line. Undefined fields stand for having no profile at all.
  test.each<[string, object | undefined, string, string]>([
    [
      'name and surname, the phone',
      { name: 'Анна', surname: 'Смирнова', phone: '+79990000001', email: 'a@b.ru' },
      'Анна Смирнова',
      '+79990000001',
    ],
    ['a name without surname, no blank after it', { name: 'Анна', surname: null }, 'Анна', ''],
    ['a surname alone', { name: '', surname: 'Смирнова' }, 'Смирнова', ''],
    ['no phone: the e-mail', { name: 'Анна', phone: '', email: 'a@b.ru' }, 'Анна', 'a@b.ru'],
    ['neither name nor surname', { name: '', surname: '' }, 'Мой профиль', ''],
    ['no profile', undefined, 'Мой профиль', ''],
  ])('%s', (_case, fields, displayName, contactLine) => {
    // The missing profile bypasses the parser, so the helpers themselves are tested with
    // undefined.
    const profile = fields === undefined ? undefined : UserProfile.fromJson(fields);
    expect([displayNameOf(profile), contactLineOf(profile)]).toEqual([displayName, contactLine]);
  });

  test('a failed profile fetch ends the loading title and leaves "Мой профиль"', async () => {
    const { model } = await startedModel({ profile: null });
    expect(model.isProfileLoading).toBe(false);
    // The failure stays out of the model's error state, so the tab keeps its rows and falls back
    // to the general title.
    expect(model.hasError).toBe(false);
    expect([model.displayName, model.contactLine]).toEqual(['Мой профиль', '']);
  });
});

describe('opening the personal data from the title', () => {
  // The columns are the case, the phone prompt's switch, the phone and the route. The prompt opens
  // when the switch is on and the phone is empty; either condition alone leads straight to the
  // personal data.
  test.each<[string, boolean, string, string]>([
    ['the switch off, no phone', false, '', 'UserInfoRoute'],
    ['the switch on, a phone', true, '+79990000001', 'UserInfoRoute'],
    ['the switch on, no phone: the phone first', true, '', 'UniloginModRoute'],
  ])('%s', async (_case, phonePrompt, phone, opened) => {
    const { bed, model } = await startedModel({
      phonePrompt,
      profile: { name: 'Анна', phone, email: 'a@b.ru' },
    });
    model.openPersonalData();
    expect(bed.appRouter.moves).toEqual([`push ${opened}`]);
  });

  test('the phone prompt leads on to the personal data, changing the contact', async () => {
    // A profile without a phone field counts like one with an empty phone.
    const { bed, model } = await startedModel({ profile: { email: 'a@b.ru' } });
    model.openPersonalData();
    // The end path carries the shopper on to the personal data after the phone step, and the
    // update flag marks this as a change of contact for an existing session.
    expect(bed.appRouter.argsOf<UniloginModRouteArgs>('UniloginModRoute')).toMatchObject({
      title: 'Укажите свой номер телефона',
      subtitle: 'Мы отправим вам код для подтверждения',
      endPath: '/profile/user-info',
      goBackPath: undefined,
      forLoginUpdate: true,
    });
  });
});

describe('what the tab reads once', () => {
  test.each([
    ['true', true],
    ['True', false],
    ['false', false],
  ])('the rate block switch "%s" gives %p', async (value, shown) => {
    // The comparison is exact, so "True" with a capital counts as off.
    const { model } = await startedModel({ rateApp: value });
    expect(model.showRateApp).toBe(shown);
  });

  test('the contacts and the links come with the start', async () => {
    const { model } = await startedModel();
    expect(model.contacts?.phones).toEqual(['+7 800 555-35-35']);
    expect(model.socialLinks.map((link) => link.code.name)).toEqual(['vk', 'telegram']);
  });

  test('links that failed are asked for again when their sheet opens, and only then', async () => {
    // The start takes the empty answer, and the first refresh asks for the second one.
    const { bed, model } = await startedModel({ socialAnswers: [[], [socialLink('youtube')]] });
    expect(model.socialLinks).toEqual([]);
    model.refreshSocialLinks();
    // The earlier request is still pending, so this call joins it and sends nothing.
    model.refreshSocialLinks();
    await settle();
    expect(model.socialLinks.map((link) => link.code.name)).toEqual(['youtube']);
    // A link is present now, so nothing is asked. The total stays at two: one request from the
    // start and one from the refreshes.
    model.refreshSocialLinks();
    expect(bed.contactsRepository.socialRequests).toBe(2);
  });
});

describe('the rows', () => {
  // The last two columns are the expected events and moves. The city's event list is empty because
  // its method only pushes a route.
  test.each<[string, (model: ProfileViewModel) => void, string[], string[]]>([
    ['the order history', (m) => m.openOrderHistory(), ['Tap_Orders_History'], ['push UserOrders']],
    ['the shops', (m) => m.openShops(), ['Tap_Shops'], ['push ShopsRoute']],
    ['the invitation', (m) => m.signIn(), ['Begin_Auth Profile'], ['push UniloginRoute']],
    ['the city', (m) => m.openCityChoice(), [], ['push CityChooseRoute']],
  ])('%s reports, then opens', async (_case, tap, events, moves) => {
    const { bed, model } = await startedModel();
    tap(model);
    expect(bed.analyticsService.events).toEqual(events);
    expect(bed.appRouter.moves).toEqual(moves);
  });

  test('a contact the system cannot open is skipped, and reported all the same', async () => {
    const { bed, model } = await startedModel();
    // With just web addresses openable, the phone is refused while both social links pass; all
    // three taps still appear among the events.
    bed.links.openable = (address) => address.startsWith('https:');
    await model.tapContact({ kind: 'phone', phone: ' +7 800 555-35-35 ' });
    await model.tapContact({ kind: 'social', link: socialLink('vk') });
    // An unrecognised network still opens by its address, but is reported as "unknown".
    await model.tapContact({ kind: 'social', link: socialLink('mastodon') });
    expect(bed.links.opened).toEqual([
      'https://social.example/vk',
      'https://social.example/mastodon',
    ]);
    expect(bed.analyticsService.events).toEqual([
      'Tap_Contact Phone Profile',
      'Tap_Social vk Profile',
      'Tap_Social unknown Profile',
    ]);
  });
});

describe('logout', () => {
  test.each<[string, boolean, boolean]>([
    ['accepted: the guest look', true, false],
    ['refused: still signed in', false, true],
  ])('%s', async (_case, accepted, signedInAfter) => {
    const { bed, model } = await startedModel();
    bed.repository.logoutAnswer = async () => logoutReply(accepted, grantedPair('guest'));
    // The answer tells whether the session ended, and the logout sheet closes or stays by it.
    await expect(model.logout()).resolves.toBe(accepted);
    // Read live from the session service, so a refusal leaves it true without the model restoring
    // anything.
    expect(model.isLoggedIn).toBe(signedInAfter);
  });
});
