import type { ShareRequest, SocialProvider, SocialService } from '../types';

// A browser offers no social sign-in, so without the simulated mode every service fails the
// way a phone without the provider's app fails, and the login screen stops silently. The
// simulated mode (demos and browser tests) signs in with one fixed identity per provider and
// records what was shared on window.__veinoraShares.

declare global {
  interface Window {
    __veinoraShares?: ShareRequest[];
  }
}

interface SimulatedIdentity {
  login: Record<string, string>;
  profile: Record<string, string>;
}

function simulatedIdentities(avatar: string): Record<SocialProvider, SimulatedIdentity> {
  return {
    weixin: {
      login: { access_token: 'sim-wx-token' },
      profile: { unionId: 'sim-wx-union', nickName: '微信用户', avatarUrl: avatar },
    },
    sinaweibo: {
      login: { uid: 'sim-wb-uid', access_token: 'sim-wb-token' },
      profile: { nickName: '微博用户', headimgurl: avatar },
    },
    qq: {
      login: { openid: 'sim-qq-openid', access_token: 'sim-qq-token' },
      profile: { nickName: 'QQ用户', avatarUrl: avatar },
    },
  };
}

export interface SocialOptions {
  simulated: boolean;
  /** The avatar the simulated identities carry (an absolute address). */
  avatar: string;
  win?: Window;
}

const unavailable = (what: string) => Promise.reject(new Error(`${what} is not available in this browser`));

export function createSocial({ simulated, avatar, win = window }: SocialOptions): SocialService {
  const identities = simulated ? simulatedIdentities(avatar) : undefined;
  return {
    getProviders: () => (identities ? Promise.resolve(Object.keys(identities) as SocialProvider[]) : unavailable('social sign-in')),
    login: (provider) => (identities ? Promise.resolve({ ...identities[provider].login }) : unavailable('social sign-in')),
    getUserInfo: (provider) => (identities ? Promise.resolve({ ...identities[provider].profile }) : unavailable('social sign-in')),
    share(request) {
      const nav = win.navigator;
      if (typeof nav.share === 'function') return nav.share({ title: request.title, text: request.summary, url: request.href });
      if (!simulated) return unavailable('sharing');
      (win.__veinoraShares ??= []).push({ ...request });
      return Promise.resolve();
    },
  };
}
