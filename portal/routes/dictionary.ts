import type { FastifyInstance } from 'fastify';
import type { PortalContext } from '../context';
import { ok, textList } from '../envelope';

// The dictionary: one top entry with its children per key asked, in the order asked.

export function dictionaryRoutes(app: FastifyInstance, { state }: PortalContext): void {
  app.get('/mobile/dict/list', (request) => {
    const entries = textList(request, 'keys').map((key) => state.seed.dictionary[key]);
    return ok(entries.filter((entry) => entry !== undefined));
  });
}
