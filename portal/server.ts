/*
 * Assembles the portal's HTTP server and, when run directly, starts it. buildPortal creates one
 * context with the state, limits and picture links, and nearly all route groups share it, so a
 * change made through one route is seen by the others. Body parsers and plugins are set up before
 * the routes that depend on them. Whatever a parser, the router or a route throws ends in refuse,
 * which turns it into the envelope the app reads: expected refusals go out with HTTP status 200,
 * and only unexpected errors are logged and answered with 500.
 */
import { pathToFileURL } from 'node:url';
import Fastify, { type FastifyError, type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import fastifyCompress from '@fastify/compress';
import fastifyCors from '@fastify/cors';
import fastifyFormbody from '@fastify/formbody';
import fastifyMultipart from '@fastify/multipart';
import type { PortalContext } from './context';
import { answersTextCodes, asText, fail, ok, PortalError, type Envelope } from './envelope';
import { TooMany, WriteLimits } from './limits';
import { PictureLinks } from './pictureLinks';
import { accountProfileRoutes } from './routes/accountProfile';
import { accountRoutes } from './routes/accounts';
import { consultRoutes } from './routes/consults';
import { contentRoutes } from './routes/content';
import { dictionaryRoutes } from './routes/dictionary';
import { expertRoutes } from './routes/experts';
import { feedbackRoutes } from './routes/feedback';
import { fileRoutes, MAX_UPLOAD_BYTES } from './routes/files';
import { followRoutes } from './routes/follows';
import { listingRoutes } from './routes/listings';
import { loginRoutes } from './routes/login';
import { mineRoutes } from './routes/mine';
import { meetingRoutes } from './routes/meetings';
import { messageRoutes } from './routes/messages';
import { newsRoutes } from './routes/news';
import { pageRoutes } from './routes/pages';
import { tileRoutes } from './routes/tiles';
import { searchRoutes } from './routes/search';
import { userRoutes } from './routes/user';
import { videoRoutes } from './routes/videos';
import { portalSettingsFromEnv, type PortalSettings } from './settings';
import { PortalState } from './state';

export { portalSettingsFromEnv, type PortalSettings };

/** Fastify's own refusals of a request, told in the portal's words. */
const CLIENT_ERRORS: Record<string, string> = {
  FST_ERR_CTP_INVALID_JSON_BODY: '参数错误：请求体不是有效的 JSON',
  FST_ERR_CTP_BODY_TOO_LARGE: '参数错误：请求体过大',
  FST_ERR_CTP_INVALID_MEDIA_TYPE: '参数错误：不支持的请求格式',
  FST_INVALID_MULTIPART_CONTENT_TYPE: '参数错误：请以 multipart/form-data 上传图片',
  FST_REQ_FILE_TOO_LARGE: `图片不能超过 ${MAX_UPLOAD_BYTES / 1024 / 1024}MB`,
  FST_FILES_LIMIT: '一次只能上传一张图片',
  FST_ERR_BAD_URL: '参数错误：请求地址不正确',
  FST_ERR_MAX_PARAM_LENGTH: '参数错误：请求地址过长',
};

/** JSON bodies without prototype keys; an empty body counts as none (the app posts "{}" or nothing). */
function parseJson(body: string): unknown {
  if (!body.trim()) return {};
  try {
    // The reviver runs at every depth, and returning undefined drops the key:
    // {"a":{"constructor":1}} becomes {"a":{}}.
    return JSON.parse(body, (key, value: unknown) => (key === '__proto__' || key === 'constructor' ? undefined : value));
  } catch {
    // Carries Fastify's own code for this failure, so the message table above answers it.
    throw Object.assign(new Error('invalid JSON body'), { code: 'FST_ERR_CTP_INVALID_JSON_BODY', statusCode: 400 });
  }
}

/**
 * The order runs from specific to general: the portal's own errors keep their message and result,
 * known Fastify codes get their wording, and other 4xx errors get a general one. Undefined means
 * the fault is not the client's.
 */
function errorEnvelope(error: FastifyError | PortalError): Envelope | undefined {
  if (error instanceof PortalError) return fail(error.message, error.result);
  const known = error.code ? CLIENT_ERRORS[error.code] : undefined;
  if (known) return fail(known);
  if (error.statusCode !== undefined && error.statusCode >= 400 && error.statusCode < 500) return fail('参数错误：请求格式不正确');
  return undefined;
}

/**
 * Serves both as the router's error hook and as the error handler, so both kinds of failure get
 * the same envelope. A client that expects text codes gets the envelope converted.
 */
function refuse(error: FastifyError | PortalError, request: FastifyRequest, reply: FastifyReply) {
  const envelope = errorEnvelope(error);
  if (!envelope) {
    console.error(error);
    return reply.code(500).send(fail('服务器内部错误'));
  }
  if (error instanceof TooMany) reply.header('retry-after', error.waitSeconds);
  return reply.code(200).send(answersTextCodes(request) ? asText(envelope) : envelope);
}

export async function buildPortal(settings: PortalSettings): Promise<FastifyInstance> {
  // No request logging: queries, bodies and headers carry tokens and SMS codes.
  const app = Fastify({
    logger: false,
    routerOptions: { ignoreDuplicateSlashes: true, ignoreTrailingSlash: true },
    // Behind a forwarder on this machine (`npm start`'s, nginx) each client keeps its own limits:
    // its address comes from X-Forwarded-For, believed from the loopback address only.
    trustProxy: 'loopback',
    // Addresses the router refuses before any route is found get the same envelope.
    frameworkErrors: refuse,
  });
  // Built per call, not per module, so portals in one process do not share sessions or limits.
  const context: PortalContext = {
    settings,
    state: new PortalState(settings.publicUrl, { lifetimeMs: settings.sessionLifetimeMs, perUser: settings.sessionsPerUser }),
    limits: new WriteLimits(settings),
    pictureLinks: new PictureLinks(settings.pictureLinkMs),
  };

  // Fastify's own JSON parser refuses an empty body, which the app does send.
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, body, done) => {
    try {
      done(null, parseJson(body as string));
    } catch (error) {
      done(error as FastifyError);
    }
  });
  // Query-only POSTs arrive with text bodies or no content type at all; their body is not read.
  app.addContentTypeParser('*', { parseAs: 'string' }, (_request, body, done) => done(null, body));

  // The compression plugin hooks into routes as they are declared, so it has to be loaded before
  // them.
  await app.register(fastifyCompress, { threshold: 1024 });
  await app.register(fastifyCors, {
    origin: settings.appOrigin,
    methods: ['GET', 'POST'],
    allowedHeaders: ['content-type', 'token', 'os', 'enctype'],
    // Every call carries custom headers; let the browser keep its preflight answer a while.
    maxAge: 600,
  });
  await app.register(fastifyFormbody);
  // Going past the file size or file count raises errors that the message table words for the
  // user.
  await app.register(fastifyMultipart, { limits: { fileSize: MAX_UPLOAD_BYTES, files: 1, fields: 10 } });

  app.setErrorHandler(refuse);
  app.setNotFoundHandler((_request, reply) => reply.code(404).send(fail('接口不存在', 404)));

  loginRoutes(app, context);
  listingRoutes(app, context);
  dictionaryRoutes(app, context);
  meetingRoutes(app, context);
  contentRoutes(app, context);
  accountRoutes(app, context);
  accountProfileRoutes(app, context);
  newsRoutes(app, context);
  expertRoutes(app, context);
  consultRoutes(app, context);
  searchRoutes(app, context);
  followRoutes(app, context);
  userRoutes(app, context);
  mineRoutes(app, context);
  feedbackRoutes(app, context);
  messageRoutes(app, context);
  pageRoutes(app, context);
  tileRoutes(app);
  // These two groups set up asynchronously; they are awaited so the returned instance is complete.
  await fileRoutes(app, context);
  await videoRoutes(app, context);

  if (settings.testMode) {
    app.post('/__test__/reset', () => {
      // State and limits are reset together, otherwise a scenario would inherit the counts of the
      // one before.
      context.state.reset();
      context.limits.clear();
      return ok(null, '已重置');
    });
  }

  return app;
}

async function main(): Promise<void> {
  // Invalid settings throw here, before any port is opened.
  const settings = portalSettingsFromEnv();
  const app = await buildPortal(settings);
  await app.listen({ port: settings.port, host: settings.host });
  console.log(`Dev portal: http://localhost:${settings.port}`);
  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    process.on(signal, () => {
      // The process exits only after the server has closed.
      void app.close().then(() => process.exit(0));
    });
  }
}

// True only when Node was started with this file, so importing buildPortal in a test opens no
// port. The path is turned into a file URL because that is the form import.meta.url has.
if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) await main();
