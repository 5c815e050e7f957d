import { randomBytes } from 'node:crypto';
import { mkdir, readdir, rm, stat, writeFile } from 'node:fs/promises';
import { basename, join } from 'node:path';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import fastifyStatic from '@fastify/static';
import { currentUser, requireUser, type PortalContext } from '../context';
import { fail, ok, PortalError } from '../envelope';
import { TooMany } from '../limits';
import { privatePictureAccount, UPLOAD_NAME, uploadName } from '../storedPictures';

// The seed's drawn pictures under /files/, and uploaded pictures under /uploads/.

export const MAX_UPLOAD_BYTES = 5 * 1024 * 1024;
const ORPHAN_AFTER_MS = 24 * 3600_000;
const SWEEP_EVERY_MS = 3600_000;
/** A private picture is kept by no cache: its next viewer may be someone else. */
const PRIVATE_CACHE = 'private, no-store';

/** Picture types accepted for upload, told by their first bytes; never by the sender's name or type. */
const SIGNATURES: { suffix: string; test: (bytes: Buffer) => boolean }[] = [
  { suffix: 'png', test: (bytes) => bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) },
  { suffix: 'jpg', test: (bytes) => bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff },
  { suffix: 'gif', test: (bytes) => bytes.subarray(0, 6).toString('latin1') === 'GIF87a' || bytes.subarray(0, 6).toString('latin1') === 'GIF89a' },
  { suffix: 'webp', test: (bytes) => bytes.subarray(0, 4).toString('latin1') === 'RIFF' && bytes.subarray(8, 12).toString('latin1') === 'WEBP' },
];

/** The multipart reader's own limits carry a code; its parse failures (a cut or garbled body) do not. */
function brokenUpload(error: unknown): never {
  if (error instanceof Error && !(error instanceof PortalError) && !('code' in error)) throw new PortalError('参数错误：上传内容不完整');
  throw error;
}

/** A sweep that fails (a folder not readable) is tried again at the next. */
function ignoreSweepFailure(): void {}

/** A file listed but removed before its look-up (by a sweep running beside) is simply not there. */
function goneMeanwhile(): undefined {
  return undefined;
}

export async function fileRoutes(app: FastifyInstance, context: PortalContext): Promise<void> {
  const { settings, state, pictureLinks } = context;

  /** The account whose operator alone may see the picture `name` under `/files/` or `/uploads/`. */
  const ownerOf = (folder: 'files' | 'uploads', name: string) => privatePictureAccount(state, `${settings.publicUrl}/${folder}/${name}`);

  /**
   * Whether the request may see the picture `name`: a public one (no owner) anyone; a private one
   * only its account's operator, named by the token header or by an address signed for them.
   */
  function maySee(request: FastifyRequest, accountId: number | undefined, name: string): boolean {
    if (accountId === undefined) return true;
    const signedFor = pictureLinks.signedFor(name, new URLSearchParams(request.url.split('?')[1] ?? ''));
    return [currentUser(context, request)?.id, signedFor].some((id) => id !== undefined && state.user(id)?.accountId === accountId);
  }

  app.get('/files/:name', (request, reply) => {
    const { name } = request.params as { name: string };
    const picture = state.seed.pictures.get(name);
    const owner = ownerOf('files', name);
    if (!picture || !maySee(request, owner, name)) return reply.code(404).send(fail('文件不存在', 404));
    return reply
      .header('content-type', 'image/svg+xml; charset=utf-8')
      .header('content-security-policy', "default-src 'none'; style-src 'unsafe-inline'")
      .header('x-content-type-options', 'nosniff')
      .header('cache-control', owner === undefined ? 'public, max-age=3600' : PRIVATE_CACHE)
      .send(picture);
  });

  await mkdir(settings.uploadDir, { recursive: true });
  await app.register(fastifyStatic, {
    root: settings.uploadDir,
    prefix: '/uploads/',
    index: false,
    list: false,
    dotfiles: 'deny',
    // Only the portal's own flat upload names, and a private one only for its operator.
    allowedPath: (path, _root, request) => {
      const name = path.slice(1);
      return UPLOAD_NAME.test(name) && maySee(request, ownerOf('uploads', name), name);
    },
    setHeaders: (reply, path) => {
      reply.header('x-content-type-options', 'nosniff');
      reply.header('content-security-policy', "default-src 'none'");
      if (ownerOf('uploads', basename(path)) !== undefined) reply.header('cache-control', PRIVATE_CACHE);
    },
  });

  /** The bytes of the part "file". */
  async function upload(request: FastifyRequest): Promise<Buffer> {
    const part = await request.file();
    if (!part || part.fieldname !== 'file') throw new PortalError('参数错误：缺少 file');
    return part.toBuffer();
  }

  // Each uploader (the signed-in user, else the client's address) may send so many pictures a
  // minute and so many bytes a day. What no record keeps after a day is removed, so only what
  // records keep can fill the folder.
  const { uploads, uploadBytes: bytesSent } = context.limits;

  function uploader(request: FastifyRequest): string {
    const user = currentUser(context, request);
    return user ? `user:${user.id}` : `client:${request.ip}`;
  }

  /** The portal's own uploads in the folder (nothing else there is counted or ever removed). */
  async function folder(): Promise<{ name: string; size: number; mtimeMs: number }[]> {
    const names = (await readdir(settings.uploadDir)).filter((name) => UPLOAD_NAME.test(name));
    const files = await Promise.all(
      names.map(async (name) => {
        const found = await stat(join(settings.uploadDir, name)).catch(goneMeanwhile);
        return found ? [{ name, size: found.size, mtimeMs: found.mtimeMs }] : [];
      }),
    );
    return files.flat();
  }

  const held = async () => (await folder()).reduce((sum, file) => sum + file.size, 0);

  /** Removes the uploads that no record keeps a day after they came. */
  async function removeOrphans(): Promise<void> {
    const kept = new Set([...state.keptPictures()].flatMap((address) => uploadName(settings.publicUrl, address) ?? []));
    const now = Date.now();
    const orphans = (await folder()).filter((file) => !kept.has(file.name) && now - file.mtimeMs >= ORPHAN_AFTER_MS);
    await Promise.all(orphans.map((file) => rm(join(settings.uploadDir, file.name), { force: true })));
  }

  const sweep = setInterval(() => void removeOrphans().catch(ignoreSweepFailure), SWEEP_EVERY_MS).unref();
  app.addHook('onClose', async () => clearInterval(sweep));

  /** Refuses `bytes` that would fill the folder past its cap even without the orphans. */
  async function makeRoom(bytes: number): Promise<void> {
    if ((await held()) + bytes <= settings.uploadDirCapBytes) return;
    await removeOrphans();
    if ((await held()) + bytes > settings.uploadDirCapBytes) throw new PortalError('图片存储空间已满，请稍后再试');
  }

  /** Keeps the part "file" under a name of the portal's own; a refused one is never written. */
  async function store(request: FastifyRequest) {
    const who = uploader(request);
    const countWait = uploads.wait(who);
    if (countWait > 0) throw new TooMany('上传过于频繁', countWait);
    const budgetSpent = bytesSent.wait(who);
    if (budgetSpent > 0) throw new TooMany('上传的图片过多', budgetSpent);
    uploads.spend(who);
    const bytes = await upload(request).catch(brokenUpload);
    const suffix = SIGNATURES.find((signature) => signature.test(bytes))?.suffix;
    if (!suffix) throw new PortalError('仅支持 png、jpg、gif、webp 格式的图片');
    const budgetWait = bytesSent.wait(who, bytes.length);
    if (budgetWait > 0) throw new TooMany('上传的图片过多', budgetWait);
    await makeRoom(bytes.length);
    bytesSent.spend(who, bytes.length);
    const name = `${randomBytes(16).toString('hex')}.${suffix}`;
    await writeFile(join(settings.uploadDir, name), bytes);
    return { name, href: `${settings.publicUrl}/uploads/${name}`, suffix };
  }

  app.post('/api/upload/img', async (request) => ok(await store(request), '上传成功'));

  app.post('/mobile/my/change/icon', async (request) => {
    const user = requireUser(context, request);
    const { href } = await store(request);
    state.setAvatar(user, href);
    return ok(href, '上传成功');
  });

  app.post('/mobile/my/changeAccount/icon', async (request) => {
    const user = requireUser(context, request);
    if (user.accountId === undefined) throw new PortalError('您还没有矿业号');
    return ok((await store(request)).href, '上传成功');
  });
}
