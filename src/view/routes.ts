import type { ComponentType } from 'react';

import { AdminPage } from './admin/AdminPage';
import { AdminDashboardPrenotazioni } from './adminprenotazioni/AdminDashboardPrenotazioni';
import { AdminDashboardStazione } from './adminstazione/AdminDashboardStazione';
import { AdminDashboardUtente } from './adminutente/AdminDashboardUtente';
import { AdminDashboardUtenti } from './adminutenti/AdminDashboardUtenti';
import { BorsellinoPage } from './borsellino/BorsellinoPage';
import { CameraPage } from './camera/CameraPage';
import { EsercentiPage } from './esercenti/EsercentiPage';
import { HomePage } from './home/HomePage';
import { IstruzioniPage } from './istruzioni/IstruzioniPage';
import { AcceptPrivacyPage } from './privacy/AcceptPrivacyPage';
import { AcceptTerminiPage } from './privacy/AcceptTerminiPage';
import { LoginPage } from './login/LoginPage';
import { PayPalPage } from './paypal/PayPalPage';
import { PrenotazionePage } from './prenotazione/PrenotazionePage';
import { RegistrazionePage } from './registrazione/RegistrazionePage';
import { ScontrinoPage } from './scontrino/ScontrinoPage';
import { ImpostazioniPage } from './impostazioni/ImpostazioniPage';

/** Every page, registered once on the one stack; the first is the root. */
export const routes: Array<[string, ComponentType]> = [
  ['LoginPage', LoginPage],
  ['RegistrazionePage', RegistrazionePage],
  ['AcceptPrivacyPage', AcceptPrivacyPage],
  ['AcceptTerminiPage', AcceptTerminiPage],
  ['HomePage', HomePage],
  ['IstruzioniPage', IstruzioniPage],
  ['BorsellinoPage', BorsellinoPage],
  ['PayPalPage', PayPalPage],
  ['ScontrinoPage', ScontrinoPage],
  ['CameraPage', CameraPage],
  ['EsercentiPage', EsercentiPage],
  ['AdminPage', AdminPage],
  ['AdminDashboardStazione', AdminDashboardStazione],
  ['AdminDashboardUtenti', AdminDashboardUtenti],
  ['PrenotazionePage', PrenotazionePage],
  ['ImpostazioniPage', ImpostazioniPage],
  ['AdminDashboardPrenotazioni', AdminDashboardPrenotazioni],
  ['AdminDashboardUtente', AdminDashboardUtente],
];
