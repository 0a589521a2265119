import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { STATUS_CODES } from 'node:http';
import type { Duplex } from 'node:stream';

/** Every failure answers {"error": code}, the form the client reads. */
export function sendError(reply: FastifyReply, status: number, error: string) {
  return reply.code(status).send({ error });
}

function codeFor(error: FastifyError): [number, string] {
  if (error.validation) return [400, 'bad_request'];
  if (error.statusCode === 413) return [413, 'payload_too_large'];
  if (error.statusCode && error.statusCode >= 400 && error.statusCode < 500) return [400, 'bad_request'];
  return [500, 'internal_error'];
}

export function installErrorHandlers(app: FastifyInstance) {
  app.setErrorHandler((error: FastifyError, _request, reply) => {
    const [status, code] = codeFor(error);
    return sendError(reply, status, code);
  });
  app.setNotFoundHandler((_request, reply) => sendError(reply, 404, 'not_found'));
}

/**
 * Fastify's router refusing an address before any route runs: a bad percent-escape or invalid UTF-8
 * (FST_ERR_BAD_URL) or a path value over the router's length limit (FST_ERR_MAX_PARAM_LENGTH).
 */
export function answerFrameworkError(error: FastifyError, _request: FastifyRequest, reply: FastifyReply) {
  if (error.code === 'FST_ERR_MAX_PARAM_LENGTH') return sendError(reply, 414, 'uri_too_long');
  return sendError(reply, 400, 'bad_request');
}

function clientErrorAnswer(code: string | undefined): [number, string] {
  if (code === 'HPE_HEADER_OVERFLOW') return [431, 'headers_too_large'];
  if (code === 'ERR_HTTP_REQUEST_TIMEOUT') return [408, 'request_timeout'];
  return [400, 'bad_request'];
}

/**
 * Node's HTTP parser refusing a request (headers over its size limit, a malformed request line, a
 * request that took too long): answered on the raw socket, as no request object exists.
 */
export function answerClientError(error: Error & { code?: string }, socket: Duplex) {
  if (error.code === 'ECONNRESET' || socket.destroyed) return;
  const [status, code] = clientErrorAnswer(error.code);
  const body = JSON.stringify({ error: code });
  if (socket.writable) {
    socket.write(
      `HTTP/1.1 ${status} ${STATUS_CODES[status]}\r\nContent-Type: application/json\r\n` +
        `Content-Length: ${Buffer.byteLength(body)}\r\nConnection: close\r\n\r\n${body}`,
    );
  }
  socket.destroy(error);
}
