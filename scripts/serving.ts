import { existsSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { readSecurityHeaders } from './contentPolicy.ts';

// How a build is served, said once: which addresses are the app's own files, how long each may
// be kept, the headers every answer of the app carries, and that every other address is the
// portal's. The app server of `npm start` and the nginx block the build writes both follow it.

/** How long a browser may keep a file, by the folder at the top of its path. */
export const CACHING: Readonly<Record<string, string>> = {
  // Names with a content hash never change.
  assets: 'public, max-age=31536000, immutable',
  // The app's pictures keep their names: kept a short while, then revalidated.
  static: 'public, max-age=3600, must-revalidate',
};

/** The page, the worker, the manifest and every other file at the root: revalidated on each load. */
export const REVALIDATE = 'no-cache';

export function cacheControl(file: string): string {
  const [top] = file.split(/[\\/]/);
  return CACHING[top] ?? REVALIDATE;
}

/**
 * Added to every portal answer forwarded under the app's origin: a portal page opened there runs
 * nothing and is an origin of none, so it can never act as the app.
 */
export const FORWARDED_HEADERS: Readonly<Record<string, string>> = { 'content-security-policy': 'sandbox' };

export interface ServingPlan {
  /** Top-level files of the build; the precompressed twins are no addresses of their own. */
  files: string[];
  /** Top-level folders of the build. */
  folders: string[];
  /** The build's security headers, on every answer of the app. */
  headers: Record<string, string>;
}

const TWIN = /\.(br|gz)$/;

/** What a build in `root` serves itself. Dot names (the build's own notes in `.vite/`) are never served. */
export function servingPlan(root: string): ServingPlan {
  const names = existsSync(root) ? readdirSync(root).filter((name) => !name.startsWith('.')) : [];
  const isFolder = (name: string) => statSync(join(root, name)).isDirectory();
  return {
    files: names.filter((name) => !isFolder(name) && !(TWIN.test(name) && names.includes(name.replace(TWIN, '')))).sort(),
    folders: names.filter(isFolder).sort(),
    headers: readSecurityHeaders(root),
  };
}

/** Whether `url` is one of the app's own addresses rather than the portal's. */
export function isOwnAddress(url: string, plan: ServingPlan): boolean {
  const path = url.split('?')[0];
  // Only the bare root is the app's page: "//mobile/meetInfo/1" is a portal page the detail host
  // asks for with a doubled slash, which the portal accepts.
  if (path === '/') return true;
  const [, top = '', ...rest] = path.split('/');
  const name = decodeURIComponent(top);
  // A file is its exact address; a folder everything under "/folder/", as nginx's locations match.
  return rest.length === 0 ? plan.files.includes(name) : plan.folders.includes(name);
}

