import type { SocialProvider } from '@/platform';
import type { SocialProviderCode, SocialSignIn } from '@/store';

// The social sign-in providers in the order their icons stand, and where each takes the fields
// it sends the portal from: the system's sign-in result or the provider's user profile.

type Answer = Record<string, string>;

export interface SocialProviderEntry {
  code: SocialProviderCode;
  service: SocialProvider;
  picture: string;
  label: string;
}

export const SOCIAL_PROVIDERS: readonly SocialProviderEntry[] = [
  { code: 'WEI_BO', service: 'sinaweibo', picture: '/static/img/login/weibo.png', label: '微博' },
  { code: 'WE_CHAT', service: 'weixin', picture: '/static/img/login/weixin.png', label: '微信' },
  { code: 'QQ', service: 'qq', picture: '/static/img/login/qq.png', label: 'QQ' },
];

const ACCESS_ID: Record<SocialProviderCode, (result: Answer, profile: Answer) => string | undefined> = {
  WE_CHAT: (_, profile) => profile.unionId,
  WEI_BO: (result) => result.uid,
  QQ: (result) => result.openid,
};

export function socialSignIn(code: SocialProviderCode, result: Answer, profile: Answer): SocialSignIn {
  return {
    accessId: ACCESS_ID[code](result, profile) ?? '',
    token: result.access_token ?? '',
    username: profile.nickName ?? '',
    icon: (code === 'WEI_BO' ? profile.headimgurl : profile.avatarUrl) ?? '',
    type: code,
  };
}
