/*
 * Starts a virtual display and a WebDriver server on it, then turns Driver calls into HTTP
 * commands to that server. launchWebKit owns both processes and a temporary config folder, which
 * all pages share until close(). Each newPage opens a session and wraps it in a page object, whose
 * commands all go through the one client under that session's path. The start has a fixed order:
 * the display's name goes into the server's environment, and the server must report ready before a
 * session is asked for.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { findProgram } from '../chromium';
import { callText, watchProblems, type Driver, type Engine, type PageFunction, type Point } from './driver';

// WebKit as the system's WebKitGTK ships it: WebKitWebDriver (W3C WebDriver over HTTP) driving
// its MiniBrowser in a private X server. Each page is its own session, which WebKitGTK keeps
// on an ephemeral profile.

const ELEMENT = 'element-6066-11e4-a52e-4f735466cecf';
/**
 * How WebDriver writes an element in JSON: an object with this one fixed key, holding the
 * element's id. Switching frames sends the object back whole, while typing needs only the id for
 * its path.
 */
type ElementRef = { [ELEMENT]: string };

const COMMAND_TIMEOUT_MS = 30000;
const INSTALL_HINT = 'install them (apt-get install webkit2gtk-driver xvfb)';

/** MiniBrowser lives under the architecture's library folder. */
function miniBrowserPath(): string {
  // The architecture folder's name differs between machines, so each one is tried and the first
  // that holds the program wins.
  for (const folder of readdirSync('/usr/lib')) {
    const candidate = `/usr/lib/${folder}/webkit2gtk-4.1/MiniBrowser`;
    if (existsSync(candidate)) return candidate;
  }
  throw new Error(`No WebKitGTK MiniBrowser found: ${INSTALL_HINT}`);
}

function program(name: string): string {
  const found = findProgram([name]);
  if (!found) throw new Error(`No ${name} found: ${INSTALL_HINT}`);
  return found;
}

/** An X server on a display number it picks itself, so parallel runs never meet. */
async function startXvfb(): Promise<{ server: ChildProcess; display: string }> {
  // The fourth stdio entry is file descriptor 3, the one `-displayfd` names: Xvfb writes the
  // number it picked there.
  const server = spawn(program('Xvfb'), ['-displayfd', '3', '-screen', '0', '1024x1024x24', '-nolisten', 'tcp'], { stdio: ['ignore', 'ignore', 'pipe', 'pipe'] });
  const display = await new Promise<string>((resolve, reject) => {
    let text = '';
    server.stdio[3]!.on('data', (chunk: Buffer) => {
      text += chunk.toString();
      // The number may come in pieces, so only the newline marks it complete: "99\n" gives ":99".
      if (text.includes('\n')) resolve(`:${text.trim()}`);
    });
    // Once the display is known the promise is settled, and a later exit, such as the kill in
    // close(), changes nothing here.
    server.once('exit', (code) => reject(new Error(`Xvfb ended (${code}) before it opened a display`)));
  });
  return { server, display };
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    // Port 0 lets the system pick a free one. The address is read before the probe closes, as a
    // closed server has none, and the promise resolves only after closing, so that the driver can
    // bind the port.
    const probe = createServer().listen(0, '127.0.0.1', () => {
      const address = probe.address();
      probe.close(() => (typeof address === 'object' && address ? resolve(address.port) : reject(new Error('no free port'))));
    });
  });
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

class WebDriverClient {
  constructor(private readonly base: string) {}

  async call<T>(method: 'GET' | 'POST' | 'DELETE', path: string, body?: unknown): Promise<T> {
    const answer = await fetch(this.base + path, {
      method,
      headers: { 'content-type': 'application/json; charset=utf-8' },
      body: body === undefined ? undefined : JSON.stringify(body),
      // A command that hangs fails its step by name instead of the test's whole time.
      signal: AbortSignal.timeout(COMMAND_TIMEOUT_MS),
    }).catch((error: unknown) => {
      throw new Error(`WebDriver ${method} ${path}: ${String(error)}`);
    });
    // WebDriver wraps success and failure alike in `value`, so the body is read before the status
    // is checked: the error's name and message are in it.
    const { value } = (await answer.json()) as { value: T & { error?: string; message?: string } };
    if (!answer.ok) throw new Error(`WebDriver ${path}: ${value.error}: ${value.message}`);
    return value;
  }

  async ready(): Promise<void> {
    for (let tries = 0; tries < 100; tries++) {
      // Until the server listens the connection is refused, which counts as not ready. The pauses
      // between the 100 tries add up to about 5 s.
      const status = await this.call<{ ready: boolean }>('GET', '/status').catch(() => undefined);
      if (status?.ready) return;
      await sleep(50);
    }
    throw new Error('WebKitWebDriver did not start');
  }
}

class WebKitPage implements Driver {
  /** Problems of the documents already left. */
  private left: string[] = [];

  constructor(
    private readonly client: WebDriverClient,
    private readonly session: string,
  ) {}

  private call<T>(method: 'GET' | 'POST' | 'DELETE', path: string, body?: unknown): Promise<T> {
    return this.client.call<T>(method, `/session/${this.session}${path}`, body);
  }

  private run<T>(script: string, args: unknown[]): Promise<T> {
    return this.call<T>('POST', '/execute/sync', { script, args });
  }

  /** Sizes the window so that the page inside gets `width` × `height`. */
  async fit(width: number, height: number): Promise<void> {
    // The first request shows how much the window's frame takes, the second adds it. Asked for 390
    // × 844 with 390 × 800 left inside, it then requests 390 × 888.
    await this.call('POST', '/window/rect', { width, height });
    const inner = await this.run<{ width: number; height: number }>('return { width: innerWidth, height: innerHeight }', []);
    await this.call('POST', '/window/rect', { width: width + width - inner.width, height: height + height - inner.height });
  }

  // Classic WebDriver runs nothing before a page's own scripts: the watch starts once it has loaded.
  private async load(step: () => Promise<unknown>): Promise<void> {
    this.left.push(...(await this.problems()));
    await step();
    await this.evaluate(watchProblems, [true]);
  }

  goto(url: string): Promise<void> {
    return this.load(() => this.call('POST', '/url', { url }));
  }

  reload(): Promise<void> {
    return this.load(() => this.call('POST', '/refresh', {}));
  }

  async evaluate<A extends unknown[], T>(fn: PageFunction<A, T>, args: A, frame?: string): Promise<Awaited<T>> {
    // The driver runs the text as a function's body, so without `return` the result would be lost.
    // A promise is awaited before the answer comes.
    const script = `return ${callText(fn, args)};`;
    if (!frame) return this.run<Awaited<T>>(script, []);
    const element = await this.run<ElementRef | null>('return document.querySelector(arguments[0])', [frame]);
    if (!element) throw new Error(`no frame ${frame}`);
    // The chosen frame is state of the session: every later command runs in it until another
    // switch.
    await this.call('POST', '/frame', { id: element });
    try {
      return await this.run<Awaited<T>>(script, []);
    } finally {
      // Needed after a failure too, or the next selector would be looked up inside the iframe. One
      // level up is enough, since the iframe was found from the document the session was in.
      await this.call('POST', '/frame/parent', {});
    }
  }

  async gesture(points: Point[]): Promise<void> {
    const at = ({ x, y }: Point, duration: number) => ({ type: 'pointerMove', x: Math.round(x), y: Math.round(y), origin: 'viewport', duration });
    const [first, ...rest] = points;
    // The pointer jumps to the first point and takes 16 ms for each later one, so the 16 steps of
    // Phone.drag last about 256 ms. A single point gives a press and release in place.
    const steps = [at(first, 0), { type: 'pointerDown', button: 0 }, ...rest.map((point) => at(point, 16)), { type: 'pointerUp', button: 0 }];
    await this.call('POST', '/actions', { actions: [{ type: 'pointer', id: 'finger', parameters: { pointerType: 'mouse' }, actions: steps }] });
    // Releases whatever the session still holds pressed and resets its input state, so the next
    // gesture starts afresh.
    await this.call('DELETE', '/actions');
  }

  async type(css: string, text: string, submit = false): Promise<void> {
    const element = await this.run<ElementRef | null>('return document.querySelector(arguments[0])', [css]);
    if (!element) throw new Error(`no field ${css}`);
    // U+E007 is WebDriver's code for the Enter key, so submitting is one more key at the end of
    // the text.
    await this.call('POST', `/element/${element[ELEMENT]}/value`, { text: submit ? `${text}\uE007` : text });
  }

  async screenshot(path: string): Promise<void> {
    writeFileSync(path, Buffer.from(await this.call<string>('GET', '/screenshot'), 'base64'));
  }

  async problems(): Promise<string[]> {
    // A page that cannot be asked, or has no list, adds nothing instead of failing the caller.
    const current = await this.run<string[] | null>('return window.__problems || null', []).catch(() => null);
    return [...this.left, ...(current ?? [])];
  }

  async close(): Promise<void> {
    // The empty path addresses the session itself, and deleting it ends the browser behind it.
    await this.call('DELETE', '');
  }
}

export async function launchWebKit(): Promise<Engine> {
  const miniBrowser = miniBrowserPath();
  const { server: xvfb, display } = await startXvfb();
  // MiniBrowser's toolbar holds its window at 447 px or more; shrunk to nothing it lets the
  // window take a phone's width.
  const config = mkdtempSync(join(tmpdir(), 'webkit-gtk-'));
  mkdirSync(join(config, 'gtk-3.0'));
  writeFileSync(join(config, 'gtk-3.0', 'gtk.css'), '* { min-width: 0; min-height: 0; margin: 0; padding: 0; border-width: 0; font-size: 1px; }\n');
  const port = await freePort();
  // The browser is started by the driver and inherits this environment: DISPLAY puts its window on
  // the private server, and XDG_CONFIG_HOME makes GTK read the gtk.css written above. Both must
  // therefore be in place before the spawn.
  const driver = spawn(program('WebKitWebDriver'), [`--port=${port}`], { stdio: 'ignore', env: { ...process.env, DISPLAY: display, XDG_CONFIG_HOME: config } });
  const client = new WebDriverClient(`http://127.0.0.1:${port}`);
  await client.ready();

  return {
    name: 'WebKit',
    async newPage({ width, height }) {
      const capabilities = { alwaysMatch: { 'webkitgtk:browserOptions': { binary: miniBrowser, args: ['--automation'] } } };
      const { sessionId } = await client.call<{ sessionId: string }>('POST', '/session', { capabilities });
      const page = new WebKitPage(client, sessionId);
      // Sized before the page is handed out, so the first document loaded is already laid out at
      // the width asked for.
      await page.fit(width, height);
      return page;
    },
    async close() {
      driver.kill();
      xvfb.kill();
      // `force` keeps a folder that is already gone from raising an error.
      rmSync(config, { recursive: true, force: true });
    },
  };
}
