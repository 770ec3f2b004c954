import type { AppLogger } from '../../core/logging';
import {
  badStatusMessage,
  type HttpInterceptor,
  type HttpRequest,
  type HttpResponse,
  isHttpFailure,
  isSuccessStatus,
} from './httpTypes';
import { redactAddress, redactBody, redactHeaders } from './logRedaction';

/**
 * First on every client. Records the request, then the reply (status only) or the failure: an
 * error status or no reply at all (with the error reply's body and headers). Never a request
 * body, never a successful reply's body, and every credential masked.
 */
export function createLoggingInterceptor(logger: AppLogger): HttpInterceptor {
  return {
    name: 'logging',
    async intercept(request, next) {
      let address: string | undefined;
      try {
        address = redactAddress(request.address);
        logger.debug(`--> ${request.method} ${address}`);
      } catch {
        // Logging must never change the outcome of a request.
      }
      let response: HttpResponse;
      try {
        response = await next(request);
      } catch (error) {
        noteFailure(logger, request, address, error);
        throw error;
      }
      noteReply(logger, request, address, response);
      return response;
    },
  };
}

function noteReply(
  logger: AppLogger,
  request: HttpRequest,
  address: string | undefined,
  response: HttpResponse,
): void {
  try {
    const shown = address ?? redactAddress(request.address);
    if (isSuccessStatus(response.status)) {
      logger.debug(describeReply(request, shown, response));
    } else {
      const message = badStatusMessage(response.status);
      logger.warning(describeFailure(request, shown, response, message));
    }
  } catch {
    // Logging must never change the outcome of a request.
  }
}

function noteFailure(
  logger: AppLogger,
  request: HttpRequest,
  address: string | undefined,
  error: unknown,
): void {
  try {
    const shown = address ?? redactAddress(request.address);
    const message = error instanceof Error ? error.message : undefined;
    const response = isHttpFailure(error) ? error.response : undefined;
    logger.warning(describeFailure(request, shown, response, message));
  } catch {
    // Logging must never change the outcome of a request.
  }
}

function describeReply(request: HttpRequest, address: string, response: HttpResponse): string {
  const status = [response.status, response.statusMessage].filter(Boolean).join(' ');
  const origin = response.fromCache ? ' (cache)' : '';
  return `<-- ${request.method} ${address} ${status}${origin}`;
}

function describeFailure(
  request: HttpRequest,
  address: string,
  response: HttpResponse | undefined,
  message: string | undefined,
): string {
  const lines = [`<-- ${request.method} ${address} failed`];
  if (response) lines.push(`status: ${response.status}`);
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
