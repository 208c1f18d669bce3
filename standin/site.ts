// The public web site (the documents the app shows in its web view) and the mailbox: the stand-in
// sends no real e-mail, so the messages it would send are listed at /posta, with working links.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { FastifyInstance, FastifyReply } from 'fastify';
import { html, htmlPage, SafeHtml } from './html';
import { hashPassword, isStrongEnough } from './passwords';
import { bodyMap, text } from './requestBody';
import type { StandinContext } from './server';
import { formatDateTime } from './format';

/**
 * Reads synchronously from the folder next to this module. It is called while the module loads, so
 * a missing document stops the server at startup instead of failing a request.
 */
function fragment(name: string): string {
  return readFileSync(join(__dirname, 'documenti', name), 'utf8');
}

/**
 * Kept in memory for the life of the process, so an edited document shows only after a restart.
 */
const ISTRUZIONI = fragment('istruzioni.html');
const PRIVACY = fragment('privacy.html');
const TERMINI = fragment('termini.html');

/**
 * Replaces every placeholder in the document, not just the first. The version is escaped on its
 * way in, while the document itself is sent as the markup it is.
 */
function withVersion(source: string, versione: string): SafeHtml {
  return new SafeHtml(source.replace(/\{\{versione\}\}/g, html`${versione}`.text));
}

function sendPage(reply: FastifyReply, status: number, title: string, body: SafeHtml): FastifyReply {
  return reply.code(status).type('text/html; charset=utf-8').send(htmlPage(title, body));
}

const NOT_FOUND = html`<h1>Pagina non trovata</h1>
  <p>L'indirizzo richiesto non esiste.</p>`;
/**
 * Shown for activation and reset codes alike. It does not tell a used code from one that never
 * existed.
 */
const BAD_LINK = html`<h1>Link non valido</h1>
  <p>Il link non è valido oppure è già stato usato.</p>`;

export function siteRoutes(app: FastifyInstance, { state }: StandinContext): void {
  app.get<{ Params: { file: string } }>('/documenti/:file', (request, reply) => {
    const { file } = request.params;
    // Read on each request, so when the state's versions change, the new addresses work at once
    // and the old ones answer 404.
    const { privacy, termini } = state.documents;
    if (file === 'istruzioni.html') return sendPage(reply, 200, 'Istruzioni', new SafeHtml(ISTRUZIONI));
    // With version 2026.1 this matches "privacy_2026.1.html". The terms version carries its own
    // "termini-" prefix, which keeps the two names apart: "privacy_termini-2026.1.html".
    if (file === `privacy_${privacy}.html`)
      return sendPage(reply, 200, 'Privacy', withVersion(PRIVACY, privacy));
    // The app asks for the terms under the privacy prefix; the site serves them there.
    if (file === `privacy_${termini}.html`)
      return sendPage(reply, 200, 'Termini e condizioni', withVersion(TERMINI, termini));
    return sendPage(reply, 404, 'Pagina non trovata', NOT_FOUND);
  });

  app.get('/posta', (_request, reply) => {
    // The list is copied first because `reverse` works in place and would reorder the state's
    // mailbox at every visit. The message stored last comes out on top.
    const rows = [...state.mailbox].reverse().map(
      (m) =>
        html`<tr>
          <td>${formatDateTime(m.sentAt)}</td>
          <td>${m.to}</td>
          <td>${m.subject}<br /><a href="${m.link}">${m.link}</a></td>
        </tr>`,
    );
    const body =
      rows.length === 0
        ? html`<h1>Posta inviata</h1>
            <p>Nessuna email inviata finora.</p>`
        : html`<h1>Posta inviata</h1>
            <table>
              <tr>
                <th>Data</th>
                <th>A</th>
                <th>Messaggio</th>
              </tr>
              ${rows}
            </table>`;
    return sendPage(reply, 200, 'Posta inviata', body);
  });

  app.get<{ Params: { code: string } }>('/posta/attiva/:code', (request, reply) => {
    // The code is only looked up, not used up, so a second click on the link still finds the
    // account.
    const user = state.userForActivation(request.params.code);
    if (!user) return sendPage(reply, 404, 'Link non valido', BAD_LINK);
    // Comes before any change, so a repeated visit leaves the edit date alone and adds no second
    // log line.
    if (user.active) {
      return sendPage(
        reply,
        200,
        'Account già attivo',
        html`<h1>Account già attivo</h1>
          <p>L'account ${user.userId} è già attivo: puoi accedere dall'app.</p>`,
      );
    }
    user.active = true;
    user.editDate = state.now();
    state.addLog(user.userId, 'profilo', 'Account attivato', user.userId);
    return sendPage(
      reply,
      200,
      'Account attivato',
      html`<h1>Account attivato</h1>
        <p>
          Grazie ${user.firstname}, l'account ${user.userId} è attivo. Ora puoi accedere dall'app Zantriva.
        </p>`,
    );
  });

  // Builds the form for the first visit and for each refusal. An empty message leaves out the
  // error paragraph. The fields always come back blank, so a refused password is not echoed into
  // the page.
  const resetForm = (code: string, userId: string, message: string) =>
    html`<h1>Reimposta la password</h1>
      <p>Scegli una nuova password per ${userId}: almeno 8 caratteri, con almeno una lettera e un numero.</p>
      <form method="post" action="/posta/reset/${code}">
        <label for="password">Nuova password</label
        ><input id="password" name="password" type="password" autocomplete="new-password" />
        <label for="conferma">Ripeti la password</label
        ><input id="conferma" name="conferma" type="password" autocomplete="new-password" />
        ${message === '' ? '' : html`<p class="errore">${message}</p>`}
        <button type="submit">Salva</button>
      </form>`;

  // Showing the form does not spend the code, so the page can be reloaded before the password is
  // sent.
  app.get<{ Params: { code: string } }>('/posta/reset/:code', (request, reply) => {
    const user = state.userForReset(request.params.code);
    if (!user) return sendPage(reply, 404, 'Link non valido', BAD_LINK);
    return sendPage(reply, 200, 'Reimposta la password', resetForm(request.params.code, user.userId, ''));
  });

  app.post<{ Params: { code: string } }>('/posta/reset/:code', async (request, reply) => {
    const { code } = request.params;
    // Looked up again, because the code may have been used since the form was shown.
    const user = state.userForReset(code);
    if (!user) return sendPage(reply, 404, 'Link non valido', BAD_LINK);
    // A post without a body counts as an empty form: both fields read as empty text, the strength
    // check fails and the form comes back. A field that is present but not text throws and answers
    // 400.
    const form = bodyMap(request.body ?? {});
    const password = text(form, 'password');
    const again = text(form, 'conferma');
    // A refusal answers 200 with the form again and leaves the code unspent, so the user can
    // correct the entry and resend.
    const refuse = (message: string) =>
      sendPage(reply, 200, 'Reimposta la password', resetForm(code, user.userId, message));
    // Strength is judged before equality, so "abc" with "xyz" reports the weak password and not
    // the mismatch.
    if (!isStrongEnough(password))
      return refuse('Deve contenere almeno 8 caratteri, una lettera e un numero');
    if (password !== again) return refuse('Le due password devono coincidere');
    // Nothing has been changed up to this point. If hashing fails, the old password still works
    // and the code remains usable.
    user.passwordHash = await hashPassword(password);
    user.editDate = state.now();
    // Spent only after the new hash is in place; opening the link afterwards shows the invalid
    // link page.
    state.useResetCode(code);
    // A new password ends the sessions opened with the old one.
    state.revokeTokens(user.userId);
    state.addLog(user.userId, 'profilo', 'Password reimpostata', 'Dal link ricevuto via email');
    return sendPage(
      reply,
      200,
      'Password aggiornata',
      html`<h1>Password aggiornata</h1>
        <p>Ora puoi accedere dall'app con la nuova password.</p>`,
    );
  });
}
