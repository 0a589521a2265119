import type { FastifyInstance } from 'fastify';

/**
 * Deepest nesting of objects and arrays a body may have. Bodies are written back out with
 * JSON.stringify, which runs out of stack a few thousand levels down; client records nest a handful.
 */
export const maxBodyDepth = 512;

/** Whether the JSON text nests objects and arrays deeper than `limit`; strings are skipped. */
export function nestsDeeperThan(text: string, limit: number): boolean {
  let depth = 0;
  let inString = false;
  for (let index = 0; index < text.length; index += 1) {
    const char = text[index];
    if (inString) {
      if (char === '\\') index += 1;
      else if (char === '"') inString = false;
    } else if (char === '"') inString = true;
    else if (char === '{' || char === '[') {
      depth += 1;
      if (depth > limit) return true;
    } else if (char === '}' || char === ']') depth -= 1;
  }
  return false;
}

const badRequest = () => Object.assign(new Error('bad_request'), { statusCode: 400 });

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
    if (nestsDeeperThan(text, maxBodyDepth)) return done(badRequest(), undefined);
    try {
      done(null, JSON.parse(text));
    } catch {
      done(badRequest(), undefined);
    }
  });
}
