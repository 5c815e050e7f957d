import { createApp } from 'vue';
import { createPinia } from 'pinia';
import './app/theme.css';
import './app/app.css';
import { installPlatform, platform } from './platform';
import { createWebPlatform, mirrorInHistory } from './platform/web';
import { findScreen } from './app/registry';
import { SHELL } from './common/routes';
import { preloadErrorScreen } from './app/network';
import { startApp } from './app/startup';
import PageStack from './app/PageStack.vue';

// The address a reload or a shared link came with, read before the stack rewrites it.
const launchHash = window.location.hash;

// On a desktop the mouse drives the app as a finger would (swipes, sheets, carousels); phones
// have touch of their own and never load it.
if (!('ontouchstart' in window)) import('@vant/touch-emulator').catch(keepMouseAsMouse);

const { platform: web, stack } = createWebPlatform(findScreen);
installPlatform(web);

const { statusBarHeight, safeAreaInsets } = platform.system.info();
document.documentElement.style.setProperty('--vnr-status-bar', `${statusBarHeight}px`);
document.documentElement.style.setProperty('--vnr-safe-bottom', `${safeAreaInsets.bottom}px`);

createApp(PageStack, { stack }).use(createPinia()).mount('#app');
mirrorInHistory(stack, window.history, window);

startApp(() => {
  void stack.start(SHELL, launchHash).then(() => {
    document.querySelector('.vnr-launch')?.remove();
    preloadErrorScreen();
    if (import.meta.env.PROD) afterFirstPaint(() => import('./app/updateNotice').then(({ offerUpdates }) => offerUpdates(), keepRunningOnline));
  });
});

/** Once the first screen is on the glass and the page has loaded: nothing of this competes with it. */
function afterFirstPaint(run: () => void): void {
  const soon = () => requestAnimationFrame(() => setTimeout(run));
  if (document.readyState === 'complete') soon();
  else window.addEventListener('load', soon, { once: true });
}

/** Without the update code (offline on a first visit) the app runs as it is. */
function keepRunningOnline(): void {}

/** Without the emulator (it failed to load) a desktop simply keeps plain mouse clicks. */
function keepMouseAsMouse(): void {}
