/*
 * Checks the transfer dialog's controller without rendering anything, from the choice of
 * destination to the request body and the handling of success and failure. The real
 * BorselliniService runs over an HTTP fixture, so the assertions can look at the exact text sent.
 * Timers are recorded rather than run, which lets a test stop between the success and the moment
 * the dialog is told.
 */
import { BorsellinoResponse } from '@/dto/BorsellinoResponse';
import { Me } from '@/dto/Me';
import { BorselliniService } from '@/services/BorselliniService';
import { useApiFixture } from '@/testing/httpFixture';

import { TrasferimentoController, type TrasferimentoSession } from './TrasferimentoController';

/**
 * The id doubles as the description unless one is given.
 */
const aWallet = (borsellinoid: string, credito = 0, descri = borsellinoid) =>
  new BorsellinoResponse({ borsellinoid, descri, credito, creditoTxt: '', proprietario: true });

const A = aWallet('A', 5);
/**
 * The default origin. Its half euro makes the difference between the full credit and a whole-euro
 * amount visible.
 */
const B = aWallet('B', 12.5);
const C = aWallet('C', 0);

const { fx } = useApiFixture();
// Requests succeed by default; a test that needs a refusal sets another answer before it sends.
beforeEach(() => {
  fx.answer({ status: 200, body: '' });
});

/**
 * Polls every 5 ms for up to 200 rounds, about a second, then throws so that a missing request
 * fails with a clear message.
 */
const waitFor = async (done: () => boolean) => {
  for (let i = 0; i < 200 && !done(); i++) await new Promise((r) => setTimeout(r, 5));
  if (!done()) throw new Error('timed out');
};

/** A transfer dialog opened on `origin`, its session started, over a real service and a hand-run timer. */
function aDialog(origin = B, borsellini = [A, B, C]) {
  const timers: Array<{ seconds: number; run: () => void }> = [];
  // Checked with satisfies instead of a type annotation, so the jest mocks keep their own type and
  // their calls stay readable in the tests.
  const session = {
    me: Object.assign(Me.empty(), { userId: 'mario.rossi@zantriva.test', keycloakId: 'k1', borsellini }),
    borselliniService: new BorselliniService({
      env: { accessToken: 'tok', isAndroid: true },
      forceLogout: () => Promise.resolve(true),
    }),
    vibrateSuccess: jest.fn(),
    vibrateError: jest.fn(),
    // The callback is kept with its delay and runs when a test calls it. The void drops the number
    // that push returns.
    timer: (seconds: number, run: () => void) => void timers.push({ seconds, run }),
  } satisfies TrasferimentoSession;
  const onTrasferito = jest.fn();
  const refresh = jest.fn();
  const c = new TrasferimentoController(origin, onTrasferito);
  c.start(session);
  // Waits until the fixture has seen a request and parses the latest body. It suits the first send
  // of a test, since an earlier request would end the wait at once.
  const send = async () => {
    c._trasferisciCredito(refresh);
    await waitFor(() => fx.seen.length > 0);
    return JSON.parse(fx.seen[fx.seen.length - 1].body) as { credito: number };
  };
  return { c, session, timers, onTrasferito, refresh, send };
}

describe('destination', () => {
  it('starts at the first other wallet and offers every other one', () => {
    const { c } = aDialog();
    expect(c._borsellinoSelected.borsellinoid).toBe('A');
    expect(c.destinazioni.map((e) => e.value.borsellinoid)).toEqual(['A', 'C']);
  });

  it('with no other wallet nothing is offered and the transfer goes with an empty destination', async () => {
    const d = aDialog(B, [B]);
    expect(d.c.destinazioni).toEqual([]);
    await d.send();
    // With no other wallet the selection is an empty one, whose id is the empty string.
    expect(fx.seen[0].body).toBe('{"origineId":"B","destinazioneId":"","credito":12.5}');
  });

  it("offers nothing before the dialog's session has started", () => {
    const c = new TrasferimentoController(B, jest.fn());
    expect([c.destinazioni, c._borsellinoSelected.borsellinoid]).toEqual([[], '']);
  });
});

describe('amount', () => {
  it('the untouched amount is the full credit with its cents, shown in whole euros', async () => {
    const d = aDialog();
    expect([d.c._azzera, d.c.euroInteri]).toEqual([true, 12]);
    expect(await d.send()).toEqual({ origineId: 'B', destinazioneId: 'A', credito: 12.5 });
    expect(fx.seen[0].path).toBe('/api/private/borsellini/B/trasferisci');
  });

  // The sent column holds text because parsing the JSON would turn 7.0 into 7 and hide the
  // decimal. In the second row the later move wins: 12.49 and then 3.2 leave 3.
  it.each`
    moves           | shown | sent
    ${[7.8]}        | ${7}  | ${'7.0'}
    ${[12.49, 3.2]} | ${3}  | ${'3.0'}
    ${[0]}          | ${0}  | ${'0.0'}
    ${[12.5]}       | ${12} | ${'12.0'}
  `('slider moves to $moves show $shown € and send $sent', async ({ moves, shown, sent }) => {
    const d = aDialog();
    d.c.setAzzera(false);
    expect(d.c._daTrasferire).toBe(12.5);
    for (const m of moves as number[]) d.c.setImporto(m);
    expect(d.c.euroInteri).toBe(shown);
    await d.send();
    // The closing brace pins the end of the number, so 7.0 can't match the start of a longer one.
    expect(fx.seen[0].body).toContain(`"credito":${sent as string}}`);
  });

  it('turning the switch back on restores the full credit', () => {
    const d = aDialog();
    d.c.setAzzera(false);
    d.c.setImporto(7.8);
    d.c.setAzzera(true);
    expect(d.c._daTrasferire).toBe(12.5);
  });
});

describe('transfer', () => {
  it('a double tap sends once; a second after the success the dialog is told', async () => {
    const d = aDialog();
    d.c._trasferisciCredito(d.refresh);
    d.c._trasferisciCredito(d.refresh);
    await waitFor(() => d.timers.length === 1);
    // A tap after the success is ignored too, because the controller clears its running flag on
    // failure alone.
    d.c._trasferisciCredito(d.refresh);
    // Gives an unwanted second request time to reach the fixture before they are counted.
    await new Promise((r) => setTimeout(r, 30));
    expect(fx.seen).toHaveLength(1);
    expect([d.session.vibrateSuccess.mock.calls.length, d.onTrasferito.mock.calls.length]).toEqual([1, 0]);
    expect(d.timers[0].seconds).toBe(1);
    d.timers[0].run();
    expect(d.onTrasferito).toHaveBeenCalledTimes(1);
  });

  it('a refused transfer shows its text, keeps the choices and can be sent again', async () => {
    const d = aDialog();
    d.c.setAzzera(false);
    d.c.setImporto(4.2);
    fx.answer({ status: 404, body: '' });
    d.c._trasferisciCredito(d.refresh);
    await waitFor(() => d.c._errore !== '');
    // The slider value 4.2 was already stored as 4, and the failure leaves it and the switch
    // untouched.
    expect([d.c._errore, d.c._daTrasferire, d.c._azzera]).toEqual([
      'Errore durante la creazione del borsellino',
      4,
      false,
    ]);
    expect(d.session.vibrateError).toHaveBeenCalledTimes(1);
    fx.answer({ status: 200, body: '' });
    d.c._trasferisciCredito(d.refresh);
    // The old error is cleared synchronously, before the new request is answered.
    expect(d.c._errore).toBe('');
    await waitFor(() => d.timers.length === 1);
    expect(fx.seen).toHaveLength(2);
  });
});
