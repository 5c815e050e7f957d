import { createPinia, setActivePinia } from 'pinia';
import { aliases, sameScreens } from '@/app/aliases';
import { installFakePlatform, type RecordedRequest } from '@/platform/fake';
import { parseUrl } from '@/platform/url';
import { sendHomeRequests } from '@/pages/index/homeRequests';
export { HOME_PICTURES, LARGEST_PICTURE } from '@/pages/index/homeRequests';
import { useUserStore } from '@/store';

// Run by the build (through Vite's module runner, with the build's settings): what the home tab
// sends at start-up and which screen serves the routes that repeat another's job, read off the
// app's own code rather than written out twice.

/** The home tab's requests as the transport receives them, by name, signed in with `token` or not. */
export function recordHomeRequests(appVersion: string, token: string): Array<RecordedRequest & { name: string }> {
  setActivePinia(createPinia());
  const fake = installFakePlatform({ appVersion, storage: token ? { token } : {} });
  // Never answered: only what is sent counts here.
  fake.answer(() => new Promise(() => undefined));
  if (token) useUserStore().SET_TOKEN(token);
  const sent = sendHomeRequests(!!token);
  // Each helper sends its one request at once, in the order the names stand.
  const names = Object.keys(sent).filter((name) => sent[name as keyof typeof sent]);
  return fake.requests.map((request, i) => ({ ...request, name: names[i] }));
}

export { DETAIL_HOST, EXPERTS, SEARCH, SHELL } from '@/common/routes';

/** Each route that another route's screen serves, with that route (an alias's, whatever its arguments). */
export function servingRoutes(): Record<string, string> {
  const opened = Object.entries(aliases).map(([route, opens]) => [route, parseUrl(opens({})).path.replace(/^\/+/, '')]);
  return { ...sameScreens, ...Object.fromEntries(opened) };
}
