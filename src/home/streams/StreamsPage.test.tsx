/*
 * Renders the streams list against a scripted repository and checks what the user sees in each
 * state: shimmer, cards, error with retry, and empty list. A test sets the reply, or holds it,
 * before openList, because the page asks for the streams as it opens. It then flushes so the reply
 * reaches the screen. Taps are checked through the recorded routes and analytics reports.
 */
import { screen, within } from '@testing-library/react-native';

import { makeTestDependencies } from '../../uikit/testing/kitTestBed';
import { fakeTimersInEachTest, renderScreen } from '../../uikit/testing/renderScreen';
import { StreamsPage } from './StreamsPage';
import { recordingNavigation, ScriptedStreams, streamsReply, testStream } from './streamsTestBed';

fakeTimersInEachTest();

/**
 * A test that needs its own reply passes a repository prepared beforehand; the others get a fresh
 * one with the default streams.
 */
function openList(streams = new ScriptedStreams()) {
  const navigation = recordingNavigation();
  const dependencies = {
    ...makeTestDependencies(true),
    streamsRepository: streams,
    analyticsService: navigation.analyticsService,
    appRouter: navigation.appRouter,
  };
  return { ...renderScreen(<StreamsPage />, { dependencies }), ...navigation, streams };
}

test('the list shows six shimmering cards, then a card per stream under "Прямые эфиры"', async () => {
  const streams = new ScriptedStreams();
  // Held before rendering, so the request is still unanswered when the skeleton cards are counted.
  streams.hold();
  const view = openList(streams);
  expect(screen.getByText('Прямые эфиры')).toBeTruthy();
  expect(screen.getAllByTestId('stream-card-skeleton')).toHaveLength(6);
  streams.release();
  await view.flush();
  expect(screen.queryByTestId('stream-card-skeleton')).toBeNull();
  expect(screen.getByText('Эфир s-1')).toBeTruthy();
  expect(screen.getByText('Эфир s-2')).toBeTruthy();
  // Counted after the list has appeared, which shows that rendering and loading together cost a
  // single request.
  expect(streams.calls).toBe(1);
});

// Planned and online streams are labelled by status, and only the online one has the dot. A
// finished stream shows its end minus its start: 00:00 to 12:00 gives 12:00:00, while 1:05:09
// shows that a single-digit hour is not padded.
test.each([
  ['a planned stream', { status: 'planned' as const }, 'Ожидание...', false],
  ['an online stream', { status: 'online' as const, endDate: null }, 'Live', true],
  ['a finished stream', {}, '1:05:09', false],
  [
    'a stream of twelve hours',
    { startDate: '2026-12-20T00:00:00Z', endDate: '2026-12-20T12:00:00Z' },
    '12:00:00',
    false,
  ],
])('%s is labelled %p (dot: %p)', async (_case, fields, label, dot) => {
  const streams = new ScriptedStreams();
  streams.reply = streamsReply([testStream('s-9', fields)]);
  const view = openList(streams);
  await view.flush();
  const badge = screen.getByTestId('stream-badge');
  expect(within(badge).getByText(label)).toBeTruthy();
  // The query form returns null instead of throwing when the dot is absent, so one comparison
  // serves the rows with and without it.
  expect(within(badge).queryByTestId('stream-badge-dot') !== null).toBe(dot);
});

test('a finished stream without its end shows no time, one without a preview the empty picture', async () => {
  const streams = new ScriptedStreams();
  streams.reply = streamsReply([testStream('s-9', { endDate: null, previewImages: [] })]);
  const view = openList(streams);
  await view.flush();
  expect(screen.getByText('Эфир s-9')).toBeTruthy();
  // With no end date there is no duration to compute, so the whole badge is left out rather than
  // shown blank.
  expect(screen.queryByTestId('stream-badge')).toBeNull();
  expect(screen.getByTestId('stream-preview-missing')).toBeTruthy();
  // An empty download record shows that the missing preview is drawn without asking the image
  // cache for anything.
  expect(view.dependencies.imageCache.downloads.map((picture) => picture.uri)).toEqual([]);
});

test('the preview comes from the streams service', async () => {
  const view = openList();
  await view.flush();
  expect(view.dependencies.imageCache.downloads.map((picture) => picture.uri)).toEqual([
    'http://127.0.0.1:8084/images/stream/s-1.svg',
    'http://127.0.0.1:8084/images/stream/s-2.svg',
  ]);
});

test('a failed load shows the error with "Повторить", which asks again and shows the streams', async () => {
  const streams = new ScriptedStreams();
  const reply = streams.reply;
  // A null reply makes the model throw StreamsUnavailableError, which the page turns into the
  // error state; the good reply is kept aside for the retry.
  streams.reply = null;
  const view = openList(streams);
  await view.flush();
  expect(screen.getByText('Ошибка загрузки данных')).toBeTruthy();
  expect(screen.getByText('Прямые эфиры')).toBeTruthy();
  streams.reply = reply;
  await view.user.press(screen.getByText('Повторить'));
  await view.flush();
  expect(screen.getByText('Эфир s-1')).toBeTruthy();
  // One call is the failed load and the other is the retry.
  expect(streams.calls).toBe(2);
});

test('no streams: the list says so', async () => {
  const streams = new ScriptedStreams();
  streams.reply = streamsReply([]);
  const view = openList(streams);
  await view.flush();
  expect(screen.getByText('Эфиров пока нет')).toBeTruthy();
});

test('a tap on a preview opens the stream once and reports it', async () => {
  const view = openList();
  await view.flush();
  const previews = screen.getAllByTestId('stream-card-preview');
  await view.user.press(previews[1]);
  // The first page has not been closed, so the model still counts it as open and ignores this
  // press.
  await view.user.press(previews[1]);
  expect(
    view.pushed.map((route) => [route.name, (route.args as { stream: { id: string } }).stream.id]),
  ).toEqual([['StreamWebRoute', 's-2']]);
  // The report sits behind the same guard as the navigation, so the ignored press is not reported
  // either.
  expect(view.taps).toEqual([{ id: 's-2', screen: 'Streams' }]);
});
