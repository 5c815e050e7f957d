import { buildPortal, portalSettingsFromEnv } from '../portal/server';
import { buildAppServer } from './appServer';

// `npm start`: the dev portal and the built app, side by side, as a phone would meet them.
const settings = portalSettingsFromEnv();
const appPort = Number(process.env.APP_PORT || 5173);
const host = process.env.APP_HOST || '127.0.0.1';

const portal = await buildPortal(settings);
await portal.listen({ port: settings.port, host: settings.host });
const app = await buildAppServer();
await app.listen({ port: appPort, host });

console.log(`Dev portal: http://localhost:${settings.port}`);
console.log(`Open the app: http://localhost:${appPort}/`);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    void Promise.all([app.close(), portal.close()]).then(() => process.exit(0));
  });
}
