/*
 * Registers three read-only routes that need a signed-in user: the fans of an account, the number
 * of follows and the followed experts. They take the follows from state and the records from its
 * seed, and change nothing.
 */
import type { FastifyInstance } from 'fastify';
import { requireUser, type PortalContext } from '../context';
import { ok, pageOf, pathId, PortalError } from '../envelope';

// What the signed-in user follows, and who follows the account they run.

export function followRoutes(app: FastifyInstance, context: PortalContext): void {
  const { state } = context;

  // Only the account's operator sees who its fans are.
  app.get('/mobile/account/funs/:id', (request) => {
    const user = requireUser(context, request);
    const accountId = pathId(request);
    if (!state.seed.accounts.some((account) => account.id === accountId)) throw new PortalError('矿业号不存在');
    // A user without an account has no accountId, so the comparison fails and they are refused
    // too.
    if (user.accountId !== accountId) throw new PortalError('只能查看自己矿业号的粉丝');
    return ok(state.followers(accountId).map(({ id, username, avatarUrl }) => ({ id, username, avatarUrl })));
  });

  app.get('/mobile/my/myFllowCount', (request) => {
    const user = requireUser(context, request);
    return ok(state.followedAccounts(user).length + state.followedExperts(user).length);
  });

  app.get('/mobile/my/expertFocus', (request) => {
    const user = requireUser(context, request);
    // Keeps the order of the followed ids, and an id without an expert in the seed simply drops
    // out.
    const experts = state.followedExperts(user).flatMap((id) => state.seed.experts.filter((expert) => expert.id === id));
    return ok(pageOf(request, experts));
  });
}
