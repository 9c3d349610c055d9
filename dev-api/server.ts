import { existsSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';
import formbody from '@fastify/formbody';
import fastifyStatic from '@fastify/static';
import Fastify, { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { StandInContext } from './context';
import { Store } from './data/store';
import { apiPlugin } from './http/api-plugin';
import { controlPlugin } from './http/control-plugin';
import { FaultList } from './http/faults';
import { parseParams } from './http/query';
import { RequestLog } from './http/request-log';
import { settings as defaultSettings, StandInSettings } from './settings';
import { loadTexts, TEXTS_DIR } from './texts/load';
import { tilesPlugin } from './tiles/tiles-plugin';
import { VIDEO_HOST_PATH, videoHostPlugin } from './web/video-host';
import { webPlugin } from './web/web-plugin';

export interface StandInOptions {
  /** The built app to serve at "/" (the build's folder or its "browser" folder). */
  appDir?: string;
  /** Fastify's request logger. */
  logger?: boolean;
  /** The clock, for tests of time windows. */
  now?: () => number;
  settings?: StandInSettings;
  textsDir?: string;
}

/** The stand-in API and the app, from one origin. Not listening yet. */
export async function createStandIn(options: StandInOptions = {}): Promise<FastifyInstance> {
  const settings = options.settings ?? defaultSettings;
  const now = options.now ?? Date.now;
  const appRoot = options.appDir ? resolveAppDir(options.appDir) : undefined;
  const texts = await loadTexts(options.textsDir ?? TEXTS_DIR);

  const app = Fastify({
    logger: options.logger ?? false,
    routerOptions: { querystringParser: parseParams },
    // Shut down at once, held and kept-alive connections included.
    forceCloseConnections: true,
  });
  const context: StandInContext = {
    settings,
    store: new Store(settings, now),
    texts,
    faults: new FaultList(),
    requests: new RequestLog(),
    now,
    logger: options.logger ?? false,
    heldReplies: new Set(),
  };
  app.decorate('standIn', context);
  if (texts.conflicts.length) {
    const message = 'texts defined twice with different wording: ' + texts.conflicts.join(', ');
    if (options.logger) app.log.warn(message);
    else console.warn('[stand-in] ' + message);
  }

  await app.register(formbody, { parser: parseParams });
  // An empty JSON body (a DELETE, a GET with a JSON content type) is no body, not an error.
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, body, done) => {
    const text = String(body);
    if (!text.trim()) return done(null, null);
    try {
      done(null, JSON.parse(text));
    } catch {
      done(Object.assign(new Error('the body is not valid JSON'), { statusCode: 400 }), undefined);
    }
  });

  await app.register(async (api) => apiPlugin(api, context), { prefix: '/api' });
  await app.register(async (control) => controlPlugin(control, context), { prefix: '/__control' });
  await app.register(tilesPlugin, { prefix: '/tiles' });
  await app.register(async (web) => webPlugin(web, context), {
    prefix: settings.webPath.replace(/\/$/, ''),
  });
  await app.register(videoHostPlugin, { prefix: VIDEO_HOST_PATH });

  if (appRoot) {
    await app.register(fastifyStatic, {
      root: appRoot,
      prefix: '/',
      // The entry page must never be cached, or a rebuild is not picked up.
      setHeaders: (reply, path) => {
        if (path.endsWith('index.html')) reply.header('Cache-Control', 'no-cache');
      },
    });
  }
  app.setNotFoundHandler((request, reply) => appFallback(request, reply, appRoot));

  // Answers held back by a time-out fault would keep the server from closing.
  app.addHook('preClose', async () => {
    for (const reply of context.heldReplies) reply.raw.destroy();
    context.heldReplies.clear();
  });
  return app;
}

/** Unknown app paths are the app's own routes: they get the entry page. */
function appFallback(request: FastifyRequest, reply: FastifyReply, appRoot: string | undefined) {
  const wantsPage =
    (request.method === 'GET' || request.method === 'HEAD') &&
    String(request.headers.accept ?? '').includes('text/html');
  if (!wantsPage) return reply.code(404).send({ error: 'not found', path: request.url });
  if (!appRoot) {
    return reply
      .code(404)
      .type('text/html; charset=utf-8')
      .send(
        '<!doctype html><title>Halvoran stand-in</title><p>No app build is served. Build it with ' +
          '<code>npx ng build --configuration local</code> and start the stand-in with ' +
          '<code>--app dist/local</code>. The API answers under <code>/api/</code>.</p>',
      );
  }
  reply.header('Cache-Control', 'no-cache');
  return reply.sendFile('index.html');
}

/** The Angular builder writes the app into a "browser" folder inside the output path. */
function resolveAppDir(appDir: string): string {
  const root = resolve(appDir);
  const browser = join(root, 'browser');
  if (existsSync(join(browser, 'index.html'))) return browser;
  if (!existsSync(root) || !statSync(root).isDirectory()) {
    throw new Error(`The app folder ${root} does not exist; build the app first.`);
  }
  if (!existsSync(join(root, 'index.html'))) {
    throw new Error(`The app folder ${root} holds no index.html; build the app first.`);
  }
  return root;
}
