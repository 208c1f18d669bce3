// Records decode with the app's own classes; its '@/' alias is not mapped for stand-in tests.
jest.mock('@/helper/numberText', () => jest.requireActual<object>('../../src/helper/numberText'), {
  virtual: true,
});

import { crc32, inflateSync } from 'node:zlib';
import { EsercenteResponse } from '../../src/dto/EsercenteResponse';
import type { JsonMap } from '../../src/dto/json';
import { ScontrinoResponse } from '../../src/dto/ScontrinoResponse';
import { MARIO, useStandin } from '../testing';
import { ESERCENTI } from './merchants';
import { DUPLICATE, TOO_SMALL, UNREADABLE } from './receipts';
import { session, type Session } from './testSession';

/**
 * Several tests below expect the user's balance to start from 120 points, so the uploads and
 * points of one test must not carry over into the next.
 */
const t = useStandin();

/**
 * Buffer.alloc repeats the seed until the buffer is full, so the same seed and size give the same
 * bytes and the same SHA-256. The default of 4096 bytes lies above MIN_BYTES, which keeps a plain
 * picture clear of the size refusal.
 */
const picture = (seed: string, bytes = 4096) => Buffer.alloc(bytes, seed).toString('base64');

/**
 * Expects 200 and "OK" even for a refused receipt, because the refusal travels in the payload's
 * errore field. The raw text is returned beside the decoded record, since parsing turns 23.0 into
 * 23 and hides how the number was written.
 */
async function upload(s: Session, imageBase64: string) {
  const res = await s.call('POST', '/api/private/scontrino/new/', { imageBase64 });
  expect([res.status, res.json.status]).toEqual([200, 'OK']);
  return { text: res.text, receipt: ScontrinoResponse.fromJson(res.json.payload as JsonMap) };
}

const points = async (s: Session) => (await s.me()).points;

describe('receipts', () => {
  it('reads a picture into an active merchant, a total and the points of its rule, added once', async () => {
    const mario = await session(t, MARIO);
    const { text, receipt } = await upload(mario, picture('scontrino-1'));
    expect(receipt.errore).toBe('');
    // Checked on the raw text, because the fraction can no longer be seen once the JSON is parsed.
    expect(text).toMatch(/"totaleScontrino":\d+\.\d+/);
    const merchant = ESERCENTI.find((e) => e.titolo === receipt.ragsoc);
    expect(merchant?.attivo).toBe(true);
    // The picture rule adds a remainder of 0 to 7500 to 500 cents, so 5 euro is the lowest total a
    // picture can give.
    expect(receipt.totaleScontrino).toBeGreaterThanOrEqual(5);
    // Cents earn nothing: a total of 23,90 € counts as 23 euro times the merchant's rate.
    expect(receipt.puntiGuadagnati).toBe(Math.floor(receipt.totaleScontrino) * merchant!.puntiPerEuro);
    expect(receipt.indirizzo1).toBe(merchant!.indirizzo);
    expect(receipt.data).toMatch(/^\d\d\/\d\d\/\d{4}$/);
    expect(receipt.ora).toMatch(/^\d\d:\d\d$/);
    expect(await points(mario)).toBe(120 + receipt.puntiGuadagnati);
    const activity = (await mario.call('GET', '/api/private/me/logs')).json as {
      tipo: string;
      campo2: string;
    }[];
    // The upload's entry is expected at the head of the list, ahead of the activity that was there
    // before it.
    expect(activity[0]).toMatchObject({ tipo: 'scontrino', campo2: receipt.ragsoc });

    // The same picture read again after a reset gives the same answer.
    t.s.state.reset();
    // Without the reset the same bytes would come back as DUPLICATE, because the first upload was
    // accepted. A new session is opened as the reset replaces the state the first one logged in
    // to.
    const again = await upload(await session(t, MARIO), picture('scontrino-1'));
    // Date and time are left out: they are counted back from the moment of the upload, so two
    // readings of one picture may differ in them.
    const what = (r: ScontrinoResponse) => [r.ragsoc, r.totaleScontrino, r.puntiGuadagnati, r.errore];
    expect(what(again.receipt)).toEqual(what(receipt));
  });

  it('refuses the same picture a second time, without points', async () => {
    const mario = await session(t, MARIO);
    const first = await upload(mario, picture('scontrino-2'));
    const after = await points(mario);
    const second = await upload(mario, picture('scontrino-2'));
    // A refused upload carries no merchant and no points, so the balance read before it must still
    // hold afterwards.
    expect(second.receipt).toMatchObject({ errore: DUPLICATE, puntiGuadagnati: 0, ragsoc: '' });
    expect(await points(mario)).toBe(after);
    expect(first.receipt.errore).toBe('');
  });

  // The second text has 12 characters once its blanks are removed, a multiple of 4, so it passes
  // the length check and is refused for its characters. The third is one byte short of MIN_BYTES.
  it.each([
    ['an empty picture', '', UNREADABLE],
    ['text that is not Base64', 'non è una foto!', UNREADABLE],
    ['a picture of 1023 bytes', picture('x', 1023), TOO_SMALL],
  ])('refuses %s with its reason and a zero total written with a fraction', async (_, image, errore) => {
    const mario = await session(t, MARIO);
    const { text, receipt } = await upload(mario, image);
    expect(receipt).toMatchObject({ errore, puntiGuadagnati: 0, totaleScontrino: 0 });
    // A plain 0 would decode to the same number, so only the raw text shows that the zero keeps
    // its fraction.
    expect(text).toContain('"totaleScontrino":0.0');
    expect(await points(mario)).toBe(120);
  });

  it('accepts a picture of 1024 bytes', async () => {
    // The size check refuses lengths below 1024, so this is the smallest picture that gets
    // through.
    expect((await upload(await session(t, MARIO), picture('y', 1024))).receipt.errore).toBe('');
  });

  describe('steered by the test control', () => {
    it('gives the merchant, total and points asked for, for the given number of uploads', async () => {
      const mario = await session(t, MARIO);
      // The total is given in euro here and kept in cents by the control. With times at 2, the
      // second upload uses up the control and the third meets the picture rule.
      const set = await t.call('POST', '/__standin/scontrino', {
        body: { mode: 'ok', esercenteid: 'E05', totale: 23, times: 2 },
      });
      expect(set.json.status).toBe('OK');
      // Ten bytes would be refused by the picture rule, so an accepted answer proves that the
      // control decided. The same picture is also accepted twice, as the control is applied before
      // the duplicate check.
      const tiny = picture('z', 10);
      const first = await upload(mario, tiny);
      expect(first.text).toContain('"totaleScontrino":23.0');
      // 23 euro at this merchant's 3 points per euro give 69.
      expect(first.receipt).toMatchObject({ ragsoc: 'Libreria Tiferno', puntiGuadagnati: 69, errore: '' });
      expect((await upload(mario, tiny)).receipt.errore).toBe('');
      expect(await points(mario)).toBe(120 + 69 + 69);
      // Back to the picture rule.
      expect((await upload(mario, tiny)).receipt.errore).toBe(TOO_SMALL);
    });

    it('refuses with the given reason until set back to auto', async () => {
      const mario = await session(t, MARIO);
      // No times is given, so the refusal holds for both seeds and would go on until the mode
      // changes.
      await t.call('POST', '/__standin/scontrino', { body: { mode: 'refuse', errore: 'Scontrino scaduto' } });
      for (const seed of ['a', 'b'])
        expect((await upload(mario, picture(seed))).receipt.errore).toBe('Scontrino scaduto');
      await t.call('POST', '/__standin/scontrino', { body: { mode: 'auto' } });
      expect((await upload(mario, picture('c'))).receipt.errore).toBe('');
      const uploads = (await t.call('GET', '/__standin/scontrini')).json as {
        errore: string;
        bytes: number;
      }[];
      // Refused uploads are recorded as well as accepted ones, in the order they came in.
      expect(uploads.map((u) => u.errore)).toEqual(['Scontrino scaduto', 'Scontrino scaduto', '']);
    });

    // An unknown mode, an unknown merchant and a negative number of points: each body has one bad
    // value, so each check is exercised by itself.
    it.each([{ mode: 'maybe' }, { mode: 'ok', esercenteid: 'E99' }, { mode: 'ok', punti: -1 }])(
      'rejects %p with 400',
      async (body) => {
        expect((await t.call('POST', '/__standin/scontrino', { body })).status).toBe(400);
      },
    );
  });

  it('answers 401 without a token and adds nothing', async () => {
    const res = await t.call('POST', '/api/private/scontrino/new/', { body: { imageBase64: picture('q') } });
    expect(res.status).toBe(401);
    // The handler records refused pictures too, so an empty list shows that the call never got as
    // far as being read.
    expect((await t.call('GET', '/__standin/scontrini')).json).toEqual([]);
  });
});

/** Pixels of a PNG written by the stand-in: checks chunk CRCs, 8-bit RGB, no filter. */
function readPng(bytes: Buffer): { width: number; height: number; rgb: (x: number, y: number) => number[] } {
  // The eight fixed bytes that open any PNG; the chunks start right after them.
  expect(bytes.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
  const chunks = new Map<string, Buffer>();
  // A chunk is a 4-byte length, a 4-byte type, the data and a 4-byte CRC. The length counts the
  // data alone, hence the step of 12 + length to the next chunk.
  for (let at = 8; at < bytes.length;) {
    const length = bytes.readUInt32BE(at);
    const typeAndData = bytes.subarray(at + 4, at + 8 + length);
    // The CRC covers type and data but not the length field, which is why the slice starts 4 bytes
    // into the chunk.
    expect(bytes.readUInt32BE(at + 8 + length)).toBe(crc32(typeAndData));
    // Keyed by type, so the pixels are expected in a single IDAT chunk: a second one would replace
    // the first.
    chunks.set(typeAndData.subarray(0, 4).toString('ascii'), typeAndData.subarray(4));
    at += 12 + length;
  }
  const ihdr = chunks.get('IHDR')!;
  const [width, height] = [ihdr.readUInt32BE(0), ihdr.readUInt32BE(4)];
  // Bit depth 8 and colour type 2, plain RGB, which the 3 bytes per pixel below rely on.
  expect([ihdr[8], ihdr[9]]).toEqual([8, 2]);
  expect(chunks.has('IEND')).toBe(true);
  const raw = inflateSync(chunks.get('IDAT')!);
  // Each row is one filter byte followed by its pixels. For 64 by 64 that is 193 bytes a row and
  // 12352 in all.
  expect(raw.length).toBe((width * 3 + 1) * height);
  return {
    width,
    height,
    // The + 1 steps over the row's filter byte. In a picture 64 wide, pixel (32, 6) starts at 6 *
    // 193 + 1 + 96 = 1255. Bytes are returned as stored, so they are colours only in rows with
    // filter 0.
    rgb: (x, y) => [...raw.subarray(y * (width * 3 + 1) + 1 + x * 3, y * (width * 3 + 1) + 4 + x * 3)],
  };
}

describe('merchants', () => {
  it('lists the partner merchants as the app decodes them, one of them inactive', async () => {
    const mario = await session(t, MARIO);
    const res = await mario.call('GET', '/api/private/esercenti/all');
    const list = (res.json.payload as JsonMap[]).map((m) => EsercenteResponse.fromJson(m));
    expect(list.length).toBeGreaterThanOrEqual(5);
    expect(list.length).toBeLessThanOrEqual(8);
    expect(list.map((e) => e.titolo)).toEqual(expect.arrayContaining(['Bar Centrale', 'Barbiere da Gino']));
    // The inactive merchant stays in the list the app gets, though receipts are never matched to
    // it by the picture rule.
    expect(list.filter((e) => !e.attivo).map((e) => e.titolo)).toEqual(['Gelateria Vannucci']);
    for (const e of list) {
      expect(e.titolo && e.categoria && e.indirizzo && e.cap && e.citta).toBeTruthy();
      expect(e.lat).not.toBe(0);
    }
    expect(new Set(list.map((e) => e.esercenteid)).size).toBe(list.length);
  });

  it('draws each logo as a PNG data address: a coloured disc on white with white initials', async () => {
    const mario = await session(t, MARIO);
    const res = await mario.call('GET', '/api/private/esercenti/all');
    for (const m of res.json.payload as { esercenteid: string; img: string }[]) {
      // Base64 has no comma, so the split gives exactly the head and the data.
      const [head, data] = m.img.split(',');
      expect(head).toBe('data:image/png;base64');
      const png = readPng(Buffer.from(data, 'base64'));
      expect([png.width, png.height]).toEqual([64, 64]);
      const color = ESERCENTI.find((e) => e.esercenteid === m.esercenteid)!.color;
      expect(png.rgb(0, 0)).toEqual([255, 255, 255]);
      // Near the top of the middle column: inside the disc but above the initials, so the
      // merchant's own colour must show.
      expect(png.rgb(32, 6)).toEqual([...color]);
      let letters = 0;
      // Counts white pixels along the middle row, where the initials cross it. Columns 12 to 51
      // leave out the white background at both sides, which would otherwise be counted as letters.
      for (let x = 12; x < 52; x++) if (png.rgb(x, 32).every((c) => c === 255)) letters++;
      expect(letters).toBeGreaterThan(4);
    }
  });
});
