import type { FastifyError, FastifyInstance, FastifyReply } from 'fastify';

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
