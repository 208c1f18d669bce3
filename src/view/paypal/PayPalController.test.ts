/*
 * Exercises the payment poll of PayPalController with fake timers and requests answered by hand. A
 * test builds a page with aPaymentPage, advances the clock to send polls, settles chosen entries
 * of pending in the order its case needs, and flushes the promise handlers before reading the
 * flags. The page's result travels through the real navigation helpers, so answer resolves to what
 * the page's caller would receive.
 */
import { BorsellinoRicaricaResponse } from '@/dto/BorsellinoRicaricaResponse';
import { pushPage, RESULT_KEY } from '@/helper/navigation';
import type { PageContext } from '@/helper/PageContext';

import { PayPalController, type PagamentoSession } from './PayPalController';

/** A payment state server whose answers the test hands out one request at a time, in any order. */
function aPaymentPage() {
  // One entry per request in sending order, so pending[0] belongs to the first poll. Unanswered
  // entries stay open, which lets several polls overlap.
  const pending: Array<{ resolve: (stato: string) => void; reject: (e: Error) => void }> = [];
  const session = {
    borselliniService: {
      checkRicarica: jest.fn(
        (_b: string, recordid: string) =>
          new Promise<BorsellinoRicaricaResponse>((resolve, reject) =>
            pending.push({
              resolve: (statopagamento) =>
                resolve(new BorsellinoRicaricaResponse({ recordid, statopagamento, paylinkapprove: '' })),
              reject,
            }),
          ),
      ),
    },
    // Built on setTimeout so that the fake clock also drives the three-second wait before closing.
    timer: (seconds: number, cb: () => void) => void setTimeout(cb, seconds * 1000),
  } satisfies PagamentoSession;

  let pushedKey: string | undefined;
  let mounted = true;
  const goBack = jest.fn();
  const navigation = {
    dispatch: (action: { payload: { params: Record<string, string> } }) => {
      // The key ties the page to the promise its caller waits on. It is caught here during the
      // push and given to the page's context below, so that popPage can resolve answer.
      pushedKey = action.payload.params[RESULT_KEY];
    },
    canGoBack: () => true,
    goBack,
  } as unknown as PageContext['navigation'];
  const answer = pushPage<boolean>({ navigation, resultKey: undefined, isMounted: () => true }, 'PayPalPage');
  const context: PageContext = { navigation, resultKey: pushedKey, isMounted: () => mounted };

  const c = new PayPalController();
  const refresh = jest.fn();
  c.init(context, session, refresh, { link: 'http://pay/R1', ricaricaid: 'R1', borsellinoid: 'w1' });
  c.start();
  const polls = () => session.borselliniService.checkRicarica.mock.calls.length;
  /** Lets the answered promises run their handlers. */
  const settle = async () => {
    // An answer passes through several promise steps before _checkRicarica has handled it, so a
    // few microtask turns are needed. A setTimeout would not fire by itself here, because the
    // timers are fake.
    for (let i = 0; i < 5; i++) await Promise.resolve();
  };
  // Imitates leaving the page: isMounted turns false and the controller is disposed, as the page's
  // cleanup does.
  const leave = () => {
    mounted = false;
    c.dispose();
  };
  return { c, session, pending, polls, settle, answer, goBack, refresh, leave };
}

// Must be in place before aPaymentPage runs, since start() creates the interval on whichever clock
// is active.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('payment poll', () => {
  it('shows the provider page and polls once a second, whatever the answers, for as long as it is open', async () => {
    const p = aPaymentPage();
    expect(p.c.mostraWebView).toBe(true);
    expect(p.polls()).toBe(0);
    jest.advanceTimersByTime(1000);
    p.pending[0].resolve('created');
    p.pending[0].resolve('created');
    await p.settle();
    // Sends the polls of seconds 2 and 3. The one at index 1 then fails, the third is left
    // unanswered, and the next second still brings the fourth.
    jest.advanceTimersByTime(2000);
    p.pending[1].reject(new Error('Errore del server'));
    await p.settle();
    jest.advanceTimersByTime(1000);
    expect(p.polls()).toBe(4);
    expect(p.c.mostraWebView).toBe(true);
    expect([p.c.pagamentoOk, p.c.pagamentoKo]).toEqual([false, false]);
  });

  it("asks for the page's own wallet and top-up", () => {
    const p = aPaymentPage();
    jest.advanceTimersByTime(1000);
    expect(p.session.borselliniService.checkRicarica).toHaveBeenCalledWith('w1', 'R1');
  });

  it('the first "payed" stops the poll, shows the thanks and closes the page with true three seconds later, once', async () => {
    const p = aPaymentPage();
    jest.advanceTimersByTime(2000);
    // Both polls are under way and the newer one answers first.
    p.pending[1].resolve('payed');
    await p.settle();
    expect([p.c.mostraWebView, p.c.pagamentoOk]).toEqual([false, true]);

    // A request still under way answers afterwards: nothing changes.
    p.pending[0].resolve('cancelled by user');
    await p.settle();
    expect(p.c.pagamentoKo).toBe(false);

    // Long enough for the three-second close and for ten more polls, had the interval still been
    // running.
    jest.advanceTimersByTime(10_000);
    expect(p.polls()).toBe(2);
    await expect(p.answer).resolves.toBe(true);
    expect(p.goBack).toHaveBeenCalledTimes(1);
  });

  it('drops an answer older than the last one handled', async () => {
    const p = aPaymentPage();
    jest.advanceTimersByTime(2000);
    // "created" changes no flag, but it marks poll 2 as handled, which is what makes poll 1's
    // later answer stale.
    p.pending[1].resolve('created');
    await p.settle();
    p.pending[0].resolve('cancelled by user');
    await p.settle();
    expect([p.c.pagamentoKo, p.c.mostraWebView]).toEqual([false, true]);

    jest.advanceTimersByTime(1000);
    // The same text is accepted from poll 3, so it was the age of the earlier answer that got it
    // dropped.
    p.pending[2].resolve('cancelled by user');
    await p.settle();
    expect([p.c.pagamentoKo, p.c.mostraWebView]).toEqual([true, false]);
  });

  it('a failed newer poll does not hide an older "payed" that answers after it', async () => {
    const p = aPaymentPage();
    jest.advanceTimersByTime(2000);
    // A failed request releases its number instead of taking it, so poll 2 does not count as
    // handled and poll 1 may still report the payment.
    p.pending[1].reject(new Error('Errore del server'));
    await p.settle();
    p.pending[0].resolve('payed');
    await p.settle();
    expect(p.c.pagamentoOk).toBe(true);
  });

  it('"cancelled by user" shows the failure notice and keeps polling; "Chiudi" hands back false', async () => {
    const p = aPaymentPage();
    jest.advanceTimersByTime(1000);
    p.pending[0].resolve('cancelled by user');
    await p.settle();
    expect([p.c.pagamentoKo, p.c.mostraWebView]).toEqual([true, false]);
    jest.advanceTimersByTime(1000);
    // A cancellation is not final: the interval goes on, so a later "payed" can still be noticed.
    expect(p.polls()).toBe(2);
    p.c.doChiudi();
    await expect(p.answer).resolves.toBe(false);
  });

  it('a "payed" after the failure notice adds the thanks and still closes with true', async () => {
    const p = aPaymentPage();
    jest.advanceTimersByTime(1000);
    p.pending[0].resolve('cancelled by user');
    await p.settle();
    jest.advanceTimersByTime(1000);
    p.pending[1].resolve('payed');
    await p.settle();
    // The failure flag is not reset by the payment, so both notices are shown together.
    expect([p.c.pagamentoKo, p.c.pagamentoOk]).toEqual([true, true]);
    jest.advanceTimersByTime(3000);
    await expect(p.answer).resolves.toBe(true);
  });

  it('no request is sent once the page is left, and an answer arriving afterwards changes nothing', async () => {
    const p = aPaymentPage();
    jest.advanceTimersByTime(1000);
    p.leave();
    jest.advanceTimersByTime(5000);
    expect(p.polls()).toBe(1);
    p.pending[0].resolve('payed');
    await p.settle();
    // Would be enough for a three-second close, but dispose has already ended the controller, so
    // the late "payed" sets no timer.
    jest.advanceTimersByTime(5000);
    expect(p.c.pagamentoOk).toBe(false);
    expect(p.goBack).not.toHaveBeenCalled();
  });

  it('a page left before the three seconds pass is not closed again', async () => {
    const p = aPaymentPage();
    jest.advanceTimersByTime(1000);
    p.pending[0].resolve('payed');
    await p.settle();
    // The closing timer is already set and dispose does not cancel it; its isMounted check is what
    // prevents goBack.
    p.leave();
    jest.advanceTimersByTime(3000);
    expect(p.goBack).not.toHaveBeenCalled();
  });

  it('the loader goes once a provider page has finished, the poll does not wait for it', () => {
    const p = aPaymentPage();
    expect(p.c.caricamento).toBe(true);
    jest.advanceTimersByTime(1000);
    expect(p.polls()).toBe(1);
    p.c.onPageFinished('http://pay/R1');
    expect(p.c.caricamento).toBe(false);
  });
});
