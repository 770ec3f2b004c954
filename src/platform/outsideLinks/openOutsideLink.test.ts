/*
 * Runs openOutsideLink against a real scheme guard over a recording platform, so each case shows
 * how far a link travels: dropped before the guard, refused by it, turned down by the platform or
 * opened. In each failing case the call still resolves, because callers don't handle errors from
 * it.
 */
import { schemeGuarded } from './index';
import { RecordingOutsideLinks } from './recordingOutsideLinks';
import { openOutsideLink } from './openOutsideLink';

function launcher(openable: (address: string) => boolean = () => true) {
  const platform = new RecordingOutsideLinks(openable);
  return { platform, links: schemeGuarded(platform) };
}

// The launcher gets the parsed address rather than the raw text, which is why a bare host gains
// its trailing slash.
test.each([
  ['https://127.0.0.1/agreement', 'https://127.0.0.1/agreement'],
  ['https://127.0.0.1', 'https://127.0.0.1/'],
  ['mailto:support@127.0.0.1', 'mailto:support@127.0.0.1'],
  ['tel:+78000000000', 'tel:+78000000000'],
])('%s is opened outside as %s', async (link, opened) => {
  const { platform, links } = launcher();
  await openOutsideLink(link, links);
  expect(platform.opened).toEqual([opened]);
});

test.each([
  ['absent', undefined],
  ['null', null],
  ['empty', ''],
  ['not an address', 'Пользовательское соглашение'],
  ['a relative path', '/profile/agreement'],
])('a link that is %s asks nothing and opens nothing', async (_case, link) => {
  const { platform, links } = launcher();
  await openOutsideLink(link, links);
  expect(platform.canOpenCalls).toEqual([]);
  expect(platform.opened).toEqual([]);
});

test('a link no application can take is dropped silently', async () => {
  const { platform, links } = launcher(() => false);
  await expect(openOutsideLink('https://127.0.0.1/', links)).resolves.toBeUndefined();
  expect(platform.canOpenCalls).toEqual(['https://127.0.0.1/']);
  expect(platform.opened).toEqual([]);
});

// The guard's canOpen answers false, so open isn't attempted and its refusal error isn't raised.
test.each(['intent://pay#Intent;end', 'file:///sdcard/x', 'javascript:alert(1)', 'sms:+7900'])(
  'a link with a refused scheme (%s) never reaches the platform',
  async (link) => {
    const { platform, links } = launcher();
    await openOutsideLink(link, links);
    expect(platform.canOpenCalls).toEqual([]);
    expect(platform.opened).toEqual([]);
  },
);

// canOpen says yes here, so the error comes from open itself; both calls must stay inside the same
// try block.
test('a failed hand-over is swallowed', async () => {
  const { platform, links } = launcher();
  platform.openFailure = new Error('No activity found');
  await expect(openOutsideLink('https://127.0.0.1/', links)).resolves.toBeUndefined();
});
