/*
 * Runs the shared acceptance page for the terms of use, taking their address and current version
 * from the session.
 */
import { AcceptDocumentPage, type DocumentKind } from './AcceptDocumentPage';

const termini: DocumentKind = {
  heading: "Per procedere devi prima leggere e accettare i termini e le condizioni d'uso",
  address: (quorvel) => quorvel.getTerminiUrl(),
  tipo: 'termini',
  versione: (quorvel) => quorvel.me.versioneTerminiCorrente,
};

export function AcceptTerminiPage() {
  return <AcceptDocumentPage kind={termini} />;
}
