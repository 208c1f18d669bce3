/*
 * Logs in through the real UsersService while the fixture server answers the token request with
 * bodies that are not token objects, and checks that a decoding message lands in erroreLoginText.
 * Since doLogin returns nothing to await, a case queues its answer, submits the filled form and
 * waits for the refresh callback. Four bodies crossed with statuses 200 and 401 give eight cases.
 */
import type { PageContext } from '@/helper/PageContext';
import type { QuorvelSession } from '@/helper/QuorvelSession';
import { UsersService } from '@/services/UsersService';
import { type Answer, useApiFixture } from '@/testing/httpFixture';

import { LoginController } from './LoginController';

const { fx } = useApiFixture();

/** A login form filled in, over the real account client talking to the fixture server. */
function aLoginForm() {
  // Collects what the service hands to setAccessToken, so a case can show that no token was
  // stored.
  const tokens: string[] = [];
  const usersService = new UsersService({
    env: { accessToken: '', isAndroid: true },
    forceLogout: () => Promise.resolve(true),
    setAccessToken: (t) => tokens.push(t),
  });
  const quorvel = { usersService, vibrateError: jest.fn(), vibrateSuccess: jest.fn() };
  const c = new LoginController();
  c.init({} as PageContext, quorvel as unknown as QuorvelSession);
  // doLogin validates the form first; this stub field passes, so the call reaches the service.
  c.formKey.register({ validate: () => true, reset: () => undefined });
  c.emailController.text = 'mario.rossi@zantriva.test';
  c.passwordController.text = 'Segreta2026';
  return { c, quorvel, tokens };
}

const HTML_PAGE =
  '<!DOCTYPE html><html><head><title>502 Bad Gateway</title></head><body><h1>Bad Gateway</h1></body></html>';

// What a misbehaving token endpoint may send, and what the user reads under the button.
const bodies: Array<[string, Answer['body'], string | undefined, RegExp]> = [
  ['null', 'null', undefined, /^body: expected an object, found null$/],
  ['an empty list', '[]', undefined, /^body: expected an object, found array$/],
  ['a text', 'Service Unavailable', 'text/plain', /JSON/],
  ['an HTML error page', HTML_PAGE, 'text/html', /JSON/],
];

describe('a token answer that is not a token', () => {
  it.each(
    [200, 401].flatMap((status) =>
      bodies.map(([name, body, contentType, text]) => ({ status, name, body, contentType, text })),
    ),
  )('$status with $name shows a decoding text', async ({ status, body, contentType, text }) => {
    fx.answer({ status, body, contentType });
    const { c, quorvel, tokens } = aLoginForm();
    const refresh = jest.fn();
    c.doLogin(refresh);
    // Waits about one second at most (200 × 5 ms); on timeout the loop just ends and the next
    // expectation fails.
    for (let i = 0; i < 200 && refresh.mock.calls.length === 0; i++)
      await new Promise((r) => setTimeout(r, 5));
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(c.erroreLoginText).toMatch(text);
    // Rejects raw JavaScript error wording, which would mean the bad body was used before being
    // checked.
    expect(c.erroreLoginText).not.toMatch(/Cannot read|reading '|undefined/);
    expect(quorvel.vibrateError).toHaveBeenCalledTimes(1);
    expect(tokens).toEqual([]);
    expect(fx.seen).toHaveLength(1);
  });
});
