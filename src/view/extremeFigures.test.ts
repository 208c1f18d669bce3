// The pages' own arithmetic and texts against figures that no real station sends but every decoder
// accepts: each returns, throws nothing, and writes neither "undefined" nor "NaN"; a formatted figure
// holds the figure rounded to hundredths. An exponent form or "Infinity" is what the default number text itself
// writes, and stays.
import fc from 'fast-check';

import { AdminDashboardPrenotazioniKwhRicaricatiResponse } from '@/dto/AdminDashboardPrenotazioniKwhRicaricatiResponse';
import { AdminDashboardUtenteResponse } from '@/dto/AdminDashboardUtenteResponse';
import { AdminDashboardUtenteViewResponse } from '@/dto/AdminDashboardUtenteViewResponse';
import { PrenotazioneParamsResponse } from '@/dto/PrenotazioneParamsResponse';
import {
  doubleText,
  formatEuro,
  formatUpToTwoDecimals,
  percentOrZero,
  quotientOrZero,
  twoDecimals,
} from '@/helper/numberText';

import { accumulate, BUCKETS, datiKwhText } from './adminprenotazioni/datiKwh';
import {
  mediaAcquisti,
  numeroAcquisti,
  totalePagato,
  ultimoAcquisto,
  ultimoPagamento,
} from './adminutente/righeUtente';
import { valueAxis } from './adminutente/valueAxis';
import {
  creditoPaese,
  kwhPaese,
  kwhUtente,
  ricarichePaese,
  ricaricheUtente,
  statistica,
  utentiPaese,
} from './adminutenti/statisticheUtenti';
import {
  axisLabels,
  axisLabelText,
  centreRoom,
  fitFontSize,
  gaugeRanges,
  valueToAngle,
} from './home/panels/gaugeGeometry';
import { PrenotazioneController, type Pacchetto } from './prenotazione/PrenotazioneController';

const MAX = Number.MAX_VALUE;
const SAFE = 2 ** 53 - 1;

/** The edges of the doubles, drawn often so that they meet each other, and ordinary values beside them. */
const figure = fc.oneof(
  {
    arbitrary: fc.constantFrom(MAX, -MAX, 1e21, -1e21, 1e23, 1e307, 5e-324, -0, SAFE, 2952163748565409),
    weight: 3,
  },
  { arbitrary: fc.constantFrom(0, 0.45, 0.65, 13.5, 20, 18.16, 1234.5, 1.115, -0.125), weight: 2 },
  { arbitrary: fc.double({ noNaN: true, noDefaultInfinity: true }), weight: 1 },
  // Where a hundredth holds only a few doubles, and rounding anything but the exact value shows.
  { arbitrary: fc.double({ min: 2 ** 46, max: 2 ** 53, noNaN: true }), weight: 1 },
);
const whole = fc.oneof(fc.constantFrom(0, -0, 1, 2, SAFE, -SAFE), fc.integer(), fc.maxSafeInteger());
const runs = { numRuns: 200 };

const garbled = /undefined|NaN/;
const expectReadable = (...texts: string[]) => {
  for (const text of texts) expect(text).not.toMatch(garbled);
};
const expectNumber = (...values: number[]) => {
  for (const v of values) expect(Number.isNaN(v)).toBe(false);
};

/** The double's exact binary value as mantissa × 2^exponent, read from its bits. */
const exactParts = (value: number): [bigint, number] => {
  const view = new DataView(new ArrayBuffer(8));
  view.setFloat64(0, Math.abs(value));
  const bits = view.getBigUint64(0);
  const biased = Number(bits >> 52n);
  const fraction = bits & ((1n << 52n) - 1n);
  return biased === 0 ? [fraction, -1074] : [fraction | (1n << 52n), biased - 1075];
};

/** |value| × 100 rounded to a whole number from its exact value, a tie away from zero. */
const exactHundredths = (value: number): bigint => {
  const [mantissa, exponent] = exactParts(value);
  const scaled = mantissa * 100n;
  if (exponent >= 0) return scaled << BigInt(exponent);
  const shift = BigInt(-exponent);
  const quotient = scaled >> shift;
  const remainder = scaled - (quotient << shift);
  return 2n * remainder >= 1n << shift ? quotient + 1n : quotient;
};

/** A whole number's text, plain or in exponent form, as an exact integer. */
const wholeOf = (text: string): bigint => {
  const [mantissa, exponent = '0'] = text.replace(/\.0+$/, '').split('e');
  const [int, frac = ''] = mantissa.split('.');
  return BigInt(int + frac) * 10n ** BigInt(Number(exponent) - frac.length);
};

// A text (with a decimal point) holds the double's exact value rounded to hundredths, worked out here
// in whole numbers. An amount is held to that below 2^53 only: from there up a double is whole, and an
// amount's text lies within half the step to the next double, so reads back as it. A negative figure
// that rounds to zero keeps its sign only where the pattern keeps it.
const expectHundredthsOf = (value: number, text: string, { signedZero = false, exact = false } = {}) => {
  const body = text.replace(/^-/, '');
  const hundredths = exactHundredths(value);
  expect(text.startsWith('-')).toBe(value < 0 && (signedZero || hundredths > 0n));
  if (exact || Math.abs(value) < 2 ** 53) {
    const [int, frac = ''] = body.split('.');
    expect(frac.length).toBeLessThanOrEqual(2);
    expect(BigInt(int + frac.padEnd(2, '0'))).toBe(hundredths);
  } else {
    const [mantissa, exponent] = exactParts(value);
    const gap = wholeOf(body) - (mantissa << BigInt(exponent));
    expect(2n * (gap < 0n ? -gap : gap)).toBeLessThanOrEqual(1n << BigInt(exponent));
  }
};

/** Digits from the first to the last that is not 0, leaving out an exponent. */
const significantDigits = (text: string) =>
  text.replace(/e.*$/, '').replace(/\D/g, '').replace(/^0+/, '').replace(/0+$/, '').length;

describe('number helpers', () => {
  it('write every finite figure without undefined or NaN', () => {
    fc.assert(
      fc.property(figure, figure, (a, b) => {
        expectReadable(doubleText(a), twoDecimals(a), formatUpToTwoDecimals(a));
        expect(Number.isFinite(quotientOrZero(a, b))).toBe(true);
        expect(Number.isFinite(percentOrZero(a, b))).toBe(true);
      }),
      runs,
    );
  });

  it('write amounts as #,##0.00 and figures as #.##, which hold the exact value rounded to hundredths', () => {
    fc.assert(
      fc.property(figure, (a) => {
        const euro = formatEuro(a);
        expect(euro).toMatch(/^-?\d{1,3}(\.\d{3})*,\d\d$/);
        expectHundredthsOf(a, euro.replace(/\./g, '').replace(',', '.'), { signedZero: true });

        const figureText = formatUpToTwoDecimals(a);
        expect(figureText).toMatch(/^-?\d+(\.\d?[1-9])?$/);
        expectHundredthsOf(a, figureText, { exact: true });

        // An amount writes a whole double's 17 digits at most: any more are its binary value's noise.
        if (Math.abs(a) >= 2 ** 53) expect(significantDigits(euro)).toBeLessThanOrEqual(17);
      }),
      runs,
    );
  });
});

describe('user detail', () => {
  const aDetail = (kwh: number[], paid: number[], totalepagato: number, giorni: number, ultimo: number) => {
    const date = '15/06/2026 10:00:00';
    return AdminDashboardUtenteResponse.fromJson({
      totalepagato,
      giorni,
      importoultimopagamento: ultimo,
      dataultimopagamento: '15/06/2026',
      borsellini: [],
      logs: [],
      prenotazioni: kwh.map((kwhricaricati) => ({ kwhricaricati, datacreazione: date })),
      acquisti: paid.map((importopagato) => ({ importopagato, datacreazione: date })),
    });
  };

  it("the header's three axes are short and true, and the lines read well", () => {
    fc.assert(
      fc.property(
        fc.array(figure, { maxLength: 4 }),
        fc.array(figure, { maxLength: 4 }),
        figure,
        whole,
        figure,
        (kwh, paid, totalepagato, giorni, ultimo) => {
          const u = aDetail(kwh, paid, totalepagato, giorni, ultimo);
          const now = new Date(2026, 5, 20);
          const series = [
            [u.prenotazioniToChartData(now), 'count'],
            [u.kwhToChartData(now), 'amount'],
            [u.acquistiToChartData(now), 'amount'],
          ] as const;
          for (const [data, kind] of series) {
            const { max, labels } = valueAxis(Math.max(...data.map((d) => d.y), 0), kind);
            expect(Number.isFinite(max) && max > 0).toBe(true);
            for (const label of labels) {
              expect(label).toMatch(/^(\d+(\.\d+)?[kMG]?|\de\d+)$/);
              expect(label.replace(/\D/g, '').length).toBeLessThanOrEqual(4);
            }
          }
          expectReadable(
            totalePagato(u),
            ultimoPagamento(u),
            numeroAcquisti(u),
            ultimoAcquisto(u),
            mediaAcquisti(u),
          );
        },
      ),
      runs,
    );
  });
});

describe('users statistics', () => {
  const aUser = (city: string, numricariche: number, totkwh: number, totborsellini: number) =>
    AdminDashboardUtenteViewResponse.fromJson({ city, firstname: city, numricariche, totkwh, totborsellini });
  // Few towns, many users and the largest figures often, so that totals overflow both ways, in the
  // slices kept and in those folded into ALTRI.
  const town = fc.constantFrom('A', 'B', 'C', 'D', 'E', 'F', 'G', 'H', 'I', 'Altri');
  const user = fc.tuple(town, whole, fc.oneof(fc.constantFrom(MAX, -MAX, 1e308), figure), figure);

  it('every slice has a label and a value that read well', () => {
    fc.assert(
      fc.property(fc.array(user, { minLength: 20, maxLength: 40 }), (rows) => {
        const users = rows.map(([city, n, kwh, credito]) => aUser(city, n, kwh, credito));
        for (const s of [utentiPaese, ricarichePaese, kwhPaese, creditoPaese, ricaricheUtente, kwhUtente]) {
          for (const slice of statistica(users, s)) {
            expectReadable(slice.x);
            expect(typeof slice.y).toBe('number');
            expectNumber(slice.y ?? NaN);
          }
        }
      }),
      runs,
    );
  });
});

describe('energy totals', () => {
  const record = fc.record({
    kwhricaricati: figure,
    tiporicarica: fc.constantFrom(0, 1, 2),
    datacreazione: fc.constant('2021-01-01 09:00:00'),
    mese: fc.constant(1),
    anno: fc.constant(2021),
    week: fc.constant(53),
  });

  it("every bucket's figures and the log text read well", () => {
    fc.assert(
      fc.property(fc.array(record, { maxLength: 8 }), (maps) => {
        const dati = accumulate(
          '2021-01-01',
          maps.map(AdminDashboardPrenotazioniKwhRicaricatiResponse.fromJson),
        );
        for (const bucket of BUCKETS) {
          const b = dati[bucket];
          expectNumber(b.totale, b.totaleTipo1, b.totaleTipo2, b.percTipo1, b.percTipo2);
          // Two finite parts of one sign share out the whole, however large.
          const parts = [b.totaleTipo1, b.totaleTipo2];
          if (b.totale > 0 && Number.isFinite(b.totale) && parts.every((x) => x >= 0))
            expect(b.percTipo1 + b.percTipo2).toBeCloseTo(100, 6);
          expectReadable(twoDecimals(b.totale), twoDecimals(b.percTipo1), twoDecimals(b.percTipo2));
        }
        expectReadable(datiKwhText(dati));
      }),
      runs,
    );
  });
});

describe('booking page', () => {
  const params = fc.record({
    price1: figure,
    price2: figure,
    points: whole,
    credito: figure,
    pacchetto: fc.constantFrom<Pacchetto>(1, 2, 3, 4),
    valore: figure,
    minima: figure,
  });
  const choice = fc.oneof(
    fc
      .constantFrom(10, 20, 30, 40, 50, 60, 70, 80)
      .map((kwh) => (c: PrenotazioneController) => c.scegliKwh(kwh)),
    fc.constant((c: PrenotazioneController) => c.scegliSvuota()),
    fc.constantFrom(1, 2).map((tipo) => (c: PrenotazioneController) => c.scegliTipo(tipo)),
    fc.constantFrom<Pacchetto>(1, 2, 3, 4).map((n) => (c: PrenotazioneController) => c.scegliSconto(n, true)),
  );

  it('prices, promotions and totals read well, and a pay button is enabled only for a credit that covers the total', () => {
    fc.assert(
      fc.property(params, fc.array(choice, { maxLength: 5 }), (p, choices) => {
        const c = new PrenotazioneController();
        c.params = Object.assign(
          PrenotazioneParamsResponse.fromJson({ borsellini: [{ borsellinoid: 'b1', credito: p.credito }] }),
          {
            price1: p.price1,
            price2: p.price2,
            points: p.points,
            [`pacchetto${p.pacchetto}Valore`]: p.valore,
            [`pacchetto${p.pacchetto}RicaricaMinima`]: p.minima,
          },
        );
        for (const make of choices) make(c);

        expectReadable(
          `Costo ${doubleText(p.price1)}€/Kwh`,
          ...[10, 20, 30, 40, 50, 60, 70, 80].map((kwh) => `${c.getPrezzoRicarica(kwh)}€`),
          `${c.getKwhTotaliPerCredito()}Kwh`,
          String(c.kwhRichiesti),
          formatEuro(c.getEuroKwhRichiesti()),
          ...c.getScontiPossibili().map((s) => `-${formatEuro(s.valore)}€ sulla ricarica`),
          formatEuro(c.getTotaleSpesa()),
        );
        const totale = c.getTotaleSpesa();
        // Cents are rounded: a hair over the credit still counts as covered.
        const slack = Math.max(0.005, Math.abs(p.credito) * 1e-15);
        if (c.copreTotale(p.credito)) {
          expect(totale).toBeGreaterThan(0);
          expect(totale).toBeLessThanOrEqual(p.credito + slack);
        } else if (totale >= 0.005) {
          expect(totale).toBeGreaterThan(p.credito - slack);
        }
      }),
      runs,
    );
  });
});

describe('charging gauge', () => {
  it('labels, needle, ranges and the room for the reading are finite for any requested and charged kWh', () => {
    fc.assert(
      fc.property(figure, figure, fc.constantFrom(270, 292.5, 309), (max, value, size) => {
        const labels = axisLabels(max);
        expect(labels.length).toBeLessThanOrEqual(12);
        expect(labels.every(Number.isFinite)).toBe(true);
        expect([...labels].sort((a, b) => a - b)).toEqual(labels);
        for (const label of labels) expectHundredthsOf(label, axisLabelText(label), { exact: true });
        const angle = valueToAngle(value, max);
        expect(angle).toBeGreaterThanOrEqual(130);
        expect(angle).toBeLessThanOrEqual(410);
        if (max > 0) for (const r of gaugeRanges(max)) expectNumber(r.from, r.to);
        const room = centreRoom(size, max);
        expect(room).toBeGreaterThanOrEqual(0);
        expect(Number.isFinite(fitFontSize(119, room))).toBe(true);
      }),
      runs,
    );
  });

  it.each([
    [20, ['0', '5', '10', '15', '20']],
    [7.5, ['0', '2', '4', '6', '7.5']],
    [5e21, ['0', '1', '2', '3', '4', '5'].map((n) => (n === '0' ? n : `${n}${'0'.repeat(21)}`))],
  ])('a request of %p kWh is labelled %p', (max, texts) => {
    expect(axisLabels(max).map(axisLabelText)).toEqual(texts);
  });
});
