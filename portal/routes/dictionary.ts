import type { FastifyInstance } from 'fastify';
import type { PortalContext } from '../context';
import { ok, PortalError, textList } from '../envelope';

// The dictionary every category list, filter menu and tag list of the app is loaded from: one
// top entry with its children per key asked (comma-joined or repeated), in the order asked; an
// unknown key gives nothing.

export function dictionaryRoutes(app: FastifyInstance, { state }: PortalContext): void {
  app.get('/mobile/dict/list', (request) => {
    const keys = textList(request, 'keys');
    if (!keys.length) throw new PortalError('参数错误：缺少 keys');
    return ok(keys.map((key) => state.seed.dictionary[key]).filter((entry) => entry !== undefined));
  });
}
