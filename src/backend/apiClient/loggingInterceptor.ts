import type { AppLogger } from '../../core/logging';
import {
  type HttpInterceptor,
  type HttpRequest,
  type HttpResponse,
  isHttpFailure,
} from './httpTypes';
import { redactAddress, redactBody, redactHeaders } from './logRedaction';

/**
 * First on every client. Records the request, then the reply (status only) or the failure (with
 * the error reply's body and headers). Never a request body, never a successful reply's body,
 * and every credential masked.
 */
export function createLoggingInterceptor(logger: AppLogger): HttpInterceptor {
  return {
    name: 'logging',
    async intercept(request, next) {
      quietly(() => logger.debug(`--> ${request.method} ${redactAddress(request.address)}`));
      let response: HttpResponse;
      try {
        response = await next(request);
      } catch (error) {
        quietly(() => logger.warning(describeFailure(request, error)));
        throw error;
      }
      quietly(() => logger.debug(describeReply(request, response)));
      return response;
    },
  };
}

function describeReply(request: HttpRequest, response: HttpResponse): string {
  const status = [response.status, response.statusMessage].filter(Boolean).join(' ');
  const origin = response.fromCache ? ' (cache)' : '';
  return `<-- ${request.method} ${redactAddress(request.address)} ${status}${origin}`;
}

function describeFailure(request: HttpRequest, error: unknown): string {
  const lines = [`<-- ${request.method} ${redactAddress(request.address)} failed`];
  const response = isHttpFailure(error) ? error.response : undefined;
  if (response) lines.push(`status: ${response.status}`);
  const message = error instanceof Error ? error.message : undefined;
  if (message) lines.push(`message: ${message}`);
  if (response && response.data !== undefined && response.data !== '') {
    lines.push(`data: ${prettyJson(redactBody(response.data))}`);
  }
  if (response && Object.keys(response.headers).length > 0) {
    lines.push(`headers: ${prettyJson(redactHeaders(response.headers))}`);
  }
  return lines.join('\n');
}

function prettyJson(value: unknown): string {
  return typeof value === 'string' ? value : JSON.stringify(value, null, 2);
}

function quietly(record: () => void): void {
  try {
    record();
  } catch {
    // Logging must never change the outcome of a request.
  }
}
