import type { HttpClient } from './HttpClient';
import { type HttpRequestSpec, type HttpResponse, isHttpFailure } from './httpTypes';

/**
 * Sends on the client and never throws the client's own failures: an error status hands back
 * its reply, no reply at all gives undefined. Anything else (a bug) still propagates.
 */
export async function sendQuietly(
  client: HttpClient,
  spec: HttpRequestSpec,
): Promise<HttpResponse | undefined> {
  try {
    return await client.send(spec);
  } catch (error) {
    if (isHttpFailure(error)) return error.response;
    throw error;
  }
}
