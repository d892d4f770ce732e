// Finishes the exported web app in place, so that the first screen comes sooner:
//   1. the app's WOFF2 fonts (src/app/assets/fonts, each named for its font family) are
//      copied in under names that carry a hash of their content, and the entry page
//      declares them (@font-face) and asks for them at once (<link rel="preload">), beside
//      the script, instead of when the script has run;
//   2. the modules that later-fetched files share are moved into those files, so that the
//      entry page no longer loads them at start (scripts/sharedChunk.ts);
//   3. the brotli (.br) and gzip (.gz) forms of the hashed files are written beside them,
//      compressed as hard as they go, so that the local cloud sends them without compressing
//      on every request. Files without a hash in their name change under the same name and
//      are compressed as they are sent instead.
// Run as `tsx scripts/finish-web.ts <folder> [--no-fonts]` (--no-fonts: steps 2 and 3 only,
// for an export that is not this app's).
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

import { isCompressibleName, isHashedName } from '../server/replies';
import { inlineSharedModules } from './sharedChunk';

const FONTS = path.resolve(__dirname, '../src/app/assets/fonts');
const ICON = path.resolve(__dirname, '../src/app/assets/favicon.svg');
const SMALLEST = 1024;

function* filesUnder(dir: string): Generator<string> {
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) yield* filesUnder(full);
    else yield full;
  }
}

/** Writes `bytes` into the export under `<folder>/<stem>.<hash of the bytes>.<ext>`; answers its address. */
function copyHashed(dir: string, folder: string, stem: string, ext: string, bytes: Buffer | string): string {
  const hash = crypto.createHash('md5').update(bytes).digest('hex');
  const url = `${folder}/${stem}.${hash}.${ext}`;
  fs.mkdirSync(path.join(dir, folder), { recursive: true });
  fs.writeFileSync(path.join(dir, url), bytes);
  return url;
}

/** Copies the fonts in and declares and preloads them in the entry page (once). */
function addFonts(dir: string): number {
  const index = path.join(dir, 'index.html');
  let html = fs.readFileSync(index, 'utf8');
  if (html.includes('id="kolvo-fonts"')) return 0;
  const faces: string[] = [];
  const links: string[] = [];
  for (const name of fs
    .readdirSync(FONTS)
    .filter((file) => file.endsWith('.woff2'))
    .sort()) {
    const bytes = fs.readFileSync(path.join(FONTS, name));
    const family = name.slice(0, -'.woff2'.length);
    const url = copyHashed(dir, '/fonts', family, 'woff2', bytes);
    // "swap": a text drawn before its font is in shows in the system font, never invisible.
    faces.push(`@font-face{font-family:"${family}";src:url("${url}") format("woff2");font-display:swap}`);
    links.push(`<link rel="preload" href="${url}" as="font" type="font/woff2" crossorigin>`);
  }
  html = html.replace('</head>', `  ${links.join('\n    ')}\n    <style id="kolvo-fonts">${faces.join('')}</style>\n  </head>`);
  fs.writeFileSync(index, html);
  return faces.length;
}

/** Copies the page's icon in and links it from the entry page (once). */
function addIcon(dir: string): void {
  const index = path.join(dir, 'index.html');
  const html = fs.readFileSync(index, 'utf8');
  if (html.includes('rel="icon"')) return;
  // Comments and the blanks between elements cost bytes on every first visit; the icon
  // has no text, so nothing else changes.
  const svg = fs
    .readFileSync(ICON, 'utf8')
    .replace(/<!--[\s\S]*?-->/g, '')
    .replace(/>\s+</g, '><')
    .trim();
  const url = copyHashed(dir, '', 'favicon', 'svg', svg);
  fs.writeFileSync(index, html.replace('</head>', `  <link rel="icon" href="${url}" type="image/svg+xml">\n  </head>`));
}

function compress(files: string[]): { count: number; before: number; after: number } {
  const total = { count: 0, before: 0, after: 0 };
  for (const file of files) {
    if (!isCompressibleName(file) || !isHashedName(file)) continue;
    const bytes = fs.readFileSync(file);
    if (bytes.length < SMALLEST) continue;
    const br = zlib.brotliCompressSync(bytes, {
      params: {
        [zlib.constants.BROTLI_PARAM_QUALITY]: zlib.constants.BROTLI_MAX_QUALITY,
        [zlib.constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
        [zlib.constants.BROTLI_PARAM_MODE]: /\.(ttf|otf)$/i.test(file)
          ? zlib.constants.BROTLI_MODE_FONT
          : zlib.constants.BROTLI_MODE_TEXT,
      },
    });
    fs.writeFileSync(`${file}.br`, br);
    fs.writeFileSync(`${file}.gz`, zlib.gzipSync(bytes, { level: zlib.constants.Z_BEST_COMPRESSION }));
    total.count += 1;
    total.before += bytes.length;
    total.after += br.length;
  }
  return total;
}

function main(): void {
  const dir = process.argv[2];
  if (!dir || !fs.existsSync(path.join(dir, 'index.html'))) throw new Error('Give the folder of the exported web app');
  const ours = !process.argv.includes('--no-fonts');
  const fonts = ours ? addFonts(dir) : 0;
  if (ours) addIcon(dir);
  const split = inlineSharedModules(dir);
  const files = [...filesUnder(dir)].filter((file) => !/\.(br|gz)$/.test(file));
  const { count, before, after } = compress(files);
  const moved = split ? `; moved the ${split.bytes} B of shared modules into the ${split.files} later files that use them` : '';
  console.log(
    `Declared and preloaded ${fonts} fonts${ours ? ', linked the icon' : ''}${moved}; compressed ${count} files: ${before} B, ${after} B as brotli`,
  );
}

main();
