import type { ComponentType } from 'react';

import { lazyPage } from '@/helper/lazyPage';

import { LoginPage } from './login/LoginPage';

/**
 * Every page, registered once on the one stack; the first is the root. Only the login page is in the first
 * bundle: every other page is a `lazyPage` entry, fetched when it is first opened.
 */
export const routes: Array<[string, ComponentType]> = [
  ['LoginPage', LoginPage],
  ['RegistrazionePage', lazyPage(() => import('./registrazione/RegistrazionePage'), 'RegistrazionePage')],
  ['AcceptPrivacyPage', lazyPage(() => import('./privacy/AcceptPrivacyPage'), 'AcceptPrivacyPage')],
  ['AcceptTerminiPage', lazyPage(() => import('./privacy/AcceptTerminiPage'), 'AcceptTerminiPage')],
  ['HomePage', lazyPage(() => import('./home/HomePage'), 'HomePage')],
  ['IstruzioniPage', lazyPage(() => import('./istruzioni/IstruzioniPage'), 'IstruzioniPage')],
  ['BorsellinoPage', lazyPage(() => import('./borsellino/BorsellinoPage'), 'BorsellinoPage')],
  ['PayPalPage', lazyPage(() => import('./paypal/PayPalPage'), 'PayPalPage')],
  ['ScontrinoPage', lazyPage(() => import('./scontrino/ScontrinoPage'), 'ScontrinoPage')],
  ['CameraPage', lazyPage(() => import('./camera/CameraPage'), 'CameraPage')],
  ['EsercentiPage', lazyPage(() => import('./esercenti/EsercentiPage'), 'EsercentiPage')],
  ['PrenotazionePage', lazyPage(() => import('./prenotazione/PrenotazionePage'), 'PrenotazionePage')],
  ['ImpostazioniPage', lazyPage(() => import('./impostazioni/ImpostazioniPage'), 'ImpostazioniPage')],
  // The administration pages share their charts, calendar and cards: one chunk, fetched when an
  // administrator first opens them, keeps those libraries out of the first load.
  ['AdminPage', lazyPage(() => import('./adminPages'), 'AdminPage')],
  ['AdminDashboardStazione', lazyPage(() => import('./adminPages'), 'AdminDashboardStazione')],
  ['AdminDashboardPrenotazioni', lazyPage(() => import('./adminPages'), 'AdminDashboardPrenotazioni')],
  ['AdminDashboardUtenti', lazyPage(() => import('./adminPages'), 'AdminDashboardUtenti')],
  ['AdminDashboardUtente', lazyPage(() => import('./adminPages'), 'AdminDashboardUtente')],
];
