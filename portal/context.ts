import type { FastifyRequest } from 'fastify';
import { LOGIN_NEEDED, PortalError } from './envelope';
import type { Writer, WriteLimits } from './limits';
import type { PictureLinks } from './pictureLinks';
import type { UserRow } from './seed';
import type { PortalSettings } from './settings';
import type { PortalState } from './state';

/** What every route family is given. */
export interface PortalContext {
  settings: PortalSettings;
  state: PortalState;
  limits: WriteLimits;
  pictureLinks: PictureLinks;
}

function header(request: FastifyRequest, name: string): string | undefined {
  // Node stores header names in lower case, so `name` must be lower case; of a repeated header the
  // first value counts.
  const value = request.headers[name];
  return Array.isArray(value) ? value[0] : value;
}

/** The user of the `token` header, if it names a session. */
export function currentUser({ state }: PortalContext, request: FastifyRequest): UserRow | undefined {
  return state.userByToken(header(request, 'token'));
}

export function requireUser(context: PortalContext, request: FastifyRequest): UserRow {
  const user = currentUser(context, request);
  if (!user) throw new PortalError(LOGIN_NEEDED);
  return user;
}

/** Who writes: the user (or a phone number signing in) from the client's address. */
export function writer(request: FastifyRequest, user: UserRow | string): Writer {
  return { user: typeof user === 'string' ? user : user.id, client: request.ip };
}
