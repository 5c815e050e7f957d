// Must agree with .env.e2e, which the app is built with for these tests.
export const PORTAL_URL = 'http://127.0.0.1:18080';
export const APP_URL = 'http://127.0.0.1:15173';
/** The portal's pages on an origin of their own, as npm start serves them beside the app (the bench). */
export const PAGES_URL = 'http://127.0.0.1:15174';

/** The production setup's scenario: nginx (or npm start's servers) on these, its own portal behind. */
export const PRODUCTION = {
  app: 'http://127.0.0.1:15180',
  pages: 'http://127.0.0.1:15181',
  /** npm start's app server on the same build, answering beside nginx. */
  appServer: 'http://127.0.0.1:15182',
  portal: 'http://127.0.0.1:18090',
};
