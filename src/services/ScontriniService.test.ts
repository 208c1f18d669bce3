/*
 * Exercises the receipt upload end to end: the fixture's answer is set, `upload` posts a fixed
 * image, and the test then inspects the decoded receipt, the request as received, the log or the
 * logout count. Two kinds of refusal are kept apart. One rejects the promise, the other resolves
 * with a filled `errore`.
 */
import { ScontrinoPost } from '@/dto/ScontrinoPost';
import { aServiceSession, useApiFixture } from '@/testing/httpFixture';

import { ScontriniService } from './ScontriniService';

const TOKEN = 'tok-SEGRETO-42';
/**
 * Holds `/`, `+` and `=`, characters that URL or form encoding would change. JSON leaves them
 * alone, so the exact body comparison below also proves that the image travels unaltered.
 */
const IMAGE = '/9j/4AAQSkZJRgABAQ+=';
const PATH = '/api/private/scontrino/new/';

function aService(token = TOKEN) {
  const { session, logouts } = aServiceSession(token);
  return { service: new ScontriniService(session), logouts };
}

const upload = (s: ScontriniService) => s.uploadScontrino(new ScontrinoPost({ imageBase64: IMAGE }));
const json = (v: unknown) => JSON.stringify(v);

const { fx, logs } = useApiFixture();

describe('uploadScontrino', () => {
  it('posts the photo to the path with the final slash and decodes the payload', async () => {
    fx.answer({
      status: 201,
      body: json({
        status: 'OK',
        payload: { totaleScontrino: 12.5, puntiGuadagnati: 12, ragsoc: 'Bar Città' },
      }),
    });
    const r = await upload(aService().service);
    // `errore` is absent from the payload and decodes to an empty text, so a caller can test it
    // without a null check.
    expect([r.totaleScontrino, r.puntiGuadagnati, r.ragsoc, r.errore]).toEqual([12.5, 12, 'Bar Città', '']);
    const seen = fx.seen[0];
    expect([seen.method, seen.path, seen.body]).toEqual(['POST', PATH, `{"imageBase64":"${IMAGE}"}`]);
    expect(seen.headers.authorization).toBe(`Bearer ${TOKEN}`);
    expect(seen.headers['access-control-allow-origin']).toBe('*');
    expect(seen.headers['content-type']).toBe('application/json; charset=utf-8');
  });

  it('writes the body text between the IN and status lines, and never the token', async () => {
    fx.answer({ status: 200, body: json({ status: 'OK', payload: {} }) });
    await upload(aService().service);
    // Comparing the whole list fixes the order as well: address, record text, then status once the
    // answer is in. An empty payload object is enough for the call to succeed.
    expect(logs.lines).toEqual([
      `uploadScontrino() IN: url=${fx.url}${PATH}`,
      `ScontrinoPost{imageBase64: ${IMAGE}}`,
      'uploadScontrino() Status code: 200',
    ]);
    expect(logs.lines.join('\n')).not.toContain(TOKEN);
  });

  it('a refused receipt with "OK" gives its reason with no total and no points', async () => {
    fx.answer({
      status: 200,
      body: json({ status: 'OK', payload: { errore: 'Esercente non convenzionato' } }),
    });
    const r = await upload(aService().service);
    // The envelope says OK, so the promise resolves; the absent numbers become 0 and only `errore`
    // tells the refusal.
    expect([r.totaleScontrino, r.puntiGuadagnati, r.errore]).toEqual([0, 0, 'Esercente non convenzionato']);
  });

  // In the first row the 5 points in the payload are never returned, because the status check
  // comes before decoding. With OK but no payload, or with points given as text, the decoder's
  // error names the field.
  it.each<[number, string, string | RegExp, number]>([
    [
      200,
      json({ status: 'KO', message: 'Scontrino già caricato', payload: { puntiGuadagnati: 5 } }),
      'Scontrino già caricato',
      0,
    ],
    [200, json({ status: 'ERROR', message: 'Foto illeggibile' }), 'Foto illeggibile', 0],
    [200, json({ message: 'Senza stato', payload: {} }), 'Senza stato', 0],
    [200, json({ status: 'OK' }), /payload/, 0],
    [200, json({ status: 'OK', payload: { puntiGuadagnati: 'dieci' } }), /puntiGuadagnati/, 0],
    [401, '{}', 'Sessione scaduta', 1],
    [403, '{}', 'Sessione scaduta', 1],
    [404, '{}', 'Errore imprevisto', 0],
    [500, '{}', 'Errore imprevisto', 0],
  ])('answered %i with %s fails with %s (logouts: %i)', async (status, body, text, logoutCount) => {
    fx.answer({ status, body });
    const { service, logouts } = aService();
    await expect(upload(service)).rejects.toThrow(text);
    expect(logouts).toHaveLength(logoutCount);
  });
});
