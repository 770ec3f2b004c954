/*
 * Tests the contacts sheet from its pure functions up to the rendered view. The tables feed
 * contactRows and openContact directly, since order, dividers and addresses need no rendering. The
 * last test mounts the sheet under a small stateful owner and follows one tap and one close
 * through it, moving the clock by hand so that each slide has ended before the screen is queried.
 */
import { act, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { schemeGuarded } from '../../platform/outsideLinks';
import { RecordingOutsideLinks } from '../../platform/outsideLinks/recordingOutsideLinks';
import { SocialLink } from '../../records/place';
import { fakeTimersInEachTest, renderScreen } from '../testing/renderScreen';
import { contactRows, ContactsSheet, openContact, type ContactTap } from './ContactsSheet';

fakeTimersInEachTest();

/**
 * Only the code matters to most cases, so the page address is derived from it; a case about
 * schemes passes its own.
 */
const link = (code: string, url = `https://example.org/${code}`) =>
  SocialLink.fromJson({ code, url, name: null, id: null });

/**
 * One second outlasts the 200 ms closing slide, and act lets the state changes made at its end
 * render before the next query.
 */
const slideAway = () => act(() => jest.advanceTimersByTime(1000));

describe('the rows', () => {
  // Each case lists its name, the phones, networks and e-mails, then the expected label and
  // divider of every row in display order. With three networks alone only index 2 loses its line;
  // phone rows keep theirs even when nothing follows.
  test.each<[string, string[], SocialLink[], string[], [string, boolean][]]>([
    [
      'phones, networks and e-mails: all underlined but the last e-mail',
      ['+7 800 000-00-00'],
      [link('whatsapp')],
      ['a@brevola.example', 'b@brevola.example'],
      [
        ['Позвонить нам', true],
        ['WhatsApp', true],
        ['Написать на email', true],
        ['Написать на email', false],
      ],
    ],
    [
      'networks alone: all underlined but the last',
      [],
      [link('vk'), link('telegram'), link('mastodon')],
      [],
      [
        ['VK', true],
        ['Telegram', true],
        ['Соцсеть', false],
      ],
    ],
    [
      'phones alone: every one underlined',
      ['1', '2'],
      [],
      [],
      [
        ['Позвонить нам', true],
        ['Позвонить нам', true],
      ],
    ],
    ['nothing loaded: no rows', [], [], [], []],
  ])('%s', (_case, phones, socials, emails, expected) => {
    expect(contactRows(phones, socials, emails).map((row) => [row.label, row.divider])).toEqual(
      expected,
    );
  });

  test('an unknown network shows the e-mail picture', () => {
    // The optional index turns an empty result into a failed comparison rather than a thrown
    // error.
    expect(contactRows([], [link('mastodon')], [])[0]?.icon).toBe('assets/icons/email.svg');
  });
});

describe('opening a row', () => {
  // The function is the platform's answer to whether an address can be opened, and the last array
  // is what must have been opened. Trimming touches the ends only: ' +7 800 ' keeps its inner
  // space.
  test.each<[string, ContactTap, (address: string) => boolean, string[]]>([
    ['a phone, trimmed', { kind: 'phone', phone: ' +7 800 ' }, () => true, ['tel:+7 800']],
    ['an e-mail, trimmed', { kind: 'email', email: ' a@b.ru ' }, () => true, ['mailto:a@b.ru']],
    [
      'a network page',
      { kind: 'social', link: link('vk') },
      () => true,
      ['https://example.org/vk'],
    ],
    ['nothing the system cannot open', { kind: 'phone', phone: '1' }, () => false, []],
    [
      'no scheme the app does not hand out',
      { kind: 'social', link: link('vk', 'javascript:alert(1)') },
      () => true,
      [],
    ],
  ])('%s', async (_case, tap, openable, opened) => {
    // The recorder sits beneath the scheme guard, so the javascript case opens nothing although
    // the platform itself agrees to every address.
    const platform = new RecordingOutsideLinks(openable);
    await openContact(tap, schemeGuarded(platform));
    expect(platform.opened).toEqual(opened);
  });

  // openContact awaits the launcher inside its try, so a rejection ends in the catch and the
  // promise still resolves with nothing.
  test('a failed hand-over is swallowed', async () => {
    const platform = new RecordingOutsideLinks();
    platform.openFailure = new Error('no dialler');
    await expect(openContact({ kind: 'phone', phone: '1' }, platform)).resolves.toBeUndefined();
  });
});

/**
 * Plays the screen's part: visibility belongs to the owner, so the sheet goes for good only once
 * onClose has set the state to false. Taps are pushed into the caller's array, which the test
 * reads afterwards.
 */
function Owner({ taps }: { taps: ContactTap[] }) {
  const [open, setOpen] = useState(true);
  return (
    <ContactsSheet
      visible={open}
      onClose={() => setOpen(false)}
      title="Связаться с нами"
      phones={['+7 800 000-00-00']}
      emails={['a@brevola.example']}
      onTap={(tap) => taps.push(tap)}
    />
  );
}

test('a row tells its tap and the sheet stays; "Закрыть" closes it', async () => {
  const taps: ContactTap[] = [];
  const { user } = renderScreen(<Owner taps={taps} />);
  expect(screen.getByTestId('contacts-sheet-title')).toHaveTextContent('Связаться с нами');
  await user.press(screen.getByText('Написать на email'));
  expect(taps).toEqual([{ kind: 'email', email: 'a@brevola.example' }]);
  // Gives a wrongly started close time to finish; the phone row found next proves that the tap
  // began none.
  await slideAway();
  expect(screen.getByText('Позвонить нам')).toBeTruthy();
  await user.press(screen.getByText('Закрыть'));
  await slideAway();
  expect(screen.queryByTestId('contacts-sheet')).toBeNull();
});
