// The stand-in servers in one process: REST server, identity server and public site on one origin,
// and optionally the app's web export on a second port.
import cors from '@fastify/cors';
import formbody from '@fastify/formbody';
import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';
import { accountRoutes } from './account';
import { registerBearerCheck } from './auth';
import { error, ko, writeJson } from './envelope';
import { siteRoutes } from './site';
import { StandinState } from './state';
import { registerTestHooks, testControlRoutes } from './testControls';
import { webServer } from './webServer';

export interface StandinContext {
  state: StandinState;
  /** Test controls and faults are on. */
  test: boolean;
}

export type StandinModule = (app: FastifyInstance, ctx: StandinContext) => void;

// One line per module. Private paths (/api/private/...) are already behind the bearer check.
const MODULES: StandinModule[] = [accountRoutes, siteRoutes, testControlRoutes];

export interface StandinOptions {
  /** Default 8787; 0 picks a free port. */
  port?: number;
  test?: boolean;
  /** A static web export to serve on `webPort`. */
  webDir?: string;
  /** Default 8080; 0 picks a free port. */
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

async function buildApp(ctx: StandinContext, log: boolean): Promise<FastifyInstance> {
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
  app.setNotFoundHandler((_request, reply) => reply.code(404).send(ko('Risorsa non trovata')));

  if (ctx.test) registerTestHooks(app, ctx.state);
  registerBearerCheck(app, ctx.state);
  for (const register of MODULES) register(app, ctx);
  return app;
}

export async function startStandin(options: StandinOptions = {}): Promise<Standin> {
  const ctx: StandinContext = { state: new StandinState(), test: options.test ?? false };
  const app = await buildApp(ctx, options.log ?? false);
  await app.listen({ host: HOST, port: options.port ?? 8787 });
  const address = app.server.address();
  const port = typeof address === 'object' && address !== null ? address.port : options.port;
  const url = `http://${HOST}:${port}`;
  ctx.state.baseUrl = url;

  let web: FastifyInstance | null = null;
  let webUrl: string | null = null;
  if (options.webDir !== undefined) {
    web = webServer(options.webDir);
    try {
      webUrl = await web.listen({ host: HOST, port: options.webPort ?? 8080 });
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
