// The identity server's token endpoint, the public account calls and the current user's calls.
import type { FastifyInstance } from 'fastify';
import { userOf } from './auth';
import { ko, ok } from './envelope';
import { formatDateTime, formatLogTime } from './format';
import { hashPassword, isStrongEnough, verifyPassword } from './passwords';
import { bodyMap, integer, text } from './requestBody';
import type { StandinContext } from './server';
import { normalizeUserId, PROFILE_FIELDS, type Profile, type StandinState, type User } from './state';

/**
 * Registers the HTTP routes for logging in, signing up and managing one's own account, all working
 * on one shared StandinState. A sign-up stores an inactive user with a first wallet and mails an
 * activation link, and the token route refuses that user until the account is active. The token
 * route answers in OAuth style with HTTP error codes, while the sign-up, reset and update handlers
 * report refusals through the ko envelope without setting an error status. The private routes take
 * their user from userOf and change that object in place.
 */
export const TOKEN_PATH = '/auth/realms/zantriva/protocol/openid-connect/token';
export const CLIENT_ID = 'quorvel-app';

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/**
 * A body as read, not yet validated: userType may still be a number other than 1 or 2, so each
 * handler checks it before storing it.
 */
interface UserPost extends Profile {
  userId: string;
  password: string;
  userType: number;
}

function readUserPost(body: unknown): UserPost {
  const map = bodyMap(body);
  const post = {
    userId: text(map, 'userId'),
    password: text(map, 'password'),
    userType: integer(map, 'userType', 1),
  } as UserPost;
  // Completes the object: the cast above claims a full UserPost, but the profile fields exist only
  // after this loop.
  for (const f of PROFILE_FIELDS) post[f] = text(map, f);
  return post;
}

/** The whole answer of /api/private/me: the envelope's status beside the user's keys. */
export function meJson(state: StandinState, user: User): Record<string, unknown> {
  // The two acceptance flags are computed on each call by comparing versions. If a user accepted
  // "1" and the current version becomes "2", the flag turns false until they accept again.
  return {
    status: 'OK',
    userId: user.userId,
    keycloakId: user.keycloakId,
    userType: user.userType,
    firstname: user.firstname,
    lastname: user.lastname,
    cf: user.cf,
    mobileNumber: user.mobileNumber,
    companyName: user.companyName,
    address: user.address,
    city: user.city,
    cap: user.cap,
    prov: user.prov,
    piva: user.piva,
    pec: user.pec,
    sdi: user.sdi,
    points: user.points,
    createDate: formatDateTime(user.createDate),
    editDate: formatDateTime(user.editDate),
    state: user.active ? 1 : 0,
    ultimaPrivacyAccettata: user.privacyVersion === state.documents.privacy,
    ultimoTerminiAccettata: user.terminiVersion === state.documents.termini,
    versionePrivacyCorrente: state.documents.privacy,
    versioneTerminiCorrente: state.documents.termini,
    borsellini: state.wallets.borselliniOf(user.userId, state.now()),
    admin: user.admin ? 1 : 0,
  };
}

function identityRoutes(app: FastifyInstance, state: StandinState): void {
  // Compared against when the user is unknown, so that both refusals take the same time.
  const decoy = hashPassword('decoy-password-1');

  app.post(TOKEN_PATH, async (request, reply) => {
    // A missing body becomes an empty form, so it ends in the invalid_client answer below.
    const form = bodyMap(request.body ?? {});
    // A value that is not a string, such as an array or a number, counts as missing.
    const field = (key: string) => (typeof form[key] === 'string' ? form[key] : '');
    // Set before the checks so that the refusals carry it as well as the token.
    void reply.header('cache-control', 'no-store');
    if (field('client_id') !== CLIENT_ID) {
      return reply
        .code(401)
        .send({ error: 'invalid_client', error_description: 'Invalid client or Invalid client credentials' });
    }
    if (field('grant_type') !== 'password') {
      return reply
        .code(400)
        .send({ error: 'unsupported_grant_type', error_description: 'Unsupported grant_type' });
    }
    const user = state.findUser(field('username'));
    const password = field('password');
    // Runs before the user is tested, because an early return for an unknown name would skip the
    // hashing work. A password that happens to match the decoy still fails on !user.
    const matches = await verifyPassword(password, user?.passwordHash ?? (await decoy));
    if (!user || password === '' || !matches) {
      return reply.code(401).send({ error: 'invalid_grant', error_description: 'Invalid user credentials' });
    }
    // Tested only after the password matched, so a caller with a wrong password learns nothing
    // about the account's activation.
    if (!user.active) {
      return reply
        .code(400)
        .send({ error: 'invalid_grant', error_description: 'Account is not fully set up' });
    }
    const { token, expiresIn } = state.issueToken(user.userId);
    state.addLog(user.userId, 'accesso', 'Accesso effettuato', 'App Zantriva');
    return { access_token: token, token_type: 'Bearer', expires_in: expiresIn, scope: 'profile email' };
  });
}

function publicRoutes(app: FastifyInstance, state: StandinState): void {
  app.get<{ Params: { platform: string } }>('/api/public/version/:platform', (request, reply) => {
    if (request.params.platform !== 'android' && request.params.platform !== 'ios') {
      return reply.code(404).send(ko('Piattaforma non supportata'));
    }
    return { status: 'OK', message: state.version.message, payload: state.version.payload };
  });

  app.post('/api/public/register', async (request) => {
    const post = readUserPost(request.body);
    // Normalized once, up front: the format test, both lookups and the stored user must all see
    // the same spelling.
    const userId = normalizeUserId(post.userId);
    if (userId === '') return ko('Userid richiesto');
    if (!EMAIL.test(userId)) return ko('Formato email non valido');
    if (post.password === '') return ko('Password richiesta');
    if (!isStrongEnough(post.password))
      return ko('Deve contenere almeno 8 caratteri, una lettera e un numero');
    if (post.userType !== 1 && post.userType !== 2) return ko('Tipo utente non valido');
    if (state.findUser(userId)) return ko('Utente già registrato');
    const passwordHash = await hashPassword(post.password);
    // Checked again: another registration of the same address may have ended while hashing.
    if (state.findUser(userId)) return ko('Utente già registrato');

    // Nothing is awaited from the second lookup to the end, so no other request can take the
    // address before addUser runs.
    const now = state.now();
    // Copies the profile fields alone, which keeps the plain password out of the stored user.
    // Points, active and admin are fixed below and cannot be set from the body.
    const profile = Object.fromEntries(PROFILE_FIELDS.map((f) => [f, post[f]])) as Profile;
    const user = state.addUser({
      ...profile,
      userId,
      passwordHash,
      userType: post.userType,
      points: 0,
      createDate: now,
      editDate: now,
      active: false,
      privacyVersion: '',
      terminiVersion: '',
      admin: false,
    });
    state.wallets.create(user.userId, 'Personale', 0);
    state.addLog(user.userId, 'profilo', 'Account creato', user.userId);
    // The code must exist before the mail is sent, since the link carries it.
    const code = state.newActivationCode(user.userId);
    state.sendMail(
      user.userId,
      'Attiva il tuo account Zantriva',
      `Ciao ${user.firstname}, benvenuto in Zantriva! Per attivare il tuo account apri il link qui sotto.`,
      `/posta/attiva/${code}`,
    );
    return ok(null, 'Registrazione avvenuta con successo');
  });

  app.get<{ Params: { email: string } }>('/api/public/resetpassword/:email', (request) => {
    const user = state.findUser(request.params.email);
    if (!user) return ko('Utente non trovato');
    // The stored password stays as it is here; this request only creates a code and mails it.
    const code = state.newResetCode(user.userId);
    state.sendMail(
      user.userId,
      'Reimposta la tua password Zantriva',
      'Hai chiesto di reimpostare la password. Apri il link per sceglierne una nuova; se non sei stato tu, ignora questa email.',
      `/posta/reset/${code}`,
    );
    return ok(null, 'Email inviata');
  });
}

function meRoutes(app: FastifyInstance, state: StandinState): void {
  app.get('/api/private/me', (request) => meJson(state, userOf(request)));

  app.get('/api/private/me/logs', (request) =>
    state.logsOf(userOf(request).userId).map((l) => ({
      dataora: formatLogTime(l.at),
      tipo: l.tipo,
      campo1: l.campo1,
      campo2: l.campo2,
      campo3: l.campo3,
    })),
  );

  app.post('/api/private/me/accetta', (request) => {
    const user = userOf(request);
    const doc = bodyMap(request.body);
    const tipo = text(doc, 'tipo');
    const versione = text(doc, 'versione');
    // null marks an unknown tipo, which gets its own message. A known one must then match the
    // current version exactly: if the text moved from "1" to "2" while the user was reading,
    // accepting "1" is refused.
    const current =
      tipo === 'privacy' ? state.documents.privacy : tipo === 'termini' ? state.documents.termini : null;
    if (current === null) return ko('Tipo documento non valido');
    if (versione !== current) return ko('Versione documento non valida');
    if (tipo === 'privacy') user.privacyVersion = versione;
    else user.terminiVersion = versione;
    user.editDate = state.now();
    state.addLog(
      user.userId,
      'documento',
      tipo === 'privacy' ? 'Privacy accettata' : 'Termini accettati',
      `Versione ${versione}`,
    );
    return ok(null, 'Documento accettato');
  });

  // The profile update never changes the password: the app sends "" there.
  app.post('/api/private/me/update', (request) => {
    const user = userOf(request);
    const post = readUserPost(request.body);
    // An empty userId is let through as "unchanged". Others are compared in normalized form, so a
    // mere difference in spelling that normalization removes is accepted.
    if (post.userId !== '' && normalizeUserId(post.userId) !== user.userId)
      return ko('Lo userid non può essere cambiato');
    if (post.userType !== 1 && post.userType !== 2) return ko('Tipo utente non valido');
    // Writing starts only after both checks, so a refused update leaves the user untouched.
    user.userType = post.userType;
    // Replaces the whole profile without merging: a field read as empty overwrites the stored
    // value, so the client has to send every field.
    for (const f of PROFILE_FIELDS) user[f] = post[f];
    user.editDate = state.now();
    state.addLog(user.userId, 'profilo', 'Profilo aggiornato', 'Dati personali modificati');
    return ok(null, 'Dati aggiornati');
  });
}

/**
 * All three groups must receive the same state, or an account created by the public routes would
 * be unknown to the token route.
 */
export function accountRoutes(app: FastifyInstance, { state }: StandinContext): void {
  identityRoutes(app, state);
  publicRoutes(app, state);
  meRoutes(app, state);
}
