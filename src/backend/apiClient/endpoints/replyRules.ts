import { isJsonObject, type JsonObject } from '../../../records/json/jsonValue';
import type { HttpResponse } from '../httpTypes';

/** An endpoint call that cannot give a result: no reply where one is needed, or a reply without it. */
export class EndpointError extends Error {
  override readonly name = 'EndpointError';
}

/** How a read meets a failure; by default it gives its fallback value. */
export interface ReadOptions {
  /**
   * For a read behind a screen's first load: no reply, or a status of 500 and up, raises an
   * `EndpointError` instead of giving the fallback, so a failure never shows as "nothing there".
   */
  readonly strict?: boolean;
}

/** A server failure status: the reply says nothing about the data asked for. */
export function isServerFailure(status: number): boolean {
  return status >= 500;
}

/** Raises for a strict read that got no reply or a server failure; otherwise does nothing. */
export function checkStrictRead(
  response: HttpResponse | undefined,
  options: ReadOptions | undefined,
  what: string,
): void {
  if (!options?.strict) return;
  if (!response) throw new EndpointError(`${what}: no reply`);
  if (isServerFailure(response.status)) {
    throw new EndpointError(`${what}: the server failed (status ${response.status})`);
  }
}

/** A reply with status 200 or 304. */
export function passes(response: HttpResponse | undefined): response is HttpResponse {
  return response !== undefined && (response.status === 200 || response.status === 304);
}

/** Status 200 or 304: the body read; anything else: undefined. */
export function readIfPassing<T>(
  response: HttpResponse | undefined,
  read: (json: unknown) => T,
): T | undefined {
  return passes(response) ? readOrForget(response, () => read(response.data)) : undefined;
}

/** As `readIfPassing`, and the envelope's `success` must be true. */
export function readIfSuccessful<T extends { readonly success: boolean }>(
  response: HttpResponse | undefined,
  read: (json: unknown) => T,
): T | undefined {
  const envelope = readIfPassing(response, read);
  return envelope?.success ? envelope : undefined;
}

/** Any reply's body is read; no reply, or a body that is not an object, is an error. */
export function readAnyReply<T>(
  response: HttpResponse | undefined,
  read: (json: unknown) => T,
  what: string,
): T {
  if (!response) throw new EndpointError(`${what}: no reply`);
  return readOrForget(response, () => read(bodyObject(response, what)));
}

/** A reply that cannot be read is dropped from the response cache, so a retry asks anew. */
function readOrForget<T>(response: HttpResponse, read: () => T): T {
  try {
    return read();
  } catch (error) {
    void response.forget?.();
    throw error;
  }
}

/** The body as a JSON object; an error otherwise. */
export function bodyObject(response: HttpResponse, what: string): JsonObject {
  if (!isJsonObject(response.data)) {
    throw new EndpointError(`${what}: the reply is not a JSON object (status ${response.status})`);
  }
  return response.data;
}

/** The payload of a reply that passed its rule; a missing one is an error. */
export function requiredData<P>(envelope: { readonly data: P | null }, what: string): P {
  if (envelope.data === null) throw new EndpointError(`${what}: the reply has no data`);
  return envelope.data;
}

/** A whole decimal number written as text ("42", "-7"); anything else is an error. */
export function parseIntegerText(text: string, what: string): number {
  if (!/^-?\d+$/.test(text)) throw new EndpointError(`${what}: "${text}" is not an integer`);
  return Number(text);
}
