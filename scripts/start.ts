import { buildPortal, portalSettingsFromEnv } from '../portal/server';
import { buildAppServer } from './appServer';

// `npm start`: the dev portal and the built app, as a phone would meet them. The app server
// forwards the portal's addresses, so the app, the API, the pages and the pictures share one
// origin (the app's) and no call waits for a CORS preflight.
const appPort = Number(process.env.APP_PORT || 5173);
const host = process.env.APP_HOST || '127.0.0.1';
const defaults = portalSettingsFromEnv();
// Picture links name the app's origin too, unless the portal is told otherwise.
const settings = portalSettingsFromEnv({ PORTAL_PUBLIC_URL: defaults.appOrigin, ...process.env });

const portal = await buildPortal(settings);
await portal.listen({ port: settings.port, host: settings.host });
const app = await buildAppServer({ portal: `http://${settings.host}:${settings.port}` });
await app.listen({ port: appPort, host });

console.log(`Dev portal: http://localhost:${settings.port} (also reached through the app's address)`);
console.log(`Open the app: http://localhost:${appPort}/`);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    void Promise.all([app.close(), portal.close()]).then(() => process.exit(0));
  });
}
