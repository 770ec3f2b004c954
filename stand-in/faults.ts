import { checkFaultRule, type FaultRule } from './faultRule';

export type { FaultRule };

/** A pending fault as the controls list it. */
export interface FaultView {
  id: string;
  rule: FaultRule;
  /** Matching requests still to pass before it applies. */
  passesLeft: number;
  timesLeft: number;
}

/** The fault chosen for one request, with the id the journal notes. */
export interface AppliedFault extends FaultRule {
  id: string;
}

export interface FaultRequest {
  method: string;
  path: string;
  query: URLSearchParams;
  /** Header names in lower case. */
  headers: Record<string, string>;
}

interface PendingFault {
  id: string;
  rule: FaultRule;
  matches: (request: FaultRequest) => boolean;
  passesLeft: number;
  timesLeft: number;
}

export class FaultBook {
  private faults: PendingFault[] = [];
  private lastId = 0;

  /** Checks the rule and keeps it; throws with a short reason when it is malformed. */
  add(input: unknown): string {
    const checked = checkFaultRule(input);
    if (typeof checked === 'string') throw new TypeError(checked);
    const rule = { ...checked };
    const id = `f${++this.lastId}`;
    this.faults.push({
      id,
      rule,
      matches: matcherOf(rule),
      passesLeft: rule.after ?? 0,
      timesLeft: rule.times ?? 1,
    });
    return id;
  }

  /**
   * The first armed fault that matches, counted down; undefined when none does. Every matching
   * fault still letting requests pass counts this one, whichever fault applies.
   */
  take(request: FaultRequest): AppliedFault | undefined {
    let chosen: PendingFault | undefined;
    for (const fault of this.faults) {
      if (!fault.matches(request)) continue;
      if (fault.passesLeft > 0) fault.passesLeft -= 1;
      else chosen ??= fault;
    }
    if (!chosen) return undefined;
    chosen.timesLeft -= 1;
    if (chosen.timesLeft <= 0) this.faults = this.faults.filter((fault) => fault !== chosen);
    return { ...chosen.rule, id: chosen.id };
  }

  /** Whether a pending fault will close a connection without any reply. */
  closesSilently(): boolean {
    return this.faults.some(({ rule }) => rule.drop === true || rule.loseReply === true);
  }

  list(scope?: string): FaultView[] {
    return this.owned(scope).map(({ id, rule, passesLeft, timesLeft }) => ({
      id,
      rule: { ...rule },
      passesLeft,
      timesLeft,
    }));
  }

  /** Drops one fault; false when there is none with that id. */
  remove(id: string): boolean {
    const before = this.faults.length;
    this.faults = this.faults.filter((fault) => fault.id !== id);
    return this.faults.length < before;
  }

  /** Drops the faults of one scope, or all of them; answers how many went. */
  clear(scope?: string): number {
    const gone = this.owned(scope);
    this.faults = this.faults.filter((fault) => !gone.includes(fault));
    return gone.length;
  }

  private owned(scope: string | undefined): PendingFault[] {
    return scope === undefined
      ? this.faults
      : this.faults.filter((fault) => fault.rule.scope === scope);
  }
}

function matcherOf(rule: FaultRule): (request: FaultRequest) => boolean {
  const method = rule.method?.toUpperCase();
  const path = wildcard(rule.path);
  const query = Object.entries(rule.query ?? {}).map(([name, value]) => ({
    name,
    value: wildcard(value),
  }));
  const headers = Object.entries(rule.headers ?? {}).map(([name, value]) => ({
    name: name.toLowerCase(),
    value: wildcard(value),
  }));
  return (request) =>
    (method === undefined || method === request.method) &&
    path.test(request.path) &&
    query.every(({ name, value }) => request.query.getAll(name).some((v) => value.test(v))) &&
    headers.every(({ name, value }) => {
      const sent = request.headers[name];
      return sent !== undefined && value.test(sent);
    });
}

/** "*" stands for any run of characters, "/" included; everything else is literal. */
function wildcard(pattern: string): RegExp {
  const literal = pattern.split('*').map((part) => part.replace(/[\\^$.|?+()[\]{}]/g, '\\$&'));
  return new RegExp(`^${literal.join('.*')}$`, 's');
}
