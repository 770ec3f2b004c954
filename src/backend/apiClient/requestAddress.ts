/** A query value; null or undefined goes on the wire as the bare key, without "=". */
export type QueryValue = string | number | boolean | null | undefined;

export type QueryParameters = Readonly<Record<string, QueryValue>>;

export function isAbsoluteAddress(path: string): boolean {
  return path.startsWith('http:') || path.startsWith('https:');
}

/**
 * The address a request goes to: the path appended to the client's base address (an absolute
 * path stands on its own), doubled slashes collapsed after the scheme, then the client's and the
 * request's query parameters in that order, a request key overriding the client's value in place.
 */
export function buildRequestAddress(
  baseAddress: string,
  path: string,
  clientQuery?: QueryParameters,
  requestQuery?: QueryParameters,
): string {
  let address = path;
  if (!isAbsoluteAddress(path)) {
    address = collapseDoubleSlashes(baseAddress + path);
  }
  const query = encodeQuery({ ...clientQuery, ...requestQuery });
  if (query === '') return address;
  return address + (address.includes('?') ? '&' : '?') + query;
}

function collapseDoubleSlashes(address: string): string {
  const parts = address.split(':/');
  if (parts.length !== 2) return address;
  return `${parts[0]}:/${parts[1].replaceAll('//', '/')}`;
}

export function encodeQuery(parameters: QueryParameters): string {
  return Object.entries(parameters)
    .map(([key, value]) =>
      value === null || value === undefined
        ? encodeURIComponent(key)
        : `${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`,
    )
    .join('&');
}
