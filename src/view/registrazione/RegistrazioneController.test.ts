/*
 * Tests the registration controller without drawing a page. A fixture gives it a session whose
 * vibrations and `registerUser` are jest mocks, so each test can choose how the service answers
 * and then count the calls. The password table checks which message each input gets, and that
 * accepted passwords survive a trim unchanged.
 */
import type { UserPost } from '@/dto/UserPost';
import type { PageContext } from '@/helper/PageContext';
import type { QuorvelSession } from '@/helper/QuorvelSession';

import { passwordValidator, RegistrazioneController } from './RegistrazioneController';

/**
 * `doRegister` returns no promise to await. A zero timeout fires after the promise callbacks
 * already queued, so the success or failure handler has run when this resolves.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

function fixture(answer: () => Promise<void> = () => Promise.resolve()) {
  const quorvel = {
    vibrateError: jest.fn(),
    vibrateSuccess: jest.fn(),
    usersService: { registerUser: jest.fn((_post: UserPost) => answer()) },
  };
  const refresh = jest.fn();
  const controller = new RegistrazioneController();
  // An empty object serves as context because `doRegister` never reads it; only `doReturn` does.
  controller.init({} as unknown as PageContext, quorvel as unknown as QuorvelSession);
  return { controller, quorvel, refresh };
}

/** A form with one shown field whose rule gives `valid`. */
function withField(controller: RegistrazioneController, valid: boolean) {
  controller.formKey.register({ validate: () => valid, reset: () => undefined });
}

describe('doRegister', () => {
  it('a failing field vibrates, sends nothing and leaves the page as drawn', () => {
    const f = fixture();
    withField(f.controller, false);
    // Set beforehand so that the later check for '' proves the old message is cleared even when
    // validation fails.
    f.controller.errorText = 'Utente già registrato';
    f.controller.doRegister(f.refresh);
    expect(f.quorvel.vibrateError).toHaveBeenCalledTimes(1);
    expect(f.quorvel.usersService.registerUser).not.toHaveBeenCalled();
    expect(f.controller.errorText).toBe('');
    expect(f.refresh).not.toHaveBeenCalled();
  });

  // Each row holds a function rather than a promise, so the rejection is created only when
  // `registerUser` is called and its handler is attached at once.
  it.each([
    [
      'success vibrates, shows the panel and frees leaving',
      () => Promise.resolve(),
      { registered: true, confirmLeave: false, errorText: '', success: 1, error: 0 },
    ],
    [
      'failure vibrates and shows its text under the button',
      () => Promise.reject(new Error('Utente già registrato')),
      { registered: false, confirmLeave: true, errorText: 'Utente già registrato', success: 0, error: 1 },
    ],
  ])('%s', async (_name, answer, expected) => {
    const f = fixture(answer);
    withField(f.controller, true);
    f.controller.doRegister(f.refresh);
    await flush();
    expect({
      registered: f.controller.registered,
      confirmLeave: f.controller.confirmLeave,
      errorText: f.controller.errorText,
      success: f.quorvel.vibrateSuccess.mock.calls.length,
      error: f.quorvel.vibrateError.mock.calls.length,
    }).toEqual(expected);
    expect(f.refresh).toHaveBeenCalledTimes(1);
  });

  it('sends the e-mail trimmed and lower-cased, the rest as typed, hidden fields included', async () => {
    const f = fixture();
    const c = f.controller;
    c.email.text = ' Giulia.Neri@Example.TEST ';
    c.password.text = ' Segreta2026 ';
    c.companyName.text = 'Ditta Srl';
    c.toggleUserType(f.refresh);
    // The two toggles take the type from 1 to 2 and back to 1, a type for which the page hides the
    // company name, yet the typed name must still be posted.
    c.toggleUserType(f.refresh);
    c.doRegister(f.refresh);
    await flush();
    const post = f.quorvel.usersService.registerUser.mock.calls[0][0];
    expect([post.userId, post.password, post.userType, post.companyName]).toEqual([
      'giulia.neri@example.test',
      ' Segreta2026 ',
      1,
      'Ditta Srl',
    ]);
  });
});

// The last two rows fix the order of the rules: ' corta1' has a leading blank but only 7
// characters, so the length message wins over the blank one.
describe('the password field', () => {
  const BLANKS = 'La password non può iniziare o finire con uno spazio';
  const RULE = 'Deve contenere almeno 8 caratteri, una lettera e un numero';
  // The login trims with the platform's own blank set: every blank it would drop is refused here.
  it.each`
    password               | message
    ${''}                  | ${'Password richiesta'}
    ${'Segreta2026'}       | ${undefined}
    ${'Segreta 2026'}      | ${undefined}
    ${' Segreta2026'}      | ${BLANKS}
    ${'Segreta2026 '}      | ${BLANKS}
    ${'\tSegreta2026'}     | ${BLANKS}
    ${'Segreta2026\n'}     | ${BLANKS}
    ${'\u00A0Segreta2026'} | ${BLANKS}
    ${'Segreta2026\u3000'} | ${BLANKS}
    ${' corta1'}           | ${RULE}
    ${'         '}         | ${RULE}
  `('$password gives $message', ({ password, message }: { password: string; message?: string }) => {
    expect(passwordValidator(password)).toBe(message);
    // Ties the pattern to the real `trim()`: a password let through must be one that trimming
    // leaves alone.
    if (message === undefined) expect(password.trim()).toBe(password);
  });
});
