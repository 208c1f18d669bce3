// The administration module: the dashboards' reads and writes over the station, users, wallets,
// top-ups and bookings that the driver's side uses, its seeded population and its test controls.
import type { FastifyInstance } from 'fastify';
import { BadBody, bodyMap, integer, text } from '../requestBody';
import type { StandinContext } from '../server';
import { addUsers, seedPopulation } from './population';
import { Random } from './random';
import { adminRoutes } from './routes';

const CONTROLS = '/__standin/admin';
const MAX_ADDED = 20_000;

export function adminModule(app: FastifyInstance, { state, test }: StandinContext): void {
  state.onReset(() => seedPopulation(state));
  adminRoutes(app, state);
  if (!test) return;

  // Many users for the speed benchmarks; a seed of its own keeps the list the same on every run.
  app.post(`${CONTROLS}/utenti`, (request) => {
    const body = bodyMap(request.body ?? {});
    const count = integer(body, 'count', 0);
    if (count < 1 || count > MAX_ADDED) throw new BadBody(`"count" da 1 a ${MAX_ADDED}`);
    const historyDays = integer(body, 'historyDays', 60);
    if (historyDays < 2 || historyDays > 400) throw new BadBody('"historyDays" da 2 a 400');
    const added = addUsers(state, new Random(integer(body, 'seed', count)), count, {
      domain: text(body, 'domain', 'bench.test'),
      historyDays,
    });
    return { added: added.length, total: state.users.size, first: added[0]?.userId ?? '' };
  });
}
