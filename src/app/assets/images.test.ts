import fs from 'fs';
import path from 'path';

import { images } from './images';

// The rendered pictures are committed, so a changed or new SVG that was not rebuilt with
// `npm run assets` must fail here rather than ship stale or missing files.

type Size = { width: number; height: number };

const SVG_DIR = path.join(__dirname, 'svg');

function svgNames(dir = SVG_DIR, prefix = ''): string[] {
  return fs
    .readdirSync(dir, { withFileTypes: true })
    .flatMap((entry) => {
      const rel = prefix + entry.name;
      if (entry.isDirectory()) return svgNames(path.join(dir, entry.name), `${rel}/`);
      return entry.name.endsWith('.svg') ? [rel.slice(0, -4)] : [];
    })
    .sort();
}

function svgSize(name: string): Size {
  const root = /<svg\b[^>]*>/.exec(fs.readFileSync(path.join(SVG_DIR, `${name}.svg`), 'utf8'))?.[0] ?? '';
  const attr = (key: string) => Number(new RegExp(`\\s${key}="(\\d+)"`).exec(root)?.[1]);
  return { width: attr('width'), height: attr('height') };
}

function pngSize(data: Buffer): Size {
  return { width: data.readUInt32BE(16), height: data.readUInt32BE(20) };
}

// Walks the JPEG segments up to the frame header.
function jpegSize(data: Buffer): Size | null {
  let at = 2;
  while (at + 9 < data.length && data[at] === 0xff) {
    const marker = data[at + 1];
    if (marker >= 0xc0 && marker <= 0xc3) return { width: data.readUInt16BE(at + 7), height: data.readUInt16BE(at + 5) };
    at += 2 + data.readUInt16BE(at + 2);
  }
  return null;
}

function renderingProblems(name: string): string[] {
  const size = svgSize(name);
  const base = path.join(__dirname, name);
  const expected: [string, Size, (data: Buffer) => Size | null][] = fs.existsSync(`${base}.jpg`)
    ? [[`${name}.jpg`, size, jpegSize]]
    : [1, 2, 3].map((scale) => [
        scale === 1 ? `${name}.png` : `${name}@${scale}x.png`,
        { width: size.width * scale, height: size.height * scale },
        pngSize,
      ]);
  return expected.flatMap(([file, want, read]) => {
    const full = path.join(__dirname, file);
    if (!fs.existsSync(full)) return [`${file} is missing`];
    const got = read(fs.readFileSync(full));
    return got?.width === want.width && got.height === want.height
      ? []
      : [`${file} is ${got?.width}x${got?.height}, expected ${want.width}x${want.height}`];
  });
}

describe('bundled pictures', () => {
  const sources = svgNames();

  it('names exactly the SVG sources, each resolving to a bundled file', () => {
    expect(Object.keys(images).sort()).toEqual(sources);
    const unresolved = Object.entries(images).filter(([, source]) => !source);
    expect(unresolved).toEqual([]);
  });

  // The tables are written by hand, a require() a line: a line that names another picture's
  // file still type-checks and bundles, and shows the wrong picture.
  it.each([
    ['images.ts', (name: string) => [`./${name}.png`, `./${name}.jpg`]],
    ['images.web.ts', (name: string) => [`./svg/${name}.svg`]],
  ])('%s gives each name its own file', (table, filesOf) => {
    const text = fs.readFileSync(path.join(__dirname, table), 'utf8');
    const entries = [...text.matchAll(/^\s*'?([\w/-]+)'?: require\('([^']+)'\),$/gm)].map(([, name, file]) => ({ name, file }));
    expect(entries.map(({ name }) => name).sort()).toEqual(sources);
    expect(entries.filter(({ name, file }) => !filesOf(name).includes(file))).toEqual([]);
  });

  it('has every SVG rendered at the size it declares', () => {
    expect(sources.flatMap(renderingProblems)).toEqual([]);
  });
});
