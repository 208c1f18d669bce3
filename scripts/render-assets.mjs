// Renders the app's vector sources into the images the app ships.
//
//   assets/src/NAME.svg        -> assets/images/NAME.png, at the SVG's own width and height
//   assets/src/NAME.png.mjs    -> assets/images/NAME.png, from the SVG text its default export gives
//   assets/src/NAME.gif/       -> assets/images/NAME.gif, looping, from either
//       *.svg frames, in file-name order, with an optional frames.json { "delay": ms, "delays": [ms, ...] }
//       or frames.mjs, whose default export gives { width, height, delay?, delays?, frames: [svg text, ...] }
//
// Run with `npm run assets` after adding or changing a source; commit the sources and the outputs.
import { Resvg } from '@resvg/resvg-js';
import gifenc from 'gifenc';
import { mkdir, readdir, readFile, stat, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const { GIFEncoder, applyPalette, quantize } = gifenc;
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const sources = path.join(root, 'assets', 'src');
const outputs = path.join(root, 'assets', 'images');

// No system fonts: a source that needs letters draws them as paths, so every machine renders alike.
const renderOptions = { font: { loadSystemFonts: false }, shapeRendering: 2, textRendering: 1 };

function render(svg, background) {
  const resvg = new Resvg(svg, { ...renderOptions, ...(background ? { background } : {}) });
  const image = resvg.render();
  return { width: image.width, height: image.height, png: image.asPng(), rgba: image.pixels };
}

async function renderPng(file) {
  const name = path.basename(file, '.svg');
  const { width, height, png } = render(await readFile(file, 'utf8'));
  await writeFile(path.join(outputs, `${name}.png`), png);
  return `${name}.png ${width}x${height}`;
}

async function renderModule(file) {
  const name = path.basename(file, '.png.mjs');
  const module = await import(pathToFileURL(file).href);
  const { width, height, png } = render(await module.default());
  await writeFile(path.join(outputs, `${name}.png`), png);
  return `${name}.png ${width}x${height}`;
}

async function loadFrames(dir) {
  const entries = (await readdir(dir)).sort();
  if (entries.includes('frames.mjs')) {
    const module = await import(pathToFileURL(path.join(dir, 'frames.mjs')).href);
    return module.default();
  }
  const frames = [];
  for (const entry of entries.filter((e) => e.endsWith('.svg')))
    frames.push(await readFile(path.join(dir, entry), 'utf8'));
  const settings = entries.includes('frames.json')
    ? JSON.parse(await readFile(path.join(dir, 'frames.json'), 'utf8'))
    : {};
  return { ...settings, frames };
}

async function renderGif(dir) {
  const name = path.basename(dir, '.gif');
  const frameSet = await loadFrames(dir);
  if (frameSet.frames.length === 0) throw new Error(`${name}.gif has no frames`);
  // GIF has only on/off transparency, which fringes soft edges: frames are drawn on their page colour.
  const background = frameSet.background ?? '#FFFFFF';
  const images = frameSet.frames.map((svg) => render(svg, background));
  const { width, height } = images[0];
  for (const image of images) {
    if (image.width !== width || image.height !== height)
      throw new Error(`${name}.gif frames differ in size`);
  }
  // One palette for the whole animation, so that flat colours do not flicker between frames.
  const all = new Uint8Array(images.length * width * height * 4);
  images.forEach((image, i) => all.set(image.rgba, i * width * height * 4));
  const palette = quantize(all, 256);
  const gif = GIFEncoder();
  images.forEach((image, i) => {
    const delay = frameSet.delays?.[i] ?? frameSet.delay ?? 50;
    gif.writeFrame(
      applyPalette(image.rgba, palette),
      width,
      height,
      i === 0 ? { palette, delay, repeat: 0 } : { delay },
    );
  });
  gif.finish();
  await writeFile(path.join(outputs, `${name}.gif`), gif.bytes());
  return `${name}.gif ${width}x${height}, ${images.length} frames`;
}

await mkdir(outputs, { recursive: true });
const only = process.argv.slice(2);
for (const entry of (await readdir(sources)).sort()) {
  const full = path.join(sources, entry);
  const base = entry.replace(/\.(svg|gif|png\.mjs)$/, '');
  if (only.length > 0 && !only.includes(base)) continue;
  const info = await stat(full);
  if (info.isDirectory() && entry.endsWith('.gif')) console.log(await renderGif(full));
  else if (info.isFile() && entry.endsWith('.svg')) console.log(await renderPng(full));
  else if (info.isFile() && entry.endsWith('.png.mjs')) console.log(await renderModule(full));
}
