/*
 * Checks the rules behind the account profile editor as plain functions, with no page mounted: how
 * a record becomes form texts, how dates are written, and what the privacy sheet's entries mean.
 */
import { describe, expect, it } from 'vitest';
import type { AccountProfile } from '@/api/accounts';
import { dateText, privacyChoice, privacyText, saveFields } from './kyhDetails';

/**
 * `createDate` is built from local time parts, with month 0 as January, so the expected
 * "2025-01-10 09:00:05" holds in any time zone.
 */
const record: AccountProfile = {
  id: 501,
  name: '岩泉矿业集团',
  description: '简介',
  show: true,
  auditDate: '2025-01-18 10:30:00',
  createDate: new Date(2025, 0, 10, 9, 0, 5).getTime(),
  auditType: { code: 'PASS', name: '审核通过' },
  type: 'COMPANY',
};

describe('the saved record', () => {
  it('writes dates as text, codes for the coded fields, hot false when absent, and the pictures of this visit', () => {
    expect(saveFields(record, 'http://p.test/icon.png', 'http://p.test/card.png')).toEqual({
      id: '501',
      name: '岩泉矿业集团',
      description: '简介',
      show: 'true',
      auditDate: '2025-01-18 10:30:00',
      createDate: '2025-01-10 09:00:05',
      auditType: 'PASS',
      type: 'COMPANY',
      hot: 'false',
      icon: 'http://p.test/icon.png',
      callingCard: 'http://p.test/card.png',
    });
  });

  // In the first row the empty code is not usable, so `codeOf` keeps the whole object and it is
  // sent as JSON text.
  it.each([
    [{ auditType: { code: '', name: '待审核' } }, { auditType: JSON.stringify({ code: '', name: '待审核' }) }],
    [{ type: { code: 'MEDIA' } }, { type: 'MEDIA' }],
    [{ hot: true }, { hot: 'true' }],
    [{ show: false }, { show: 'false' }],
  ])('%o is sent as %o', (change, sent) => {
    expect(saveFields({ ...record, ...change } as AccountProfile, '', '')).toMatchObject(sent);
  });

  // The first text is rebuilt from its parsed parts, which drops the ".0". The last cannot be
  // parsed and comes back unchanged.
  it.each([
    ['2025-01-18 10:30:00.0', '2025-01-18 10:30:00'],
    [undefined, ''],
    ['不是日期', '不是日期'],
  ])('date %j reads %j', (value, text) => {
    expect(dateText(value)).toBe(text);
  });
});

describe('privacy', () => {
  // Only a true `show` counts as shown, so a record without the field reads as hidden.
  it.each([
    [true, '在客户端“账号主页”中显示'],
    [false, '不在客户端“账号主页”中显示'],
    [undefined, '不在客户端“账号主页”中显示'],
  ])('show %s reads %s', (show, text) => {
    expect(privacyText(show)).toBe(text);
  });

  it('the heading chooses nothing, the two entries show and hide', () => {
    expect([0, 1, 2].map(privacyChoice)).toEqual([undefined, true, false]);
  });
});
