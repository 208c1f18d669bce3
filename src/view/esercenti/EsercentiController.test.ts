/*
 * Drives EsercentiController against a stubbed session and platform opener, and its two link
 * helpers as plain functions. In the load and filter tests, fixture wires a controller to a stub
 * service, getEsercenti starts the read, flush lets its promise handlers run, and the esercenti
 * getter is then read. The directions tests set the opener's answers first and follow one link
 * through canOpen and openInApp. The mocks are shared by the whole file, so their calls are
 * cleared before each test.
 */
import { EsercenteResponse } from '@/dto/EsercenteResponse';
import type { PageContext } from '@/helper/PageContext';
import { urlOpener } from '@/helper/platform/urlOpener';
import type { QuorvelSession } from '@/helper/QuorvelSession';
import { settings } from '@/helper/settings';

import { directionsLink, EsercentiController, logoUri } from './EsercentiController';

jest.mock('@/helper/platform/urlOpener', () => ({
  urlOpener: { canOpen: jest.fn(), openInApp: jest.fn(), openExternal: jest.fn(), openDefault: jest.fn() },
}));
/**
 * The failure test needs this to be the very jest.fn that the controller's log call reaches.
 */
const { log } = jest.requireMock<{ log: jest.Mock }>('@/helper/log');

const esercente = (fields: Record<string, string>) => EsercenteResponse.fromJson(fields);
const names = (list: EsercenteResponse[]) => list.map((e) => e.titolo);
/**
 * getEsercenti returns nothing to await. A zero timeout runs only after the queued promise
 * callbacks, so the controller's handlers are done by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * The names are not in alphabetical order, so a sort would show. Two hold "bar" in different words
 * and two hold no blank, which the filter cases rely on.
 */
const LISTA = ['Bar Centrale', 'Farmacia San Giovanni', 'Barbiere', 'Ortofrutta Verde & Co.', 'Libreria'].map(
  (titolo) => esercente({ titolo }),
);

function fixture(answer: Promise<EsercenteResponse[]> = Promise.resolve(LISTA)) {
  const quorvel = { vibrateError: jest.fn(), esercentiService: { esercenti: jest.fn(() => answer) } };
  const refresh = jest.fn();
  const controller = new EsercentiController();
  controller.init({} as unknown as PageContext, quorvel as unknown as QuorvelSession, refresh);
  return { controller, quorvel, refresh };
}

// Clearing forgets calls but keeps answers set with mockResolvedValue, so a test that opens a link
// sets the answers it depends on.
beforeEach(() => jest.clearAllMocks());

describe('load', () => {
  it('keeps the whole list in the order received', async () => {
    const f = fixture();
    f.controller.getEsercenti();
    await flush();
    expect(f.controller.esercentiCaricati).toBe(true);
    expect(names(f.controller.esercenti)).toEqual(names(LISTA));
    expect(f.refresh).toHaveBeenCalled();
  });

  it('a failure vibrates, logs and leaves the loading view', async () => {
    const f = fixture(Promise.reject(new Error('Errore imprevisto')));
    f.controller.getEsercenti();
    await flush();
    // The flag is set only by a successful answer; the refresh expected below rebuilds the page
    // with it still false.
    expect(f.controller.esercentiCaricati).toBe(false);
    expect(f.quorvel.vibrateError).toHaveBeenCalledTimes(1);
    expect(log).toHaveBeenCalledWith('Errore imprevisto');
    expect(f.refresh).toHaveBeenCalled();
  });
});

describe('filter', () => {
  it.each([
    ['', names(LISTA)],
    ['BAR', ['Bar Centrale', 'Barbiere']],
    ['bar', ['Bar Centrale', 'Barbiere']],
    [' ', ['Bar Centrale', 'Farmacia San Giovanni', 'Ortofrutta Verde & Co.']],
    ['verde &', ['Ortofrutta Verde & Co.']],
    [' bar', []],
    ['xyz', []],
  ])('%j', async (filtro, expected) => {
    const f = fixture();
    f.controller.getEsercenti();
    await flush();
    // The text goes in untrimmed: " bar" finds nothing because no name has a blank before "bar",
    // while " " keeps the three names of several words.
    f.controller.filtra(filtro);
    expect(names(f.controller.esercenti)).toEqual(expected);
  });

  it('clearing the search shows the full list in its order again, and each change rebuilds', async () => {
    const f = fixture();
    f.controller.getEsercenti();
    await flush();
    // Drops the refresh made by the load, so the count of two belongs to the two filtra calls
    // alone.
    f.refresh.mockClear();
    f.controller.filtra('lib');
    f.controller.filtra('');
    expect(f.refresh).toHaveBeenCalledTimes(2);
    expect(names(f.controller.esercenti)).toEqual(names(LISTA));
  });
});

describe('directions', () => {
  const base = `${settings.mapsDirectionsBase}?daddr=`;
  it.each([
    [
      { indirizzo: 'Via Roma, 5/A (int. 2)', cap: '10100', citta: 'Torino' },
      'Via%20Roma%2C%205%2FA%20%28int.%202%29%2010100%20Torino',
    ],
    [
      { indirizzo: 'Corso Dante 3 & 5 #B', cap: '06012', citta: 'Città di Castello' },
      'Corso%20Dante%203%20%26%205%20%23B%2006012%20Citt%C3%A0%20di%20Castello',
    ],
  ])('%j', (fields, query) => {
    // Parentheses are expected as %28 and %29, which encodeURIComponent alone would leave as they
    // are, and blanks as %20, not "+".
    const link = directionsLink(esercente(fields));
    expect(link).toBe(base + query);
    // The address stays one whole query value: nothing cuts the link.
    expect(new URL(link).searchParams.get('daddr')).toBe(`${fields.indirizzo} ${fields.cap} ${fields.citta}`);
    // A bare "#" in "Corso Dante 3 & 5 #B" would start the fragment here, and a bare "&" would end
    // the daddr value.
    expect(new URL(link).hash).toBe('');
  });

  it('opens the link in the in-app browser view', async () => {
    jest.mocked(urlOpener.canOpen).mockResolvedValue(true);
    jest.mocked(urlOpener.openInApp).mockResolvedValue(true);
    const e = esercente({ indirizzo: 'Via Roma 1', cap: '10100', citta: 'Torino' });
    await fixture().controller.openEsercenteMap(e);
    expect(urlOpener.openInApp).toHaveBeenCalledWith(directionsLink(e));
    expect(urlOpener.openExternal).not.toHaveBeenCalled();
  });

  it.each([
    ['cannot open', false, true],
    ['fails to open', true, false],
  ])('a link the platform %s fails with "Could not launch "', async (_name, canOpen, opened) => {
    // One answer is negative in each case, so each of the two checks is seen to reject by itself.
    jest.mocked(urlOpener.canOpen).mockResolvedValue(canOpen);
    jest.mocked(urlOpener.openInApp).mockResolvedValue(opened);
    const e = esercente({ indirizzo: 'Via Roma 1', cap: '10100', citta: 'Torino' });
    await expect(fixture().controller.openEsercenteMap(e)).rejects.toThrow(
      `Could not launch ${directionsLink(e)}`,
    );
    if (!canOpen) expect(urlOpener.openInApp).not.toHaveBeenCalled();
  });
});

describe('logoUri', () => {
  it.each([
    ['data:image/png;base64,iVBORw0KGgo=', 'data:image/png;base64,iVBORw0KGgo='],
    ['data:image/jpeg;base64,  /9j/4AAQ \n', 'data:image/jpeg;base64,/9j/4AAQ'],
    ['data:;base64,iVBORw0KGgo=', 'data:image/png;base64,iVBORw0KGgo='],
    ['data:image/png;base64,iVBORw0KGgo=,extra', 'data:image/png;base64,iVBORw0KGgo='],
    ['', undefined],
    ['iVBORw0KGgo=', undefined],
    ['data:image/png;base64,', undefined],
    ['data:image/png;base64,not base64!', undefined],
  ])('%j', (img, expected) => {
    // Splitting at commas drops ",extra" as a third piece, a missing type falls back to image/png,
    // and an empty or malformed payload gives undefined.
    expect(logoUri(img)).toBe(expected);
  });
});
