import type { NavigationState, PartialState } from '@react-navigation/native';

type AnyState = NavigationState | PartialState<NavigationState>;

/** The param that names a pushed route's argument record in the navigation state. */
export const ARGS_KEY_PARAM = 'argsKey';

/**
 * The argument records of pushed routes. Records hold callbacks and class instances, so the
 * navigation state carries only a plain key to them; a web reload finds no record and the page
 * is refused like any other that lacks its arguments.
 */
export class RouteArgsStore {
  private readonly records = new Map<string, unknown>();
  /** Keys a navigation state has shown: only those can be forgotten when they leave it. */
  private readonly shown = new Set<string>();
  private next = 0;

  /** Keeps a record and hands back its key. */
  put(args: unknown): string {
    this.next += 1;
    const key = `a${this.next}`;
    this.records.set(key, args);
    return key;
  }

  get(key: unknown): unknown {
    return typeof key === 'string' ? this.records.get(key) : undefined;
  }

  get size(): number {
    return this.records.size;
  }

  /**
   * Forgets the records of routes that have left the state. A key pushed but not in the state
   * yet is kept until a state has shown it.
   */
  retainRoutesOf(state: AnyState | undefined): void {
    const live = new Set<string>();
    collectKeys(state, live);
    for (const key of this.records.keys()) {
      if (live.has(key)) this.shown.add(key);
      else if (this.shown.has(key)) {
        this.records.delete(key);
        this.shown.delete(key);
      }
    }
  }
}

function collectKeys(state: AnyState | undefined, into: Set<string>): void {
  for (const entry of state?.routes ?? []) {
    const key = (entry.params as Record<string, unknown> | undefined)?.[ARGS_KEY_PARAM];
    if (typeof key === 'string') into.add(key);
    collectKeys(entry.state as AnyState | undefined, into);
  }
}
