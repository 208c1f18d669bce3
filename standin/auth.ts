// Every path under /api/private/ needs a known bearer token; the check sits in one hook so that
// no module can forget it. Handlers read the caller with `userOf`.
import type { FastifyInstance, FastifyReply, FastifyRequest, HookHandlerDoneFunction } from 'fastify';
import { ko } from './envelope';
import type { StandinState, User } from './state';

declare module 'fastify' {
  interface FastifyRequest {
    user: User | null;
  }
}

const PRIVATE = '/api/private/';

export function pathOf(request: FastifyRequest): string {
  const q = request.url.indexOf('?');
  return q < 0 ? request.url : request.url.slice(0, q);
}

/** The token of an "authorization: Bearer <token>" header; "" for none. */
export function bearerToken(header: string | undefined): string {
  const match = /^Bearer\s+(\S+)\s*$/i.exec(header ?? '');
  return match ? match[1] : '';
}

export function registerBearerCheck(app: FastifyInstance, state: StandinState): void {
  app.decorateRequest('user', null);
  app.addHook('onRequest', (request, reply, done) => {
    // Preflights carry no credentials.
    if (request.method === 'OPTIONS' || !pathOf(request).startsWith(PRIVATE)) return done();
    const token = bearerToken(request.headers.authorization);
    const user = token === '' ? undefined : state.userForToken(token);
    if (!user) return void reply.code(401).send(ko('Unauthorized'));
    request.user = user;
    done();
  });
}

export function userOf(request: FastifyRequest): User {
  if (!request.user) throw new Error(`No user on ${request.url}: not a private path`);
  return request.user;
}

/** Route option for the administrators' paths: `{ preHandler: adminOnly }`. */
export function adminOnly(request: FastifyRequest, reply: FastifyReply, done: HookHandlerDoneFunction): void {
  if (!request.user?.admin) return void reply.code(403).send(ko('Forbidden'));
  done();
}
