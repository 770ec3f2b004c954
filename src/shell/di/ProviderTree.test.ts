/*
 * Runs the provider tree on a small graph of recording objects and checks when each is made,
 * replaced and disposed. The entries form a chain from storage up to cart, with the settings given
 * from above the tree, so a read of cart pulls in the whole chain while registry stays unmade.
 * Tests compare object identity, the creation log and the disposed flags. They take a new tree
 * each, so nothing made in one reaches the next.
 */
import { provider, ProviderTree, type ProviderEntry } from './ProviderTree';

/**
 * Keeps the objects it was built from, so a test can tell whether a dependent holds the new or the
 * replaced one. The tree finds its dispose method by a run-time check; no interface is declared
 * for it.
 */
class Made {
  disposed = false;
  constructor(
    readonly name: string,
    readonly parts: readonly Made[] = [],
  ) {}
  dispose(): void {
    this.disposed = true;
  }
}

interface Objects {
  settings: { url: string };
  router: Made;
  sink: Made;
  storage: Made;
  tokens: Made;
  client: Made;
  session: Made;
  cart: Made;
  registry: Made;
}

type Name = keyof Objects;

/**
 * The factory reads its dependencies in the declared order, so parts follows dependsOn. Settings
 * is filtered out because it is no Made: client, declared with settings and tokens, gets parts of
 * tokens alone.
 */
function entry(
  name: Exclude<Name, 'settings'>,
  kind: 'plain' | 'proxy',
  eager: boolean,
  dependsOn: Name[],
  shared = false,
): ProviderEntry<Objects> {
  return provider<Objects, typeof name>({
    name,
    kind,
    eager,
    shared,
    dependsOn,
    create: (read) =>
      new Made(
        name,
        dependsOn.filter((d) => d !== 'settings').map((d) => read(d) as Made),
      ),
  });
}

/**
 * Dependencies stand before their dependents. A renewal walks this list once and remakes a proxy
 * only if something it depends on was renewed earlier in the walk, so cart placed above session
 * would miss a new session.
 */
const ENTRIES = [
  entry('router', 'plain', true, []),
  entry('sink', 'plain', true, [], true),
  entry('storage', 'plain', false, []),
  entry('tokens', 'proxy', false, ['storage']),
  entry('client', 'proxy', false, ['settings', 'tokens']),
  entry('session', 'proxy', false, ['client', 'tokens']),
  entry('cart', 'proxy', false, ['session', 'client']),
  entry('registry', 'plain', false, []),
];

const newTree = () => new ProviderTree<Objects>(ENTRIES, { settings: { url: 'https://a' } });

describe('ProviderTree', () => {
  test('building makes only the eager entries, in list order', () => {
    const tree = newTree().build();
    expect(tree.creationLog).toEqual(['router', 'sink']);
    expect(tree.isMade('cart')).toBe(false);
  });

  test('a first read makes the entry after everything it needs, each once', () => {
    const tree = newTree().build();
    const cart = tree.read('cart');
    // Entries are logged on completion, not when their read starts. Cart asks for session, session
    // for client, client for tokens and tokens for storage, so the log fills from storage back up
    // to cart. Settings is given and never logged.
    expect(tree.creationLog).toEqual([
      'router',
      'sink',
      'storage',
      'tokens',
      'client',
      'session',
      'cart',
    ]);
    expect(tree.read('cart')).toBe(cart);
    expect(cart.parts).toEqual([tree.read('session'), tree.read('client')]);
    expect(tree.isMade('registry')).toBe(false);
  });

  test('renewing an entry makes anew every proxy built from it and disposes the old ones', () => {
    const tree = newTree().build();
    const before = (['storage', 'tokens', 'client', 'session', 'cart'] as const).map((n) =>
      tree.read(n),
    );
    const router = tree.read('router');
    // Remakes tokens, then client, session and cart as the walk reaches them. Storage lies below
    // tokens and is untouched; router depends on nothing.
    tree.renew('tokens');
    const after = (['storage', 'tokens', 'client', 'session', 'cart'] as const).map((n) =>
      tree.read(n),
    );
    // The plain storage stays; the proxy and everything built on it is new.
    expect(after[0]).toBe(before[0]);
    for (let i = 1; i < 5; i++) expect(after[i]).not.toBe(before[i]);
    expect(before.map((made) => made.disposed)).toEqual([false, true, true, true, true]);
    expect(after[4].parts).toEqual([after[3], after[2]]);
    expect(tree.read('router')).toBe(router);
  });

  test('renewing leaves proxies that were never read unmade', () => {
    const tree = newTree().build();
    tree.read('client');
    tree.renew('tokens');
    expect(tree.isMade('session')).toBe(false);
    expect(tree.isMade('cart')).toBe(false);
  });

  test('disposing disposes what the tree made, except the shared objects', () => {
    const tree = newTree().build();
    const cart = tree.read('cart');
    const sink = tree.read('sink');
    tree.dispose();
    expect(cart.disposed).toBe(true);
    expect(sink.disposed).toBe(false);
    // Disposal empties the made objects, so this read gets past the lookup and meets the disposed
    // check.
    expect(() => tree.read('cart')).toThrow('replaced');
  });

  test.each([
    ['the entry itself', 'session', ['session']],
    ['an entry built from it', 'cart', ['session']],
  ] as const)(
    'reading %s tells the made listeners once the read is through',
    (_case, first, told) => {
      const tree = newTree().build();
      const heard: string[] = [];
      tree.whenMade('session', (session) => {
        // The read that made it is complete: its dependents may be read from here.
        heard.push(session.name);
        expect(tree.read('cart').parts[0]).toBe(session);
      });
      // Reading session tells the listener at once, and the listener's own read then makes cart.
      // Reading cart completes session midway, but the telling waits until cart is made too. The
      // second read of session finds it made and tells nothing.
      tree.read(first);
      tree.read('session');
      expect(heard).toEqual(told);
    },
  );

  test('a renewal tells the listeners of the new object; a cancelled listener hears nothing', () => {
    const tree = newTree().build();
    const sessions: Made[] = [];
    const cancelled = jest.fn();
    tree.whenMade('session', (session) => sessions.push(session));
    tree.whenMade('session', cancelled).cancel();
    const first = tree.read('session');
    // Session is remade because it is a proxy on tokens, which tells its listener a second time.
    tree.renew('tokens');
    expect(sessions).toEqual([first, tree.read('session')]);
    expect(sessions[1]).not.toBe(first);
    expect(cancelled).not.toHaveBeenCalled();
  });

  test('a failing made listener leaves the read and the other listeners whole', () => {
    const tree = newTree().build();
    const other = jest.fn();
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    tree.whenMade('client', () => {
      throw new Error('reader broke');
    });
    tree.whenMade('client', other);
    expect(tree.read('client').name).toBe('client');
    expect(other).toHaveBeenCalledTimes(1);
    expect(error).toHaveBeenCalledWith('A listener of client failed', expect.any(Error));
    error.mockRestore();
  });

  test.each([
    [
      'a dependency it does not declare',
      [
        provider<Objects, 'router'>({
          name: 'router',
          kind: 'plain',
          eager: false,
          dependsOn: [],
          // Sink is in the list, so the failure comes from router's empty dependsOn and not from a
          // missing entry.
          create: (read) => read('sink'),
        }),
        entry('sink', 'plain', false, []),
      ],
      'does not depend on',
    ],
    [
      'an entry the tree lacks',
      [entry('tokens', 'proxy', false, ['storage'])],
      'No provider of storage',
    ],
  ])('reading %s fails', (_case, entries, message) => {
    // The constructor rejects only duplicate names, so both lists are accepted here and fail at
    // the first read.
    const tree = new ProviderTree<Objects>(entries as ProviderEntry<Objects>[]);
    expect(() => tree.read(entries[0].name)).toThrow(message);
  });
});
