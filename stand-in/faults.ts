/** A scripted misbehaviour for the next matching requests. */
export interface FaultSpec {
  method?: string;
  /** An exact path, or a prefix ending in "*". */
  path: string;
  status?: number;
  /** A body sent as is (for a malformed reply). */
  raw?: string;
  body?: unknown;
  delayMs?: number;
  /** Closes the connection without any reply, as a dead network would. */
  drop?: boolean;
  /** How many requests it applies to; 1 when left out. */
  times?: number;
}

interface PendingFault extends FaultSpec {
  remaining: number;
}

export class FaultBook {
  private faults: PendingFault[] = [];

  add(spec: FaultSpec): void {
    this.faults.push({ ...spec, remaining: Math.max(1, spec.times ?? 1) });
  }

  /** The first fault that matches, counted down; undefined when none does. */
  take(method: string, path: string): FaultSpec | undefined {
    const index = this.faults.findIndex(
      (fault) =>
        (fault.method === undefined || fault.method.toUpperCase() === method) &&
        matchesPath(fault.path, path),
    );
    if (index < 0) return undefined;
    const fault = this.faults[index];
    fault.remaining -= 1;
    if (fault.remaining <= 0) this.faults.splice(index, 1);
    return fault;
  }

  clear(): void {
    this.faults = [];
  }
}

function matchesPath(pattern: string, path: string): boolean {
  return pattern.endsWith('*') ? path.startsWith(pattern.slice(0, -1)) : pattern === path;
}
