import type { FastifyInstance } from 'fastify';

/**
 * The client sends "Content-Type: application/json" on every request, bodiless DELETEs included,
 * so an empty body means "no body" rather than a parse error. Bodies are only validated and stored,
 * never merged into other objects, so plain JSON.parse is enough.
 */
export function installJsonBodyParser(app: FastifyInstance) {
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, body, done) => {
    const text = String(body);
    if (text.trim() === '') return done(null, undefined);
    try {
      done(null, JSON.parse(text));
    } catch {
      done(Object.assign(new Error('bad_request'), { statusCode: 400 }), undefined);
    }
  });
}
