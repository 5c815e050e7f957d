import { createApp } from 'vue';
import { createPinia } from 'pinia';
import './app/theme.css';
import './app/app.css';
import { installPlatform, platform } from './platform';
import { parseUrl } from './platform/url';
import { createWebPlatform, launchFrom, mirrorInHistory } from './platform/web';
import { findScreen, screenAt } from './app/registry';
import { SHELL } from './common/routes';
import { preloadErrorScreen } from './app/network';
import { startApp } from './app/startup';
import { useUserStore } from './store';
import { sendHomeRequestsAhead } from './pages/index/homeRequests';
import { tabFromArgument } from './pages/tabbar/tabs';
import PageStack from './app/PageStack.vue';

// The address a reload or a shared link came with, read before the stack rewrites it.
const launchHash = window.location.hash;

// On a desktop the mouse drives the app as a finger would (swipes, sheets, carousels); phones
// have touch of their own and never load it.
if (!('ontouchstart' in window)) import('@vant/touch-emulator').catch(keepMouseAsMouse);

const { platform: web, stack, ahead } = createWebPlatform(findScreen);
installPlatform(web);

const { statusBarHeight, safeAreaInsets } = platform.system.info();
document.documentElement.style.setProperty('--vnr-status-bar', `${statusBarHeight}px`);
document.documentElement.style.setProperty('--vnr-safe-bottom', `${safeAreaInsets.bottom}px`);

createApp(PageStack, { stack }).use(createPinia()).mount('#app');
mirrorInHistory(stack, window.history, window);

startApp(() => {
  // The home tab's requests go out before the shell is drawn, unless a linked screen opens over
  // it (then that screen's code is asked for at once) or the link names another tab.
  const launch = launchFrom(SHELL, launchHash, findScreen);
  const linkedEntry = launch.over ? screenAt(parseUrl(launch.over).path) : undefined;
  if (linkedEntry) void linkedEntry.load().catch(openedWithoutIt);
  else if (!launch.over && tabFromArgument(parseUrl(launch.shell).query.type) === 0) sendHomeRequestsAhead(!!useUserStore().token);
  // Drawn in a task of its own, so the script's start-up and the first screen are two short
  // tasks for a slow phone rather than one long one.
  setTimeout(() => {
    void stack.start(SHELL, launchHash).then(() => {
      document.querySelector('.vnr-launch')?.remove();
      // A link to something the app does not have still opens it, and says so.
      if (launch.unknown) platform.ui.showToast({ title: '页面不存在', icon: 'none', duration: 2000, lasting: true });
      ahead.firstScreenDrawn();
      ahead.afterScreens(preloadErrorScreen);
      // The service worker costs the first screen nothing: it registers, and its precache starts
      // downloading, once the first screen has what it asked for.
      if (import.meta.env.PROD) ahead.afterFirstScreen(() => void import('./app/updateNotice').then(({ offerUpdates }) => offerUpdates(), keepRunningOnline));
    });
  });
});

/** The stack asks for a screen's code itself when it opens it, and copes with its absence. */
function openedWithoutIt(): void {}

/** Without the update code (offline on a first visit) the app runs as it is. */
function keepRunningOnline(): void {}

/** Without the emulator (it failed to load) a desktop simply keeps plain mouse clicks. */
function keepMouseAsMouse(): void {}
