import type { FastifyInstance } from 'fastify';
import { requireUser, type PortalContext } from '../context';
import { ok } from '../envelope';

// The signed-in user's own record. Whose it is comes from the token alone.

export function userRoutes(app: FastifyInstance, context: PortalContext): void {
  app.get('/mobile/my/info', (request) => {
    const { id, avatarUrl, username, phone, accountId, profile } = requireUser(context, request);
    return ok({ id, avatarUrl, username, phone, profile: profile ?? '', account: accountId === undefined ? 0 : 1, accountId: accountId ?? '' });
  });
}
