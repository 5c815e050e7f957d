/*
 * Starts the portal and then the app server before the tests, and returns the teardown that closes
 * both.
 */
import { buildPortal, portalSettingsFromEnv } from '../portal/server';
import { buildAppServer } from '../scripts/appServer';
import { APP_URL, PORTAL_URL } from './ports';

// One dev portal (with its reset endpoint) and one app server for the whole run.
export default async function setup(): Promise<() => Promise<void>> {
  // Both addresses need an explicit port: `URL.port` is empty for a default one, and `Number('')`
  // is 0, which asks for a random port.
  const portalAddress = new URL(PORTAL_URL);
  const appAddress = new URL(APP_URL);
  // Keys after the spread override the environment's settings, so the portal answers where the
  // tests look for it.
  const portal = await buildPortal({
    ...portalSettingsFromEnv(),
    port: Number(portalAddress.port),
    host: portalAddress.hostname,
    publicUrl: PORTAL_URL,
    appOrigin: APP_URL,
    testMode: true,
  });
  await portal.listen({ port: Number(portalAddress.port), host: portalAddress.hostname });
  const app = await buildAppServer();
  await app.listen({ port: Number(appAddress.port), host: appAddress.hostname });
  return async () => {
    await Promise.all([app.close(), portal.close()]);
  };
}
