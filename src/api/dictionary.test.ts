/*
 * Runs the dictionary's lookups against a fake platform and checks what callers receive, which key
 * sets are requested, and what ends up in storage or in a dialog. Installing a fake platform
 * stands for a start of the app: the session's memory is empty afterwards and storage holds what
 * the test passes in. Tests that go on to read storage or the entries at hand flush promises
 * first, because both are filled a step after the caller has its answer.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { installFakePlatform, success, type FakePlatform, type PortalAnswer } from '@/platform/fake';
import { dictionaryAtHand, forgetDictionary, lookupDictionary, warmDictionary, type DictEntry } from './dictionary';

const fields = (name: string): DictEntry[] => [{ id: 1, dictName: name, children: [{ id: 11, dictName: '子类' }] }];

let fake: FakePlatform;
/**
 * The key sets requested so far, in order. Keys asked together show as one text: '01' and '02'
 * give '01,02'.
 */
const asked = () => fake.requests.map((request) => new URL(request.url).searchParams.get('keys'));

beforeEach(() => {
  fake = installFakePlatform();
  fake.answer(() => success(fields('矿产勘查')));
});

describe('the dictionary', () => {
  it('is asked once a session for each set of keys, and each caller decorates entries of its own', async () => {
    const first = await lookupDictionary('01', '02');
    // The first caller holds the response itself. The session took its copy in a handler attached
    // before this caller's, so the decoration must not show up in the later answers.
    (first.obj![0] as DictEntry & { targetName?: string }).targetName = '装饰';
    const [again, together] = await Promise.all([lookupDictionary('01', '02'), lookupDictionary('01', '02')]);
    await lookupDictionary('sp');

    expect(asked()).toEqual(['01,02', 'sp']);
    expect(again.obj).toEqual(fields('矿产勘查'));
    expect(together.obj).toEqual(fields('矿产勘查'));
    expect(together.obj).not.toBe(again.obj);
  });

  it('asked twice before its answer, sends one request and hands both callers the answer', async () => {
    const [one, two] = await Promise.all([lookupDictionary('pj'), lookupDictionary('pj')]);
    expect(asked()).toEqual(['pj']);
    expect([one.obj, two.obj]).toEqual([fields('矿产勘查'), fields('矿产勘查')]);
  });

  it.each<[string, PortalAnswer]>([
    ['a dropped connection', 'fail'],
    ['a refusal', { statusCode: 200, data: { result: 500, msg: '系统繁忙' } }],
  ])('after %s, is asked again, and the failure reaches the caller as before', async (_, failure) => {
    fake.answer(() => failure);
    await expect(lookupDictionary('1109')).rejects.toBeDefined();
    expect(fake.dialogs).toHaveLength(1);
    fake.answer(() => success(fields('金属矿')));
    expect((await lookupDictionary('1109')).obj).toEqual(fields('金属矿'));
    // A failed lookup leaves the session, so the second call sends its own request; a remembered
    // failure would leave '1109' here once.
    expect(asked()).toEqual(['1109', '1109']);
  });

  it('on the next start, answers at once with what it kept, and asks again quietly in the background for the start after', async () => {
    await lookupDictionary('sp');
    await flushPromises();
    const kept = fake.storage.get('dictionary');
    fake = installFakePlatform({ storage: { dictionary: kept } });
    // Holds the background answer back until the test releases it, so the lookup can only be
    // served from the kept entries.
    let answerNow: (answer: PortalAnswer) => void = () => undefined;
    fake.answer(() => new Promise((resolve) => (answerNow = resolve)));

    expect((await lookupDictionary('sp')).obj).toEqual(fields('矿产勘查'));
    expect(asked()).toEqual(['sp']);
    answerNow('fail');
    await flushPromises();
    // A request made while an answer is kept is quiet. Its failure also drops the session's
    // record, which is why the next lookup sends again.
    expect(fake.dialogs).toEqual([]);

    // Not had this session: asked again, still answered at once with what was kept.
    fake.answer(() => success(fields('视频专题')));
    expect((await lookupDictionary('sp')).obj).toEqual(fields('矿产勘查'));
    await flushPromises();
    expect(fake.storage.get('dictionary')).toEqual({ sp: fields('视频专题') });
    expect((await lookupDictionary('sp')).obj).toEqual(fields('视频专题'));
    expect(asked()).toEqual(['sp', 'sp']);
  });

  it('asked ahead of its screen, shows no failure; the screen waiting on it then asks again, and sees its own failure', async () => {
    fake.answer(() => 'fail');
    warmDictionary('01', '02');
    const screen = lookupDictionary('01', '02');
    await expect(screen).rejects.toBeDefined();
    // The screen joined the quiet request; when that failed it sent a second one, not quiet, which
    // accounts for the single dialog.
    expect(asked()).toEqual(['01,02', '01,02']);
    expect(fake.dialogs).toHaveLength(1);
  });

  it('asked ahead of its screen, answers the screen without asking again', async () => {
    warmDictionary('01', '02');
    await flushPromises();
    expect((await lookupDictionary('01', '02')).obj).toEqual(fields('矿产勘查'));
    expect(asked()).toEqual(['01,02']);
  });

  it('is at hand, synchronously and a copy for each caller, once this session has received it', async () => {
    const asking = lookupDictionary('01', '02');
    expect(dictionaryAtHand('01', '02')).toBeUndefined();
    await asking;
    // `arrived` is set after the caller's promise settles, so without this flush the entries might
    // not be at hand yet.
    await flushPromises();
    const first = dictionaryAtHand('01', '02')!;
    first[0].dictName = '装饰';
    expect(dictionaryAtHand('01', '02')).toEqual(fields('矿产勘查'));
    expect(dictionaryAtHand('sp')).toBeUndefined();
  });

  it('forgotten with the cache, keeps nothing and is asked again by the next screen', async () => {
    await lookupDictionary('sp');
    // Lets the write to storage finish; otherwise it could land after the forgetting and put the
    // entries back.
    await flushPromises();
    forgetDictionary();
    expect(fake.storage.has('dictionary')).toBe(false);
    fake.answer(() => success(fields('视频专题')));
    expect((await lookupDictionary('sp')).obj).toEqual(fields('视频专题'));
    expect(asked()).toEqual(['sp', 'sp']);
  });

  it.each([
    ['not a list', { sp: { 0: 'x' } }],
    ['not a record', 'x'],
  ])('keeps nothing it cannot read: a kept answer that is %s is asked for as if none was kept', async (_, kept) => {
    // Neither value yields an array under 'sp', so the lookup waits for the portal's answer.
    fake = installFakePlatform({ storage: { dictionary: kept } });
    fake.answer(() => success(fields('矿产勘查')));
    expect((await lookupDictionary('sp')).obj).toEqual(fields('矿产勘查'));
    expect(asked()).toEqual(['sp']);
  });
});
