import type { FastifyInstance } from 'fastify';
import type { PortalContext } from '../context';
import { ok, PortalError, textList } from '../envelope';

// The dictionary every category list, filter menu and tag list of the app is loaded from.

export function dictionaryRoutes(app: FastifyInstance, { state }: PortalContext): void {
  // One top entry per requested key, in the order asked; keys are comma-joined or repeated.
  app.get('/mobile/dict/list', (request) => {
    const keys = textList(request, 'keys');
    if (!keys.length) throw new PortalError('参数错误：缺少 keys');
    return ok(
      keys.map((key) => {
        const entry = state.seed.dictionary[key];
        if (!entry) throw new PortalError(`字典不存在：${key}`);
        return entry;
      }),
    );
  });
}
