// The station simulator: charging points, the gate, the queue and every booking, moved along on
// the state's clock. Nothing runs on a timer: each read first replays, in time order, the events
// that fell due since the last one (`tick`), so a sped-up or stepped clock gives the same story.
import type { StandinState, User } from '../state';
import { WalletError, type Wallet } from '../walletStore';
import { formatEuro } from '../format';
import {
  AT_POINT,
  CANCEL_STATES,
  FLOW_VERSION,
  GATE_STATES,
  MAX_KWH,
  MIN,
  MOTIVO,
  PACCHETTI,
  POSTAZIONI,
  POWER_KW,
  PRICE_PER_KWH,
  ROAD,
  SIDE_STATES,
  STOP_STATES,
  TERMINAL,
  TIMING,
  roadLevel,
  type TipoRicarica,
} from './station';

/** A request the station turns down; the message is for the driver. */
export class Refused extends Error {}

export interface Postazione {
  placenumber: number;
  placetype: TipoRicarica;
  guasta: boolean;
  /** Lower numbers are assigned first. */
  priorita: number;
  /** Meter reading of the finished charges. */
  kwhtotali: number;
  luciAccese: boolean;
  luciAggiornate: number;
}

export interface Booking {
  bookid: string;
  userId: string;
  stato: number;
  tiporicarica: TipoRicarica;
  kwhrichiesti: number;
  /** Euro per kWh when booked. */
  price: number;
  discountCents: number;
  /** Debited when booked. */
  paidCents: number;
  puntiusati: number;
  bicicletta: number;
  borsellinoid: string;
  versioneFlusso: string;
  postazione: number;
  motivo: string;
  createdAt: number;
  /** When the current state was entered. */
  enteredAt: number;
  queuedAt: number | null;
  assignedAt: number | null;
  plugAt: number | null;
  chargeStartAt: number | null;
  chargeEndAt: number | null;
  exitWaitAt: number | null;
  endAt: number | null;
  cancelledAt: number | null;
  /** The car must be plugged in by then. */
  deadlineAt: number | null;
  plugDueAt: number | null;
  unplugDueAt: number | null;
  /** Set while a test control holds the booking in a side state: its own time stands still. */
  heldAt: number | null;
  /** kWh delivered, fixed when the charge ends. */
  kwhFinal: number;
  settledAt: number | null;
  keptCents: number;
  refundCents: number;
  pointsReturned: boolean;
}

export interface Assistenza {
  id: number;
  at: number;
  userId: string;
  nome: string;
  bookid: string;
  stato: number | null;
  message: string;
}

export interface NewBooking {
  tiporicarica: number;
  kwhrichiesti: number;
  importokwh: number;
  importototale: number;
  puntiusati: number;
  bicicletta: number;
  borsellinoid: string;
  versioneFlusso: string;
}

export interface Settings {
  /** A closed station takes no bookings. */
  aperta: boolean;
  /** Cars plug in and unplug by themselves after a while; off, only the test controls do it. */
  autoPlug: boolean;
}

const HOUR_MS = 3_600_000;

/** kWh to a hundredth, never above the true value. */
function floor2(kwh: number): number {
  return Math.floor(kwh * 100 + 1e-7) / 100;
}

function kwhText(kwh: number): string {
  return kwh.toFixed(2).replace('.', ',');
}

/** Euro cents of an amount in euro, as the app computes it in doubles. */
function cents(euro: number): number {
  return Math.round(euro * 100);
}

/** Cut as the app cuts: 50 × 0.58 is 28.999… in doubles and must still be 29. */
function wholeEuros(amount: number): number {
  const r = Math.round(amount);
  return Math.trunc(Math.abs(amount - r) < 1e-9 * Math.max(1, Math.abs(amount)) ? r : amount);
}

const stores = new WeakMap<StandinState, BookingStore>();

/** The one station of a stand-in; other modules (the administration dashboards) read it too. */
export function bookingStore(state: StandinState): BookingStore {
  let store = stores.get(state);
  if (!store) {
    store = new BookingStore(state);
    stores.set(state, store);
  }
  return store;
}

export class BookingStore {
  bookings: Booking[] = [];
  points: Postazione[] = [];
  assistenza: Assistenza[] = [];
  settings: Settings = { aperta: true, autoPlug: true };
  readonly positions = new Map<string, { lat: number; lng: number; at: number }>();
  private gateOpenedAt: number | null = null;
  private gateSince = 0;
  private nextBookId = 1;
  private nextAssistenzaId = 1;

  constructor(private readonly state: StandinState) {
    state.onReset(() => this.seed());
  }

  private seed(): void {
    const now = this.state.clock.nowMs();
    this.bookings = [];
    this.assistenza = [];
    this.settings = { aperta: true, autoPlug: true };
    this.positions.clear();
    this.gateOpenedAt = null;
    this.gateSince = now;
    this.nextBookId = 2001;
    this.nextAssistenzaId = 1;
    this.points = POSTAZIONI.map((p) => ({
      placenumber: p.placenumber,
      placetype: p.placetype,
      guasta: false,
      priorita: 1,
      kwhtotali: p.kwhBase,
      luciAccese: false,
      luciAggiornate: now,
    }));
    this.seedHistory(now);
  }

  /** Past bookings for the history lists; the money they moved is already in the seeded wallets. */
  private seedHistory(now: number): void {
    const day = 24 * HOUR_MS;
    const past = (userId: string, daysAgo: number, b: Partial<Booking>): void => {
      this.addPast(userId, now - daysAgo * day, b);
    };
    const road = (chargeMin: number) => ({
      assignedAt: 0,
      plugAt: 2 * MIN,
      chargeStartAt: 3 * MIN,
      chargeEndAt: (3 + chargeMin) * MIN,
      exitWaitAt: (6 + chargeMin) * MIN,
      endAt: (8 + chargeMin) * MIN,
    });
    past('mario.rossi@zantriva.test', 14, {
      stato: 90,
      tiporicarica: 1,
      kwhrichiesti: 20,
      kwhFinal: 18.4,
      price: 0.5,
      paidCents: 1000,
      keptCents: 920,
      refundCents: 80,
      postazione: 2,
      ...road(50),
    });
    past('ufficio@verdi-srl.test', 6, {
      stato: 50,
      tiporicarica: 2,
      kwhrichiesti: 40,
      price: 0.65,
      paidCents: 2600,
      refundCents: 2600,
      postazione: 5,
      queuedAt: 0,
      assignedAt: 25 * MIN,
      cancelledAt: 35 * MIN,
      motivo: MOTIVO.scaduta,
    });
    past('mario.rossi@zantriva.test', 3, {
      stato: 90,
      tiporicarica: 2,
      kwhrichiesti: 12,
      kwhFinal: 12,
      price: 0.5,
      paidCents: 600,
      keptCents: 600,
      postazione: 5,
      ...road(12),
    });
    past('lucia.bianchi@zantriva.test', 1, {
      stato: 50,
      tiporicarica: 1,
      kwhrichiesti: 10,
      price: 0.45,
      paidCents: 250,
      refundCents: 250,
      puntiusati: 25,
      discountCents: 200,
      pointsReturned: true,
      queuedAt: 0,
      cancelledAt: 12 * MIN,
      motivo: MOTIVO.utente,
    });
  }

  /**
   * A booking that is already over, created at `start`; its times in `b` are offsets from it. The
   * money it moved is taken as already in the wallets. Seeded histories go through here.
   */
  addPast(userId: string, start: number, b: Partial<Booking>): Booking {
    const booking = this.blank(userId, start, String(1000 + this.bookings.length + 1));
    Object.assign(booking, b);
    const offset = (ms: number | null | undefined) => (ms === null || ms === undefined ? null : start + ms);
    for (const key of [
      'queuedAt',
      'assignedAt',
      'plugAt',
      'chargeStartAt',
      'chargeEndAt',
      'exitWaitAt',
      'endAt',
      'cancelledAt',
    ] as const)
      booking[key] = offset(b[key]);
    booking.enteredAt = booking.endAt ?? booking.cancelledAt ?? start;
    booking.settledAt = booking.enteredAt;
    this.bookings.push(booking);
    // New bookings are numbered above every seeded one.
    this.nextBookId = Math.max(this.nextBookId, 1000 + this.bookings.length + 1);
    const point = this.point(booking.postazione);
    if (point) point.kwhtotali += booking.kwhFinal;
    return booking;
  }

  private blank(userId: string, at: number, bookid: string): Booking {
    return {
      bookid,
      userId,
      stato: 5,
      tiporicarica: 1,
      kwhrichiesti: 0,
      price: 0,
      discountCents: 0,
      paidCents: 0,
      puntiusati: 0,
      bicicletta: 0,
      borsellinoid: '',
      versioneFlusso: FLOW_VERSION,
      postazione: 0,
      motivo: '',
      createdAt: at,
      enteredAt: at,
      queuedAt: null,
      assignedAt: null,
      plugAt: null,
      chargeStartAt: null,
      chargeEndAt: null,
      exitWaitAt: null,
      endAt: null,
      cancelledAt: null,
      deadlineAt: null,
      plugDueAt: null,
      unplugDueAt: null,
      heldAt: null,
      kwhFinal: 0,
      settledAt: null,
      keptCents: 0,
      refundCents: 0,
      pointsReturned: false,
    };
  }

  // ---- time ----

  /** Brings the station up to the clock and gives the time it reached. */
  sync(): number {
    const now = this.state.clock.nowMs();
    this.tick(now);
    return now;
  }

  /** Replays every event due by `now`, earliest first, so that a freed point goes to the queue at the right moment. */
  tick(now: number): void {
    for (;;) {
      let due: { b: Booking; t: number } | null = null;
      for (const b of this.bookings) {
        const t = this.nextEvent(b);
        if (t !== null && t <= now && (due === null || t < due.t)) due = { b, t };
      }
      if (due === null) return;
      this.fire(due.b, due.t);
    }
  }

  private nextEvent(b: Booking): number | null {
    if (b.heldAt !== null) return null;
    switch (b.stato) {
      case 20:
        return Math.min(b.deadlineAt ?? Infinity, b.plugDueAt ?? Infinity);
      case 30:
        return b.enteredAt + TIMING.talkMs;
      case 40:
        return (b.chargeStartAt ?? b.enteredAt) + this.fullChargeMs(b);
      case 60:
        return b.unplugDueAt;
      case 70:
        return b.enteredAt + TIMING.exitMs;
      default:
        return null;
    }
  }

  private fire(b: Booking, t: number): void {
    switch (b.stato) {
      case 20:
        if (b.plugDueAt !== null && b.plugDueAt <= (b.deadlineAt ?? Infinity)) this.plugIn(b, t);
        else this.cancelAt(b, t, MOTIVO.scaduta);
        return;
      case 30:
        return this.startCharge(b, t);
      case 40:
        return this.endCharge(b, t, b.kwhrichiesti);
      case 60:
        return this.unplug(b, t);
      case 70:
        return this.finish(b, t);
    }
  }

  fullChargeMs(b: Booking): number {
    return Math.ceil((b.kwhrichiesti / POWER_KW[b.tiporicarica]) * HOUR_MS);
  }

  /** The booking's own time: it stands still while the booking is held. */
  private ownTime(b: Booking, now: number): number {
    return b.heldAt ?? now;
  }

  chargedKwh(b: Booking, now: number): number {
    if (b.chargeEndAt !== null || b.chargeStartAt === null) return b.kwhFinal;
    const hours = (this.ownTime(b, now) - b.chargeStartAt) / HOUR_MS;
    return Math.min(b.kwhrichiesti, floor2(POWER_KW[b.tiporicarica] * Math.max(0, hours)));
  }

  /** Seconds left to plug in while the car is awaited, minutes left while charging, else 9999. */
  countdown(b: Booking, now: number): number {
    const t = this.ownTime(b, now);
    if ((b.stato === 20 || SIDE_STATES[b.stato] === 20) && b.deadlineAt !== null)
      return Math.max(0, Math.ceil((b.deadlineAt - t) / 1000));
    if (b.stato === 40) {
      const left = b.kwhrichiesti - this.chargedKwh(b, now);
      return Math.max(0, Math.ceil((left / POWER_KW[b.tiporicarica]) * 60));
    }
    return 9999;
  }

  /** Whole minutes spent in the queue. */
  waitingMinutes(b: Booking, now: number): number {
    if (b.queuedAt === null) return 0;
    const until = b.assignedAt ?? b.cancelledAt ?? this.ownTime(b, now);
    return Math.floor((until - b.queuedAt) / MIN);
  }

  // ---- transitions ----

  private enter(b: Booking, stato: number, t: number): void {
    b.stato = stato;
    b.enteredAt = t;
  }

  private assign(b: Booking, p: Postazione, t: number): void {
    b.postazione = p.placenumber;
    b.assignedAt = t;
    b.deadlineAt = t + TIMING.countdownMs;
    b.plugDueAt = this.settings.autoPlug ? t + TIMING.plugInMs : null;
    p.luciAccese = true;
    p.luciAggiornate = t;
    this.enter(b, 20, t);
  }

  private plugIn(b: Booking, t: number): void {
    b.plugAt = t;
    b.deadlineAt = null;
    b.plugDueAt = null;
    this.enter(b, 30, t);
  }

  private startCharge(b: Booking, t: number): void {
    b.chargeStartAt = t;
    this.enter(b, 40, t);
  }

  private endCharge(b: Booking, t: number, kwh: number): void {
    b.heldAt = null;
    b.chargeEndAt = t;
    b.kwhFinal = kwh;
    b.unplugDueAt = this.settings.autoPlug ? t + TIMING.unplugMs : null;
    this.enter(b, 60, t);
    this.settle(b, t);
  }

  private unplug(b: Booking, t: number): void {
    b.unplugDueAt = null;
    b.exitWaitAt = t;
    this.enter(b, 70, t);
    this.assignQueue(t);
  }

  private finish(b: Booking, t: number): void {
    b.endAt = t;
    this.enter(b, 90, t);
  }

  private cancelAt(b: Booking, t: number, motivo: string): void {
    b.heldAt = null;
    b.cancelledAt = t;
    b.deadlineAt = null;
    b.plugDueAt = null;
    b.motivo = motivo;
    this.enter(b, 50, t);
    this.settle(b, t);
    this.assignQueue(t);
  }

  /** Gives back what was not charged, once: the charged kWh at the booked price, less the promotion, are kept. */
  private settle(b: Booking, t: number): void {
    if (b.settledAt !== null) return;
    b.settledAt = t;
    const kept = Math.min(b.paidCents, Math.max(0, cents(b.kwhFinal * b.price) - b.discountCents));
    b.keptCents = kept;
    b.refundCents = b.paidCents - kept;
    const wallet = this.refundWallet(b);
    if (b.refundCents > 0 && wallet)
      this.state.wallets.credit(
        wallet.borsellinoid,
        b.refundCents,
        b.userId,
        `Riaccredito prenotazione ${b.bookid}: ${kwhText(b.kwhFinal)} kWh caricati su ${kwhText(b.kwhrichiesti)}`,
      );
    if (b.kwhFinal === 0 && b.puntiusati > 0) {
      const user = this.state.findUser(b.userId);
      if (user) user.points += b.puntiusati;
      b.pointsReturned = true;
    }
    const point = this.point(b.postazione);
    if (point) point.kwhtotali += b.kwhFinal;
    const where = wallet ? `su ${wallet.descri}` : '';
    if (b.stato === 50) {
      this.state.addLog(
        b.userId,
        'ricarica',
        'Prenotazione annullata',
        b.motivo,
        `Riaccredito ${formatEuro(b.refundCents)} € ${where}`.trim(),
      );
    } else {
      this.state.addLog(
        b.userId,
        'ricarica',
        'Ricarica completata',
        `${kwhText(b.kwhFinal)} kWh al punto ${b.postazione}`,
        `Addebito ${formatEuro(kept)} € ${where}`.trim(),
      );
    }
  }

  /** The paying wallet, or the user's first own one when it was deleted meanwhile. */
  private refundWallet(b: Booking): Wallet | undefined {
    return (
      this.state.wallets.get(b.borsellinoid) ??
      this.state.wallets.usableBy(b.userId, new Date(b.createdAt)).find((w) => w.owner === b.userId)
    );
  }

  private occupied(p: Postazione): boolean {
    return this.bookings.some((b) => b.postazione === p.placenumber && AT_POINT.has(b.stato));
  }

  private freePoint(tipo: TipoRicarica): Postazione | undefined {
    return this.points
      .filter((p) => p.placetype === tipo && !p.guasta && !this.occupied(p))
      .sort((a, b) => a.priorita - b.priorita || a.placenumber - b.placenumber)[0];
  }

  /** Hands free points to the queue, first come first served. */
  private assignQueue(t: number): void {
    for (const b of this.bookings) {
      if (b.stato !== 10 || b.heldAt !== null) continue;
      const p = this.freePoint(b.tiporicarica);
      if (p) this.assign(b, p, t);
    }
  }

  // ---- reads ----

  point(placenumber: number): Postazione | undefined {
    return this.points.find((p) => p.placenumber === placenumber);
  }

  find(bookid: string): Booking | undefined {
    return this.bookings.find((b) => b.bookid === bookid);
  }

  /** The user's booking that has not ended yet. */
  activeOf(userId: string): Booking | undefined {
    return this.bookings.find((b) => b.userId === userId && !TERMINAL.has(b.stato));
  }

  /** Why the user's last booking was cancelled, while that is recent news. */
  cancelNotice(userId: string, now: number): string {
    const last = this.bookings.filter((b) => b.userId === userId).at(-1);
    if (!last || last.stato !== 50 || last.cancelledAt === null) return '';
    return now - last.cancelledAt < TIMING.cancelNoticeMs ? last.motivo : '';
  }

  /** The booking on a point now, if any. */
  bookingOn(placenumber: number): Booking | undefined {
    return this.bookings.find((b) => b.postazione === placenumber && AT_POINT.has(b.stato));
  }

  /** Newest first; 0 for every point, queued bookings included. */
  history(placenumber: number): Booking[] {
    return this.bookings
      .filter((b) => placenumber === 0 || b.postazione === placenumber)
      .sort((a, b) => b.createdAt - a.createdAt || Number(b.bookid) - Number(a.bookid));
  }

  gate(now: number): { aperto: boolean; since: number } {
    if (this.gateOpenedAt !== null && now < this.gateOpenedAt + TIMING.gateOpenMs)
      return { aperto: true, since: this.gateOpenedAt };
    return {
      aperto: false,
      since: this.gateOpenedAt === null ? this.gateSince : this.gateOpenedAt + TIMING.gateOpenMs,
    };
  }

  // ---- driver actions ----

  /** Why the user cannot start a booking now, or null. */
  startRefusal(user: User): string | null {
    if (!this.settings.aperta) return 'La stazione è chiusa';
    if (this.activeOf(user.userId)) return 'Hai già una prenotazione attiva';
    return null;
  }

  create(user: User, req: NewBooking): Booking {
    const now = this.sync();
    const refusal = this.startRefusal(user);
    if (refusal) throw new Refused(refusal);
    if (req.versioneFlusso !== FLOW_VERSION) throw new Refused("Aggiorna l'applicazione per prenotare");
    if (req.tiporicarica !== 1 && req.tiporicarica !== 2) throw new Refused('Tipo di ricarica non valido');
    const tipo: TipoRicarica = req.tiporicarica;
    if (req.kwhrichiesti < 1 || req.kwhrichiesti > MAX_KWH) throw new Refused('Quantità di kWh non valida');
    if (req.bicicletta !== 0 && req.bicicletta !== 1) throw new Refused('Richiesta non valida');
    if (!this.points.some((p) => p.placetype === tipo && !p.guasta))
      throw new Refused('Nessuna postazione disponibile per questo tipo di ricarica');

    const price = PRICE_PER_KWH[tipo];
    const amount = req.kwhrichiesti * price;
    let discount = 0;
    if (req.puntiusati !== 0) {
      const pkg = PACCHETTI.find((p) => p.punti === req.puntiusati);
      if (!pkg || amount < pkg.minimo) throw new Refused('Promozione non valida');
      if (user.points < pkg.punti) throw new Refused('Punti scossa insufficienti');
      discount = pkg.valore;
    }
    const totalCents = cents(amount) - cents(discount);
    if (req.importokwh !== wholeEuros(amount) || Math.abs(cents(req.importototale) - totalCents) > 1)
      throw new Refused('Importo non valido, riprova');
    if (totalCents <= 0) throw new Refused('Importo non valido, riprova');

    const wallet = this.state.wallets
      .usableBy(user.userId, new Date(now))
      .find((w) => w.borsellinoid === req.borsellinoid);
    if (!wallet) throw new Refused('Borsellino non valido');
    if (wallet.cents < totalCents) throw new Refused('Credito insufficiente');

    try {
      this.state.wallets.debit(
        wallet.borsellinoid,
        totalCents,
        user.userId,
        `Prenotazione ${this.nextBookId}: ${kwhText(req.kwhrichiesti)} kWh ${tipo === 1 ? 'normale' : 'superveloce'}`,
      );
    } catch (e) {
      if (e instanceof WalletError) throw new Refused(e.message);
      throw e;
    }
    user.points -= req.puntiusati;
    const b = this.blank(user.userId, now, String(this.nextBookId++));
    Object.assign(b, {
      tiporicarica: tipo,
      kwhrichiesti: req.kwhrichiesti,
      price,
      discountCents: cents(discount),
      paidCents: totalCents,
      puntiusati: req.puntiusati,
      bicicletta: req.bicicletta,
      borsellinoid: wallet.borsellinoid,
      versioneFlusso: req.versioneFlusso,
    });
    this.bookings.push(b);
    const p = this.freePoint(tipo);
    if (p) this.assign(b, p, now);
    else {
      b.queuedAt = now;
      this.enter(b, 10, now);
    }
    this.state.addLog(
      user.userId,
      'ricarica',
      'Prenotazione effettuata',
      `${kwhText(b.kwhrichiesti)} kWh ${tipo === 1 ? 'normale' : 'superveloce'}`,
      `Addebito ${formatEuro(totalCents)} € su ${wallet.descri}`,
    );
    return b;
  }

  /** Cancels a booking not yet plugged in, or stops the charge of one that is. */
  cancel(b: Booking, motivo: string): void {
    const now = this.sync();
    if (CANCEL_STATES.has(b.stato)) this.cancelAt(b, now, motivo);
    else if (STOP_STATES.has(b.stato)) this.endCharge(b, now, this.chargedKwh(b, now));
    else throw new Refused('La prenotazione non può essere annullata in questo momento');
  }

  /** Opens the gate for an administrator, or for a driver who is arriving or leaving; leaving ends the booking. */
  openGate(user: User): void {
    const now = this.sync();
    const b = this.activeOf(user.userId);
    const allowed = user.admin || (b !== undefined && GATE_STATES.has(b.stato));
    if (!allowed) throw new Refused('Non è possibile aprire il cancello in questo momento');
    this.gateOpenedAt = now;
    if (b?.stato === 70) this.finish(b, now);
  }

  lightsOff(p: Postazione): void {
    const now = this.sync();
    if (this.bookingOn(p.placenumber)) throw new Refused('La postazione è occupata');
    p.luciAccese = false;
    p.luciAggiornate = now;
  }

  addAssistenza(user: User, bookid: string, message: string): Assistenza {
    const now = this.sync();
    const b = bookid === '' || bookid === '0' ? undefined : this.find(bookid);
    if (bookid !== '' && bookid !== '0' && (!b || b.userId !== user.userId))
      throw new Refused('Prenotazione non trovata');
    const entry: Assistenza = {
      id: this.nextAssistenzaId++,
      at: now,
      userId: user.userId,
      nome: [user.firstname, user.lastname].filter((x) => x !== '').join(' '),
      bookid: b ? b.bookid : '0',
      stato: b ? b.stato : null,
      message,
    };
    this.assistenza.push(entry);
    return entry;
  }

  recordPosition(userId: string, lat: number, lng: number): void {
    this.positions.set(userId, { lat, lng, at: this.state.clock.nowMs() });
  }

  // ---- test controls ----

  /** The car is plugged in now. */
  plug(b: Booking): void {
    const now = this.sync();
    if (b.stato !== 20 && SIDE_STATES[b.stato] !== 20)
      throw new Refused("La prenotazione non attende l'auto");
    if (b.heldAt !== null) this.release(b, now);
    this.plugIn(b, now);
  }

  /**
   * Moves a booking forward to `target` through every step in between, as if each fell due now. A
   * side state holds the booking there (its clock stands still) until the next control.
   */
  advance(b: Booking, target: number, motivo: string = MOTIVO.gestore): void {
    const now = this.sync();
    if (TERMINAL.has(b.stato)) throw new Refused('La prenotazione è già conclusa');
    if (target === 50) return this.cancel(b, motivo);
    const road = ROAD.includes(target as (typeof ROAD)[number]) ? target : SIDE_STATES[target];
    if (road === undefined) throw new Refused(`Stato ${target} non previsto`);
    if (b.heldAt !== null && b.stato === target) return;
    const from = b.heldAt !== null ? (b.stato === 35 ? 60 : SIDE_STATES[b.stato]) : b.stato;
    if (roadLevel(from) > roadLevel(target) || (from === 60 && target === 35))
      throw new Refused('La prenotazione ha già superato quello stato');
    if (b.heldAt !== null) this.release(b, now);
    while (roadLevel(b.stato) < roadLevel(road)) this.step(b, now);
    if (road !== target) {
      b.heldAt = now;
      b.stato = target;
    }
  }

  /** Back from a side state to the road, time shifted past the pause; a finished charge goes on to unplugging. */
  private release(b: Booking, now: number): void {
    const held = b.heldAt ?? now;
    if (b.stato === 35) return this.endCharge(b, now, this.chargedKwh(b, now));
    const shift = now - held;
    const move = (t: number | null) => (t === null ? null : t + shift);
    b.enteredAt += shift;
    b.deadlineAt = move(b.deadlineAt);
    b.plugDueAt = move(b.plugDueAt);
    b.unplugDueAt = move(b.unplugDueAt);
    b.heldAt = null;
    b.stato = SIDE_STATES[b.stato] ?? b.stato;
    if (b.stato === 10) this.assignQueue(now);
  }

  private step(b: Booking, now: number): void {
    switch (b.stato) {
      case 10: {
        const p = this.freePoint(b.tiporicarica);
        if (!p) throw new Refused('Nessuna postazione libera');
        return this.assign(b, p, now);
      }
      case 20:
        return this.plugIn(b, now);
      case 30:
        return this.startCharge(b, now);
      case 40:
        return this.endCharge(b, now, b.kwhrichiesti);
      case 60:
        return this.unplug(b, now);
      case 70:
        return this.finish(b, now);
      default:
        throw new Refused(`Stato ${b.stato} non previsto`);
    }
  }

  /** Seconds left for the car, or minutes left of the charge (the charge moves on to match). */
  setCountdown(b: Booking, seconds: number | null, minutes: number | null): void {
    const now = this.sync();
    const t = this.ownTime(b, now);
    if (seconds !== null && b.deadlineAt !== null) {
      b.deadlineAt = t + seconds * 1000;
    } else if (minutes !== null && b.stato === 40 && b.chargeStartAt !== null) {
      const left = Math.min(this.fullChargeMs(b), minutes * MIN);
      b.chargeStartAt = t - (this.fullChargeMs(b) - left);
    } else {
      throw new Refused('Nessun conto alla rovescia da impostare in questo stato');
    }
    this.tick(now);
  }

  setSettings(s: Partial<Settings>): void {
    const now = this.sync();
    if (s.aperta !== undefined) this.settings.aperta = s.aperta;
    if (s.autoPlug !== undefined && s.autoPlug !== this.settings.autoPlug) {
      this.settings.autoPlug = s.autoPlug;
      for (const b of this.bookings) {
        if (b.stato === 20)
          b.plugDueAt = s.autoPlug ? Math.max(now, (b.assignedAt ?? now) + TIMING.plugInMs) : null;
        if (b.stato === 60)
          b.unplugDueAt = s.autoPlug ? Math.max(now, (b.chargeEndAt ?? now) + TIMING.unplugMs) : null;
      }
    }
    this.tick(now);
  }

  setPoint(p: Postazione, change: { guasta?: boolean; priorita?: number }): void {
    const now = this.sync();
    if (change.guasta !== undefined) p.guasta = change.guasta;
    if (change.priorita !== undefined) p.priorita = change.priorita;
    this.assignQueue(now);
  }
}
