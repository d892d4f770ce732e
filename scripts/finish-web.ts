// Finishes the exported web app in place, so that the first screen comes sooner:
//   1. the entry page asks for the fonts at once (<link rel="preload">), beside the script,
//      instead of when the script has run and asks for them;
//   2. the brotli (.br) and gzip (.gz) forms of the hashed files are written beside them,
//      compressed as hard as they go, so that the local cloud sends them without compressing
//      on every request. Files without a hash in their name change under the same name and
//      are compressed as they are sent instead.
// Run as `tsx scripts/finish-web.ts <folder>`.
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

import { isHashedName } from '../server/replies';

const COMPRESSIBLE = /\.(js|css|html|json|svg|ttf|otf|txt)$/i;
const SMALLEST = 1024;

function* filesUnder(dir: string): Generator<string> {
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) yield* filesUnder(full);
    else yield full;
  }
}

/** Adds a preload of every WOFF2 font of the build to the entry page (once). */
function preloadFonts(dir: string, files: string[]): number {
  const index = path.join(dir, 'index.html');
  const html = fs.readFileSync(index, 'utf8');
  const fonts = files.filter((file) => file.endsWith('.woff2')).map((file) => `/${path.relative(dir, file).split(path.sep).join('/')}`);
  const links = fonts
    .filter((url) => !html.includes(`href="${url}"`))
    .map((url) => `<link rel="preload" href="${url}" as="font" type="font/woff2" crossorigin>`);
  if (links.length > 0) fs.writeFileSync(index, html.replace('</head>', `  ${links.join('\n    ')}\n  </head>`));
  return links.length;
}

function compress(files: string[]): { count: number; before: number; after: number } {
  const total = { count: 0, before: 0, after: 0 };
  for (const file of files) {
    if (!COMPRESSIBLE.test(file) || !isHashedName(file)) continue;
    const bytes = fs.readFileSync(file);
    if (bytes.length < SMALLEST) continue;
    const br = zlib.brotliCompressSync(bytes, {
      params: {
        [zlib.constants.BROTLI_PARAM_QUALITY]: zlib.constants.BROTLI_MAX_QUALITY,
        [zlib.constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
        [zlib.constants.BROTLI_PARAM_MODE]: /\.(ttf|otf)$/i.test(file) ? zlib.constants.BROTLI_MODE_FONT : zlib.constants.BROTLI_MODE_TEXT,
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
  const files = [...filesUnder(dir)].filter((file) => !/\.(br|gz)$/.test(file));
  const preloads = preloadFonts(dir, files);
  const { count, before, after } = compress(files);
  console.log(`Preloaded ${preloads} fonts; compressed ${count} files: ${before} B, ${after} B as brotli`);
}

main();
