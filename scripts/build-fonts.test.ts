import fs from 'node:fs';
import path from 'node:path';

import { buildFonts, OUT } from './build-fonts';

// The font files are committed build outputs: a text of the app gaining a character, an
// icon added or a change to the build script without `npm run assets` would leave the
// browser drawing those characters in the system font.
test('the committed font files are what npm run assets builds from the current sources', async () => {
  const built = await buildFonts();
  expect(built.map(([file]) => file).sort()).toEqual(fs.readdirSync(OUT).sort());
  for (const [file, data] of built) expect([file, data.equals(fs.readFileSync(path.join(OUT, file)))]).toEqual([file, true]);
}, 60_000);
