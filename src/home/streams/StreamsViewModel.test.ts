/*
 * Checks StreamsViewModel on its own: loading, failure, disposal during a load, and the guard
 * against opening a stream twice. Each test takes fresh parts from streamsParts, scripts or holds
 * the reply, and calls settle so that promise callbacks run before it looks at the model.
 */
import { StreamsViewModel } from './StreamsViewModel';
import { streamsParts, streamsReply, testStream } from './streamsTestBed';

async function settle(): Promise<void> {
  await new Promise((resolve) => setTimeout(resolve, 0));
}

test('the list asks for the streams once and shows the available ones, loading until then', async () => {
  const bed = streamsParts();
  bed.streams.hold();
  const model = new StreamsViewModel(bed.parts);
  // True even before start, so the first render shows the skeleton and not the empty message.
  expect(model.isLoading).toBe(true);
  model.start();
  // The second start returns at once because the first has already set its flag, hence the single
  // call expected below.
  model.start();
  await settle();
  expect(model.isLoading).toBe(true);
  bed.streams.release();
  await settle();
  expect({ calls: bed.streams.calls, loading: model.isLoading, error: model.hasError }).toEqual({
    calls: 1,
    loading: false,
    error: false,
  });
  expect(model.streams.map((stream) => stream.id)).toEqual(['s-1', 's-2']);
});

// A missing reply is a failure that can be retried, whereas a reply with an empty list is a valid
// result.
test.each([
  ['no reply', null, true],
  ['a reply without streams', streamsReply([]), false],
])('%s: an error to retry is %p, the list stays empty', async (_case, reply, failed) => {
  const bed = streamsParts();
  bed.streams.reply = reply;
  const model = new StreamsViewModel(bed.parts);
  model.start();
  await settle();
  expect({ failed: model.hasError, streams: model.streams, loading: model.isLoading }).toEqual({
    failed,
    streams: [],
    loading: false,
  });
});

test('a reply that comes after the page closed changes nothing', async () => {
  const bed = streamsParts();
  bed.streams.hold();
  const model = new StreamsViewModel(bed.parts);
  model.start();
  const notified = jest.fn();
  // Attached after start, so only notifications from disposal onwards are counted.
  model.addListener(notified);
  model.dispose();
  bed.streams.release();
  await settle();
  expect(model.streams).toEqual([]);
  expect(notified).not.toHaveBeenCalled();
});

test.each<[string, ('tap' | 'close')[], number]>([
  ['one tap', ['tap'], 1],
  ['a double tap', ['tap', 'tap'], 1],
  ['a tap once the page opened is closed', ['tap', 'close', 'tap'], 2],
])('%s on a stream opens %p page(s), each reported from the list', async (_case, steps, opened) => {
  const bed = streamsParts();
  const model = new StreamsViewModel(bed.parts);
  const stream = testStream('s-7', { status: 'online' });
  for (const step of steps) {
    if (step === 'tap') model.openStreamFromList(stream);
    else bed.closeOpenPages();
    // Closing a page resets the guard in a promise callback, so without this wait the next tap
    // would still be ignored and the last row would open one page instead of two.
    await settle();
  }
  expect(bed.pushed).toHaveLength(opened);
  expect(bed.pushed[0]).toMatchObject({ name: 'StreamWebRoute', args: { stream } });
  expect(bed.taps).toEqual(
    Array.from({ length: opened }, () => ({ id: 's-7', screen: 'Streams' })),
  );
});
