// Every refusal answers { statusCode, message } with a fixed text: framework
// errors, client errors on the raw socket and plugin replies included. The
// request's own data (paths, bodies, header values) is never echoed.
import { STATUS_CODES } from 'node:http';
import type { Socket } from 'node:net';
import type { FastifyError, FastifyReply, FastifyRequest } from 'fastify';
import { HttpError } from './errors';

export const BODY_LIMIT = 64 * 1024;

/** Fixed texts for the framework's own codes; anything else gets its status text. */
const FRAMEWORK_MESSAGES: Record<string, string> = {
  FST_ERR_CTP_BODY_TOO_LARGE: `Request body is too large (at most ${BODY_LIMIT} bytes)`,
  FST_ERR_CTP_INVALID_MEDIA_TYPE: 'Request body must be JSON (Content-Type: application/json)',
  FST_ERR_CTP_INVALID_CONTENT_LENGTH: 'Request body length does not match its Content-Length',
  FST_ERR_CTP_EMPTY_JSON_BODY: 'Request body must be a JSON object',
  FST_ERR_CTP_INVALID_JSON_BODY: 'Request body is not valid JSON',
  FST_ERR_CTP_EMPTY_TYPE: 'Request body must be JSON (Content-Type: application/json)',
  FST_ERR_CTP_INVALID_TYPE: 'Request body must be JSON (Content-Type: application/json)',
  FST_ERR_BAD_URL: 'The address is not a valid URL',
  FST_ERR_MAX_PARAM_LENGTH: 'The address is too long',
  FST_ERR_ASYNC_CONSTRAINT: 'Bad Request',
};

function statusText(status: number): string {
  return STATUS_CODES[status] ?? 'Error';
}

export function errorBody(status: number, message = statusText(status)) {
  return { statusCode: status, message };
}

/** The answer for an error thrown anywhere in a request's life. */
export function errorReply(err: FastifyError | HttpError | Error): {
  status: number;
  message: string;
} {
  if (err instanceof HttpError) return { status: err.statusCode, message: err.message };
  const fastifyError = err as FastifyError;
  const status = fastifyError.statusCode ?? 500;
  if (status < 400 || status >= 500) return { status: 500, message: statusText(500) };
  const code = fastifyError.code ?? '';
  // Every refused body is a 400, whatever the parser called it.
  if (code.startsWith('FST_ERR_CTP') || err instanceof SyntaxError) {
    return { status: 400, message: FRAMEWORK_MESSAGES[code] ?? 'Request body is not valid JSON' };
  }
  return { status, message: FRAMEWORK_MESSAGES[code] ?? statusText(status) };
}

/** Routing errors (bad percent-encoding, over-long parameters) that skip the error handler. */
export function frameworkErrors(err: FastifyError, _req: FastifyRequest, reply: FastifyReply) {
  const { status, message } = errorReply(err);
  void reply.code(status).send(errorBody(status, message));
}

/** A whole answer in the error shape for a raw connection, with the given headers. */
export function rawErrorAnswer(
  status: number,
  message: string,
  headers: Record<string, string> = {},
): string {
  const body = JSON.stringify(errorBody(status, message));
  const lines = Object.entries(headers).map(([name, value]) => `${name}: ${value}\r\n`);
  return (
    `HTTP/1.1 ${status} ${statusText(status)}\r\nConnection: close\r\n${lines.join('')}` +
    `Content-Type: application/json; charset=utf-8\r\n` +
    `Content-Length: ${Buffer.byteLength(body)}\r\n\r\n${body}`
  );
}

/**
 * Errors of the raw connection (time-outs, broken requests, huge headers),
 * answered with `headers` (the security headers).
 */
export function clientErrorHandler(headers: Record<string, string>) {
  return (err: NodeJS.ErrnoException, socket: Socket) => {
    if (err.code === 'ECONNRESET' || socket.destroyed) return;
    const status =
      err.code === 'ERR_HTTP_REQUEST_TIMEOUT'
        ? 408
        : err.code === 'HPE_HEADER_OVERFLOW'
          ? 431
          : 400;
    if (socket.writable) socket.write(rawErrorAnswer(status, statusText(status), headers));
    socket.destroy();
  };
}

/**
 * Rewrites an error answer that does not have the shape (a plugin's plain-text
 * refusal, a framework default) into it. Replies marked as deliberately broken
 * (the malformed fault switch) pass as they are.
 */
export function shapeErrorPayload(
  reply: FastifyReply,
  payload: unknown,
  keepAsIs: boolean,
): unknown {
  const status = reply.statusCode;
  if (status < 400 || keepAsIs) return payload;
  if (typeof payload === 'string') {
    try {
      const parsed = JSON.parse(payload) as Record<string, unknown>;
      const keys = parsed && typeof parsed === 'object' ? Object.keys(parsed).sort() : [];
      if (
        keys.length === 2 &&
        keys[0] === 'message' &&
        keys[1] === 'statusCode' &&
        typeof parsed.message === 'string'
      ) {
        return payload;
      }
    } catch {
      // not JSON: replaced below
    }
  }
  void reply.type('application/json; charset=utf-8');
  return JSON.stringify(errorBody(status));
}
