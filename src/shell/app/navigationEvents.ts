import type { NavigationState, PartialState } from '@react-navigation/native';

type AnyState = NavigationState | PartialState<NavigationState>;

/** A page that became visible in one of the stacks, and how. */
export interface NavigationEvent {
  readonly kind: 'push' | 'pop' | 'replace';
  /** The route name of the page now visible in that stack. */
  readonly routeName: string;
}

interface StackPages {
  readonly keys: readonly string[];
  readonly names: readonly string[];
}

/** The page lists of every stack navigator of the state, by navigator key. */
function stacksOf(state: AnyState | undefined, into = new Map<string, StackPages>()) {
  if (!state) return into;
  if (state.type === 'stack' && state.key) {
    into.set(state.key, {
      keys: state.routes.map((route) => route.key ?? route.name),
      names: state.routes.map((route) => route.name),
    });
  }
  for (const route of state.routes) stacksOf(route.state as AnyState | undefined, into);
  return into;
}

const startsWith = (longer: readonly string[], prefix: readonly string[]) =>
  prefix.every((key, index) => longer[index] === key);

/**
 * What changed between two navigation states, stack by stack: pushes (a new stack's first
 * pages count as pushed), pops (each popped page reveals the one below it) and replacements.
 * Tab switches are no navigation of a stack and give nothing.
 */
export function navigationEvents(
  previous: AnyState | undefined,
  next: AnyState,
): NavigationEvent[] {
  const before = stacksOf(previous);
  const events: NavigationEvent[] = [];
  for (const [key, now] of stacksOf(next)) {
    const then = before.get(key);
    if (!then) {
      for (const routeName of now.names) events.push({ kind: 'push', routeName });
    } else if (now.keys.length > then.keys.length && startsWith(now.keys, then.keys)) {
      for (const routeName of now.names.slice(then.keys.length)) {
        events.push({ kind: 'push', routeName });
      }
    } else if (now.keys.length < then.keys.length && startsWith(then.keys, now.keys)) {
      for (let below = then.keys.length - 2; below >= now.keys.length - 1; below--) {
        events.push({ kind: 'pop', routeName: then.names[below] });
      }
    } else if (now.keys[now.keys.length - 1] !== then.keys[then.keys.length - 1]) {
      events.push({ kind: 'replace', routeName: now.names[now.names.length - 1] });
    }
  }
  return events;
}

/** Hands each change of the navigation state, as events, to the observers in order. */
export class NavigationTracker {
  private last: AnyState | undefined;

  constructor(private readonly observers: readonly ((event: NavigationEvent) => void)[]) {}

  observe(state: AnyState | undefined): void {
    if (!state) return;
    const events = navigationEvents(this.last, state);
    this.last = state;
    for (const event of events) for (const observer of this.observers) observer(event);
  }
}
