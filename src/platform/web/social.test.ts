/*
 * Checks the three ways the social services can behave: refusing everything, answering with fixed
 * simulated identities, and passing a share to the browser's own sheet. Shares are observed on the
 * window and on navigator, both of which outlive a test and are cleaned up after each.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { ShareRequest } from '../types';
import { createSocial } from './social';

const request: ShareRequest = { provider: 'weixin', scene: 'WXSceneTimeline', type: 0, href: 'https://p.cn/m/news/1', title: '标题', summary: '摘要', imageUrl: 'https://a.cn/logo.png', mediaUrl: '' };

describe('social services in a browser', () => {
  afterEach(() => {
    delete window.__veinoraShares;
    delete (navigator as Partial<Navigator>).share;
  });

  it('offer nothing without the simulated mode: every service fails and nothing is recorded', async () => {
    const social = createSocial({ simulated: false, avatar: 'https://a.cn/u.png' });
    await expect(social.getProviders()).rejects.toThrow();
    await expect(social.login('qq')).rejects.toThrow();
    await expect(social.getUserInfo('qq')).rejects.toThrow();
    await expect(social.share(request)).rejects.toThrow();
    expect(window.__veinoraShares).toBeUndefined();
  });

  it.each([
    ['weixin', { access_token: 'sim-wx-token' }, { unionId: 'sim-wx-union', nickName: '微信用户', avatarUrl: 'https://a.cn/u.png' }],
    ['sinaweibo', { uid: 'sim-wb-uid', access_token: 'sim-wb-token' }, { nickName: '微博用户', headimgurl: 'https://a.cn/u.png' }],
    ['qq', { openid: 'sim-qq-openid', access_token: 'sim-qq-token' }, { nickName: 'QQ用户', avatarUrl: 'https://a.cn/u.png' }],
  ] as const)('simulated %s signs in with its fixed identity', async (provider, login, profile) => {
    const social = createSocial({ simulated: true, avatar: 'https://a.cn/u.png' });
    // The order is that of the keys in the identity table, so reordering the table changes this
    // list.
    expect(await social.getProviders()).toEqual(['weixin', 'sinaweibo', 'qq']);
    expect(await social.login(provider)).toEqual(login);
    expect(await social.getUserInfo(provider)).toEqual(profile);
  });

  it('simulated sharing records each request in order', async () => {
    const social = createSocial({ simulated: true, avatar: '' });
    await social.share(request);
    await social.share({ ...request, provider: 'qq', scene: undefined });
    expect(window.__veinoraShares?.map((shared) => shared.provider)).toEqual(['weixin', 'qq']);
    // The record holds a shallow copy of the request, so it is compared by content.
    expect(window.__veinoraShares?.[0]).toEqual(request);
  });

  it("shares through the browser's own share sheet where it has one", async () => {
    const shared: ShareData[] = [];
    // Must be configurable, or the delete in afterEach would fail and later tests would still find
    // a share sheet.
    Object.defineProperty(navigator, 'share', { configurable: true, value: async (data: ShareData) => void shared.push(data) });
    await createSocial({ simulated: true, avatar: '' }).share(request);
    // Title, summary and address are handed on; provider, scene and pictures are dropped, since
    // the user picks the target in the sheet.
    expect(shared).toEqual([{ title: '标题', text: '摘要', url: 'https://p.cn/m/news/1' }]);
    // The sheet is tried before the simulated mode is looked at, so nothing is recorded even
    // though simulated is true.
    expect(window.__veinoraShares).toBeUndefined();
  });
});
