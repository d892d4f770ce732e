// Writes the brotli (.br) and gzip (.gz) forms of the built web app's hashed files beside
// them, compressed as hard as they go, so that the local cloud sends them without
// compressing on every request. Files without a hash in their name change under the same
// name and are compressed as they are sent instead.
// Run as `tsx scripts/compress-web.ts <folder>`.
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

function main(): void {
  const dir = process.argv[2];
  if (!dir || !fs.existsSync(dir)) throw new Error('Give the folder of the built web app');
  let files = 0;
  let before = 0;
  let after = 0;
  for (const file of [...filesUnder(dir)]) {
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
    files += 1;
    before += bytes.length;
    after += br.length;
  }
  console.log(`Compressed ${files} files: ${before} B, ${after} B as brotli`);
}

main();
