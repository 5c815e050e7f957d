// What a smoke run needs of an engine other than Chromium, whose harness (Playwright) drives
// only Chromium here: each engine's own protocol behind one small interface, and the waiting
// done once, on top of it, by polling the page for the thing itself.

export interface Point {
  x: number;
  y: number;
}

/** A function run in the page; its arguments and result travel as JSON. */
export type PageFunction<A extends unknown[], T> = (...args: A) => T;

/** `fn` called with `args` as one expression, for engines that take a script's text. */
export function callText<A extends unknown[], T>(fn: PageFunction<A, T>, args: A): string {
  return `(${fn.toString()})(...${JSON.stringify(args)})`;
}

/** One phone-sized page of an engine on a fresh profile. */
export interface Driver {
  goto(url: string): Promise<void>;
  reload(): Promise<void>;
  /** Runs `fn` in the app's document or, with `frame`, in the page shown in the iframe that selector names. */
  evaluate<A extends unknown[], T>(fn: PageFunction<A, T>, args: A, frame?: string): Promise<Awaited<T>>;
  /** The mouse (which the app's touch emulation turns into a finger) down at the first point, through the others, up at the last. */
  gesture(points: Point[]): Promise<void>;
  /** Types `text` into the field `css` names in the app's document, key by key; `submit` presses the keyboard's action key. */
  type(css: string, text: string, submit?: boolean): Promise<void>;
  screenshot(path: string): Promise<void>;
  /** Script errors seen so far: console errors, uncaught errors, unhandled rejections, content-policy refusals. */
  problems(): Promise<string[]>;
  close(): Promise<void>;
}

export interface Engine {
  readonly name: string;
  newPage(viewport: { width: number; height: number }): Promise<Driver>;
  close(): Promise<void>;
}

declare global {
  interface Window {
    __problems?: string[];
  }
}

/**
 * Installed in each document: reports what the Chromium harness fails a scenario on. Where the
 * engine tells its console messages and uncaught errors (`keep` false), rejections and refusals
 * go to the console; where it does not, everything is kept in the page for `problems()`.
 */
export function watchProblems(keep: boolean): void {
  if (window.__problems) return;
  const seen: string[] = (window.__problems = []);
  if (keep) {
    const error = console.error.bind(console);
    console.error = (...args: unknown[]) => {
      seen.push(`console: ${args.map(String).join(' ')}`);
      error(...args);
    };
    window.addEventListener('error', (event) => seen.push(`uncaught: ${event.message}`));
  }
  window.addEventListener('unhandledrejection', (event) => console.error(`unhandled rejection: ${String(event.reason)}`));
  document.addEventListener('securitypolicyviolation', (event) => {
    console.error(`content policy violation: ${event.effectiveDirective} refused ${event.blockedURI || 'inline code'} in ${event.sourceFile || event.documentURI}`);
  });
}
