import type { FastifyInstance } from 'fastify';

/**
 * Reads JSON bodies as the app sends them: it sends "Content-Type: application/json" on every
 * request, also on POSTs without a body, which the service accepts. A body that is not JSON is
 * answered 400.
 */
export function acceptAppJsonBodies(app: FastifyInstance): void {
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, body, done) => {
    const text = typeof body === 'string' ? body : body.toString('utf8');
    if (text.trim() === '') return done(null, undefined);
    try {
      done(null, JSON.parse(text));
    } catch (error) {
      done(Object.assign(error as Error, { statusCode: 400 }), undefined);
    }
  });
}
