/*
 * Mounts the page for account 501 against the fake platform and checks that it gives way to the
 * account page once a record is in, and otherwise stays put with a retry. openWith queues the
 * portal's answers in the order the page will ask for them.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { installFakePlatform, refusal, success, type FakePlatform, type PortalAnswer } from '@/platform/fake';
import { mountPage, tap } from '@/platform/fake/mountPage';
import { accountPageUrl } from '@/common/routing';
import MiningInfo from './miningInfo.vue';

let fake: FakePlatform;

beforeEach(() => {
  fake = installFakePlatform();
});

async function openWith(...answers: PortalAnswer[]) {
  // A request takes the next answer from the queue, and once the queue is empty further ones fail.
  // An unexpected extra request therefore can't pass for a success.
  fake.answerPaths({ '/mobile/account/info/501': () => answers.shift() ?? 'fail' });
  const opened = await mountPage(MiningInfo, { route: 'pages/mining/miningInfo', query: { id: '501' } });
  await flushPromises();
  return opened;
}

describe('an account opened by its id', () => {
  it('gives its place to the account page once the record is in', async () => {
    await openWith(success({ name: '金岭矿业', description: '铁矿石' }));
    expect(fake.navigations).toEqual([{ kind: 'redirectTo', url: accountPageUrl('501', { name: '金岭矿业', description: '铁矿石' }) }]);
  });

  it.each([['a refusal', refusal('矿业号不存在')], ['a failed exchange', 'fail' as const], ['an empty record', success()]])(
    'after %s offers to try again, and a retry that succeeds opens the page',
    async (_case, first) => {
      const { wrapper } = await openWith(first, success({ name: '金岭矿业', description: '' }));
      expect(fake.navigations).toEqual([]);
      await tap(wrapper, '[data-load-state="failed"]');
      await flushPromises();
      expect(fake.navigations.map((navigation) => navigation.kind)).toEqual(['redirectTo']);
    },
  );
});
