/*
 * Checks the computed lines of the user detail on records built from an empty one. Each case
 * overrides just the fields its line reads and compares the finished text, separators and euro
 * signs included. Lines that share a source, such as the last payment, are read from the same
 * record so that their different formats stand side by side.
 */
import { AdminDashboardUtenteResponse } from '@/dto/AdminDashboardUtenteResponse';
import { AdminDashboardUtenteRicaricaBorsellinoResponse } from '@/dto/AdminDashboardUtenteRicaricaBorsellinoResponse';

import {
  capCitta,
  datiTitolo,
  mediaAcquisti,
  numeroAcquisti,
  provincia,
  totalePagato,
  ultimoAcquisto,
  ultimoPagamento,
} from './righeUtente';

/**
 * The amount has no effect on the lines under test: they take the number of purchases and read the
 * total from the user.
 */
const aPurchase = (recordid: string) =>
  AdminDashboardUtenteRicaricaBorsellinoResponse.fromJson({ recordid, importopagato: 10.5 });

/**
 * `fields` is spread last, so a case naming `acquisti` itself would replace the generated list.
 */
const aUser = (fields: Record<string, unknown> = {}, acquisti = 0) =>
  Object.assign(AdminDashboardUtenteResponse.empty(), {
    acquisti: Array.from({ length: acquisti }, (_, i) => aPurchase(`r${i}`)),
    ...fields,
  });

describe('paid totals', () => {
  // 100 over 8 days gives 12.50 and over 3 purchases 33.33; a divisor of zero gives 0.00 instead
  // of Infinity or NaN.
  it.each`
    case                       | totalepagato | giorni | acquisti | pagato                      | media
    ${'no days, no purchases'} | ${0}         | ${0}   | ${0}     | ${'0.00€ | 0.00€/gg'}       | ${'0.00€'}
    ${'paid but zero days'}    | ${45.5}      | ${0}   | ${0}     | ${'45.50€ | 0.00€/gg'}      | ${'0.00€'}
    ${'paid over days'}        | ${100}       | ${8}   | ${3}     | ${'100.00€ | 12.50€/gg'}    | ${'33.33€'}
    ${'thousands, no commas'}  | ${1234.5}    | ${1}   | ${2}     | ${'1234.50€ | 1234.50€/gg'} | ${'617.25€'}
  `('$case', ({ totalepagato, giorni, acquisti, pagato, media }: Record<string, number & string>) => {
    // `number & string` reduces to `never`, which fits number and text parameters alike, so the
    // row values need no cast.
    const u = aUser({ totalepagato, giorni }, acquisti);
    expect([totalePagato(u), mediaAcquisti(u)]).toEqual([pagato, media]);
  });

  it('the last payment is cut to whole euros in the wallets section and keeps its cents among the purchases', () => {
    const u = aUser(
      { dataultimopagamento: '07/03/2026', importoultimopagamento: 19.99, totalepagato: 39.98 },
      2,
    );
    expect([ultimoPagamento(u), ultimoAcquisto(u), numeroAcquisti(u)]).toEqual([
      '07/03/2026 - 19€',
      '07/03/2026 | 19.99€',
      '2 | 39.98€',
    ]);
  });

  // -2.7 becomes -2, where rounding down would give -3. The first dash is the separator after the
  // date, the second the sign.
  it('a negative last payment is cut towards zero', () => {
    expect(ultimoPagamento(aUser({ importoultimopagamento: -2.7 }))).toBe(' - -2€');
  });
});

describe('address lines', () => {
  // A lone postcode loses the blank that joins it to the town, but ' MI' keeps its own: the
  // province is trimmed for the test of emptiness, not for display.
  it.each`
    cap        | city      | prov     | second          | third
    ${''}      | ${'Roma'} | ${'RM'}  | ${'Roma'}       | ${'RM'}
    ${'00100'} | ${'Roma'} | ${'  '}  | ${'00100 Roma'} | ${undefined}
    ${''}      | ${''}     | ${''}    | ${undefined}    | ${undefined}
    ${' '}     | ${' '}    | ${' MI'} | ${undefined}    | ${' MI'}
    ${'20100'} | ${''}     | ${'MI'}  | ${'20100'}      | ${'MI'}
  `(
    'cap "$cap", city "$city", prov "$prov"',
    ({ cap, city, prov, second, third }: Record<string, string>) => {
      const u = aUser({ cap, city, prov });
      expect([capCitta(u), provincia(u)]).toEqual([second, third]);
    },
  );

  // Type 1 alone has the personal title; 0 shows that another value falls to the company one.
  it.each`
    usertype | title
    ${1}     | ${'Dati Anagrafici'}
    ${2}     | ${'Dati Aziendali'}
    ${0}     | ${'Dati Aziendali'}
  `('user type $usertype is titled $title', ({ usertype, title }: { usertype: number; title: string }) => {
    expect(datiTitolo(aUser({ usertype }))).toBe(title);
  });
});
