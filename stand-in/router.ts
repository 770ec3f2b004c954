export interface StandInRequest {
  method: string;
  path: string;
  rawQuery: string;
  query: URLSearchParams;
  /** Header names in lower case. */
  headers: Record<string, string>;
  rawBody: string;
  /** The body decoded as JSON; undefined when empty or not JSON. */
  body: unknown;
  /** Values of the ":name" segments of the matched pattern. */
  params: Record<string, string>;
}

export interface StandInReply {
  status?: number;
  /** Encoded as JSON. */
  body?: unknown;
  /** Sent as is; wins over `body`. */
  raw?: string;
  headers?: Record<string, string>;
}

export type Handler = (req: StandInRequest) => StandInReply | Promise<StandInReply>;

interface Route {
  method: string;
  segments: string[];
  handler: Handler;
}

/** Method and path matching with ":name" segments; a trailing slash is significant, as on the wire. */
export class Router {
  private readonly routes: Route[] = [];

  add(method: string, pattern: string, handler: Handler): void {
    this.routes.push({ method: method.toUpperCase(), segments: pattern.split('/'), handler });
  }

  async dispatch(req: Omit<StandInRequest, 'params'>): Promise<StandInReply> {
    const segments = req.path.split('/');
    let pathKnown = false;
    for (const route of this.routes) {
      const params = match(route.segments, segments);
      if (!params) continue;
      pathKnown = true;
      if (route.method !== req.method) continue;
      return route.handler({ ...req, params });
    }
    return pathKnown
      ? { status: 405, body: { success: false, data: null, errors: [] } }
      : { status: 404, body: { success: false, data: null, errors: [] } };
  }
}

function match(pattern: string[], path: string[]): Record<string, string> | undefined {
  if (pattern.length !== path.length) return undefined;
  const params: Record<string, string> = {};
  for (let i = 0; i < pattern.length; i++) {
    const expected = pattern[i];
    if (expected.startsWith(':')) {
      const value = decodeSegment(path[i]);
      if (value === undefined || value === '') return undefined;
      params[expected.slice(1)] = value;
    } else if (expected !== path[i]) {
      return undefined;
    }
  }
  return params;
}

/** A malformed percent-encoding matches no route rather than failing the request. */
function decodeSegment(segment: string): string | undefined {
  try {
    return decodeURIComponent(segment);
  } catch {
    return undefined;
  }
}
