import { spawn, spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

// The machine's nginx run by a scenario itself: in the foreground, one process, everything it
// writes in a folder of its own, so no system service or file is touched.

/** NGINX_PATH, else Debian's. */
function nginxPath(): string {
  const path = process.env.NGINX_PATH || '/usr/sbin/nginx';
  if (!existsSync(path)) throw new Error(`No nginx at ${path}: install it (apt-get install nginx libnginx-mod-http-brotli-static) or set NGINX_PATH`);
  return path;
}

/** Where this nginx keeps its modules and its mime types, as it was built to look. */
function builtPaths(nginx: string): { modules: string; mimeTypes: string } {
  // nginx tells its build settings on stderr.
  const { stderr } = spawnSync(nginx, ['-V'], { encoding: 'utf8' });
  const setting = (name: string) => new RegExp(`--${name}=(\\S+)`).exec(stderr)?.[1];
  return { modules: setting('modules-path') ?? '/usr/lib/nginx/modules', mimeTypes: join(dirname(setting('conf-path') ?? '/etc/nginx/nginx.conf'), 'mime.types') };
}

export interface RunningNginx {
  /** What nginx wrote to its error log so far. */
  errors(): string;
  stop(): Promise<void>;
}

/** Serves the server blocks in `blockFile` until stopped; resolves once `readyUrl` answers. */
export async function startNginx(blockFile: string, readyUrl: string): Promise<RunningNginx> {
  const nginx = nginxPath();
  const prefix = mkdtempSync(join(tmpdir(), 'vnr-nginx-'));
  const { modules, mimeTypes } = builtPaths(nginx);
  const temp = ['client_body', 'proxy', 'fastcgi', 'uwsgi', 'scgi'].map((kind) => `    ${kind}_temp_path ${join(prefix, kind)};`);
  writeFileSync(
    join(prefix, 'nginx.conf'),
    [
      'daemon off;',
      'master_process off;',
      `pid ${join(prefix, 'nginx.pid')};`,
      `error_log ${join(prefix, 'error.log')} warn;`,
      `load_module ${join(modules, 'ngx_http_brotli_static_module.so')};`,
      'events { worker_connections 512; }',
      'http {',
      `    include ${mimeTypes};`,
      '    default_type application/octet-stream;',
      '    access_log off;',
      ...temp,
      `    include ${blockFile};`,
      '}',
      '',
    ].join('\n'),
  );
  const errors = () => (existsSync(join(prefix, 'error.log')) ? readFileSync(join(prefix, 'error.log'), 'utf8') : '');
  const child = spawn(nginx, ['-p', prefix, '-c', join(prefix, 'nginx.conf')], { stdio: ['ignore', 'ignore', 'pipe'] });
  let said = '';
  child.stderr.on('data', (chunk: Buffer) => (said += chunk.toString()));
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));

  for (let waited = 0; ; waited += 100) {
    if (child.exitCode !== null) throw new Error(`nginx stopped at once: ${said}${errors()}`);
    if (await fetch(readyUrl).then(() => true, () => false)) break;
    if (waited > 10_000) {
      child.kill('SIGKILL');
      throw new Error(`nginx did not answer ${readyUrl} in 10 s: ${said}${errors()}`);
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }

  return {
    errors,
    async stop() {
      child.kill('SIGQUIT');
      await exited;
      rmSync(prefix, { recursive: true, force: true });
    },
  };
}
