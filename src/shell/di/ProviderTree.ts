/** A plain entry runs its factory once; a proxy is made anew whenever a dependency is. */
export type ProviderKind = 'plain' | 'proxy';

/** Reads the objects an entry is built from; only the entry's declared dependencies. */
export type DependencyReader<O> = <K extends keyof O>(name: K) => O[K];

export interface ProviderEntry<O, K extends keyof O = keyof O> {
  readonly name: K;
  readonly kind: ProviderKind;
  /** Made when the tree is built; the others at their first read. */
  readonly eager: boolean;
  /** What the entry is built from, in order. */
  readonly dependsOn: readonly (keyof O)[];
  /** A process-wide object the tree hands out but does not own: never disposed with it. */
  readonly shared?: boolean;
  readonly create: (read: DependencyReader<O>) => O[K];
}

/** Builds an entry with its name checked against the objects' type. */
export function provider<O, K extends keyof O>(entry: ProviderEntry<O, K>): ProviderEntry<O> {
  return entry as unknown as ProviderEntry<O>;
}

interface Disposable {
  dispose(): void;
}

function isDisposable(candidate: unknown): candidate is Disposable {
  return (
    typeof candidate === 'object' &&
    candidate !== null &&
    typeof (candidate as Partial<Disposable>).dispose === 'function'
  );
}

/**
 * The app-wide objects of one build of the dependency tree: entries in a fixed order, eager
 * ones made at `build`, lazy ones at their first read, each with its dependencies first. The
 * tree owns what it made: a replaced object and, at `dispose`, every object is disposed.
 */
export class ProviderTree<O> {
  private readonly entries = new Map<keyof O, ProviderEntry<O>>();
  private readonly made = new Map<keyof O, unknown>();
  private readonly making = new Set<keyof O>();
  private readonly order: (keyof O)[] = [];
  private readonly log: (keyof O)[] = [];
  private readonly madeListeners = new Map<keyof O, Set<(object: unknown) => void>>();
  /** Objects made whose listeners have not been told yet. */
  private readonly untold: [keyof O, unknown][] = [];
  private telling = false;
  private disposed = false;

  constructor(
    entries: readonly ProviderEntry<O>[],
    /** Objects above the tree (settings holders, box names): read like entries, never made. */
    private readonly given: Partial<O> = {},
  ) {
    for (const entry of entries) {
      if (this.entries.has(entry.name)) {
        throw new Error(`Two providers of ${String(entry.name)}`);
      }
      this.entries.set(entry.name, entry);
      this.order.push(entry.name);
    }
  }

  /** Every name the tree can give, entries in their order. */
  get names(): readonly (keyof O)[] {
    return this.order;
  }

  /** The names of the objects given from above the tree. */
  get givenNames(): readonly (keyof O)[] {
    return Object.keys(this.given) as (keyof O)[];
  }

  /** The names of the objects made so far, in the order they were completed. */
  get creationLog(): readonly (keyof O)[] {
    return this.log;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  has(name: keyof O): boolean {
    return this.entries.has(name) || name in this.given;
  }

  isMade(name: keyof O): boolean {
    return this.made.has(name);
  }

  /**
   * Calls `listener` with the entry's object each time one is made (a first read or a renewal),
   * once the read that made it is complete, so the listener may read further entries.
   */
  whenMade<K extends keyof O>(name: K, listener: (object: O[K]) => void): { cancel(): void } {
    const listeners = this.madeListeners.get(name) ?? new Set();
    const wrapped = listener as (object: unknown) => void;
    listeners.add(wrapped);
    this.madeListeners.set(name, listeners);
    return { cancel: () => void listeners.delete(wrapped) };
  }

  /** Makes the eager entries, in list order. */
  build(): this {
    for (const name of this.order) {
      if (this.entries.get(name)!.eager) this.read(name);
    }
    return this;
  }

  /** The entry's one object, made now (with what it needs) when it is lazy and not yet made. */
  read<K extends keyof O>(name: K): O[K] {
    if (name in this.given) return this.given[name] as O[K];
    if (this.made.has(name)) return this.made.get(name) as O[K];
    if (this.disposed) throw new Error(`The tree was replaced; ${String(name)} is gone`);
    return this.make(this.entryOf(name)) as O[K];
  }

  /**
   * The entry gives a new object: it is made again, and so is every proxy already made that is
   * built from it (and from those, in turn). The replaced objects are disposed.
   */
  renew(name: keyof O): void {
    const renewed = new Set<keyof O>([name]);
    const replaced: [keyof O, unknown][] = [];
    if (this.made.has(name)) replaced.push([name, this.made.get(name)]);
    this.made.delete(name);
    this.make(this.entryOf(name));
    for (const candidate of this.order) {
      const entry = this.entries.get(candidate)!;
      if (candidate === name || entry.kind !== 'proxy' || !this.made.has(candidate)) continue;
      if (!entry.dependsOn.some((dependency) => renewed.has(dependency))) continue;
      replaced.push([candidate, this.made.get(candidate)]);
      this.made.delete(candidate);
      this.make(entry);
      renewed.add(candidate);
    }
    for (const [oldName, old] of replaced.reverse()) {
      if (!this.entries.get(oldName)?.shared) this.disposeObject(old, oldName);
    }
  }

  /** Disposes every object the tree made, the last made first; shared ones stay. */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    const names = [...this.log].reverse();
    for (const name of names) {
      if (!this.made.has(name)) continue;
      if (!this.entries.get(name)?.shared) this.disposeObject(this.made.get(name), name);
    }
    this.made.clear();
  }

  private entryOf(name: keyof O): ProviderEntry<O> {
    const entry = this.entries.get(name);
    if (!entry) throw new Error(`No provider of ${String(name)}`);
    return entry;
  }

  private make(entry: ProviderEntry<O>): unknown {
    if (this.making.has(entry.name)) {
      throw new Error(`${String(entry.name)} depends on itself`);
    }
    this.making.add(entry.name);
    try {
      const reader: DependencyReader<O> = (dependency) => {
        if (!entry.dependsOn.includes(dependency)) {
          throw new Error(
            `${String(entry.name)} reads ${String(dependency)} it does not depend on`,
          );
        }
        return this.read(dependency);
      };
      // Dependencies first, in their order, so each exists before the factory runs.
      for (const dependency of entry.dependsOn) this.read(dependency);
      const object = entry.create(reader);
      this.made.set(entry.name, object);
      this.log.push(entry.name);
      if (this.madeListeners.has(entry.name)) this.untold.push([entry.name, object]);
      return object;
    } finally {
      this.making.delete(entry.name);
      if (this.making.size === 0) this.tellMade();
    }
  }

  private tellMade(): void {
    if (this.telling) return;
    this.telling = true;
    try {
      for (let next = this.untold.shift(); next; next = this.untold.shift()) {
        const [name, object] = next;
        // An object replaced before its listeners heard of it is not told.
        if (this.made.get(name) !== object) continue;
        for (const listener of [...(this.madeListeners.get(name) ?? [])]) {
          try {
            listener(object);
          } catch (error) {
            console.error(`A listener of ${String(name)} failed`, error);
          }
        }
      }
    } finally {
      this.telling = false;
    }
  }

  private disposeObject(object: unknown, name: keyof O): void {
    if (!isDisposable(object)) return;
    try {
      object.dispose();
    } catch (error) {
      console.error(`Disposing ${String(name)} failed`, error);
    }
  }
}
