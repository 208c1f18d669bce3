import { AdminDashboardUtenteResponse } from '@/dto/AdminDashboardUtenteResponse';
import type { AdminDashboardUtenteViewResponse } from '@/dto/AdminDashboardUtenteViewResponse';
import type { CircularChartData } from '@/dto/CircularChartData';
import { log } from '@/helper/log';
import { popPage, pushPage } from '@/helper/navigation';
import type { PageContext } from '@/helper/PageContext';
import { urlOpener } from '@/helper/platform/urlOpener';
import type { QuorvelSession } from '@/helper/QuorvelSession';
import { settings } from '@/helper/settings';
import { errorText } from '@/services/request';

import {
  creditoPaese,
  kwhPaese,
  kwhUtente,
  ricarichePaese,
  ricaricheUtente,
  statistica,
  utentiPaese,
  type Statistica,
} from './statisticheUtenti';

const MIN_FILTRO = 3;

type Utente = AdminDashboardUtenteViewResponse;

// The four searched texts of a row, lower-cased once: they never change while the row lives, and
// a keystroke over thousands of users should not lower-case them all again.
const testiDiRicerca = new WeakMap<Utente, readonly string[]>();

function testi(u: Utente): readonly string[] {
  let t = testiDiRicerca.get(u);
  if (t === undefined) {
    t = [u.firstname, u.lastname, u.userid, u.companyname].map((x) => x.toLowerCase());
    testiDiRicerca.set(u, t);
  }
  return t;
}

/** The users whose first name, last name, e-mail or company holds the text, case aside; untrimmed. */
export function filtraUtenti(lista: Utente[], filtro: string): Utente[] {
  if (filtro.length < MIN_FILTRO) return lista;
  const f = filtro.toLowerCase();
  return lista.filter((u) => testi(u).some((t) => t.includes(f)));
}

/** The four ways to reach a user; joined as they are, the number as stored. */
export const contatti = {
  mail: (u: Utente) => `mailto:${u.userid}`,
  chat: (u: Utente) => `${settings.chatBase}/${u.mobilenumber}`,
  tel: (u: Utente) => `tel:${u.mobilenumber}`,
  sms: (u: Utente) => `sms:${u.mobilenumber}`,
};

export class AdminDashboardUtentiController {
  context!: PageContext;
  quorvel!: QuorvelSession;
  refreshFunc: () => void = () => undefined;
  loaderUtenti = true;
  private _filtro = '';
  readonly navigationBarKey = 'adminutenti-tabs';
  paginaSelezionata = 0;
  listaUtenti: Utente[] = [];

  // Bumped whenever a row of the list changes in place, so that what is computed from the
  // list is computed again once per change and not at every redraw.
  private _versione = 0;
  private _filtrati: { lista: Utente[]; versione: number; filtro: string; result: Utente[] } | undefined;
  private _grafici = new Map<Statistica, CircularChartData[]>();
  private _graficiDi: { lista: Utente[]; versione: number } | undefined;

  init(context: PageContext, quorvel: QuorvelSession, refreshFunc: () => void): void {
    this.context = context;
    this.quorvel = quorvel;
    this.refreshFunc = refreshFunc;
    this._caricaUtenti();
  }

  private _caricaUtenti(): void {
    this.quorvel.adminService.dashboardUtentiView().then(
      (lista) => {
        this.listaUtenti = lista;
        this.loaderUtenti = false;
        this.refreshFunc();
      },
      (e: unknown) => {
        log(errorText(e));
        this.refreshFunc();
      },
    );
  }

  /** Changes with every change of the list or of one of its rows. */
  get versione(): number {
    return this._versione;
  }

  get filtro(): string {
    return this._filtro;
  }

  get utenti(): Utente[] {
    const c = this._filtrati;
    if (c?.lista === this.listaUtenti && c.versione === this._versione && c.filtro === this._filtro) {
      return c.result;
    }
    const result = filtraUtenti(this.listaUtenti, this._filtro);
    this._filtrati = { lista: this.listaUtenti, versione: this._versione, filtro: this._filtro, result };
    return result;
  }

  filtra(text: string): void {
    this._filtro = text;
    this.refreshFunc();
  }

  selezionaPagina(index: number): void {
    log(String(index));
    this.paginaSelezionata = index;
    this.refreshFunc();
  }

  /** What the phone cannot open is not reported. */
  apriContatto(link: string): void {
    urlOpener.openDefault(link).then(
      (opened) => {
        if (!opened) log(`Could not launch ${link}`);
      },
      (e: unknown) => log(errorText(e)),
    );
  }

  async doOpenUtente(userid: string): Promise<void> {
    const utente = await pushPage(this.context, 'AdminDashboardUtente', { userid });
    if (!(utente instanceof AdminDashboardUtenteResponse)) return;
    let credito = 0.0;
    for (const b of utente.borsellini) credito += b.credito;
    for (const u of this.listaUtenti) {
      if (u.userid !== utente.userid) continue;
      u.points = utente.points;
      u.totborsellini = credito;
    }
    this._versione += 1;
    this.refreshFunc();
  }

  private _grafico(s: Statistica): CircularChartData[] {
    const di = this._graficiDi;
    if (di?.lista !== this.listaUtenti || di.versione !== this._versione) {
      this._grafici = new Map();
      this._graficiDi = { lista: this.listaUtenti, versione: this._versione };
    }
    let result = this._grafici.get(s);
    if (result === undefined) {
      result = statistica(this.listaUtenti, s);
      this._grafici.set(s, result);
    }
    return result;
  }

  getStatisticheUtentiPaeseChartData(): CircularChartData[] {
    return this._grafico(utentiPaese);
  }
  getStatisticheRicarichePaeseChartData(): CircularChartData[] {
    return this._grafico(ricarichePaese);
  }
  getStatisticheKwhPaeseChartData(): CircularChartData[] {
    return this._grafico(kwhPaese);
  }
  getStatisticheCreditoPaeseChartData(): CircularChartData[] {
    return this._grafico(creditoPaese);
  }
  getStatisticheRicaricheUtenteChartData(): CircularChartData[] {
    return this._grafico(ricaricheUtente);
  }
  getStatisticheKwhUtenteChartData(): CircularChartData[] {
    return this._grafico(kwhUtente);
  }

  doReturn(): void {
    popPage(this.context, true);
  }
}
