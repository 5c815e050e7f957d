import { timingSafeEqual } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import type { PortalContext } from '../context';
import { asText, ok, PortalError, requiredText, text } from '../envelope';
import { SOCIAL_TYPES, type SocialProfile, type SocialType } from '../state';

// Sign-in by phone and SMS code, by social account, and binding a phone to a social account.
// This family answers its codes as text.

const TEXT_CODES = { config: { textCodes: true } };

function checkPhone(phone: string): void {
  if (!/^1\d{10}$/.test(phone)) throw new PortalError('请输入正确的手机号');
}

function socialType(value: string): SocialType {
  const type = SOCIAL_TYPES.find((candidate) => candidate === value);
  if (!type) throw new PortalError('参数错误：type 无效');
  return type;
}

export function loginRoutes(app: FastifyInstance, { settings, state }: PortalContext): void {
  const expected = Buffer.from(settings.smsCode);
  function checkCode(code: string): void {
    const given = Buffer.from(code);
    if (given.length !== expected.length || !timingSafeEqual(given, expected)) throw new PortalError('验证码错误');
  }

  // No SMS is sent: the accepted code is the portal's setting.
  app.post('/mlogin/code', TEXT_CODES, (request) => {
    checkPhone(requiredText(request, 'phone'));
    if (!['0', '1'].includes(requiredText(request, 'type'))) throw new PortalError('参数错误：type 无效');
    return asText(ok(null, '验证码已发送'));
  });

  app.post('/mlogin/login', TEXT_CODES, (request) => {
    const phone = requiredText(request, 'phone');
    checkPhone(phone);
    checkCode(requiredText(request, 'smsCode'));
    return asText(ok(state.signIn(state.userForPhone(phone)), '登录成功'));
  });

  app.post('/mlogin/sign-in', TEXT_CODES, (request) => {
    const profile: SocialProfile = {
      accessId: requiredText(request, 'accessId'),
      token: requiredText(request, 'token'),
      type: socialType(requiredText(request, 'type')),
      username: text(request, 'username'),
      icon: text(request, 'icon'),
    };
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
    checkCode(requiredText(request, 'smsCode'));
    return asText(ok(state.signIn(state.bindSocial(type, accessId, phone)), '绑定成功'));
  });
}
