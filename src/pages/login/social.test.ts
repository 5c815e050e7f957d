/*
 * Checks which provider answer each social sign-in field is taken from. One shared sign-in result
 * and profile hold a different value under every key, so a field read from the wrong place shows
 * up as a wrong text.
 */
import { describe, expect, it } from 'vitest';
import { socialSignIn } from './social';

describe('socialSignIn', () => {
  const result = { uid: 'weibo-uid', openid: 'qq-openid', access_token: 'provider-token' };
  const profile = { unionId: 'wx-union', nickName: '矿山人', avatarUrl: 'http://a/avatar.png', headimgurl: 'http://a/head.png' };

  it.each([
    ['WE_CHAT', 'wx-union', 'http://a/avatar.png'],
    ['WEI_BO', 'weibo-uid', 'http://a/head.png'],
    ['QQ', 'qq-openid', 'http://a/avatar.png'],
  ] as const)('%s sends access id %s and avatar %s', (code, accessId, icon) => {
    expect(socialSignIn(code, result, profile)).toEqual({ accessId, token: 'provider-token', username: '矿山人', icon, type: code });
  });

  // Both answers are empty objects here, so every fallback in socialSignIn runs.
  it('sends empty texts for fields a provider left out', () => {
    expect(socialSignIn('QQ', {}, {})).toEqual({ accessId: '', token: '', username: '', icon: '', type: 'QQ' });
  });
});
