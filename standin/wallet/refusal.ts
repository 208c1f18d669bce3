// A refusal that the server's error handler answers with its status and a "KO" envelope. Calls the
// app reads without looking at the body get 404, the status it turns into the call's own failure text.
export class Refusal extends Error {
  constructor(
    message: string,
    readonly statusCode = 404,
  ) {
    super(message);
  }
}

export const WALLET_NOT_FOUND = 'Borsellino non trovato';
