// Records decode with the app's own classes; its '@/' alias is not mapped for stand-in tests.
jest.mock('@/helper/numberText', () => jest.requireActual<object>('../../src/helper/numberText'), {
  virtual: true,
});

import { BorsellinoPacchettoResponse } from '../../src/dto/BorsellinoPacchettoResponse';
import { BorsellinoRicaricaResponse } from '../../src/dto/BorsellinoRicaricaResponse';
import type { JsonMap } from '../../src/dto/json';
import { LUCIA, MARIO, useStandin } from '../testing';
import { session, type Session } from './testSession';

const t = useStandin();

/**
 * An open top-up together with what a test needs to act on it: the session that asked for it, the
 * page to press and a way to read its state.
 */
interface Topup {
  mario: Session;
  walletId: string;
  record: BorsellinoRicaricaResponse;
  /** Path of the approval page. */
  page: string;
  check(): Promise<string>;
}

/**
 * Opens a top-up and leaves it unpaid. The wallet is found by title, so a test that renames it
 * must pass the new title.
 */
async function aTopup(pacchettoid = 'P50', descri = 'Famiglia'): Promise<Topup> {
  const mario = await session(t, MARIO);
  const walletId = await mario.walletId(descri);
  const res = await mario.call('POST', `/api/private/borsellini/${walletId}/ricarica`, { pacchettoid });
  expect(res.json.status).toBe('OK');
  const record = BorsellinoRicaricaResponse.fromJson(res.json.payload as JsonMap);
  // Asks the server each time through the app's own route; the record returned at creation keeps
  // its first state.
  const check = async () => {
    const answer = await mario.call('GET', `/api/private/borsellini/${walletId}/ricarica/${record.recordid}`);
    return BorsellinoRicaricaResponse.fromJson(answer.json.payload as JsonMap).statopagamento;
  };
  // The approval link is a full address, while the test calls take a path, so the origin is cut
  // off.
  return { mario, walletId, record, page: new URL(record.paylinkapprove).pathname, check };
}

/**
 * Sent without a token, as the browser that shows the page has no login of the app.
 */
const press = (page: string, button: 'paga' | 'annulla') => t.call('POST', `${page}/${button}`, { form: {} });

/**
 * Gives undefined when the user has no wallet of that title, which no expected amount can match by
 * accident.
 */
const credit = async (s: Session, descri: string) => (await s.wallets()).find(([d]) => d === descri)?.[1];

// The seeded past holds top-ups of its own: each test compares with what was there before it.
const listed = async () => (await t.call('GET', '/__standin/ricariche')).json as { recordid: string }[];
/**
 * Counts cancelled top-ups as well as paid ones, because settling logs both under this type.
 */
const payments = async (s: Session) =>
  ((await s.call('GET', '/api/private/me/logs')).json as { tipo: string }[]).filter(
    (l) => l.tipo === 'pagamento',
  ).length;

describe('packages', () => {
  it('offers whole-euro packages that the app decodes, in a stable order', async () => {
    const mario = await session(t, MARIO);
    const res = await mario.call('GET', '/api/private/borsellini/pacchetti');
    const list = (res.json.payload as JsonMap[]).map((m) => BorsellinoPacchettoResponse.fromJson(m));
    // Compared as a whole list, so a change of order fails as much as a changed price. Price and
    // credit differ from P25 upwards: 50 euro buy 55.
    expect(list.map((p) => [p.recordid, p.importo, p.credito])).toEqual([
      ['P10', 10, 10],
      ['P25', 25, 26],
      ['P50', 50, 55],
      ['P100', 100, 115],
    ]);
  });
});

describe('top-ups', () => {
  it('answers an open top-up whose approval address is the payment page on this server', async () => {
    const { record, page, check } = await aTopup();
    expect(record.paylinkapprove).toBe(`${t.s.url}/pay/${record.recordid}`);
    // The app takes any state but these two as still open, so the test does not insist on a
    // particular word.
    expect(['payed', 'cancelled by user']).not.toContain(record.statopagamento);
    expect(await check()).toBe(record.statopagamento);

    const html = await t.call('GET', page);
    expect(html.status).toBe(200);
    expect(html.headers.get('content-type')).toMatch(/^text\/html/);
    // The price is 50 and the credit 55, so these two checks fail if the page mixes them up.
    expect(html.text).toContain('50,00 €');
    expect(html.text).toContain('55,00 € di credito');
    expect(html.text).toMatch(/<form method="post" action="[^"]+\/paga"><button[^>]*>Paga<\/button>/);
    expect(html.text).toMatch(/action="[^"]+\/annulla"><button[^>]*>Annulla<\/button>/);
  });

  it('credits the wallet exactly once when paid, however often "Paga" is pressed', async () => {
    const { mario, page, check } = await aTopup();
    const paymentsBefore = await payments(mario);
    const first = await press(page, 'paga');
    // The post itself answers with a redirect; this text comes from the page that it leads to.
    expect(first.text).toContain('Pagamento completato');
    expect(await check()).toBe('payed');
    // The seeded 20 euro plus the 55 of the package.
    expect(await credit(mario, 'Famiglia')).toBe(75);

    await press(page, 'paga');
    // Cancelling after payment must not take the credit back: the top-up has already left its open
    // state.
    await press(page, 'annulla');
    expect(await check()).toBe('payed');
    expect(await credit(mario, 'Famiglia')).toBe(75);
    const logs = (await t.call('GET', `/__standin/borsellini/${await mario.walletId('Famiglia')}`)).json
      .logs as { text: string }[];
    expect(logs.filter((l) => l.text.startsWith('Ricarica di')).map((l) => l.text)).toEqual([
      'Ricarica di 55,00 € (pacchetto Plus, pagati 50,00 €)',
    ]);
    // Three presses, one new entry. Comparing with the earlier count leaves out the payments of
    // the seeded past.
    expect(await payments(mario)).toBe(paymentsBefore + 1);
  });

  it('keeps a cancelled top-up cancelled and the credit as it was', async () => {
    const { mario, page, check } = await aTopup('P10');
    expect((await press(page, 'annulla')).text).toContain('Pagamento annullato');
    expect(await check()).toBe('cancelled by user');
    // The opposite order of the test above: once cancelled, a top-up can no longer be paid.
    await press(page, 'paga');
    expect(await check()).toBe('cancelled by user');
    expect(await credit(mario, 'Famiglia')).toBe(20);
  });

  it('settles through the test control as through the page, once', async () => {
    const before = await listed();
    const { mario, record, check } = await aTopup('P25');
    const pay = () =>
      t.call('POST', `/__standin/ricariche/${record.recordid}`, { body: { statopagamento: 'payed' } });
    expect((await pay()).json.result).toBe('done');
    expect((await pay()).json.result).toBe('already');
    expect(await check()).toBe('payed');
    // 20 euro seeded plus the 26 of P25. A second credit would make it 72.
    expect(await credit(mario, 'Famiglia')).toBe(46);
    expect(await listed()).toEqual([
      ...before,
      expect.objectContaining({ recordid: record.recordid, pacchettoid: 'P25' }),
    ]);
  });

  it('does not credit a wallet deleted while its payment page was open', async () => {
    const { mario, walletId, record, page } = await aTopup('P10', 'Famiglia');
    await t.call('POST', `/__standin/borsellini/${walletId}/credito`, { body: { credito: 0 } });
    await mario.call('DELETE', `/api/private/borsellini/${walletId}`);
    const res = await press(page, 'paga');
    // Paying is the outcome that needs the wallet, so it answers 409 where the page would
    // otherwise redirect.
    expect(res.status).toBe(409);
    expect(res.text).toContain('non esiste più');
    // Shows that the late payment did not bring the wallet back.
    expect(t.s.state.wallets.get(walletId)).toBeUndefined();
    const state = await mario.call('GET', `/api/private/borsellini/${walletId}/ricarica/${record.recordid}`);
    // The wallet is looked up before the top-up, so the state can no longer be read, although the
    // top-up itself is still held.
    expect(state.status).toBe(404);
  });

  it('escapes the wallet title on the payment page', async () => {
    const mario = await session(t, MARIO);
    const id = await mario.walletId('Famiglia');
    await mario.call('PUT', `/api/private/borsellini/${id}`, { titolo: '<img src=x onerror="alert(1)">' });
    // The top-up is looked up under the new title, which also proves that the rename was stored as
    // typed and that escaping happens on output.
    const { page } = await aTopup('P10', '<img src=x onerror="alert(1)">');
    const html = (await t.call('GET', page)).text;
    expect(html).not.toContain('<img');
    expect(html).toContain('&lt;img src=x onerror=&quot;alert(1)&quot;&gt;');
  });

  // The second user does see the wallet in her own list, otherwise walletId would throw, so the
  // 404 comes from not being its owner.
  it.each([
    ['an unknown package', MARIO, 'Famiglia', 'P7'],
    ['a wallet the user does not own', LUCIA, 'Famiglia', 'P10'],
  ])('refuses a top-up for %s with 404', async (_, who, descri, pacchettoid) => {
    const s = await session(t, who);
    const before = await listed();
    const res = await s.call('POST', `/api/private/borsellini/${await s.walletId(descri)}/ricarica`, {
      pacchettoid,
    });
    expect([res.status, res.json.status]).toEqual([404, 'KO']);
    expect(await listed()).toEqual(before);
  });

  it('answers the state only under the wallet of the top-up and to its owner', async () => {
    const { mario, record } = await aTopup();
    const personale = await mario.walletId('Personale');
    const famiglia = await mario.walletId('Famiglia');
    const lucia = await session(t, LUCIA);
    // Both wallets belong to the user, so only the mismatch between wallet and top-up can cause
    // this 404.
    expect(
      (await mario.call('GET', `/api/private/borsellini/${personale}/ricarica/${record.recordid}`)).status,
    ).toBe(404);
    expect(
      (await lucia.call('GET', `/api/private/borsellini/${famiglia}/ricarica/${record.recordid}`)).status,
    ).toBe(404);
    // The payment page takes no token, so an unknown id is answered with 404 and not with 401.
    expect((await t.call('GET', '/pay/Rnessuna')).status).toBe(404);
  });
});
