/*
 * Exercises the booking controller without drawing a page, from price arithmetic up to the booking
 * request. The arithmetic, promotion and announcement cases use aController, which fills in the
 * parameters by hand and skips init, so they stay away from calls that need the page context or
 * the session. The loading and booking cases use aPage and loaded instead: a BookingService sends
 * to the HTTP fixture, and pushPage gives a promise that settles when the controller pops the
 * page. There an answer must be set on the fixture before the call that sends the request.
 */
import { BorsellinoResponse } from '@/dto/BorsellinoResponse';
import { Me } from '@/dto/Me';
import {
  PrenotazioneParamsResponse,
  PrenotazioneParamsResponseFields,
} from '@/dto/PrenotazioneParamsResponse';
import { pushPage, RESULT_KEY } from '@/helper/navigation';
import type { PageContext } from '@/helper/PageContext';
import { QuorvelEnvironment } from '@/helper/QuorvelEnvironment';
import { formatEuro } from '@/helper/numberText';
import { BookingService } from '@/services/BookingService';
import { useApiFixture } from '@/testing/httpFixture';

import { PrenotazioneController, PrenotazioneSession } from './PrenotazioneController';

/**
 * The credit text is derived from the number, so the two cannot disagree: 50 gives '50,00'. The
 * controller compares the number but quotes the text when it explains a refused payment.
 */
const aWallet = (borsellinoid: string, credito: number, descri = 'Personale') =>
  new BorsellinoResponse({
    borsellinoid,
    descri,
    credito,
    creditoTxt: formatEuro(credito),
    proprietario: true,
  });

/**
 * Later sources win in Object.assign, so a case can override either price, and fields it leaves
 * out keep their value from empty(). The two prices differ so that using the wrong one shows up in
 * the results.
 */
const aParams = (fields: Partial<PrenotazioneParamsResponseFields> = {}) =>
  Object.assign(PrenotazioneParamsResponse.empty(), { price1: 0.45, price2: 0.5 }, fields);

/** A controller over given parameters, as if they had just been loaded. */
function aController(fields: Partial<PrenotazioneParamsResponseFields> = {}) {
  // init is not called, so context and quorvel stay undefined: choices and sums work, but paying
  // needs both and cannot run on this controller. refreshFunc keeps its do-nothing default unless
  // a case replaces it.
  const c = new PrenotazioneController();
  c.params = aParams(fields);
  c.caricato = true;
  return c;
}

// Packages 2 and 4 within reach of 120 points and a 13.5 € charge; 1 needs points, 3 a bigger charge.
const promotions: Partial<PrenotazioneParamsResponseFields> = {
  points: 120,
  pacchetto1Titolo: 'Mille punti',
  pacchetto1PuntiRichiesti: 1000,
  pacchetto1RicaricaMinima: 0,
  pacchetto1Valore: 10,
  pacchetto2Titolo: 'Sconto 2',
  pacchetto2PuntiRichiesti: 50,
  pacchetto2RicaricaMinima: 10,
  pacchetto2Valore: 2,
  pacchetto3Titolo: 'Grande',
  pacchetto3PuntiRichiesti: 10,
  pacchetto3RicaricaMinima: 30,
  pacchetto3Valore: 5,
  pacchetto4Titolo: '',
  pacchetto4PuntiRichiesti: 100,
  pacchetto4RicaricaMinima: 5,
  pacchetto4Valore: 3.5,
};

// Type 1 is priced with price1 and any other number with price2, hence type 3 at 10 kWh costs 10 ×
// 0.5 = 5 €. The whole price is cut, not rounded: 30 × 0.45 = 13.5 gives 13.
describe('prices', () => {
  it.each`
    tipo | kwh   | euro    | whole
    ${1} | ${30} | ${13.5} | ${13}
    ${1} | ${10} | ${4.5}  | ${4}
    ${1} | ${0}  | ${0}    | ${0}
    ${2} | ${30} | ${15}   | ${15}
    ${2} | ${7}  | ${3.5}  | ${3}
    ${3} | ${10} | ${5}    | ${5}
  `('type $tipo, $kwh kWh cost $euro €, $whole whole euros', ({ tipo, kwh, euro, whole }) => {
    const c = aController();
    c.tipoRicarica = tipo as number;
    // Only getEuroKwhRichiesti reads this field; getPrezzoRicarica takes its kWh as an argument.
    // The uncut amount is compared to ten decimals because a product of doubles may be a hair off.
    c.kwhRichiesti = kwh as number;
    expect(c.getEuroKwhRichiesti()).toBeCloseTo(euro as number, 10);
    expect(c.getPrezzoRicarica(kwh as number)).toBe(whole);
  });

  // 50 × 0.58 is 28.999… in doubles: the whole price is still 29, not 28.
  it.each`
    price   | kwh   | whole
    ${0.58} | ${50} | ${29}
    ${1.14} | ${50} | ${57}
    ${0.58} | ${70} | ${40}
  `('$kwh kWh at $price €/kWh cost $whole whole euros', ({ price, kwh, whole }) => {
    // Overriding price1 is enough, as a new controller starts on type 1. The last row shows the
    // limit of the correction: 70 × 0.58 = 40.6 is not close to a whole number, so it is cut to
    // 40.
    const c = aController({ price1: price as number });
    expect(c.getPrezzoRicarica(kwh as number)).toBe(whole);
  });

  // The first rows compare in cents: 1350 is covered by 1350 but not by 1349, and a total of 0 is
  // never payable. With prices near 1e306 the cents overflow to Infinity, so the plain doubles are
  // compared: 1e307 is not covered by 2e306 but is by 1e308. In the last row the total itself is
  // Infinity, which even the largest double does not cover.
  it.each`
    price    | kwh   | credito             | covers
    ${0.45}  | ${30} | ${13.5}             | ${true}
    ${0.45}  | ${30} | ${13.49}            | ${false}
    ${0.45}  | ${0}  | ${50}               | ${false}
    ${1e306} | ${10} | ${2e306}            | ${false}
    ${1e306} | ${10} | ${1e308}            | ${true}
    ${1e307} | ${30} | ${Number.MAX_VALUE} | ${false}
  `(
    '$kwh kWh at $price €/kWh: a credit of $credito covers it, $covers',
    ({ price, kwh, credito, covers }: Record<string, number | boolean>) => {
      const c = aController({ price1: price as number });
      c.kwhRichiesti = kwh as number;
      expect(c.copreTotale(credito as number)).toBe(covers);
    },
  );

  it('0 kWh with no promotion total 0', () => {
    expect(aController().getTotaleSpesa()).toBe(0);
  });

  // Thousands are grouped with a point and cents follow a comma. The negative row matters because
  // promotions can bring a total below zero.
  it.each`
    value        | text
    ${13.5}      | ${'13,50'}
    ${1234.5}    | ${'1.234,50'}
    ${-2}        | ${'-2,00'}
    ${0}         | ${'0,00'}
    ${0.1 + 0.2} | ${'0,30'}
  `('the amount $value is shown as $text', ({ value, text }) => {
    expect(formatEuro(value as number)).toBe(text);
  });
});

// The kWh are rounded up: 10 / 0.45 = 22.2… gives 23, while 9 / 0.45 gives 20. Without wallets a
// credit of 1 is assumed, so 1 / 0.45 = 2.2… gives 3. A price of 0 makes the quotient Infinity, or
// NaN for 0 / 0, and both turn into 0.
describe('empty the wallet', () => {
  // 10.5 / 0.35 is 30.000…04 in doubles: the credit buys exactly 30 kWh, not 31.
  it.each`
    wallets                 | price1  | kwh
    ${[aWallet('a', 10)]}   | ${0.45} | ${23}
    ${[aWallet('a', 9)]}    | ${0.45} | ${20}
    ${[]}                   | ${0.45} | ${3}
    ${[aWallet('a', 10)]}   | ${0}    | ${0}
    ${[aWallet('a', 0)]}    | ${0}    | ${0}
    ${[aWallet('a', 10.5)]} | ${0.35} | ${30}
    ${[aWallet('a', 21)]}   | ${0.35} | ${60}
  `('$wallets.length wallet(s) at $price1 €/kWh give $kwh kWh', ({ wallets, price1, kwh }) => {
    const c = aController({ borsellini: wallets as BorsellinoResponse[], price1: price1 as number });
    expect(c.getKwhTotaliPerCredito()).toBe(kwh);
  });

  it('reads the first wallet credit text, "0.0" without wallets', () => {
    expect(
      aController({ borsellini: [aWallet('a', 50), aWallet('b', 20)] }).getCreditoTextPrimoBorsellino(),
    ).toBe('50,00');
    // The fallback is a fixed text, not a formatted amount, which is why it has a point and a
    // single decimal.
    expect(aController().getCreditoTextPrimoBorsellino()).toBe('0.0');
  });

  it('follows the charge type; a kWh amount from the list does not', () => {
    // A price2 of 0 makes the recalculation visible: type 2 divides 10 by 0 and gets 0 kWh, and
    // type 1 then gets 23 back because svuotaCliccato is still set.
    const c = aController({ borsellini: [aWallet('a', 10)], price2: 0 });
    c.scegliSvuota();
    expect([c.svuotaCliccato, c.kwhRichiesti]).toEqual([true, 23]);
    c.scegliTipo(2);
    expect(c.kwhRichiesti).toBe(0);
    c.scegliTipo(1);
    expect(c.kwhRichiesti).toBe(23);

    // Picking an amount clears svuotaCliccato, so the next type change leaves the 30 alone. Had
    // the flag stayed, type 2 would have turned it into 0 here.
    c.scegliKwh(30);
    c.scegliTipo(2);
    expect([c.svuotaCliccato, c.kwhRichiesti]).toEqual([false, 30]);
  });

  it('the price under 80 picks 80 kWh but keeps the empty-the-wallet choice for the next type change', () => {
    const c = aController({ borsellini: [aWallet('a', 10)], price2: 0.5 });
    c.scegliSvuota();
    c.scegliKwh80DalPrezzo();
    expect([c.svuotaCliccato, c.kwhRichiesti]).toEqual([true, 80]);
    // The flag survived the 80, so the type change works out the wallet's kWh afresh: 10 / 0.5 =
    // 20 replaces 80.
    c.scegliTipo(2);
    expect(c.kwhRichiesti).toBe(20);
  });
});

describe('promotions', () => {
  const numbers = (c: PrenotazioneController) => c.getScontiPossibili().map((s) => s.pacchetto);

  // Both limits are inclusive and the minimum is checked against the uncut euro before promotions.
  // 30 kWh make 13.5 €, enough for the minimums of 10 and 5; 20 kWh make 9 €, enough for 5 only;
  // 10 kWh make 4.5 € and reach none; 70 kWh make 31.5 € and add package 3. Package 1 stays out at
  // 120 points of 1000.
  it.each`
    kwh   | listed
    ${30} | ${[2, 4]}
    ${20} | ${[4]}
    ${10} | ${[]}
    ${70} | ${[2, 3, 4]}
  `('$kwh kWh at 0.45 €/kWh list packages $listed', ({ kwh, listed }) => {
    const c = aController(promotions);
    c.scegliKwh(kwh as number);
    expect(numbers(c)).toEqual(listed);
  });

  it('an entry carries its own package number, title and value, an empty title included', () => {
    const c = aController(promotions);
    c.scegliKwh(30);
    expect(c.getScontiPossibili()).toEqual([
      { pacchetto: 2, titolo: 'Sconto 2', valore: 2 },
      { pacchetto: 4, titolo: '', valore: 3.5 },
    ]);
  });

  it('a package needing no points and no minimum is always listed', () => {
    // No kWh are chosen, so this also pins the comparisons at equality: 0 € meets a minimum of 0
    // and 0 points meet a need of 0.
    const c = aController({ points: 0 });
    expect(numbers(c)).toEqual([1, 2, 3, 4]);
  });

  it('a package is out of reach with fewer parameter points than it needs', () => {
    // One point short of the 100 that package 4 needs; package 2 needs 50 and stays.
    const c = aController({ ...promotions, points: 99 });
    c.scegliKwh(30);
    expect(numbers(c)).toEqual([2]);
  });

  it('switching one on applies it alone, switching it off leaves no promotion and no points', () => {
    const c = aController(promotions);
    c.scegliKwh(30);
    const [first, second] = c.getScontiPossibili();
    c.scegliSconto(first.pacchetto, true);
    expect([c.sconto2Usato, c.puntiUsati, c.getTotaleSpesa()]).toEqual([true, 50, 11.5]);

    // Each choice clears all four flags before setting its own, so the second promotion replaces
    // the first. The points are replaced too, 100 and not 150, and the total is 13.5 − 3.5 = 10.
    c.scegliSconto(second.pacchetto, true);
    expect([c.sconto2Usato, c.sconto4Usato, c.puntiUsati, c.getTotaleSpesa()]).toEqual([
      false,
      true,
      100,
      10,
    ]);

    // Switching off goes through the same clearing and then sets the points to 0, so the full 13.5
    // is due again.
    c.scegliSconto(second.pacchetto, false);
    expect([c.getScontoUsato(2), c.getScontoUsato(4), c.puntiUsati, c.getTotaleSpesa()]).toEqual([
      false,
      false,
      0,
      13.5,
    ]);
  });

  it('an applied promotion stays subtracted after the charge drops below its minimum', () => {
    const c = aController(promotions);
    c.scegliKwh(30);
    c.scegliSconto(2, true);
    // Changing the kWh does not touch the promotion flags. Package 2 leaves the list at 4.5 €, yet
    // its 2 € still come off, giving 2.5; at 0 kWh the total is −2, which copreTotale refuses to
    // pay.
    c.scegliKwh(10);
    expect(numbers(c)).toEqual([]);
    expect(c.getTotaleSpesa()).toBeCloseTo(2.5, 10);
    c.scegliKwh(0);
    expect(c.getTotaleSpesa()).toBe(-2);
  });
});

describe('loading and booking', () => {
  const { fx, logs } = useApiFixture();

  // With 120 points only package 2 is within reach; the other three ask for 9999. The two wallets
  // carry different ids so that the booking body shows which one was chosen.
  const paramsBody = JSON.stringify({
    status: 'OK',
    price1: 0.45,
    price2: 0.5,
    points: 120,
    pacchetto2PuntiRichiesti: 50,
    pacchetto2RicaricaMinima: 10.0,
    pacchetto2Valore: 2.0,
    pacchetto1PuntiRichiesti: 9999,
    pacchetto3PuntiRichiesti: 9999,
    pacchetto4PuntiRichiesti: 9999,
    borsellini: [
      { borsellinoid: 'w1', descri: 'Personale', credito: 50.0, creditoTxt: '50,00' },
      { borsellinoid: 'w2', descri: 'Famiglia', credito: 20.0, creditoTxt: '20,00' },
    ],
  });

  /** A booking page pushed by a caller that waits for its answer. */
  function aPage() {
    let pushedKey: string | undefined;
    const goBack = jest.fn();
    // isMounted reads this variable at each call, so leave() changes the reply of a context that
    // was handed out earlier.
    let mounted = true;
    const navigation = {
      dispatch: (action: { payload: { params: Record<string, string> } }) => {
        pushedKey = action.payload.params[RESULT_KEY];
      },
      canGoBack: () => true,
      goBack,
    } as unknown as PageContext['navigation'];
    const caller: PageContext = { navigation, resultKey: undefined, isMounted: () => true };
    // The dispatch above catches the result key that pushPage puts in the route parameters. The
    // page's context has to be built after this call, since that key is what ties popPage on the
    // page to this promise.
    const answer = pushPage<boolean>(caller, 'PrenotazionePage');
    const context: PageContext = { navigation, resultKey: pushedKey, isMounted: () => mounted };
    const session = {
      me: Object.assign(Me.empty(), { userId: 'mario.rossi@zantriva.test', keycloakId: 'k1' }),
      env: new QuorvelEnvironment(),
      bookingService: new BookingService({
        env: { accessToken: 'tok', isAndroid: true },
        forceLogout: () => Promise.resolve(true),
      }),
      vibrateSuccess: jest.fn(),
      vibrateError: jest.fn(),
    } satisfies PrenotazioneSession;
    const refresh = jest.fn();
    const c = new PrenotazioneController();
    return { c, context, session, refresh, answer, goBack, leave: () => (mounted = false) };
  }

  // The answer is set before init because init starts the request at once and does not return its
  // promise. Hence the polling on caricato, which turns true only after the parameters are stored.
  async function loaded() {
    const p = aPage();
    fx.answer({ status: 200, body: paramsBody });
    p.c.init(p.context, p.session, p.refresh);
    await waitFor(() => p.c.caricato);
    return p;
  }

  const waitFor = async (done: () => boolean) => {
    // Up to 200 waits of 5 ms, about a second in all. The condition is checked once more after the
    // loop so that a timeout fails here and not in a later assertion.
    for (let i = 0; i < 200 && !done(); i++) await new Promise((r) => setTimeout(r, 5));
    if (!done()) throw new Error('timed out');
  };

  it('loads the parameters of the current user and rebuilds', async () => {
    const p = await loaded();
    expect(fx.seen.map((s) => s.path)).toEqual(['/api/private/booking/startnew/mario.rossi%40zantriva.test']);
    expect(p.c.params.borsellini.map((w) => w.borsellinoid)).toEqual(['w1', 'w2']);
    expect(p.refresh).toHaveBeenCalled();
  });

  it('a failed load keeps the loader and the parameters it had', async () => {
    const p = aPage();
    fx.answer({ status: 500, body: '' });
    p.c.init(p.context, p.session, p.refresh);
    // caricato never turns true after a failure, so the log line is the sign that the request has
    // ended.
    await waitFor(() => logs.lines.includes('msgbox con errore'));
    // The 0.1 is price1 as empty() leaves it, which shows that the failed load replaced nothing.
    // No rebuild is asked for either.
    expect([p.c.caricato, p.c.params.price1, p.refresh.mock.calls.length]).toEqual([false, 0.1, 0]);
    // Past the service's own lines, the page logs the bare notice and not the failure's text.
    expect(logs.lines.filter((l) => !l.startsWith('startNew()'))).toEqual(['msgbox con errore']);
  });

  it('posts the choices paid from the wallet and closes handing back yes', async () => {
    const p = await loaded();
    p.c.scegliKwh(30);
    p.c.scegliSconto(2, true);
    p.c.scegliBicicletta(true);
    // Drops the recorded parameter request, so what is seen from here on is the booking alone.
    fx.seen.length = 0;
    fx.answer({ status: 200, body: JSON.stringify({ status: 'OK', payload: { bookid: 'b1', stato: 10 } }) });
    await p.c.doPagaConBorsellino('w2');
    // The body is compared as text, which fixes the field order and the decimal form of the
    // amounts. 30 × 0.45 = 13.5 is cut to 13.0 for importokwh, while importototale keeps its
    // cents: 13.5 − 2 = 11.5.
    expect(fx.seen.map((s) => [s.method, s.path, s.body])).toEqual([
      [
        'POST',
        '/api/private/booking/new/mario.rossi%40zantriva.test',
        '{"tiporicarica":1,"kwhrichiesti":30,"importokwh":13.0,"importototale":11.5,"puntiusati":50,"bicicletta":1,"borsellinoid":"w2","versioneFlusso":"5"}',
      ],
    ]);
    expect(p.session.vibrateSuccess).toHaveBeenCalledTimes(1);
    await expect(p.answer).resolves.toBe(true);
    expect(p.goBack).toHaveBeenCalledTimes(1);
  });

  it('sends the amount uncut and the whole-euro price cut', async () => {
    const p = await loaded();
    p.c.scegliTipo(2);
    p.c.scegliKwh(7);
    fx.seen.length = 0;
    fx.answer({ status: 200, body: JSON.stringify({ status: 'OK', payload: {} }) });
    await p.c.doPagaConBorsellino('w1');
    expect(JSON.parse(fx.seen[0].body)).toMatchObject({ importokwh: 3, importototale: 3.5, bicicletta: 0 });
    // Parsing turns 3.0 into 3, so the decimal form can only be checked on the raw text.
    expect(fx.seen[0].body).toContain('"importokwh":3.0,');
  });

  it('a refused booking shows its text, vibrates, keeps the choices and lets the driver pay again', async () => {
    const p = await loaded();
    p.c.scegliKwh(30);
    fx.answer({ status: 200, body: JSON.stringify({ status: 'ERROR', message: 'Credito insufficiente' }) });
    // The refusal arrives with HTTP status 200; it is the status in the body that makes crea
    // reject. The controller then shows the message and does not pop the page.
    await p.c.doPagaConBorsellino('w1');
    expect([p.c.errore, p.c.kwhRichiesti]).toEqual(['Credito insufficiente', 30]);
    expect(p.session.vibrateError).toHaveBeenCalledTimes(1);
    expect(p.goBack).not.toHaveBeenCalled();

    fx.seen.length = 0;
    fx.answer({ status: 200, body: JSON.stringify({ status: 'OK', payload: {} }) });
    // The second attempt gets through because the failure path put pagamentoInCorso back to false.
    // Without that reset the call would return before sending anything.
    await p.c.doPagaConBorsellino('w1');
    expect(fx.seen).toHaveLength(1);
    await expect(p.answer).resolves.toBe(true);
  });

  it('a second press while the booking runs books once', async () => {
    const p = await loaded();
    p.c.scegliKwh(30);
    fx.seen.length = 0;
    fx.answer({ status: 200, body: JSON.stringify({ status: 'OK', payload: {} }) });
    // The flag is set before the first await, so the two calls below return at once, even the one
    // for another wallet. Awaiting each call in turn would not exercise this overlap.
    const first = p.c.doPagaConBorsellino('w1');
    const again = p.c.doPagaConBorsellino('w1');
    const other = p.c.doPagaConBorsellino('w2');
    await Promise.all([first, again, other]);
    expect(fx.seen.filter((s) => s.method === 'POST')).toHaveLength(1);
    expect(p.session.vibrateSuccess).toHaveBeenCalledTimes(1);
    expect(p.goBack).toHaveBeenCalledTimes(1);
  });

  it('a booking that ends after the page was left does not close the page below', async () => {
    const p = await loaded();
    p.c.scegliKwh(30);
    fx.answer({ status: 200, body: JSON.stringify({ status: 'OK', payload: {} }) });
    const paying = p.c.doPagaConBorsellino('w1');
    // The page is left after the request has started and before it ends. The controller asks
    // isMounted only once crea has resolved, so it finds false and skips the pop.
    p.leave();
    await paying;
    expect(p.goBack).not.toHaveBeenCalled();
  });

  it('the back control hands back no', async () => {
    const p = await loaded();
    p.c.doReturn();
    await expect(p.answer).resolves.toBe(false);
  });
});

describe('what a listener is told', () => {
  it("says the boxes' figures after each choice of type or kWh, and once more for a repeated one", () => {
    const c = aController({ borsellini: [aWallet('a', 10)], price2: 0.5 });
    const heard: Array<[string, number]> = [];
    // Recording inside the rebuild shows that the text is already in place when the page is
    // redrawn. The count tells a repeated text from one that was simply left standing.
    c.refreshFunc = () => heard.push([c.annuncio, c.annuncioShown.count]);
    expect(c.annuncio).toBe('');
    c.scegliKwh(30);
    c.scegliTipo(2);
    c.scegliSvuota();
    c.scegliKwh80DalPrezzo();
    c.scegliKwh(80);
    c.scegliKwh(80);
    // At 0.5 €/kWh the 10 € wallet buys 20 kWh, costing 10 €, and 80 kWh cost 40 €. The last three
    // texts are equal, and only the rising count marks them as separate announcements.
    expect(heard).toEqual([
      ['30 Kwh, 13,50 €', 1],
      ['30 Kwh, 15,00 €', 2],
      ['20 Kwh, 10,00 €', 3],
      ['80 Kwh, 40,00 €', 4],
      ['80 Kwh, 40,00 €', 5],
      ['80 Kwh, 40,00 €', 6],
    ]);
    // The bicycle changes no figure shown, and says nothing.
    c.scegliBicicletta(true);
    // The rebuild still runs for the bicycle; what must not move is the count.
    expect(c.annuncioShown.count).toBe(6);
  });

  // The same cent rule as the button's enabling: 50 × 0.28 is 14.000…02 in doubles.
  it.each`
    case                       | price   | kwh   | credito  | valore | motivo
    ${'nothing chosen'}        | ${0.45} | ${0}  | ${50}    | ${0}   | ${'Nulla da pagare: totale 0,00€'}
    ${'a total past credit'}   | ${0.45} | ${50} | ${20}    | ${0}   | ${'Credito insufficiente: 20,00€ su un totale di 22,50€'}
    ${'a credit a cent short'} | ${0.28} | ${50} | ${13.99} | ${0}   | ${'Credito insufficiente: 13,99€ su un totale di 14,00€'}
    ${'a credit just enough'}  | ${0.28} | ${50} | ${14}    | ${0}   | ${undefined}
    ${'a promotion to zero'}   | ${0.45} | ${10} | ${50}    | ${4.5} | ${'Nulla da pagare: totale 0,00€'}
    ${'a promotion below'}     | ${0.45} | ${10} | ${50}    | ${6}   | ${'Nulla da pagare: totale -1,50€'}
  `('a pay button with $case says: $motivo', ({ price, kwh, credito, valore, motivo }) => {
    const w = aWallet('a', credito as number);
    const c = aController({
      price1: price as number,
      borsellini: [w],
      points: 100,
      pacchetto1Titolo: 'Omaggio',
      pacchetto1Valore: valore as number,
    });
    c.refreshFunc = () => undefined;
    c.scegliKwh(kwh as number);
    // A value of 0 stands for a case without a promotion. In the last row 10 × 0.45 − 6 gives
    // −1.5, which is reported as nothing to pay and not as a lack of credit.
    if (valore !== 0) c.scegliSconto(1, true);
    expect(c.motivoNonPagabile(w.credito, w.creditoTxt)).toBe(motivo);
    // Ties the two methods together: a reason is given exactly when the wallet cannot pay.
    expect(c.copreTotale(w.credito)).toBe(motivo === undefined);
  });
});
