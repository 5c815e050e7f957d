// Must agree with .env.e2e, which the app is built with for these tests.
export const PORTAL_URL = 'http://127.0.0.1:18080';
export const APP_URL = 'http://127.0.0.1:15173';
