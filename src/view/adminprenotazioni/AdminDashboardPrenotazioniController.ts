import type { AdminDashboardPrenotazioneResponse } from '@/dto/AdminDashboardPrenotazioneResponse';
import type { AdminDashboardPrenotazioniKwhRicaricatiResponse } from '@/dto/AdminDashboardPrenotazioniKwhRicaricatiResponse';
import { log } from '@/helper/log';
import { popPage } from '@/helper/navigation';
import type { PageContext } from '@/helper/PageContext';
import { PollSequence } from '@/helper/PollSequence';
import type { ThemeSource } from '@/helper/ui/UITheme';
import { errorText } from '@/services/request';

import {
  accumulate,
  datiKwhText,
  dayText,
  emptyDatiKwh,
  numOfWeeks,
  weekNumber,
  type DatiKwh,
} from './datiKwh';

export const RELOAD_MS = 10000;
const MIN_FILTER = 3;

/** What the history page needs of its session; a `QuorvelSession` is one. */
export interface StoricoSession extends ThemeSource {
  readonly bookingService: {
    storicoPostazione(placenumber: number): Promise<AdminDashboardPrenotazioneResponse[]>;
  };
  readonly adminService: {
    dashboardPrenotazioniKwhRicaricati(
      day: string,
    ): Promise<AdminDashboardPrenotazioniKwhRicaricatiResponse[]>;
  };
}

/** A day tapped in the calendar. */
export interface CalendarDay {
  year: number;
  /** 1 to 12. */
  month: number;
  day: number;
}

/** A booking matches when its first name, last name or user id holds the text, in any case. */
export function filtraStorico(
  prenotazioni: readonly AdminDashboardPrenotazioneResponse[],
  filtro: string,
): readonly AdminDashboardPrenotazioneResponse[] {
  if (filtro.length < MIN_FILTER) return prenotazioni;
  const text = filtro.toLowerCase();
  return prenotazioni.filter(
    (p) =>
      p.firstname.toLowerCase().includes(text) ||
      p.lastname.toLowerCase().includes(text) ||
      p.userid.toLowerCase().includes(text),
  );
}

let barKeys = 0;

/** The bookings history of one point or all (0), reloaded while shown, and the energy of a day. */
export class AdminDashboardPrenotazioniController {
  context!: PageContext;
  quorvel!: StoricoSession;
  refreshFunc: () => void = () => undefined;
  placenumber = -1;
  loaderPrenotazioni = true;
  _filtro = '';
  paginaSelezionata = 0;
  navigationBarKey = `navigation-bar-${++barKeys}`;
  accordionKwhAperto = false;
  private _dataScelta: Date | undefined;
  loaderKwh = false;
  datiKwh: DatiKwh = emptyDatiKwh();
  prenotazioni: readonly AdminDashboardPrenotazioneResponse[] = [];
  periodicTimer: ReturnType<typeof setInterval> | undefined;

  // Ticks do not wait for the last answer: a late answer of an older tick must not put older
  // bookings back on screen.
  private readonly poll = new PollSequence();
  private disposed = false;
  private storicoCache: { from: readonly AdminDashboardPrenotazioneResponse[]; filtro: string } | undefined;
  private storicoRows: readonly AdminDashboardPrenotazioneResponse[] = [];

  init(context: PageContext, quorvel: StoricoSession, refreshFunc: () => void, placenumber: number): void {
    this.context = context;
    this.quorvel = quorvel;
    this.refreshFunc = refreshFunc;
    this.placenumber = placenumber;
    void this._caricaPrenotazioni();
    this.periodicTimer = setInterval(() => this.onTick(), RELOAD_MS);
  }

  get dataScelta(): Date {
    this._dataScelta ??= new Date();
    return this._dataScelta;
  }

  /** The rows the list shows; the same list object until the bookings or the filter change. */
  get storico(): readonly AdminDashboardPrenotazioneResponse[] {
    const c = this.storicoCache;
    if (c === undefined || c.from !== this.prenotazioni || c.filtro !== this._filtro) {
      this.storicoCache = { from: this.prenotazioni, filtro: this._filtro };
      this.storicoRows = filtraStorico(this.prenotazioni, this._filtro);
    }
    return this.storicoRows;
  }

  private onTick(): void {
    if (this.placenumber !== -1 && this.paginaSelezionata === 0) void this._caricaPrenotazioni();
  }

  async _caricaPrenotazioni(): Promise<void> {
    const n = this.poll.next();
    try {
      const lista = await this.quorvel.bookingService.storicoPostazione(this.placenumber);
      if (!this.poll.take(n) || this.disposed) return;
      this.prenotazioni = lista;
      this.loaderPrenotazioni = false;
    } catch (e) {
      // A failure applies nothing, so an older answer still on its way may yet be shown.
      this.poll.release(n);
      if (this.disposed) return;
      log(errorText(e));
    }
    this.refreshFunc();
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

  onAccordionKwh(aperto: boolean): void {
    this.accordionKwhAperto = aperto;
  }

  onSelectionDateChanged(selection: CalendarDay): void {
    this._dataScelta = new Date(selection.year, selection.month - 1, selection.day);
    this.refreshFunc();
  }

  onOkSceltaData(): void {
    this.loaderKwh = true;
    this.refreshFunc();
    void this.recuperaDatiKwh();
  }

  async recuperaDatiKwh(): Promise<void> {
    const day = dayText(this.dataScelta);
    try {
      const records = await this.quorvel.adminService.dashboardPrenotazioniKwhRicaricati(day);
      if (this.disposed) return;
      this.datiKwh = accumulate(day, records);
      log(datiKwhText(this.datiKwh));
    } catch (e) {
      if (this.disposed) return;
      log(errorText(e));
    }
    this.loaderKwh = false;
    this.refreshFunc();
  }

  weekNumber(date: Date): number {
    return weekNumber(date);
  }

  numOfWeeks(year: number): number {
    return numOfWeeks(year);
  }

  doReturn(): void {
    popPage(this.context, true);
  }

  disposeController(): void {
    this.disposed = true;
    if (this.periodicTimer !== undefined) clearInterval(this.periodicTimer);
    this.periodicTimer = undefined;
  }
}
