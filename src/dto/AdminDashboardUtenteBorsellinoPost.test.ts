/*
 * Checks the request bodies of an administrator's changes in one table, where a row holds a body,
 * its exact JSON text and its printed form. Comparing whole strings also fixes the key order and
 * the fraction on doubles, which a comparison of parsed objects would not notice.
 */
import { AdminDashboardPostazionePost } from './AdminDashboardPostazionePost';
import { AdminDashboardUtenteBorsellinoPost } from './AdminDashboardUtenteBorsellinoPost';
import { AdminDashboardUtentePuntiPost } from './AdminDashboardUtentePuntiPost';
import { JsonValue, stringifyJson } from './json';

/**
 * The two methods the tests call, so that one table can hold bodies of different classes.
 */
interface Body {
  toJson(): JsonValue;
  toString(): string;
}

describe.each<[string, Body, string, string]>([
  [
    'a whole credit of 5 (it travels as 5.0)',
    new AdminDashboardUtenteBorsellinoPost({ credito: 5, testo: 'Rimborso' }),
    '{"credito":5.0,"testo":"Rimborso"}',
    'AdminDashboardUtenteBorsellinoPost{credito: 5.0, testo: Rimborso}',
  ],
  [
    'a credit removed',
    new AdminDashboardUtenteBorsellinoPost({ credito: -2.5, testo: 'Admin: "storno"' }),
    '{"credito":-2.5,"testo":"Admin: \\"storno\\""}',
    'AdminDashboardUtenteBorsellinoPost{credito: -2.5, testo: Admin: "storno"}',
  ],
  [
    'points added',
    new AdminDashboardUtentePuntiPost({ punti: 150, testo: 'Bonus' }),
    '{"punti":150,"testo":"Bonus"}',
    'AdminDashboardUtentePuntiPost{punti: 150, testo: Bonus}',
  ],
  [
    'a point edit',
    new AdminDashboardPostazionePost({ placenumber: 3, guasta: 1, priorita: 2 }),
    '{"placenumber":3,"guasta":1,"priorita":2}',
    'AdminDashboardPostazionePost{placenumber: 3, guasta: 1, priorita: 2}',
  ],
])('the body of %s', (_, body, json, text) => {
  it('goes out with its keys in order', () => {
    // JSON.stringify would write the number 5 as 5, while the credit has to go out as 5.0.
    expect(stringifyJson(body.toJson())).toBe(json);
  });

  it('has its text form', () => {
    expect(body.toString()).toBe(text);
  });
});
