import type { Platform } from './types';

export type * from './types';
export { usePage } from './page';

// The one platform the app runs on. Start-up installs the web implementation, tests the fake.
export const platform = {} as Platform;

export function installPlatform(implementation: Platform): void {
  Object.assign(platform, implementation);
}
