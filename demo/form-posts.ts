// Form posts of the demo's HTML pages (application/x-www-form-urlencoded), read as a record of texts.
import type { FastifyInstance } from 'fastify';

export function acceptFormPosts(scope: FastifyInstance): void {
  scope.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string', bodyLimit: 64 * 1024 }, (_request, body, done) => {
    done(null, Object.fromEntries(new URLSearchParams(body as string)));
  });
}
