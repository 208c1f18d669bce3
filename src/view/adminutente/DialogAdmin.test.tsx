/*
 * Takes the credit and points dialogs from typing to the request and on to the page's callback,
 * and checks which input they refuse. The calls of a real AdminService go to a fixture that gives
 * a set answer and records requests in fx.seen, so path and body can be compared exactly; one test
 * holds the service call back with a spy instead. creditDialog and pointsDialog render a dialog
 * and return helpers to type, confirm and read the error. The clock is fake yet runs on by itself,
 * because the label animation is advanced by hand while requests need to be waited for.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { AdminDashboardUtenteResponse } from '@/dto/AdminDashboardUtenteResponse';
import { UITheme } from '@/helper/ui/UITheme';
import { AdminService } from '@/services/AdminService';
import { aServiceSession, useApiFixture } from '@/testing/httpFixture';

import { DialogAdminBorsellino } from './DialogAdminBorsellino';
import { DialogAdminPunti } from './DialogAdminPunti';

const OK = { status: 200, body: '{"status":"OK","message":"","payload":null}' };
const NUMERIC = 'Immettere un valore numerico. Usare . per i decimali';

const { fx } = useApiFixture();
// Set again before each test, so a refusal chosen by one test does not answer the next.
beforeEach(() => fx.answer(OK));

function aSession() {
  return {
    theme: new UITheme(),
    me: { firstname: 'Anna', lastname: 'Neri' },
    adminService: new AdminService(aServiceSession('tok').session),
    vibrateSuccess: jest.fn(),
    vibrateError: jest.fn(),
  };
}

/** Lets the requests a press may have started reach the fixture and come back, inside act. */
const settle = () => act(() => new Promise<void>((r) => setTimeout(r, 60)));

// A field's label floats up in frames as text comes in: the typing lets it arrive, inside act. The
// clock runs on by itself otherwise, for the requests to the fixture.
beforeEach(() => jest.useFakeTimers({ advanceTimers: true }));
afterEach(() => jest.useRealTimers());
const LABEL_MS = 200;
const typeInto = (testID: string, text: string) => {
  fireEvent.changeText(screen.getByTestId(testID), text);
  act(() => jest.advanceTimersByTime(LABEL_MS));
};

function creditDialog() {
  const quorvel = aSession();
  const onOk = jest.fn();
  // The space in the wallet id has to arrive as %20 in the request path.
  render(<DialogAdminBorsellino quorvel={quorvel} borsellinoid="w 1" onOkPressed={onOk} />);
  // Leaving log out keeps the prefilled note, while an empty string clears it; the "log cleared"
  // case depends on that difference.
  const type = (importo: string, log?: string) => {
    typeInto('dialog-credito-importo', importo);
    if (log !== undefined) typeInto('dialog-credito-log', log);
  };
  const conferma = () => fireEvent.press(screen.getByTestId('dialog-credito-conferma'));
  // Looked up again on each call: a new error puts a new line in place, and an element kept from
  // before would still hold the old text.
  const errore = () => screen.getByTestId('dialog-credito-errore').props.children as string;
  return { quorvel, onOk, type, conferma, errore };
}

function pointsDialog() {
  const quorvel = aSession();
  const onOk = jest.fn();
  // Just the userid is filled in, as the request path is built from it.
  const utente = Object.assign(AdminDashboardUtenteResponse.empty(), { userid: 'mario.rossi@zantriva.test' });
  render(<DialogAdminPunti quorvel={quorvel} utente={utente} onOkPressed={onOk} />);
  const valore = () => screen.getByTestId('dialog-punti-importo').props.value as string;
  const type = (punti: string) => {
    typeInto('dialog-punti-importo', punti);
  };
  const conferma = () => fireEvent.press(screen.getByTestId('dialog-punti-conferma'));
  const errore = () => screen.getByTestId('dialog-punti-errore').props.children as string;
  return { quorvel, onOk, valore, type, conferma, errore };
}

describe('credit dialog', () => {
  it("prefills the log note with the administrator's name", () => {
    creditDialog();
    expect(screen.getByTestId('dialog-credito-log').props.value).toBe('Credito inserito da admin Anna Neri');
  });

  it.each`
    importo    | sent
    ${'0.0'}   | ${'{"credito":0.0,"testo":"nota"}'}
    ${'00'}    | ${'{"credito":0.0,"testo":"nota"}'}
    ${'-5'}    | ${'{"credito":-5.0,"testo":"nota"}'}
    ${' 7.5 '} | ${'{"credito":7.5,"testo":"nota"}'}
    ${'12'}    | ${'{"credito":12.0,"testo":"nota"}'}
  `(
    '"$importo" is sent as $sent and handed to the page',
    async ({ importo, sent }: Record<string, string>) => {
      const d = creditDialog();
      d.type(importo, 'nota');
      d.conferma();
      await waitFor(() => expect(d.onOk).toHaveBeenCalledTimes(1));
      // The body is compared as text because parsing would hide the decimal: 12 leaves as 12.0,
      // and JSON.parse reads both as the same number.
      expect(fx.seen.map((s) => [s.method, s.path, s.body])).toEqual([
        ['POST', '/api/private/admin/dashboard/utente/borsellino/w%201/credito', sent],
      ]);
      // The callback gets the number, not the typed text: " 7.5 " with its blanks becomes 7.5.
      expect(d.onOk).toHaveBeenCalledWith((JSON.parse(sent) as { credito: number }).credito);
      expect(d.quorvel.vibrateSuccess).toHaveBeenCalledTimes(1);
    },
  );

  // The last column tells two kinds of refusal apart: a zero or a missing field vibrates, while
  // text that does not pass as a number just shows its message.
  it.each`
    case                      | importo       | log       | errore                                                   | underField                 | vibrations
    ${'zero before the form'} | ${'0'}        | ${''}     | ${'Devi assegnare un credito superiore o inferiore a 0'} | ${undefined}               | ${1}
    ${'empty amount'}         | ${''}         | ${'nota'} | ${''}                                                    | ${'Credito richiesto'}     | ${1}
    ${'log cleared'}          | ${'5'}        | ${''}     | ${''}                                                    | ${'Il log è obbligatorio'} | ${1}
    ${'decimal comma'}        | ${'12,5'}     | ${'nota'} | ${NUMERIC}                                               | ${undefined}               | ${0}
    ${'blanks only'}          | ${'   '}      | ${'nota'} | ${NUMERIC}                                               | ${undefined}               | ${0}
    ${'not finite'}           | ${'1e400'}    | ${'nota'} | ${NUMERIC}                                               | ${undefined}               | ${0}
    ${'infinity spelt out'}   | ${'Infinity'} | ${'nota'} | ${NUMERIC}                                               | ${undefined}               | ${0}
  `(
    '$case: nothing is sent',
    async ({ importo, log, errore, underField, vibrations }: Record<string, string & number>) => {
      const d = creditDialog();
      d.type(importo, log);
      d.conferma();
      // With no request expected there is no event to wait for, so a stray one is given time to
      // arrive before the list is found empty.
      await settle();
      expect(fx.seen).toEqual([]);
      // The first row leaves the log empty as well, yet expects no message under a field: the zero
      // check answers before the form's own checks.
      expect(d.errore()).toBe(errore);
      // The pattern matches both field messages and neither of the error line's, so comparing the
      // whole list also proves that no second field complains.
      const messages = screen.queryAllByText(/richiesto|obbligatorio/).map((t) => t.props.children as string);
      expect(messages).toEqual(underField === undefined ? [] : [underField]);
      expect(d.quorvel.vibrateError).toHaveBeenCalledTimes(vibrations);
      expect(d.onOk).not.toHaveBeenCalled();
    },
  );

  it('a double tap sends the change once', async () => {
    const d = creditDialog();
    d.type('-5');
    d.conferma();
    d.conferma();
    await waitFor(() => expect(d.onOk).toHaveBeenCalledTimes(1));
    // onOk is a mock and closes nothing, so the dialog is still on screen; a tap after a success
    // must not send again either.
    d.conferma();
    await settle();
    expect(fx.seen).toHaveLength(1);
    expect(d.onOk).toHaveBeenCalledTimes(1);
  });

  it("a refusal shows the server's message in red, changes nothing, and the next tap sends again", async () => {
    fx.answer({ status: 200, body: '{"status":"KO","message":"Credito insufficiente"}' });
    const d = creditDialog();
    d.type('-500');
    d.conferma();
    // This tap falls while the first request is pending and is ignored, hence the single request
    // counted below.
    d.conferma();
    await waitFor(() => expect(d.errore()).toBe('Credito insufficiente'));
    expect(fx.seen).toHaveLength(1);
    expect(d.onOk).not.toHaveBeenCalled();
    expect(d.quorvel.vibrateError).toHaveBeenCalledTimes(1);
    // The field still holds -500, so the next tap sends it without retyping; the refusal has made
    // the button usable again.
    fx.answer(OK);
    d.conferma();
    await waitFor(() => expect(d.onOk).toHaveBeenCalledWith(-500));
    expect(fx.seen).toHaveLength(2);
  });

  // A reader speaks what is added to the region: an unchanged text would be silent the second time.
  it.each`
    case                     | importo   | answer                                                                        | errore
    ${'a zero typed twice'}  | ${'0'}    | ${OK}                                                                         | ${'Devi assegnare un credito superiore o inferiore a 0'}
    ${'a refusal met twice'} | ${'-500'} | ${{ status: 200, body: '{"status":"KO","message":"Credito insufficiente"}' }} | ${'Credito insufficiente'}
  `('$case puts a new error line in the region each time', async ({ importo, answer, errore }) => {
    fx.answer(answer as typeof OK);
    const d = creditDialog();
    d.type(importo as string, 'nota');
    const shown: string[] = [];
    for (let i = 0; i < 2; i++) {
      // The element itself is kept and compared by identity: the same message twice has equal
      // text, and only a newly mounted line is a different element.
      const before = screen.getByTestId('dialog-credito-errore');
      d.conferma();
      await waitFor(() => expect(screen.getByTestId('dialog-credito-errore')).not.toBe(before));
      shown.push(d.errore());
    }
    expect(shown).toEqual([errore, errore]);
  });

  it('hands the page the amount that was sent, even if the field changed meanwhile', async () => {
    // The `!` tells the type checker that release is set before use: the Promise constructor runs
    // its callback at once.
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    const d = creditDialog();
    // The call stays pending until release, which leaves room to change the field between the
    // sending and the answer.
    jest
      .spyOn(d.quorvel.adminService, 'aggiungiCreditoBorsellino')
      .mockImplementation(() => held.then(() => true));
    d.type('3.5');
    d.conferma();
    // "abc" is no number, so a dialog that read the field again after the answer could not hand
    // over 3.5.
    d.type('abc');
    release();
    await waitFor(() => expect(d.onOk).toHaveBeenCalledWith(3.5));
  });
});

describe('points dialog', () => {
  it('prefills the log note and lets digits only into the amount', () => {
    const d = pointsDialog();
    expect(screen.getByTestId('dialog-punti-log').props.value).toBe('Punti inseriti da admin Anna Neri');
    d.type('-5');
    // The minus is filtered out rather than refused, so 5 remains and a negative amount cannot be
    // typed.
    expect(d.valore()).toBe('5');
    d.type('1a2.3 4');
    // Letter, point and space drop out and the digits close up: 2.3 turns into 23 and is not cut
    // at the point.
    expect(d.valore()).toBe('1234');
  });

  // Leading zeros vanish in the conversion, "007" being sent as 7. The last row is 2^53 - 1, the
  // largest amount accepted.
  it.each`
    punti                 | sent
    ${'007'}              | ${7}
    ${'00'}               | ${0}
    ${'50'}               | ${50}
    ${'9007199254740991'} | ${Number.MAX_SAFE_INTEGER}
  `('"$punti" is sent as $sent', async ({ punti, sent }: { punti: string; sent: number }) => {
    const d = pointsDialog();
    d.type(punti);
    d.conferma();
    await waitFor(() => expect(d.onOk).toHaveBeenCalledWith(sent));
    // The @ of the userid is escaped as %40 in the path. The note goes out as prefilled, since
    // type fills the amount alone.
    expect(fx.seen.map((s) => [s.path, s.body])).toEqual([
      [
        '/api/private/admin/dashboard/utente/mario.rossi%40zantriva.test/punti',
        `{"punti":${sent},"testo":"Punti inseriti da admin Anna Neri"}`,
      ],
    ]);
  });

  // From 2^53 on, a double no longer tells neighbours apart: 9007199254740993 reads as
  // 9007199254740992. Such an amount could change without notice, so it is refused before sending.
  it.each`
    case                 | punti                     | errore                                              | underField
    ${'zero'}            | ${'0'}                    | ${'Devi assegnare punti superiori o inferiori a 0'} | ${undefined}
    ${'empty'}           | ${''}                     | ${''}                                               | ${'Punti richiesti'}
    ${'beyond 2^53 - 1'} | ${'9007199254740992'}     | ${NUMERIC}                                          | ${undefined}
    ${'twenty digits'}   | ${'12345678901234567890'} | ${NUMERIC}                                          | ${undefined}
  `('$case: nothing is sent', async ({ punti, errore, underField }: Record<string, string>) => {
    const d = pointsDialog();
    d.type(punti);
    d.conferma();
    await settle();
    expect(fx.seen).toEqual([]);
    expect(d.errore()).toBe(errore);
    expect(screen.queryAllByText('Punti richiesti')).toHaveLength(underField === undefined ? 0 : 1);
  });

  it('a double tap sends the points once', async () => {
    const d = pointsDialog();
    d.type('25');
    d.conferma();
    d.conferma();
    await waitFor(() => expect(d.onOk).toHaveBeenCalledTimes(1));
    // onOk may have been called while a second request is still on its way; the wait lets it be
    // recorded before the count.
    await settle();
    expect(fx.seen).toHaveLength(1);
  });
});
