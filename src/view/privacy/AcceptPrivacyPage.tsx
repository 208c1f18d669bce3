/*
 * Runs the shared acceptance page for the privacy policy, taking its address and current version
 * from the session.
 */
import { AcceptDocumentPage, type DocumentKind } from './AcceptDocumentPage';

const privacy: DocumentKind = {
  heading: 'Per procedere devi prima leggere e accettare la privacy policy',
  address: (quorvel) => quorvel.getPrivacyUrl(),
  tipo: 'privacy',
  versione: (quorvel) => quorvel.me.versionePrivacyCorrente,
};

export function AcceptPrivacyPage() {
  return <AcceptDocumentPage kind={privacy} />;
}
