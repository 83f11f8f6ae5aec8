// The one error form every outside service answers with: a status and { error: "<what was wrong>" }.
import type { FastifyReply } from 'fastify';

export function sendError(reply: FastifyReply, status: number, message: string): FastifyReply {
  return reply.code(status).type('application/json; charset=utf-8').send({ error: message });
}

/** The query of a request as plain texts; a key given twice counts as its first value. */
export function queryTexts(query: unknown): Record<string, string | undefined> {
  const texts: Record<string, string | undefined> = {};
  if (typeof query !== 'object' || query === null) return texts;
  for (const [key, value] of Object.entries(query)) {
    const first: unknown = Array.isArray(value) ? value[0] : value;
    if (typeof first === 'string') texts[key] = first;
  }
  return texts;
}
