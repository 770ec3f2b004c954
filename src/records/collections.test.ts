/*
 * Pins the value equality that HashMap and HashSet rely on: equal values hash alike, and a lookup
 * finds an equal key, not just the same instance. `Point` and its two subclasses serve as keys
 * that isolate one question each: what equality ignores, whether the kind counts, and what happens
 * when hashes collide. Insertion order is checked throughout.
 */
import { equals, hashCode, HashMap, hashValues, HashSet, sameKind } from './collections';

/**
 * `label` takes no part in `equals` or `hashCode`, so a test can tell which of two equal points a
 * collection kept.
 */
class Point {
  constructor(
    readonly x: number,
    readonly y: number,
    readonly label = '',
  ) {}

  equals(other: unknown): boolean {
    return sameKind(this, other) && this.x === other.x && this.y === other.y;
  }

  hashCode(): number {
    return hashValues(this.x, this.y);
  }
}

class LabelledPoint extends Point {}

/** Every instance hashes alike, so the map must tell keys apart by equals alone. */
class Clash extends Point {
  override hashCode(): number {
    return 1;
  }
}

describe('equals and hashCode', () => {
  test('use a value`s own equality and agree with it', () => {
    const a = new Point(1, 2, 'a');
    const b = new Point(1, 2, 'b');
    expect(equals(a, b)).toBe(true);
    expect(hashCode(a)).toBe(hashCode(b));
    expect(equals(a, new Point(2, 1))).toBe(false);
  });

  // Checked in both directions, because equality has to be symmetric.
  test('a subtype never equals its base', () => {
    expect(equals(new Point(1, 2), new LabelledPoint(1, 2))).toBe(false);
    expect(equals(new LabelledPoint(1, 2), new Point(1, 2))).toBe(false);
  });

  // NaN equals itself here, unlike with `===`. Arrays compare element by element, plain objects by
  // identity.
  test.each([
    [null, null, true],
    [null, undefined, false],
    [null, 0, false],
    ['a', 'a', true],
    [3, 3.0, true],
    [NaN, NaN, true],
    [[1, new Point(0, 0)], [1, new Point(0, 0)], true],
    [[1], [1, 2], false],
    [{}, {}, false],
  ])('equals(%j, %j) is %s', (a, b, expected) => {
    expect(equals(a, b)).toBe(expected);
    // Hashes are compared for equal pairs only; unequal values may share one.
    if (expected) expect(hashCode(a)).toBe(hashCode(b));
  });

  test('objects without their own equality hash by identity, stably', () => {
    const object = {};
    expect(hashCode(object)).toBe(hashCode(object));
  });
});

describe('HashMap', () => {
  test('keys by equality, keeps insertion order, and keeps the first key on a new value', () => {
    const first = new Point(1, 1, 'first');
    const map = new HashMap<Point, string>([
      [new Point(2, 2), 'b'],
      [first, 'a'],
    ]);
    map.set(new Point(1, 1, 'second'), 'a2');
    map.set(new Point(3, 3), 'c');
    expect(map.size).toBe(3);
    expect(map.get(new Point(1, 1))).toBe('a2');
    expect([...map.keys()].map((key) => key.x)).toEqual([2, 1, 3]);
    // The value became 'a2', but the stored key is still the original instance, in its original
    // place.
    expect([...map.keys()][1]).toBe(first);
  });

  test('tells apart keys whose hashes collide and deletes the right one', () => {
    const map = new HashMap<Point, number>();
    map.set(new Clash(1, 0), 1).set(new Clash(2, 0), 2).set(new Clash(3, 0), 3);
    expect(map.delete(new Clash(2, 0))).toBe(true);
    // The second call finds nothing, although keys with the same hash remain.
    expect(map.delete(new Clash(2, 0))).toBe(false);
    expect(map.get(new Clash(3, 0))).toBe(3);
    expect([...map.values()]).toEqual([1, 3]);
  });

  // Unlike overwriting, deleting gives up the key's place.
  test('a deleted and re-added key goes to the end', () => {
    const map = new HashMap<string, number>([
      ['a', 1],
      ['b', 2],
    ]);
    map.delete('a');
    map.set('a', 3);
    expect([...map]).toEqual([
      ['b', 2],
      ['a', 3],
    ]);
    map.clear();
    expect(map.size).toBe(0);
    expect(map.has('a')).toBe(false);
  });
});

describe('HashSet', () => {
  test('keeps one of equal values, the first, in insertion order', () => {
    const first = new Point(1, 1, 'first');
    const set = new HashSet([new Point(2, 2), first]);
    expect(set.add(new Point(1, 1, 'again'))).toBe(false);
    expect(set.add(new Point(0, 0))).toBe(true);
    expect(set.toArray().map((point) => point.x)).toEqual([2, 1, 0]);
    // `lookup` returns the stored instance, not the equal one passed in.
    expect(set.lookup(new Point(1, 1))).toBe(first);
    expect(set.has(new LabelledPoint(1, 1))).toBe(false);
    expect(set.delete(new Point(2, 2))).toBe(true);
    expect([...set].map((point) => point.x)).toEqual([1, 0]);
  });
});
