// The foreground of the Android adaptive icon: the logo's mark without its disc, on a transparent
// 108 dp canvas, the launcher's mask and the background colour (app.json) standing in for the disc.
// The mark is centred and scaled so that every drawn pixel lies inside the 66 dp circle that every
// mask shape keeps whole.
import { Resvg } from '@resvg/resvg-js';
import { readFile } from 'node:fs/promises';

const SIZE = 1024;
const CANVAS_DP = 108;
const SAFE_RADIUS_DP = 33;

/** The logo's drawing less its two background circles, in the logo's own coordinates. */
async function mark() {
  const logo = await readFile(new URL('./logo_quorvel.svg', import.meta.url), 'utf8');
  const root = /<svg[^>]*viewBox="0 0 (\d+) (\d+)"[^>]*>([\s\S]*)<\/svg>/.exec(logo);
  if (root === null) throw new Error('logo_quorvel.svg: no root svg with a viewBox at 0 0');
  const body = root[3].replace(/<circle\b[^>]*\/>/g, '');
  return { width: Number(root[1]), height: Number(root[2]), body };
}

/** The centre of the drawn pixels' box and the farthest drawn pixel from it, in logo units. */
function extent({ width, height, body }) {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`;
  const { pixels } = new Resvg(svg, { font: { loadSystemFonts: false } }).render();
  const drawn = [];
  for (let y = 0; y < height; y++)
    for (let x = 0; x < width; x++) if (pixels[(y * width + x) * 4 + 3] > 0) drawn.push([x, y]);
  const xs = drawn.map(([x]) => x);
  const ys = drawn.map(([, y]) => y);
  const cx = (Math.min(...xs) + Math.max(...xs) + 1) / 2;
  const cy = (Math.min(...ys) + Math.max(...ys) + 1) / 2;
  // Each pixel's farthest corner, so that the whole pixel lies inside.
  const reach = Math.max(...drawn.map(([x, y]) => Math.hypot(Math.abs(x + 0.5 - cx) + 0.5, Math.abs(y + 0.5 - cy) + 0.5)));
  return { cx, cy, reach };
}

export default async function foreground() {
  const logo = await mark();
  const { cx, cy, reach } = extent(logo);
  const scale = SAFE_RADIUS_DP / reach;
  const c = CANVAS_DP / 2;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${SIZE}" height="${SIZE}" viewBox="0 0 ${CANVAS_DP} ${CANVAS_DP}">
  <g transform="translate(${c} ${c}) scale(${scale.toFixed(5)}) translate(${(-cx).toFixed(2)} ${(-cy).toFixed(2)})">${logo.body}</g>
</svg>`;
}
