import type { FastifyRequest } from 'fastify';

/** Addresses we hand out point back at the origin the client used, so plain http demos work. */
export function apiBaseOf(request: FastifyRequest): string {
  return `${request.protocol}://${request.host}/api`;
}
