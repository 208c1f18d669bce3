/*
 * Exercises the settings controller without rendering its page. Real user and booking services
 * send their requests to a fixture that records them and answers by path, while session and
 * navigation are small hand-made objects. Each test gets a wired controller from aPage, sets
 * replies with answerBy where it needs them, calls a controller method and then looks at the field
 * texts, the in-memory user, the recorded requests or the open dialogs.
 */
import { Me, MeFields } from '@/dto/Me';
import { dialogStore } from '@/helper/dialogs';
import { pushPage, RESULT_KEY } from '@/helper/navigation';
import type { PageContext } from '@/helper/PageContext';
import { BookingService } from '@/services/BookingService';
import { UsersService } from '@/services/UsersService';
import { Seen, useApiFixture } from '@/testing/httpFixture';
import { FormKey } from '@/widget/form';

import { ImpostazioniController, ImpostazioniSession } from './ImpostazioniController';

/**
 * Has no company fields, so a test about a company passes them itself.
 */
const MARIO: Partial<MeFields> = {
  userId: 'mario.rossi@zantriva.test',
  keycloakId: 'k1',
  userType: 1,
  firstname: 'Mario',
  lastname: 'Rossi',
  mobileNumber: '3331234567',
  address: 'Via Roma 1',
  city: 'Torino',
  cap: '10100',
  prov: 'TO',
  cf: 'RSSMRA80A01L219X',
};

/**
 * The test's own fields are assigned last and win over MARIO, which is only read here.
 */
const aMe = (fields: Partial<MeFields> = {}) => Object.assign(Me.empty(), MARIO, fields);

/** The user record as the server sends it. */
const meJson = (fields: Record<string, unknown>) =>
  JSON.stringify({
    createDate: '2023-04-05 06:07:08',
    editDate: '2024-01-02 03:04:05',
    borsellini: [],
    ...MARIO,
    ...fields,
  });

const { fx } = useApiFixture();
// The dialog store is shared by the tests, and a dialog left open by an earlier one would be
// counted by open() in the deletion tests.
beforeEach(() => {
  for (const d of dialogStore.snapshot()) d.dialog.dismiss();
});

/** A settings page pushed by a caller, over a session that reloads its user as the real one does. */
function aPage(me = aMe()) {
  // pushPage puts a result key into the route parameters. It is caught here because the page's own
  // context must carry the same key for its answer to reach this caller.
  let pushedKey: string | undefined;
  const navigation = {
    dispatch: (action: { payload: { params: Record<string, string> } }) => {
      pushedKey = action.payload.params[RESULT_KEY];
    },
    canGoBack: () => true,
    goBack: jest.fn(),
  } as unknown as PageContext['navigation'];
  const answer = pushPage<boolean>(
    { navigation, resultKey: undefined, isMounted: () => true },
    'ImpostazioniPage',
  );
  // Built after pushPage has run, since pushedKey is only set by the dispatch inside that call.
  const context: PageContext = { navigation, resultKey: pushedKey, isMounted: () => true };
  const service = {
    env: { accessToken: 'tok', isAndroid: true },
    forceLogout: () => Promise.resolve(true),
    setAccessToken: () => undefined,
  };
  // With satisfies the object is checked against the session type but keeps its jest.fn types, so
  // tests can read vibrateError.mock.
  const session = {
    me,
    usersService: new UsersService(service),
    bookingService: new BookingService(service),
    // A failed reload leaves me as it was and does not reject, which is what the failed reload
    // test relies on.
    async refreshMe(logLines: boolean) {
      try {
        this.me = await this.usersService.me(logLines);
      } catch {
        // The real session only logs it.
      }
    },
    vibrateSuccess: jest.fn(),
    vibrateError: jest.fn(),
  } satisfies ImpostazioniSession;
  const refresh = jest.fn();
  const c = new ImpostazioniController();
  // init copies the user into the fields but does not call refresh, so the refresh counts in the
  // tests start at zero.
  c.init(context, session, refresh);
  return { c, session, refresh, answer };
}

/**
 * A path without a route answers 404, so leaving a route out is how a test makes that request
 * fail.
 */
const answerBy = (routes: Record<string, { status: number; body: string }>) =>
  fx.answer((req: Seen) => routes[req.path] ?? { status: 404, body: '' });

describe('binding to the current user', () => {
  it('fills the fields from the user record', () => {
    const { c } = aPage(
      aMe({ userType: 2, companyName: 'Rossi S.r.l.', piva: '01234567890', pec: 'a@pec.it', sdi: 'X1' }),
    );
    expect([
      c.userType,
      c.email.text,
      c.firstname.text,
      c.lastname.text,
      c.mobileNumber.text,
      c.companyName.text,
      c.address.text,
      c.city.text,
      c.cap.text,
      c.prov.text,
      c.cf.text,
      c.piva.text,
      c.pec.text,
      c.sdi.text,
    ]).toEqual([
      2,
      'mario.rossi@zantriva.test',
      'Mario',
      'Rossi',
      '3331234567',
      'Rossi S.r.l.',
      'Via Roma 1',
      'Torino',
      '10100',
      'TO',
      'RSSMRA80A01L219X',
      '01234567890',
      'a@pec.it',
      'X1',
    ]);
  });

  // Each init copies the user over the field texts. Setting the text alone would be undone by the
  // first rebuild; it is the edit call that makes 'Marietto' survive both tab changes.
  it('typed text goes into the in-memory user, so a rebuild keeps it', () => {
    const { c, session, refresh } = aPage();
    c.firstname.text = 'Marietto';
    c.edit('firstname', 'Marietto');
    c.selectTab(1);
    c.init(c.context, session, refresh);
    c.selectTab(0);
    c.init(c.context, session, refresh);
    expect([c.firstname.text, session.me.firstname]).toEqual(['Marietto', 'Marietto']);
  });

  it('the type switch writes the user type into the user and rebuilds', () => {
    const { c, session, refresh } = aPage();
    c.setPersona(false);
    expect([c.userType, session.me.userType]).toEqual([2, 2]);
    c.setPersona(true);
    expect([c.userType, session.me.userType]).toEqual([1, 1]);
    // One rebuild for each setPersona call.
    expect(refresh).toHaveBeenCalledTimes(2);
  });
});

describe('saving the profile', () => {
  it('sends the fields as they stand, hidden company fields included, then shows the reloaded user', async () => {
    // The user type stays 1, so the page would hide the company name, yet the request must still
    // carry it.
    const { c, session } = aPage(aMe({ companyName: 'Vecchia ditta' }));
    c.firstname.text = 'Marietto ';
    c.edit('firstname', 'Marietto ');
    answerBy({
      '/api/private/me/update': { status: 200, body: JSON.stringify({ status: 'OK' }) },
      '/api/private/me': { status: 200, body: meJson({ firstname: 'Mario Server', city: 'Milano' }) },
    });
    // doSave redraws through the function it is given, so this one is watched instead of the
    // refresh from aPage.
    const refresh = jest.fn();
    await c.doSave(refresh);
    expect(fx.seen.map((s) => [s.method, s.path])).toEqual([
      ['POST', '/api/private/me/update'],
      ['GET', '/api/private/me'],
    ]);
    // Compared as raw text, which also fixes the order of the keys. The trailing space in
    // 'Marietto ' shows that nothing is trimmed, and the password goes out empty.
    expect(fx.seen[0].body).toBe(
      '{"userId":"mario.rossi@zantriva.test","password":"","userType":1,"firstname":"Marietto ","lastname":"Rossi","cf":"RSAZRQ25K21P290N","mobileNumber":"3331234567","companyName":"Vecchia ditta","address":"Via Roma 1","city":"Torino","cap":"10100","prov":"TO","piva":"","pec":"","sdi":""}',
    );
    expect(session.vibrateSuccess).toHaveBeenCalledTimes(1);
    // The reloaded record replaces the typed name in the field and in the in-memory user.
    expect([c.firstname.text, c.city.text, session.me.firstname]).toEqual([
      'Mario Server',
      'Milano',
      'Mario Server',
    ]);
    expect(refresh).toHaveBeenCalled();
  });

  // The refusal arrives with HTTP status 200, so it is the status 'KO' in the body that has to
  // turn into an error.
  it('a refused update shows the server message, vibrates and keeps the edits', async () => {
    const { c, session } = aPage();
    c.city.text = 'Asti';
    c.edit('city', 'Asti');
    answerBy({
      '/api/private/me/update': {
        status: 200,
        body: JSON.stringify({ status: 'KO', message: 'CAP errato' }),
      },
    });
    const refresh = jest.fn();
    await c.doSave(refresh);
    expect([c.errorText, c.city.text, session.me.city]).toEqual(['CAP errato', 'Asti', 'Asti']);
    expect(session.vibrateError).toHaveBeenCalledTimes(1);
    // Only the update was sent: after a refusal the user is not reloaded, which would have
    // overwritten the edits.
    expect(fx.seen).toHaveLength(1);
    expect(refresh).toHaveBeenCalled();
  });

  it('a failed reload leaves the edited values', async () => {
    const { c } = aPage();
    c.city.text = 'Asti';
    c.edit('city', 'Asti');
    // The reload has no route and gets a 404. The fields are then filled again from the unchanged
    // in-memory user, which already holds 'Asti', and the save still counts as successful.
    answerBy({ '/api/private/me/update': { status: 200, body: JSON.stringify({ status: 'OK' }) } });
    await c.doSave(jest.fn());
    expect([c.errorText, c.city.text]).toEqual(['', 'Asti']);
  });

  it('a field that fails its rule stops the save with an error vibration', async () => {
    const { c, session } = aPage();
    // The cast gets past readonly so that the test can use a form key of its own.
    (c as { formKey: FormKey }).formKey = new FormKey();
    // Takes the place of a mounted field whose rule fails. The other save tests register no field,
    // so validation lets them through.
    c.formKey.register({ validate: () => false, reset: () => undefined });
    c.errorText = 'vecchio errore';
    await c.doSave(jest.fn());
    expect(fx.seen).toHaveLength(0);
    expect(session.vibrateError).toHaveBeenCalledTimes(1);
    // The old message is cleared even though validation stops the save before any request.
    expect(c.errorText).toBe('');
  });
});

describe('activity log', () => {
  it('loads the lines in the order received', async () => {
    const { c, refresh } = aPage();
    answerBy({
      '/api/private/me/logs': {
        status: 200,
        body: JSON.stringify([
          { dataora: '02/01', tipo: 'profilo', campo1: 'Profilo aggiornato' },
          { dataora: '01/01', tipo: 'accesso', campo1: 'Accesso' },
        ]),
      },
    });
    await c.getUserLogs();
    expect(c.logs.map((l) => l.campo1)).toEqual(['Profilo aggiornato', 'Accesso']);
    expect(refresh).toHaveBeenCalled();
  });

  it('a failed load vibrates and leaves the log empty', async () => {
    const { c, session, refresh } = aPage();
    answerBy({ '/api/private/me/logs': { status: 500, body: '' } });
    await c.getUserLogs();
    // The failure is not thrown to the caller, and the page is still rebuilt once.
    expect([c.logs, session.vibrateError.mock.calls.length, refresh.mock.calls.length]).toEqual([[], 1, 1]);
  });
});

describe('account deletion request', () => {
  const TEXT = "[SYSTEM] L'utente ha richiesto di cancellare l'account";
  // Lists the options of the message dialogs now in the store, skipping other dialog types, so a
  // test can press a button by calling its callback.
  const open = () => dialogStore.snapshot().flatMap((d) => (d.type === 'message' ? [d.options] : []));

  it('asks first; Annulla sends nothing, Elimina sends the request as an assistance message', async () => {
    const { c } = aPage();
    c.doDelete();
    const [confirm] = open();
    expect(confirm).toMatchObject({
      kind: 'warning',
      title: 'Attenzione',
      text: "Confermi l'eliminazione del tuo account? Assicurati di avere azzerrato il credito",
      okText: 'Elimina',
      cancelText: 'Annulla',
    });
    // Calling the callback does not dismiss the dialog, so the confirmation is still listed when
    // the second dialog arrives.
    confirm.onCancel?.();
    expect(fx.seen).toHaveLength(0);

    answerBy({ '/api/private/booking/assistenza': { status: 200, body: JSON.stringify({ status: 'OK' }) } });
    confirm.onOk?.();
    // onOk starts the request without returning its promise, so there is nothing to await. The
    // loop polls every 5 ms, at most 100 times, until the second dialog shows up.
    for (let i = 0; i < 100 && open().length < 2; i++) await new Promise((r) => setTimeout(r, 5));
    expect(open().map((o) => o.kind)).toEqual(['warning', 'info']);
    expect(fx.seen.map((s) => [s.method, s.path, JSON.parse(s.body) as unknown])).toEqual([
      [
        'POST',
        '/api/private/booking/assistenza',
        {
          bookid: '0',
          userid: 'mario.rossi@zantriva.test',
          base64message: Buffer.from(TEXT, 'utf8').toString('base64'),
        },
      ],
    ]);
  });

  it('a sent request is confirmed without vibrating; its OK rebuilds the page', async () => {
    const { c, session, refresh } = aPage();
    answerBy({ '/api/private/booking/assistenza': { status: 200, body: JSON.stringify({ status: 'OK' }) } });
    await c.doEliminaAccount();
    const done = open().at(-1);
    expect(done).toMatchObject({
      kind: 'info',
      title: 'Attenzione',
      text: 'Richiesta di cancellazione account inoltrata con successo. La sua richiesta sarà presa in carico.',
      okText: 'OK',
    });
    done?.onOk?.();
    expect(refresh).toHaveBeenCalled();
    expect([session.vibrateSuccess.mock.calls.length, session.vibrateError.mock.calls.length]).toEqual([
      0, 0,
    ]);
  });

  // Unlike a refused save, this failure must not vibrate, and no confirmation dialog may open.
  it('a refused request shows its text in red without vibrating', async () => {
    const { c, session } = aPage();
    answerBy({
      '/api/private/booking/assistenza': {
        status: 200,
        body: JSON.stringify({ status: 'ERROR', message: 'Non ora' }),
      },
    });
    await c.doEliminaAccount();
    expect(c.errorText).toBe('Non ora');
    expect(open()).toHaveLength(0);
    expect(session.vibrateError).not.toHaveBeenCalled();
  });
});

// The answer is the promise the caller got from pushPage, so this covers the whole way back
// through the result key.
it('the back control hands back yes', async () => {
  const { c, answer } = aPage();
  c.doReturn();
  await expect(answer).resolves.toBe(true);
});
