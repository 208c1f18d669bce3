/*
 * Exercises the state directly, without a server. Each test builds its own instance, which starts
 * out with the seeded accounts, so no test depends on another. Time is either moved with the
 * state's clock or passed in as a fixed date, so nothing waits.
 */
import { StandinState } from './state';

describe('StandinState', () => {
  it('runs a module seeding at once and again after every reset', () => {
    const state = new StandinState();
    const seeded: number[] = [];
    state.onReset(() => seeded.push(state.users.size));
    // Emptied so that the second count proves the accounts are seeded again before the module
    // callback runs.
    state.users.clear();
    state.reset();
    // The first 5 comes from the call made on registering, the second from the reset.
    expect(seeded).toEqual([5, 5]);
  });

  it('drops a shared wallet from the list once the simulated clock passes the end of the sharing', () => {
    const state = new StandinState();
    const wallet = state.wallets.create('mario.rossi@zantriva.test', 'Weekend', 1234);
    state.wallets.share(
      wallet.borsellinoid,
      'nuovo.utente@zantriva.test',
      new Date(state.now().getTime() + 60_000),
    );
    const descri = () =>
      state.wallets.borselliniOf('nuovo.utente@zantriva.test', state.now()).map((b) => b.descri);
    expect(descri()).toEqual(['Personale', 'Viaggi', 'Weekend']);
    // The sharing ends after 60 seconds and the clock moves 61, just past the end.
    state.clock.advance(61_000);
    expect(descri()).toEqual(['Personale', 'Viaggi']);
  });

  it('gives log lines newest first, the later of two written at one moment first', () => {
    const state = new StandinState();
    // One shared moment for two lines, so only the order of writing can separate them.
    const at = new Date('2026-02-01T08:00:00Z');
    state.addLog('nuovo.utente@zantriva.test', 'ricarica', 'prima', '', '', at);
    state.addLog('nuovo.utente@zantriva.test', 'pagamento', 'seconda', '', '', at);
    // Written last but dated a month earlier, so it shows that the date counts before the order of
    // writing.
    state.addLog(
      'nuovo.utente@zantriva.test',
      'accesso',
      'vecchia',
      '',
      '',
      new Date('2026-01-01T08:00:00Z'),
    );
    expect(state.logsOf('nuovo.utente@zantriva.test').map((l) => l.campo1)).toEqual([
      'seconda',
      'prima',
      'vecchia',
    ]);
  });

  it('forgets the tokens of a user whose sessions are revoked', () => {
    const state = new StandinState();
    const mario = state.issueToken('mario.rossi@zantriva.test').token;
    // A second user's token, to show that revoking ends one user's sessions and leaves the others.
    const lucia = state.issueToken('lucia.bianchi@zantriva.test').token;
    state.revokeTokens('mario.rossi@zantriva.test');
    expect([state.userForToken(mario), state.userForToken(lucia)?.userId]).toEqual([
      undefined,
      'lucia.bianchi@zantriva.test',
    ]);
  });
});
