import type { FastifyInstance, FastifyRequest } from 'fastify';
import { requireUser, type PortalContext } from '../context';
import { ok, PortalError, requiredId, text } from '../envelope';
import type { AccountProfile, UserRow } from '../seed';
import type { PortalState } from '../state';
import { pictureName, PRIVATE_PICTURES, uploadName } from '../storedPictures';

// An account's profile: what anyone reads on the account record, what only its operator reads,
// and the operator's edit of the few fields that are theirs to change.

/** The operator's own data: identity, where they live, the business card's contacts. */
const PRIVATE_FIELDS = ['operateUser', 'idCard', 'province', 'picture', 'pictureRebel', 'username', 'job', 'mobile', 'email', 'callingCard'] as const;

const MAX = { description: 200, username: 20, job: 30, mobile: 20, email: 60 } as const;

function profileOf(state: PortalState, accountId: number): AccountProfile | undefined {
  return state.seed.accountProfiles.find((profile) => profile.accountId === accountId);
}

const operates = (user: UserRow | undefined, accountId: number): user is UserRow => user !== undefined && user.accountId === accountId;

/** The profile fields of the account record as `user` may read them; the operator's pictures at addresses signed for them. */
export function accountProfileView({ state, pictureLinks }: PortalContext, accountId: number, user: UserRow | undefined): Partial<AccountProfile> {
  const profile = profileOf(state, accountId);
  if (!profile) return {};
  const shown: Partial<AccountProfile> = { ...profile };
  delete shown.accountId;
  if (!operates(user, accountId)) {
    for (const name of PRIVATE_FIELDS) delete shown[name];
    return shown;
  }
  for (const field of PRIVATE_PICTURES) shown[field] = pictureLinks.sign(profile[field], pictureName(profile[field]), user.id);
  return shown;
}

/** Whether the form carries the field at all: an absent field stays as it is. */
function given(request: FastifyRequest, name: string): boolean {
  const body = request.body;
  return typeof body === 'object' && body !== null && Object.hasOwn(body, name);
}

function capped(request: FastifyRequest, name: keyof typeof MAX, label: string): string | undefined {
  if (!given(request, name)) return undefined;
  const value = text(request, name);
  if ([...value].length > MAX[name]) throw new PortalError(`${label}不能超过${MAX[name]}个字`);
  return value;
}

export function accountProfileRoutes(app: FastifyInstance, context: PortalContext): void {
  const { state, settings } = context;

  /** A picture field: unchanged (as sent, or signed for its operator), or a picture uploaded to this portal. */
  function picture(request: FastifyRequest, name: 'icon' | 'callingCard', current: string): string {
    const value = text(request, name);
    if (!value || value.split('?')[0] === current) return current;
    if (!uploadName(settings.publicUrl, value)) throw new PortalError('参数错误：图片地址无效');
    return value;
  }

  app.post('/mobile/account/edit', (request) => {
    const user = requireUser(context, request);
    if (user.accountId === undefined) throw new PortalError('您还没有矿业号');
    if (requiredId(request, 'id') !== user.accountId) throw new PortalError('无权修改该矿业号');
    const account = state.seed.accounts.find((candidate) => candidate.id === user.accountId);
    const profile = profileOf(state, user.accountId);
    if (!account || !profile) throw new PortalError('矿业号不存在');

    const description = capped(request, 'description', '矿业号简介');
    const username = capped(request, 'username', '名片姓名');
    const job = capped(request, 'job', '职务');
    const mobile = capped(request, 'mobile', '联系电话');
    const email = capped(request, 'email', '电子邮箱');
    if (username === '') throw new PortalError('请填写名片姓名');
    if (mobile === '') throw new PortalError('请填写联系电话');
    if (mobile !== undefined && !/^\+?[\d\- ]{5,20}$/.test(mobile)) throw new PortalError('联系电话格式不正确');
    if (email && !/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email)) throw new PortalError('电子邮箱格式不正确');
    let show = profile.show;
    if (given(request, 'show')) {
      const value = text(request, 'show');
      if (value !== 'true' && value !== 'false') throw new PortalError('参数错误：show 必须是 true 或 false');
      show = value === 'true';
    }
    const icon = picture(request, 'icon', account.icon);
    const callingCard = picture(request, 'callingCard', profile.callingCard);

    // Checked whole before anything changes: a refused edit leaves the account as it was.
    if (description !== undefined) account.description = description;
    if (icon !== account.icon) {
      account.icon = icon;
      for (const post of state.seed.posts) if (post.subscribeAccountId === account.id) post.icon = icon;
    }
    Object.assign(profile, {
      show,
      callingCard,
      ...(username === undefined ? {} : { username }),
      ...(job === undefined ? {} : { job }),
      ...(mobile === undefined ? {} : { mobile }),
      ...(email === undefined ? {} : { email }),
    });
    return ok(null, '修改成功');
  });
}
