// Build-time settings, read from import.meta.env (VITE_*) with the dev portal's defaults.

import { DEFAULT_API_URL, DEFAULT_MAP_TILES, DEFAULT_POLICY_URL } from './defaults';
import { mayShowInWebView as mayShow } from './webPolicy';

const env = import.meta.env;

/** The portal's base URL: absolute, without a trailing slash. */
export function envApiUrl(): string {
  return (env.VITE_API_URL || DEFAULT_API_URL).replace(/\/+$/, '');
}

/**
 * Where the portal's pages come from: a host of their own when the portal's API shares the app's
 * origin, so that nothing a page runs can reach the app. Without one, the base URL.
 */
export function envPagesUrl(): string {
  return (env.VITE_PAGES_URL || envApiUrl()).replace(/\/+$/, '');
}

/** The pages' origin: the only sender whose page messages the app accepts. */
export function pagesOrigin(): string {
  return new URL(envPagesUrl()).origin;
}

/** Requests, uploads and downloads alike. */
export const NETWORK_TIMEOUT_MS = 60000;

/** How long a web view waits for its page before it says that the page has not come. */
export const PAGE_WAIT_MS = 15000;

export const APP_NAME = 'Veinora';
export const APP_COLOR = '#FF6622';
/** The white logo of the orange home header: its lettering drawn as shapes, so it is one small file. */
export const HEADER_LOGO = '/static/img/logo.svg';

/** The public policy-information site shown by the policy lookup. */
export const POLICY_URL = env.VITE_POLICY_URL || DEFAULT_POLICY_URL;

/** Map tiles; with none reachable the map still shows its marker on a plain ground. */
export const MAP_TILES = env.VITE_MAP_TILES || DEFAULT_MAP_TILES;

/** Whether the content policy lets a web view show the page at `address`. */
export function mayShowInWebView(address: string): boolean {
  return mayShow(address, { apiUrl: envApiUrl(), pagesUrl: envPagesUrl(), policyUrl: POLICY_URL, mapTiles: MAP_TILES });
}

/** Simulated social sign-in and sharing, for demos and tests where no phone platform exists. */
export const SOCIAL_SIMULATED = env.VITE_SOCIAL_SIMULATED === 'true';

export const CONTACTS = {
  sponsor: {
    phone: env.VITE_SPONSOR_PHONE || '010-66557788',
    web: env.VITE_SPONSOR_WEB || 'www.ferrolith-mining.cn',
    address: env.VITE_SPONSOR_ADDRESS || '北京市西城区冠英园西区37号',
  },
  support: {
    phone: env.VITE_SUPPORT_PHONE || '0731-88996655 / 400-860-1234',
    web: env.VITE_SUPPORT_WEB || 'www.tessmark.com',
    address: env.VITE_SUPPORT_ADDRESS || '湖南省长沙市岳麓区麓谷大道658号',
  },
};
