import type { AppObjects } from './appObjects';
import { cartServicesOf, type CartServices } from './appServices';
import { provider, ProviderTree, type ProviderEntry } from './ProviderTree';

/** The cart pair as plain objects: the attention service holds the cart service it was made from. */
function cartTree() {
  const entries = [
    provider<AppObjects, 'cartService'>({
      name: 'cartService',
      kind: 'proxy',
      eager: false,
      dependsOn: [],
      create: () => ({ kind: 'cart' }) as unknown as AppObjects['cartService'],
    }),
    provider<AppObjects, 'cartAttentionService'>({
      name: 'cartAttentionService',
      kind: 'proxy',
      eager: false,
      dependsOn: ['cartService'],
      // Keeps the cart it was given, so a test can tell whether both halves of a pair belong
      // together.
      create: (read) =>
        ({ cart: read('cartService') }) as unknown as AppObjects['cartAttentionService'],
    }),
  ] as ProviderEntry<AppObjects>[];
  // Both entries are lazy, so building the tree makes neither of them.
  const tree = new ProviderTree<AppObjects>(entries).build();
  const later = cartServicesOf(tree);
  const published: CartServices[] = [];
  later.whenMade((pair) => published.push(pair));
  return { tree, later, published };
}

describe('the cart services made after the first screen', () => {
  test.each([
    ['make', (tree: ProviderTree<AppObjects>, make: () => void) => make()],
    ['a read of the cart service', (tree: ProviderTree<AppObjects>) => tree.read('cartService')],
    [
      'a read of the attention service',
      (tree: ProviderTree<AppObjects>) => tree.read('cartAttentionService'),
    ],
  ])('%s makes both and publishes the pair once', (_case, trigger) => {
    const { tree, later, published } = cartTree();
    expect(later.current).toBeUndefined();
    expect(tree.isMade('cartService')).toBe(false);
    trigger(tree, () => later.make());
    // The holder is already filled, whichever trigger ran, so this second call must do nothing;
    // otherwise the count below would be 2.
    later.make();
    expect(published).toHaveLength(1);
    const [pair] = published;
    expect(pair.cartService).toBe(tree.read('cartService'));
    expect(pair.cartAttentionService).toBe(tree.read('cartAttentionService'));
    expect((pair.cartAttentionService as unknown as { cart: unknown }).cart).toBe(pair.cartService);
    expect(later.current).toBe(pair);
  });

  test('a reader that comes later hears of the pair at once; a failing one stops no other', () => {
    const { later } = cartTree();
    later.make();
    const heard = jest.fn();
    // The pair exists, so this reader is called, and throws, inside `whenMade`. The error is
    // caught there and the next registration is reached.
    later.whenMade(() => {
      throw new Error('reader broke');
    });
    later.whenMade(heard);
    expect(heard).toHaveBeenCalledWith(later.current);
  });

  test('renewing the cart service publishes the new pair', () => {
    const { tree, later, published } = cartTree();
    later.make();
    tree.renew('cartService');
    // One pair from `make`, one from the renewal, which also remade the dependent attention
    // service.
    expect(published).toHaveLength(2);
    expect(published[1].cartService).not.toBe(published[0].cartService);
    expect(later.current?.cartAttentionService).toBe(tree.read('cartAttentionService'));
  });

  test('a tree without the cart entries, or one replaced, makes nothing', () => {
    const bare = cartServicesOf(new ProviderTree<AppObjects>([]));
    expect(() => bare.make()).not.toThrow();
    expect(bare.current).toBeUndefined();
    const { tree, later } = cartTree();
    // The entries are still declared here, so it is the disposed check that has to stop the read.
    tree.dispose();
    expect(() => later.make()).not.toThrow();
    expect(later.current).toBeUndefined();
  });
});
