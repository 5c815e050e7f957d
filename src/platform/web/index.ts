import { envApiUrl, pagesOrigin, SOCIAL_SIMULATED } from '@/config';
import type { Platform } from '../types';
import { countRequests, createFetchAhead, type FetchAhead } from './ahead';
import { createEvents } from './events';
import { createMedia } from './media';
import { createSocial } from './social';
import { createPageStack, type FindScreen, type PageStack } from './stack';
import { createStorage } from './storage';
import { createSystem } from './system';
import { createTransport } from './transport';
import { sentAheadFrom, takeSentAhead } from './sentAhead';
import { createUi, fetchUiAhead, previewImage } from './ui';

export { statusBarStyle } from './ui';
export { mirrorInHistory } from './history';
export { launchFrom, type Launch, type PageStack, type StackEntry } from './stack';

/**
 * The platform a browser offers, with the page stack that serves as its navigation and what
 * fetches the next screens ahead (told by start-up when the first screen is drawn).
 */
export function createWebPlatform(findScreen: FindScreen): { platform: Platform; stack: PageStack; ahead: FetchAhead } {
  // The start-up script may have sent the first screen's requests already.
  const { transport, quiet } = countRequests(createTransport(undefined, sentAheadFrom(takeSentAhead(window))));
  const ahead = createFetchAhead(window, quiet);
  const stack = createPageStack(findScreen, ahead.screens);
  const platform: Platform = {
    nav: stack,
    ui: createUi(stack),
    storage: createStorage(() => window.localStorage),
    transport,
    system: createSystem(window, { probedOrigins: [pagesOrigin()] }),
    events: createEvents(),
    social: createSocial({ simulated: SOCIAL_SIMULATED, avatar: `${envApiUrl()}/files/user-default.svg` }),
    media: createMedia({ previewImage }),
  };
  fetchUiAhead(ahead.afterScreens);
  // Leaving for another app or the home screen, and coming back, as a phone reports it.
  document.addEventListener('visibilitychange', () => stack.setAppHidden(document.visibilityState === 'hidden'));
  return { platform, stack, ahead };
}
