/*
 * Pins down when and to whom a `ReactiveValue` delivers its records. Most cases collect records
 * through `record`, set the value in synchronous code, then await `settle`, because nothing
 * arrives before the microtasks run. The counter cases show how a record's `batch` decides which
 * subscribers receive it.
 */
import { ReactiveValue, type ValueChange } from './ReactiveValue';

/** Lets every queued delivery run. */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * A record whose `equals` leaves `zone` out, so `defaultEquals` takes two towns differing only
 * there as equal.
 */
class Town {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly zone: string,
  ) {}
  equals(other: unknown): boolean {
    return other instanceof Town && other.id === this.id && other.name === this.name;
  }
}

/**
 * Subscribes at once, but the returned array stays empty until the queued deliveries run.
 */
function record<T>(value: ReactiveValue<T>): ValueChange<T>[] {
  const seen: ValueChange<T>[] = [];
  value.changes((change) => seen.push(change));
  return seen;
}

describe('ReactiveValue', () => {
  it('delivers the current value first, then one record per real change', async () => {
    const value = new ReactiveValue(1);
    const seen = record(value);
    value.value = 2;
    value.value = 2;
    value.value = 3;
    expect(seen).toEqual([]);
    await settle();
    expect(seen.map(({ newValue, oldValue }) => [newValue, oldValue])).toEqual([
      [1, 1],
      [2, 1],
      [3, 2],
    ]);
  });

  it('publishes nothing for a value equal by the record equality', async () => {
    const value = new ReactiveValue(new Town(1, 'Казань', 'A'));
    const seen = record(value);
    // Same id and name, so the setter returns early and the first object, zone "A", stays the
    // current one.
    value.value = new Town(1, 'Казань', 'B');
    await settle();
    expect(seen).toHaveLength(1);
    expect(value.value.zone).toBe('A');
  });

  it('stamps records with the counter the subscriptions raised', async () => {
    const value = new ReactiveValue('a');
    const first = record(value);
    value.value = 'b';
    // Raises the counter from 1 to 2. The record for "b" was stamped 1, so this subscriber skips
    // it and gets "b" from its own opening record instead.
    const second = record(value);
    await settle();
    expect(value.changeCounter).toBe(2);
    expect(first.map((c) => [c.newValue, c.oldValue, c.batch])).toEqual([
      ['a', 'a', 1],
      ['b', 'a', 1],
    ]);
    expect(second.map((c) => [c.newValue, c.oldValue, c.batch])).toEqual([['b', 'b', 2]]);
  });

  it('keeps delivering to an older subscriber when a newer one appears around a set', async () => {
    const value = new ReactiveValue(0);
    const older = record(value);
    await settle();
    value.value = 1;
    const newer = record(value);
    // Stamped 2, which is not below the older subscriber's 1 or the newer one's 2, so both receive
    // it.
    value.value = 2;
    await settle();
    expect(older.map((c) => c.newValue)).toEqual([0, 1, 2]);
    expect(newer.map((c) => c.newValue)).toEqual([1, 2]);
  });

  it('stops delivering after cancel, pending records included', async () => {
    const value = new ReactiveValue(0);
    const seen: number[] = [];
    const subscription = value.values((v) => seen.push(v));
    value.value = 1;
    // Both the opening record and the one for 1 are still queued here; each checks `active` when
    // it runs.
    subscription.cancel();
    await settle();
    expect(seen).toEqual([]);
  });

  it('keeps delivering to others when one listener throws', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const value = new ReactiveValue(0);
    // Fails on both records: `deliverLater` catches the opening one, the loop in `publish` the
    // later one, so `seen` still gets 0 and 5.
    value.changes(() => {
      throw new Error('boom');
    });
    const seen = record(value);
    value.value = 5;
    await settle();
    expect(seen.map((c) => c.newValue)).toEqual([0, 5]);
    expect(error).toHaveBeenCalled();
    error.mockRestore();
  });
});
