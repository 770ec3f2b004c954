/** A WHATWG reading of an absolute address; undefined when it does not parse. */
export declare function parseUrl(address: string): URL | undefined;
