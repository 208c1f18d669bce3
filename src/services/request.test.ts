/*
 * Pins down the convention that the service classes rely on, by sending small made-up calls to a
 * fixture server. The order of decisions is what matters: the HTTP code comes first, then the JSON
 * parse, then the check label on the envelope, then the result decoder. Guarded calls take the
 * same path but turn any tested failure into one text and never log out. `envelope` and `call`
 * build the answer and the call, and each test varies one part of them.
 */
import { DecodeError, double } from '@/dto/json';
import { aServiceSession, captureLog, Fixture, startFixture } from '@/testing/httpFixture';

import { BodyCheck, guardedRequest, payload, request, wholeBody, yes } from './request';

const aSession = (token = 'secret-token-123') => aServiceSession(token);

let fx: Fixture;
beforeAll(async () => {
  fx = await startFixture();
});
afterAll(() => fx.close());
beforeEach(() => {
  fx.seen.length = 0;
});

/**
 * Without a status the key is left out altogether, which is how the rows with `undefined` test an
 * absent status and not a null one.
 */
const envelope = (status?: string) =>
  JSON.stringify({
    ...(status ? { status } : {}),
    message: 'Messaggio del server',
    payload: { descri: 'x' },
  });

/**
 * `extra` is spread last, so a test can override any default, even the address or the result.
 * `fx.url` is read when the function runs, because the fixture starts only in `beforeAll`.
 */
function call(check: BodyCheck, extra: Partial<Parameters<typeof request>[1]> = {}) {
  return {
    name: 'prova',
    method: 'GET' as const,
    url: `${fx.url}/api/private/prova`,
    headers: 'bearer' as const,
    check,
    result: yes,
    ...extra,
  };
}

// Each check label against the envelopes a 200 can carry: true means the call succeeds.
const table: Array<[BodyCheck, string | undefined, true | string]> = [
  ['okRequired', 'OK', true],
  ['okRequired', 'KO', 'Messaggio del server'],
  ['okRequired', 'ERROR', 'Messaggio del server'],
  ['okRequired', undefined, 'Messaggio del server'],
  ['errorRefused', 'OK', true],
  ['errorRefused', 'KO', true],
  ['errorRefused', 'ERROR', 'Messaggio del server'],
  ['errorRefused', undefined, true],
  ['koRefused', 'OK', true],
  ['koRefused', 'KO', 'Messaggio del server'],
  ['koRefused', 'ERROR', true],
  ['koOrErrorRefused', 'KO', 'Messaggio del server'],
  ['koOrErrorRefused', 'ERROR', 'Messaggio del server'],
  ['koOrErrorRefused', 'OK', true],
  ['koUnexplained', 'KO', 'Errore imprevisto'],
  ['koUnexplained', 'ERROR', true],
  ['koUnexplained', undefined, true],
  ['unchecked', 'KO', true],
  ['unchecked', 'ERROR', true],
];

describe('body checks after 200 and 201', () => {
  it.each(table)('%s with status %s', async (check, status, expected) => {
    // Both codes must behave alike, so each row runs twice. Under `errorRefused`, for example, KO
    // resolves with 200 and with 201, and ERROR rejects with both.
    for (const code of [200, 201]) {
      fx.answer({ status: code, body: envelope(status) });
      const { session } = aSession();
      const p = request(session, call(check));
      if (expected === true) await expect(p).resolves.toBe(true);
      else await expect(p).rejects.toThrow(expected);
    }
  });

  it('a refusal without a message fails with Errore imprevisto', async () => {
    fx.answer({ status: 200, body: '{"status":"KO"}' });
    await expect(request(aSession().session, call('koRefused'))).rejects.toThrow('Errore imprevisto');
  });

  // Every check but "unchecked" reads the envelope: a body that is no envelope fails as a decode.
  it.each<[string, BodyCheck, string, RegExp]>([
    ['null', 'okRequired', 'null', /body: expected an object, found null/],
    ['a list', 'koRefused', '[]', /body: expected an object, found array/],
    ['a text', 'errorRefused', '"OK"', /body: expected an object, found string/],
    ['a number', 'koUnexplained', '1e999', /body: expected an object, found number Infinity/],
    ['a status that is no text', 'koOrErrorRefused', '{"status":1}', /"status": expected text/],
    ['a message that is no text', 'okRequired', '{"status":"KO","message":{}}', /"message": expected text/],
  ])('%s under %s fails with the decoding error', async (_name, check, body, text) => {
    // Set once but used by two requests: the first checks the error class, the second its text.
    // `1e999` is valid JSON that parses to `Infinity`, hence the wording expected in that row.
    fx.answer({ status: 200, body });
    const p = request(aSession().session, call(check));
    await expect(p).rejects.toThrow(DecodeError);
    await expect(request(aSession().session, call(check))).rejects.toThrow(text);
  });

  it('an unchecked call that reads no data takes any JSON body', async () => {
    // `null` parses as JSON, and with `unchecked` and `yes` nothing looks inside it.
    fx.answer({ status: 200, body: 'null' });
    await expect(request(aSession().session, call('unchecked'))).resolves.toBe(true);
  });

  it('a body that is not JSON fails with the decoding error, not a convention text', async () => {
    // Even an unchecked call parses the body unless told otherwise. The error is the parser's
    // `SyntaxError`, not a `DecodeError`, which is kept for valid JSON of the wrong shape.
    fx.answer({ status: 200, body: '<html>oops</html>', contentType: 'text/html' });
    const p = request(aSession().session, call('unchecked'));
    await expect(p).rejects.toThrow(SyntaxError);
  });
});

describe('status dispatch', () => {
  it.each([401, 403])('%i logs out and fails with Sessione scaduta', async (status) => {
    // The body carries a message of its own, yet the fixed text wins: these codes are settled
    // without reading the envelope.
    fx.answer({ status, body: envelope('KO') });
    const { session, logouts } = aSession();
    await expect(request(session, call('unchecked'))).rejects.toThrow('Sessione scaduta');
    expect(logouts).toHaveLength(1);
  });

  // The custom text applies to 404 alone; the third row passes it with a 500 and still gets
  // "Errore imprevisto". The body is not JSON, so these codes must also be decided before parsing.
  it.each([
    [404, undefined, 'Errore imprevisto'],
    [404, 'Borsellino non trovato', 'Borsellino non trovato'],
    [500, 'Borsellino non trovato', 'Errore imprevisto'],
    [500, undefined, 'Errore imprevisto'],
  ])('%i with 404 text %s fails with %s and keeps the login', async (status, notFoundText, text) => {
    fx.answer({ status, body: 'not json' });
    const { session, logouts } = aSession();
    await expect(request(session, call('unchecked', { notFoundText }))).rejects.toThrow(text);
    expect(logouts).toHaveLength(0);
  });

  it('decodes the payload or the whole body', async () => {
    fx.answer({ status: 200, body: envelope('OK') });
    // Tells the two decoders apart: the payload has `descri`, giving "x", while the envelope has
    // none at its top level and falls through to `message`.
    const read = (m: Record<string, unknown>) => m.descri ?? m.message;
    await expect(request(aSession().session, call('okRequired', { result: payload(read) }))).resolves.toBe(
      'x',
    );
    await expect(request(aSession().session, call('okRequired', { result: wholeBody(read) }))).resolves.toBe(
      'Messaggio del server',
    );
  });

  it('a missing payload is a decoding failure', async () => {
    fx.answer({ status: 200, body: '{"status":"OK"}' });
    // Given an error object, Jest's `toThrow` compares the message only, so this fixes the wording
    // and not the class.
    await expect(
      request(aSession().session, call('okRequired', { result: payload((m) => m) })),
    ).rejects.toThrow(new DecodeError('"payload": missing'));
  });
});

describe('guarded calls', () => {
  // The third column is what the log must contain, since the caller sees one text for all rows. In
  // the last row "JSON" comes from the parser's message; the body itself has it in lower case.
  it.each([
    [401, '{}', 'Sessione scaduta'],
    [403, '{}', '403 - Errore imprevisto'],
    [500, '{}', '500 - Errore imprevisto'],
    [200, '{"status":"KO","message":"no"}', 'Errore imprevisto'],
    [200, 'not json', 'JSON'],
  ])('%i %s ends as Errore del server without a logout, logging %s', async (status, body, logged) => {
    fx.answer({ status, body });
    const { session, logouts } = aSession();
    const logs = captureLog();
    // The `finally` gives the log back even when the expectation fails, so later tests do not run
    // with capture still on.
    try {
      await expect(guardedRequest(session, call('koUnexplained'))).rejects.toThrow('Errore del server');
    } finally {
      logs.restore();
    }
    expect(logouts).toHaveLength(0);
    expect(logs.lines.some((l) => l.includes(logged))).toBe(true);
  });

  it('a server that is down also ends as Errore del server', async () => {
    const { session } = aSession();
    const logs = captureLog();
    const p = guardedRequest(session, call('koUnexplained', { url: 'http://127.0.0.1:9/nothing' }));
    await expect(p).rejects.toThrow('Errore del server');
    logs.restore();
  });
});

describe('the request itself', () => {
  it('sends exactly the three private headers, in order, and a UTF-8 body with fractions kept', async () => {
    fx.answer({ status: 200, body: envelope('OK') });
    // `double(7)` keeps its fraction and is written as `7.0`, where plain `JSON.stringify` would
    // write `7`.
    const body = { toJson: () => ({ descri: 'Città', credito: double(7) }), toString: () => 'X{}' };
    await request(aSession('tok').session, call('okRequired', { method: 'POST', body }));
    const seen = fx.seen[0];
    // `rawHeaders` is a flat list of name, value, name, value, so the even positions are the
    // names. It keeps order and repeats, and the comparison below would therefore also catch a
    // header sent twice.
    const names = seen.rawHeaders.filter((_, i) => i % 2 === 0).map((h) => h.toLowerCase());
    const ours = names.filter((h) =>
      ['content-type', 'authorization', 'access-control-allow-origin'].includes(h),
    );
    expect(ours).toEqual(['content-type', 'authorization', 'access-control-allow-origin']);
    expect(seen.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(seen.headers.authorization).toBe('Bearer tok');
    expect(seen.headers['access-control-allow-origin']).toBe('*');
    expect(seen.body).toBe('{"descri":"Città","credito":7.0}');
  });

  it('an empty token still sends "Bearer " alone', async () => {
    fx.answer({ status: 401, body: '' });
    await expect(request(aSession('').session, call('unchecked'))).rejects.toThrow('Sessione scaduta');
    // Trimmed because the space after "Bearer" may not survive at the end of a header value.
    expect(fx.seen[0].headers.authorization?.trim()).toBe('Bearer');
  });

  it('reads accented letters of a UTF-8 answer without a charset', async () => {
    // With no charset in the content type, the bytes must still be read as UTF-8, or "à" would
    // come out as two wrong characters.
    fx.answer({
      status: 200,
      body: '{"status":"OK","payload":{"city":"Città"}}',
      contentType: 'application/json',
    });
    const city = await request(aSession().session, call('okRequired', { result: payload((m) => m.city) }));
    expect(city).toBe('Città');
  });

  it('writes the IN and status lines and never the token', async () => {
    fx.answer({ status: 200, body: envelope('OK') });
    const logs = captureLog();
    await request(aSession('secret-token-123').session, call('okRequired'));
    logs.restore();
    // The full list is compared, so by default a call logs these two lines and nothing of the
    // body.
    expect(logs.lines).toEqual([`prova() IN: url=${fx.url}/api/private/prova`, 'prova() Status code: 200']);
    expect(logs.lines.join('\n')).not.toContain('secret-token-123');
  });
});
