// The wallet module: wallets, shares and transfers, credit packages with the payment provider's
// page, receipts and partner merchants.
import type { FastifyInstance } from 'fastify';
import type { StandinContext } from '../server';
import { walletControlRoutes } from './controls';
import { merchantRoutes } from './merchants';
import { Receipts, receiptRoutes } from './receipts';
import { ricaricheOf, topupRoutes } from './topups';
import { walletRoutes } from './wallets';

export function walletModule(app: FastifyInstance, { state, test }: StandinContext): void {
  // Wallet logs and share ends follow the simulated clock.
  state.wallets.clock = () => state.now();
  const ricariche = ricaricheOf(state);
  const receipts = new Receipts();
  state.onReset(() => {
    ricariche.clear();
    receipts.clear();
  });

  walletRoutes(app, state);
  topupRoutes(app, state, ricariche);
  receiptRoutes(app, state, receipts);
  merchantRoutes(app);
  if (test) walletControlRoutes(app, state, ricariche, receipts);
}
