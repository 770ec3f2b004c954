/*
 * Tests which ItemList rows redraw after a change, what shows around the rows, how many rows
 * mount, and how `uniqueKeys` numbers repeated ids. The test rows write their offer id to the
 * shared `draws` log while rendering. The redraw tests render a list, empty the log, make one
 * change and then read the log, so it must be emptied after the first render.
 */
import { act, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderScreen } from '../testing/renderScreen';
import { useViewModel } from '../viewModel/useViewModel';
import { ViewModel } from '../viewModel/ViewModel';
import { ItemList, type ItemListProps } from './ItemList';
import { uniqueKeys } from './listKeys';

interface Offer {
  id: number;
  name: string;
}

const offer = (id: number, name = `Товар ${id}`): Offer => ({ id, name });

class OfferRowModel extends ViewModel {
  inCart = 0;
  add() {
    this.inCart += 1;
    // Has to come after the count is raised, so that a row redrawn by it reads the new value.
    this.notifyListeners();
  }
}

/** Every row draw, by offer id, in order. */
let draws: number[] = [];

function OfferRow({ item }: { item: Offer }) {
  // Logged in the render body, so every redraw counts and not just the first mount.
  draws.push(item.id);
  return <Text testID="offer-row">{item.name}</Text>;
}

/** A row that follows its own model. */
function CartOfferRow({ item, model }: { item: Offer; model: OfferRowModel }) {
  const { inCart } = useViewModel(model);
  draws.push(item.id);
  return <Text testID="offer-row">{`${item.name} × ${inCart}`}</Text>;
}

/**
 * `props` is spread last, so a test can replace either default. The defaults are new functions on
 * each call, so every rerender also checks that new function identities alone redraw nothing.
 */
function listOf(props: Partial<ItemListProps<Offer>> & { items: Offer[] }) {
  return (
    <ItemList<Offer>
      keyOf={(item) => item.id}
      renderItem={(item) => <OfferRow item={item} />}
      {...props}
    />
  );
}

async function renderList(props: Partial<ItemListProps<Offer>> & { items: Offer[] }) {
  const view = renderScreen(listOf(props));
  await view.flush();
  return view;
}

/**
 * Reads the raw `children` prop, which works because both row components pass a single string;
 * separate JSX pieces would give an array here.
 */
const rowTexts = () => screen.queryAllByTestId('offer-row').map((row) => row.props.children);

beforeEach(() => {
  draws = [];
});

describe('ItemList', () => {
  test('a record added in front draws its own row alone; the others keep theirs', async () => {
    const stored = [offer(1), offer(2), offer(3)];
    const { rerender, flush } = await renderList({ items: stored });
    expect(rowTexts()).toEqual(['Товар 1', 'Товар 2', 'Товар 3']);
    draws = [];

    // The three stored offers stay the same objects and keep the keys 1, 2 and 3, though each
    // moves down one place. Only offer 9 is new, so only it may draw.
    rerender(listOf({ items: [offer(9, 'Новинка'), ...stored] }));
    await flush();
    expect(draws).toEqual([9]);
    expect(rowTexts()).toHaveLength(4);
    // Checks presence and not position: cells are placed absolutely, so their order in the tree
    // need not be the order on screen.
    expect(rowTexts()).toContain('Новинка');
  });

  test('a row redraws alone when its model changes; a screen rebuild redraws no row', async () => {
    const models = new Map([1, 2, 3].map((id) => [id, new OfferRowModel()]));
    const items = [offer(1), offer(2), offer(3)];
    const cartRow = (item: Offer) => <CartOfferRow item={item} model={models.get(item.id)!} />;
    const { rerender } = await renderList({ items, renderItem: cartRow });
    draws = [];

    // The change reaches row 2 through its own subscription and not through the list's props, so
    // rows 1 and 3 stay still.
    act(() => models.get(2)!.add());
    expect(draws).toEqual([2]);
    expect(rowTexts()).toEqual(['Товар 1 × 0', 'Товар 2 × 1', 'Товар 3 × 0']);

    draws = [];
    // `items` is the same array, while `renderItem` and `keyOf` are both new. ItemList hands
    // FlashList one lasting row function, so no row draws again.
    rerender(listOf({ items, renderItem: (item) => cartRow(item) }));
    expect(draws).toEqual([]);
  });

  // Columns are the record count, whether the empty view shows, and the number of gaps. Gaps stand
  // only between rows, so 3 records give 2.
  test.each([
    [0, true, 0],
    [3, false, 2],
  ])(
    '%i records: the empty view %p, %i gaps, header and footer always',
    async (count, empty, gaps) => {
      await renderList({
        items: Array.from({ length: count }, (_, index) => offer(index + 1)),
        rowGap: 12,
        ListEmptyComponent: <Text testID="list-empty">Пусто</Text>,
        ListHeaderComponent: <Text testID="list-header">Шапка</Text>,
        ListFooterComponent: <Text testID="list-footer">Подвал</Text>,
      });
      expect(screen.queryByTestId('list-empty') !== null).toBe(empty);
      expect(screen.queryAllByTestId('list-row-gap')).toHaveLength(gaps);
      expect(screen.getByTestId('list-header')).toBeTruthy();
      expect(screen.getByTestId('list-footer')).toBeTruthy();
    },
  );

  test('records that share an id all show', async () => {
    // The keys become 5, 5#2 and 6; with plain ids the first two rows would share a key.
    await renderList({ items: [offer(5, 'Первый'), offer(5, 'Второй'), offer(6)] });
    expect(rowTexts()).toEqual(['Первый', 'Второй', 'Товар 6']);
  });

  test('of 150 records only the rows near the screen mount, from the first', async () => {
    const items = Array.from({ length: 150 }, (_, index) => offer(index + 1));
    await renderList({ items, testID: 'offers' });
    const mounted = within(screen.getByTestId('offers')).getAllByTestId('offer-row');
    expect(mounted.length).toBeGreaterThan(0);
    expect(mounted.length).toBeLessThan(items.length);
    expect(mounted[0]).toHaveTextContent('Товар 1');
  });
});

describe('row keys', () => {
  // In the last case the second plain `a` tries `a#2`, finds it taken by a real id and moves on to
  // `a#3`.
  test.each([
    ['ids as they are', [1, 2, 3], ['1', '2', '3']],
    ['a repeated id numbered by its repeat', ['a', 'a', 'b', 'a'], ['a', 'a#2', 'b', 'a#3']],
    ['a number and its text are one id', [7, '7'], ['7', '7#2']],
    ['a numbered repeat that is taken moves on', ['a#2', 'a', 'a'], ['a#2', 'a', 'a#3']],
  ])('%s', (_case, ids, keys) => {
    expect(uniqueKeys(ids, (id) => id)).toEqual(keys);
  });
});
