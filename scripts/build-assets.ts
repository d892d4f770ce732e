// Renders the app's pictures from their SVG sources in src/app/assets/svg into the files
// the app bundles, next to the svg folder:
//
//   svg/<name>.svg  ->  <name>.png, <name>@2x.png, <name>@3x.png   (icons, logos, flags)
//   svg/<name>.svg  ->  <name>.jpg                                 (the page backgrounds)
//
// These are for phones, whose Image cannot draw SVG; the browser build draws the SVG
// sources themselves (src/app/assets/images.web.ts).
// An SVG's width and height attributes are its size in points; PNGs are rendered at 1x, 2x
// and 3x of it (React Native picks the density from the plain name), JPEGs once at that
// size in pixels. Output is deterministic: no system fonts, fixed encoder settings, so a
// re-run over unchanged sources leaves the working tree clean.
//
// Run: npm run assets   (npx tsx scripts/build-assets.ts)

import { Resvg } from '@resvg/resvg-js';
import jpeg from 'jpeg-js';
import fs from 'node:fs';
import path from 'node:path';

const ASSETS = path.resolve(__dirname, '../src/app/assets');
const SOURCES = path.join(ASSETS, 'svg');

// Full-screen photographs-to-be: large, opaque and soft, so JPEG keeps them small.
const JPEG_PICTURES = new Set(['base_home', 'base_pagine']);
const JPEG_QUALITY = 80;
const DENSITIES = [1, 2, 3] as const;

type Output = { file: string; data: Buffer };

function listSources(dir: string, prefix = ''): string[] {
  const names: string[] = [];
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const rel = prefix ? `${prefix}/${entry.name}` : entry.name;
    if (entry.isDirectory()) names.push(...listSources(path.join(dir, entry.name), rel));
    else if (entry.name.endsWith('.svg')) names.push(rel.slice(0, -'.svg'.length));
  }
  return names.sort();
}

function pointSize(name: string, svg: string): { width: number; height: number } {
  const root = /<svg\b[^>]*>/.exec(svg)?.[0] ?? '';
  const read = (attr: string) => {
    const value = new RegExp(`\\s${attr}="(\\d+)"`).exec(root)?.[1];
    if (!value) throw new Error(`${name}.svg: the <svg> element needs a whole-number ${attr} (its size in points)`);
    return Number(value);
  };
  return { width: read('width'), height: read('height') };
}

function render(svg: string, width: number, opaque: boolean) {
  return new Resvg(svg, {
    fitTo: { mode: 'width', value: width },
    font: { loadSystemFonts: false },
    background: opaque ? '#000000' : undefined,
  }).render();
}

function renderJpeg(svg: string, width: number): Buffer {
  const image = render(svg, width, true);
  return Buffer.from(jpeg.encode({ data: image.pixels, width: image.width, height: image.height }, JPEG_QUALITY).data);
}

function build(name: string): Output[] {
  const svg = fs.readFileSync(path.join(SOURCES, `${name}.svg`), 'utf8');
  const { width, height } = pointSize(name, svg);
  const base = path.join(ASSETS, name);

  if (JPEG_PICTURES.has(name)) return [{ file: `${base}.jpg`, data: renderJpeg(svg, width) }];

  return DENSITIES.map((scale) => {
    const image = render(svg, width * scale, false);
    if (image.height !== height * scale) {
      throw new Error(`${name}.svg: viewBox proportions differ from ${width}x${height}`);
    }
    return { file: scale === 1 ? `${base}.png` : `${base}@${scale}x.png`, data: image.asPng() };
  });
}

// Rendered files left behind by a source that was renamed or removed.
function staleOutputs(expected: Set<string>, dir = ASSETS): string[] {
  const stale: string[] = [];
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) {
      if (file !== SOURCES) stale.push(...staleOutputs(expected, file));
    } else if (/\.(png|jpg)$/.test(entry.name) && !expected.has(file)) {
      stale.push(file);
    }
  }
  return stale;
}

function main() {
  const expected = new Set<string>();
  let changed = 0;
  for (const name of listSources(SOURCES)) {
    for (const { file, data } of build(name)) {
      expected.add(file);
      const current = fs.existsSync(file) ? fs.readFileSync(file) : null;
      if (current && current.equals(data)) continue;
      fs.mkdirSync(path.dirname(file), { recursive: true });
      fs.writeFileSync(file, data);
      changed++;
      console.log(`wrote ${path.relative(ASSETS, file)} (${(data.length / 1024).toFixed(1)} KB)`);
    }
  }
  for (const file of staleOutputs(expected)) {
    fs.unlinkSync(file);
    console.log(`removed ${path.relative(ASSETS, file)}`);
  }
  console.log(`${expected.size} files, ${changed} changed`);
}

main();
