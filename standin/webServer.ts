// Serves the app's web export: files as they are, every other path gets index.html, since the
// single-page app does its own routing.
import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import { extname, join, normalize, resolve, sep } from 'node:path';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.webp': 'image/webp',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
};

async function isFile(path: string): Promise<boolean> {
  try {
    return (await stat(path)).isFile();
  } catch {
    return false;
  }
}

export function webServer(dir: string): FastifyInstance {
  const app = Fastify();
  app.get('/*', webHandler(dir));
  return app;
}

/** The export's files, index.html for any other path; also used on the REST server's own origin. */
export function webHandler(dir: string): (request: FastifyRequest, reply: FastifyReply) => Promise<unknown> {
  const root = resolve(dir);
  return async (request, reply) => {
    let wanted: string;
    try {
      wanted = decodeURIComponent(request.url.split('?')[0]);
    } catch {
      wanted = '/';
    }
    const candidate = join(root, normalize(wanted));
    const inside = candidate === root || candidate.startsWith(root + sep);
    const file = inside && (await isFile(candidate)) ? candidate : join(root, 'index.html');
    if (!(await isFile(file)))
      return reply.code(404).type('text/plain; charset=utf-8').send('index.html mancante');
    // The page itself must never be cached, or a fresh export would not show.
    void reply.header('cache-control', file.endsWith('index.html') ? 'no-store' : 'no-cache');
    return reply
      .type(TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream')
      .send(createReadStream(file));
  };
}
