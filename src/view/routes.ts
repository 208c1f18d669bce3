import type { ComponentType } from 'react';

import { BandOnlyPage } from './placeholder/BandOnlyPage';
import { BorselliniPage } from './borsellini/BorselliniPage';
import { CameraPage } from './camera/CameraPage';
import { EsercentiPage } from './esercenti/EsercentiPage';
import { HomePage } from './home/HomePage';
import { IstruzioniPage } from './istruzioni/IstruzioniPage';
import { AcceptPrivacyPage } from './privacy/AcceptPrivacyPage';
import { AcceptTerminiPage } from './privacy/AcceptTerminiPage';
import { LoginPage } from './login/LoginPage';
import { PagamentoPage } from './pagamento/PagamentoPage';
import { PrenotazionePage } from './prenotazione/PrenotazionePage';
import { RegistrazionePage } from './registrazione/RegistrazionePage';
import { ScontrinoPage } from './scontrino/ScontrinoPage';
import { SettingsPage } from './settings/SettingsPage';

/** Every page, registered once on the one stack; the first is the root. */
export const routes: Array<[string, ComponentType]> = [
  ['LoginPage', LoginPage],
  ['RegistrazionePage', RegistrazionePage],
  ['AcceptPrivacyPage', AcceptPrivacyPage],
  ['AcceptTerminiPage', AcceptTerminiPage],
  ['HomePage', HomePage],
  ['IstruzioniPage', IstruzioniPage],
  ['BorselliniPage', BorselliniPage],
  ['PagamentoPage', PagamentoPage],
  ['ScontrinoPage', ScontrinoPage],
  ['CameraPage', CameraPage],
  ['EsercentiPage', EsercentiPage],
  ['AdminHomePage', BandOnlyPage],
  ['PrenotazionePage', PrenotazionePage],
  ['SettingsPage', SettingsPage],
];
