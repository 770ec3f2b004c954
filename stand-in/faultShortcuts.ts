import type { FaultRule, FaultView } from './faults';

/** What the shortcuts share: which requests (beyond method and path) and how many. */
export type FaultOptions = Pick<
  FaultRule,
  'query' | 'headers' | 'replyHeaders' | 'after' | 'times'
>;

/** One-line faults for flows and tests, all owned by one scope. */
export interface FaultShortcuts {
  /** Any fault (see FaultRule); it belongs to the scope unless it names its own. */
  fault(rule: FaultRule): string;
  /** The next matching request (once `after` have passed) is answered with `status`. */
  failNext(
    method: string,
    path: string,
    status?: number,
    options?: FaultOptions & Pick<FaultRule, 'body' | 'raw'>,
  ): string;
  /** The connection closes before the handler runs: nothing happened on the server. */
  dropRequest(method: string, path: string, options?: FaultOptions): string;
  /** The handler runs and its effect stays (an order is stored), but the reply is lost. */
  dropReply(method: string, path: string, options?: FaultOptions): string;
  /** The headers and the first `bytes` of the body arrive, then the connection closes. */
  cutReply(method: string, path: string, bytes?: number, options?: FaultOptions): string;
  /**
   * The next matching request is answered 200 with a body the app cannot read: JSON cut short,
   * or `body` (an envelope of the wrong shape, say) instead.
   */
  unreadableReply(
    method: string,
    path: string,
    options?: FaultOptions & Pick<FaultRule, 'body'>,
  ): string;
  /** The reply comes `ms` later than it would. */
  delay(method: string, path: string, ms: number, options?: FaultOptions): string;
  /** The scope's pending faults. */
  faults(): FaultView[];
  /** Drops the scope's pending faults, leaving sessions, carts and orders; answers how many. */
  clearFaults(): number;
}

export interface FaultHost {
  fault(rule: FaultRule): string;
  faults(scope?: string): FaultView[];
  clearFaults(scope?: string): number;
}

/** A reply body that stops in the middle of a JSON value. */
export const UNREADABLE_JSON = '{"success": tr';

/** Shortcuts over a stand-in; with a scope, they see and clear only the faults they set. */
export function faultShortcuts(host: FaultHost, scope?: string): FaultShortcuts {
  const fault = (rule: FaultRule) => host.fault(scope && !rule.scope ? { ...rule, scope } : rule);
  return {
    fault,
    failNext: (method, path, status = 500, options = {}) =>
      fault({ ...options, method, path, status }),
    dropRequest: (method, path, options = {}) => fault({ ...options, method, path, drop: true }),
    dropReply: (method, path, options = {}) => fault({ ...options, method, path, loseReply: true }),
    cutReply: (method, path, bytes = 10, options = {}) =>
      fault({ ...options, method, path, cutAfterBytes: bytes }),
    unreadableReply: (method, path, { body, ...options } = {}) =>
      fault({
        ...options,
        method,
        path,
        status: 200,
        ...(body === undefined ? { raw: UNREADABLE_JSON } : { body }),
      }),
    delay: (method, path, ms, options = {}) => fault({ ...options, method, path, delayMs: ms }),
    faults: () => host.faults(scope),
    clearFaults: () => host.clearFaults(scope),
  };
}
