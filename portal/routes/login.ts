import { timingSafeEqual } from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { currentUser, requireUser, writer, type PortalContext } from '../context';
import { asText, LOGIN_NEEDED, ok, PortalError, requiredText, text } from '../envelope';
import type { UserRow } from '../seed';
import { SOCIAL_TYPES, type SocialProfile, type SocialType } from '../state';
import { isStoredPicture } from '../storedPictures';
import { MAX_NAME } from './mine';

// Sign-in by phone and SMS code, by social account, and binding a phone to a social account.
// This family answers its codes as text.

const TEXT_CODES = { config: { textCodes: true } };

/**
 * Accepts a 1 followed by exactly ten digits, eleven in all. The anchors matter: without them a
 * longer text containing such a number would pass.
 */
function checkPhone(phone: string): void {
  if (!/^1\d{10}$/.test(phone)) throw new PortalError('请输入正确的手机号');
}

/**
 * Returns the matching element of `SOCIAL_TYPES` instead of the input, which gives the narrow type
 * without a cast.
 */
function socialType(value: string): SocialType {
  const type = SOCIAL_TYPES.find((candidate) => candidate === value);
  if (!type) throw new PortalError('参数错误：type 无效');
  return type;
}

export function loginRoutes(app: FastifyInstance, context: PortalContext): void {
  const { settings, state, limits } = context;
  const expected = Buffer.from(settings.smsCode);

  /** Wrong codes are counted per number and per client; past the allowance even the right one waits. */
  function checkCode(request: FastifyRequest, phone: string): void {
    const code = requiredText(request, 'smsCode');
    const by = writer(request, phone);
    limits.check('wrongCode', by);
    const given = Buffer.from(code);
    if (given.length === expected.length && timingSafeEqual(given, expected)) return;
    limits.count('wrongCode', by);
    throw new PortalError('验证码错误');
  }

  /** The provider's name under the nickname rules, and its avatar only when it is a picture stored here. */
  function socialProfile(request: FastifyRequest): SocialProfile {
    const icon = text(request, 'icon');
    return {
      accessId: requiredText(request, 'accessId'),
      token: requiredText(request, 'token'),
      type: socialType(requiredText(request, 'type')),
      username: [...text(request, 'username')].slice(0, MAX_NAME).join(''),
      icon: isStoredPicture(state, settings.publicUrl, icon) ? icon : '',
    };
  }

  /** A new number for `user`: refused when it is theirs already or another user's. */
  function checkNewPhone(user: UserRow, phone: string): void {
    checkPhone(phone);
    if (phone === user.phone) throw new PortalError('新手机号不能与当前手机号相同');
    if (state.userByPhone(phone)) throw new PortalError('该手机号已被其他账号使用');
  }

  // No SMS is sent: the accepted code is the portal's setting. Type 2 is a phone change.
  app.post('/mlogin/code', TEXT_CODES, (request) => {
    const phone = requiredText(request, 'phone');
    const type = requiredText(request, 'type');
    if (!['0', '1', '2'].includes(type)) throw new PortalError('参数错误：type 无效');
    if (type === '2') {
      const user = currentUser(context, request);
      if (!user) throw new PortalError(LOGIN_NEEDED);
      checkNewPhone(user, phone);
    } else checkPhone(phone);
    return asText(ok(null, '验证码已发送'));
  });

  app.post('/mlogin/update-phone', TEXT_CODES, (request) => {
    const user = requireUser(context, request);
    const mobile = requiredText(request, 'mobile');
    checkNewPhone(user, mobile);
    checkCode(request, mobile);
    state.updateUser(user, { phone: mobile });
    return asText(ok(null, '修改成功'));
  });

  app.post('/mlogin/login', TEXT_CODES, (request) => {
    const phone = requiredText(request, 'phone');
    checkPhone(phone);
    checkCode(request, phone);
    limits.take('signIn', writer(request, phone));
    return asText(ok(state.signIn(state.userForPhone(phone)), '登录成功'));
  });

  app.post('/mlogin/sign-in', TEXT_CODES, (request) => {
    const profile = socialProfile(request);
    limits.take('signIn', writer(request, `${profile.type}:${profile.accessId}`));
    const user = state.socialUser(profile);
    if (user) return asText(ok(state.signIn(user), '登录成功'));
    state.rememberSocial(profile);
    return { result: '201', msg: '请绑定手机号' };
  });

  app.post('/mlogin/binding-phone', TEXT_CODES, (request) => {
    const accessId = requiredText(request, 'accessId');
    const type = socialType(requiredText(request, 'type'));
    const phone = requiredText(request, 'phone');
    checkPhone(phone);
    checkCode(request, phone);
    limits.take('signIn', writer(request, phone));
    return asText(ok(state.signIn(state.bindSocial(type, accessId, phone)), '绑定成功'));
  });
}
