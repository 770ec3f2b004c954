import { ReactiveList, type ListChange } from './ReactiveList';

const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

function record<E>(list: ReactiveList<E>): ListChange<E>[] {
  const seen: ListChange<E>[] = [];
  list.changes((change) => seen.push(change));
  return seen;
}

describe('ReactiveList', () => {
  it('gives a late subscriber nothing for the content already there', async () => {
    const list = new ReactiveList<string>();
    list.addAll(['a', 'b']);
    const seen = record(list);
    await settle();
    expect(seen).toEqual([]);
    list.add('c');
    await settle();
    expect(seen.map((c) => [c.kind, c.index, c.added])).toEqual([['add', 2, ['c']]]);
  });

  it.each([
    ['add', 1, (l: ReactiveList<number>) => l.add(9)],
    ['add all of three', 3, (l: ReactiveList<number>) => l.addAll([7, 8, 9])],
    ['add all of nothing', 0, (l: ReactiveList<number>) => l.addAll([])],
    ['set', 1, (l: ReactiveList<number>) => l.set(0, 5)],
    ['clear', 1, (l: ReactiveList<number>) => l.clear()],
    ['remove of a held element', 1, (l: ReactiveList<number>) => l.remove(2)],
    ['remove of an absent element', 0, (l: ReactiveList<number>) => l.remove(42)],
  ] as const)('%s publishes %i record(s)', async (_name, expected, change) => {
    const list = new ReactiveList([1, 2, 3]);
    const seen = record(list);
    change(list);
    await settle();
    expect(seen).toHaveLength(expected);
  });

  it('removes the first equal element and reports what left', async () => {
    const list = new ReactiveList(['x', 'y', 'x']);
    const seen = record(list);
    expect(list.remove('x')).toBe(true);
    await settle();
    expect(list.items).toEqual(['y', 'x']);
    expect(seen[0]).toMatchObject({ kind: 'remove', index: 0, removed: ['x'] });
  });

  it('rejects a set outside the list', () => {
    const list = new ReactiveList([1]);
    expect(() => list.set(1, 2)).toThrow(RangeError);
  });
});
