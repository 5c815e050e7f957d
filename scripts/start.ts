import { build } from 'vite';
import { buildPortal, portalSettingsFromEnv } from '../portal/server';
import { buildAppServer, buildPagesServer } from './appServer';
import { startSettings } from './startSettings';

// `npm start`: the dev portal and the built app, as a phone would meet them. The app server
// forwards the portal's addresses, so the app, the API and the pictures share one origin (the
// app's) and no call waits for a CORS preflight; the portal's pages come from a second port, an
// origin of their own, so that nothing a page runs can reach the app.
const start = startSettings();

// The build's base URL and pages follow where the app is served.
process.env.VITE_API_URL = start.appUrl;
process.env.VITE_PAGES_URL = start.pagesUrl;
await build({ mode: 'demo' });

// Picture links name the app's origin too, unless the portal is told otherwise.
const settings = portalSettingsFromEnv({ PORTAL_PUBLIC_URL: start.appUrl, ...process.env, APP_ORIGIN: start.appUrl });
const portal = await buildPortal(settings);
await portal.listen({ port: settings.port, host: settings.host });
const behind = `http://${settings.host}:${settings.port}`;
const app = await buildAppServer({ portal: behind });
await app.listen({ port: start.appPort, host: start.host });
const pages = buildPagesServer({ portal: behind });
await pages.listen({ port: start.pagesPort, host: start.host });

console.log(`Dev portal: http://localhost:${settings.port} (also reached through the app's address)`);
console.log(`Portal pages: ${start.pagesUrl}`);
console.log(start.onNetwork ? `Open the app on a phone on this network (or here): ${start.appUrl}/` : `Open the app: ${start.appUrl}/`);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    void Promise.all([app.close(), pages.close(), portal.close()]).then(() => process.exit(0));
  });
}
