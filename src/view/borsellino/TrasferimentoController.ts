import { BorsellinoResponse } from '@/dto/BorsellinoResponse';
import { BorsellinoTrasferimentoPost } from '@/dto/BorsellinoTrasferimentoPost';
import type { Me } from '@/dto/Me';
import { ShownText } from '@/helper/ShownText';
import type { BorselliniService } from '@/services/BorselliniService';
import { errorText } from '@/services/request';

/** What the transfer dialog needs of its session; a `QuorvelSession` is one. */
export interface TrasferimentoSession {
  readonly me: Me;
  readonly borselliniService: Pick<BorselliniService, 'trasferisciCredito'>;
  vibrateSuccess(): void;
  vibrateError(): void;
  timer(seconds: number, callback: () => void): void;
}

/** The transfer dialog's state: destination, all-or-amount switch and the amount in euros. */
export class TrasferimentoController {
  quorvel: TrasferimentoSession | undefined;
  _borsellinoSelected: BorsellinoResponse = BorsellinoResponse.empty();
  _daTrasferire: number;
  _azzera = true;
  _errore = '';
  readonly erroreShown = new ShownText((text) => (this._errore = text));
  /** Set while a transfer runs and after it succeeded, so that a second tap moves no more money. */
  private inCorso = false;

  constructor(
    readonly borsellino: BorsellinoResponse,
    private readonly onTrasferito: () => void,
  ) {
    this._daTrasferire = borsellino.credito;
  }

  /** Once the dialog's session has started: the current user is readable from now on. */
  start(quorvel: TrasferimentoSession): void {
    this.quorvel = quorvel;
    this._borsellinoSelected = quorvel.me.getFirstBorsellino(this.borsellino.borsellinoid);
  }

  get destinazioni() {
    return this.quorvel?.me.getBorselliniAsDropdownMenuItem(this.borsellino.borsellinoid) ?? [];
  }

  setDestinazione(borsellino: BorsellinoResponse): void {
    this._borsellinoSelected = borsellino;
  }

  setAzzera(on: boolean): void {
    this._azzera = on;
    if (on) this._daTrasferire = this.borsellino.credito;
  }

  /** A slider move: whole euros only. */
  setImporto(value: number): void {
    this._daTrasferire = Math.trunc(value);
  }

  get euroInteri(): number {
    return Math.trunc(this._daTrasferire);
  }

  _trasferisciCredito(refresh: () => void): void {
    const quorvel = this.quorvel;
    if (quorvel === undefined || this.inCorso) return;
    this.inCorso = true;
    this._errore = '';
    const post = new BorsellinoTrasferimentoPost({
      origineId: this.borsellino.borsellinoid,
      destinazioneId: this._borsellinoSelected.borsellinoid,
      credito: this._daTrasferire,
    });
    quorvel.borselliniService.trasferisciCredito(this.borsellino.borsellinoid, post).then(
      () => {
        quorvel.vibrateSuccess();
        quorvel.timer(1, this.onTrasferito);
      },
      (e: unknown) => {
        this.inCorso = false;
        quorvel.vibrateError();
        this.erroreShown.show(errorText(e));
        refresh();
      },
    );
  }
}
