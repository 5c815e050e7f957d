import { createApp } from 'vue';
import { createPinia } from 'pinia';
// The mouse drives the app as a finger would (swipes, sheets, carousels on a desktop).
import '@vant/touch-emulator';
import './app/theme.css';
import './app/app.css';
import { installPlatform, platform } from './platform';
import { createWebPlatform, mirrorInHistory } from './platform/web';
import { findScreen, SHELL_ROUTE } from './app/registry';
import { preloadErrorScreen } from './app/network';
import { startApp } from './app/startup';
import PageStack from './app/PageStack.vue';

// The address a reload or a shared link came with, read before the stack rewrites it.
const launchHash = window.location.hash;

const { platform: web, stack } = createWebPlatform(findScreen);
installPlatform(web);

const { statusBarHeight, safeAreaInsets } = platform.system.info();
document.documentElement.style.setProperty('--vnr-status-bar', `${statusBarHeight}px`);
document.documentElement.style.setProperty('--vnr-safe-bottom', `${safeAreaInsets.bottom}px`);

createApp(PageStack, { stack }).use(createPinia()).mount('#app');
mirrorInHistory(stack, window.history, window);

startApp(() => {
  void stack.start(`/${SHELL_ROUTE}`, launchHash).then(() => {
    document.querySelector('.vnr-launch')?.remove();
    preloadErrorScreen();
  });
});
