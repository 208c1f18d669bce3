// The stand-in servers in one process: REST server, identity server and public site on one origin,
// and optionally the app's web export on a second port.
import cors from '@fastify/cors';
import formbody from '@fastify/formbody';
import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';
import { accountRoutes } from './account';
import { adminModule } from './admin';
import { registerBearerCheck } from './auth';
import { bookingRoutes } from './booking/routes';
import { error, ko, writeJson } from './envelope';
import { outsideRoutes } from './outside';
import { siteRoutes } from './site';
import { StandinState } from './state';
import { registerTestHooks, testControlRoutes } from './testControls';
import { walletModule } from './wallet';
import { webHandler, webServer } from './webServer';

export interface StandinContext {
  state: StandinState;
  /** Test controls and faults are on. */
  test: boolean;
}

export type StandinModule = (app: FastifyInstance, ctx: StandinContext) => void;

// One line per module. Private paths (/api/private/...) are already behind the bearer check.
const MODULES: StandinModule[] = [
  accountRoutes,
  siteRoutes,
  outsideRoutes,
  walletModule,
  bookingRoutes,
  // After the wallets and the station: its seeding adds to theirs.
  adminModule,
  testControlRoutes,
];

export interface StandinOptions {
  /** Default 8787; 0 picks a free port. */
  port?: number;
  test?: boolean;
  /** A static web export to serve on `webPort`, or on the REST server's own origin without one. */
  webDir?: string;
  /** 0 picks a free port; without it the export is served on the REST server's port. */
  webPort?: number;
  /** Request lines on the console. */
  log?: boolean;
}

export interface Standin {
  url: string;
  webUrl: string | null;
  state: StandinState;
  close(): Promise<void>;
}

const HOST = '127.0.0.1';

async function buildApp(ctx: StandinContext, log: boolean, webDir?: string): Promise<FastifyInstance> {
  const app = Fastify({ logger: log ? { level: 'info' } : false });

  // The web build sends these three headers on every private call, "Access-Control-Allow-Origin" included.
  await app.register(cors, {
    origin: true,
    methods: ['GET', 'POST', 'PUT', 'DELETE'],
    allowedHeaders: ['content-type', 'authorization', 'Access-Control-Allow-Origin'],
    maxAge: 600,
  });
  await app.register(formbody);
  // A POST without a body (a test control called bare) reads as no body instead of failing the parse.
  const parseJson = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    const text = typeof body === 'string' ? body : body.toString('utf8');
    if (text === '') done(null, undefined);
    else void parseJson(request, text, done);
  });
  app.setReplySerializer((payload) => writeJson(payload));

  app.setErrorHandler((err: FastifyError, request, reply) => {
    const status = err.statusCode !== undefined && err.statusCode >= 400 ? err.statusCode : 500;
    if (status >= 500) {
      console.error(`stand-in: ${request.method} ${request.url}:`, err);
      return reply.code(500).send(error('Errore interno del server'));
    }
    return reply.code(status).send(ko(err.message));
  });
  const serveWeb = webDir === undefined ? undefined : webHandler(webDir);
  const apiPath = /^\/(api|auth|__standin)(\/|$)/;
  app.setNotFoundHandler((request, reply) => {
    // The web build served by the server it talks to: one origin for the app and its servers.
    if (serveWeb && request.method === 'GET' && !apiPath.test(request.url)) return serveWeb(request, reply);
    return reply.code(404).send(ko('Risorsa non trovata'));
  });

  if (ctx.test) registerTestHooks(app, ctx.state);
  registerBearerCheck(app, ctx.state);
  for (const register of MODULES) register(app, ctx);
  return app;
}

export async function startStandin(options: StandinOptions = {}): Promise<Standin> {
  const ctx: StandinContext = { state: new StandinState(), test: options.test ?? false };
  const sameOrigin = options.webDir !== undefined && options.webPort === undefined;
  const app = await buildApp(ctx, options.log ?? false, sameOrigin ? options.webDir : undefined);
  await app.listen({ host: HOST, port: options.port ?? 8787 });
  const address = app.server.address();
  const port = typeof address === 'object' && address !== null ? address.port : options.port;
  const url = `http://${HOST}:${port}`;
  ctx.state.baseUrl = url;

  let web: FastifyInstance | null = null;
  let webUrl: string | null = null;
  if (sameOrigin) webUrl = url;
  else if (options.webDir !== undefined) {
    web = webServer(options.webDir);
    try {
      webUrl = await web.listen({ host: HOST, port: options.webPort });
    } catch (e) {
      await app.close();
      throw e;
    }
  }

  return {
    url,
    webUrl,
    state: ctx.state,
    async close() {
      await Promise.all([app.close(), web?.close()]);
    },
  };
}
