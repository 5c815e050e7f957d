import { envApiUrl, pagesOrigin, SOCIAL_SIMULATED } from '@/config';
import type { Platform } from '../types';
import { createEvents } from './events';
import { createMedia } from './media';
import { createSocial } from './social';
import { createPageStack, type FindScreen, type PageStack } from './stack';
import { createStorage } from './storage';
import { createSystem } from './system';
import { createTransport } from './transport';
import { sentAheadFrom, takeSentAhead } from './sentAhead';
import { createUi, fetchUiAhead, previewImage } from './ui';

export { statusBarStyle, UI_FETCH_DELAY_MS } from './ui';
export { mirrorInHistory } from './history';
export { launchFrom, type Launch, type PageStack, type StackEntry } from './stack';

/** The platform a browser offers, with the page stack that serves as its navigation. */
export function createWebPlatform(findScreen: FindScreen): { platform: Platform; stack: PageStack } {
  const stack = createPageStack(findScreen);
  const platform: Platform = {
    nav: stack,
    ui: createUi(stack),
    storage: createStorage(() => window.localStorage),
    // The start-up script may have sent the first screen's requests already.
    transport: createTransport(undefined, sentAheadFrom(takeSentAhead(window))),
    system: createSystem(window, { probedOrigins: [pagesOrigin()] }),
    events: createEvents(),
    social: createSocial({ simulated: SOCIAL_SIMULATED, avatar: `${envApiUrl()}/files/user-default.svg` }),
    media: createMedia({ previewImage }),
  };
  fetchUiAhead();
  // Leaving for another app or the home screen, and coming back, as a phone reports it.
  document.addEventListener('visibilitychange', () => stack.setAppHidden(document.visibilityState === 'hidden'));
  return { platform, stack };
}
