/*
 * Requests the directions and chat pages and checks that each shows the value its link carried,
 * decoded and then escaped. A missing destination still answers 200, with a message in its place.
 */
import { useStandin } from './testing';

const t = useStandin();

describe('pages of the services the app links to', () => {
  it.each([
    // The app encodes the address by RFC 3986; the page shows it decoded and escaped.
    ['/maps/dir?daddr=Via%20Roma%201%2C%20Torino%20%28TO%29', 'Via Roma 1, Torino (TO)'],
    ['/maps/dir?daddr=%3Cb%3EBar%3C%2Fb%3E', '&lt;b&gt;Bar&lt;/b&gt;'],
    ['/maps/dir', 'Nessuna destinazione indicata.'],
    ['/chat/393331234567', '+393331234567'],
  ])('%s shows what the link carried', async (path, shown) => {
    const res = await t.call('GET', path);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('text/html; charset=utf-8');
    expect(res.text).toContain(shown);
    // Checked for each row, though only the encoded tag could trip it.
    expect(res.text).not.toContain('<b>Bar');
  });
});
