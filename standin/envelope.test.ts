/*
 * Compares the writer's output as exact text, since the difference between 5 and 5.0 is lost once
 * JSON is parsed.
 */
import { double, error, ko, ok, writeJson } from './envelope';

describe('writeJson', () => {
  // Besides fractions, the rows fix that NaN becomes null, that 1e21 keeps its exponent, that keys
  // stay in insertion order and that undefined members vanish.
  it.each([
    [double(5), '5.0'],
    [double(0), '0.0'],
    [double(-3), '-3.0'],
    [double(7.25), '7.25'],
    [double(0.1 + 0.2), '0.30000000000000004'],
    [double(1e21), '1e+21'],
    [double(1.5e-7), '1.5e-7'],
    [double(Number.NaN), 'null'],
    [5, '5'],
    ['Città "centro"', '"Città \\"centro\\""'],
    [[1, double(2), null], '[1,2.0,null]'],
    [{ b: 1, a: { credito: double(50) }, gone: undefined }, '{"b":1,"a":{"credito":50.0}}'],
  ])('writes %p as %s', (value, text) => {
    expect(writeJson(value)).toBe(text);
  });

  it('writes text that JSON reads back to the same values', () => {
    const value = { status: 'OK', payload: [{ id: '1', credito: double(12.5), ok: true }] };
    expect(JSON.parse(writeJson(value))).toEqual({
      status: 'OK',
      payload: [{ id: '1', credito: 12.5, ok: true }],
    });
  });
});

describe('envelopes', () => {
  // An ok without arguments still writes a null payload, while ko and error have no payload key at
  // all.
  it.each([
    [ok({ a: 1 }, 'fatto'), '{"status":"OK","message":"fatto","payload":{"a":1}}'],
    [ok(), '{"status":"OK","message":"","payload":null}'],
    [ko('Utente non trovato'), '{"status":"KO","message":"Utente non trovato"}'],
    [error('Errore interno'), '{"status":"ERROR","message":"Errore interno"}'],
  ])('%j', (envelope, text) => {
    expect(writeJson(envelope)).toBe(text);
  });
});
