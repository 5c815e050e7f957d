/**
 * Only web addresses are shown in a web view or handed to the system browser: a `javascript:`
 * address would run in the app itself (with its token), another scheme would leave the app.
 */
export function isWebAddress(address: string): boolean {
  return /^https?:\/\//i.test(address);
}
