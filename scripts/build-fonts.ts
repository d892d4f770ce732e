// Builds the app's font files into src/app/assets/fonts from the full fonts of the
// packages, keeping only the glyphs the app draws:
//
//   montserrat-regular.woff2, montserrat-bold.woff2   the text fonts of the browser build:
//       the Latin letters, digits and punctuation that Italian and English texts use (the
//       service's recipes and articles included) and every character of the app's own texts;
//       of the layout features only kerning and the standard ligatures, and no hinting
//   kolvo-icons.woff2 (browser), kolvo-icons.ttf (phones)  the icons of ICON_NAMES
//   kolvo-icons.json                                       their code points, by name
//
// Each file is named for the font family it is registered as (scripts/finish-web.ts
// declares the WOFF2 ones to the browser under these names).
//
// Phones keep the full Montserrat files: they ship inside the app, not over the network.
// Output is deterministic, so a re-run over unchanged sources leaves the tree clean.
//
// Run: npm run assets   (npx tsx scripts/build-fonts.ts)
import fs from 'node:fs';
import path from 'node:path';
import subsetFont from 'subset-font';

import { en } from '../src/app/core/i18n/en';
import { it } from '../src/app/core/i18n/it';
import { ICON_NAMES } from '../src/app/core/ui/iconNames';

const ROOT = path.resolve(__dirname, '..');
export const OUT = path.join(ROOT, 'src/app/assets/fonts');
const MONTSERRAT = path.join(ROOT, 'node_modules/@expo-google-fonts/montserrat');
const MATERIAL = path.join(ROOT, 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons');

// Browsers apply 'kern' and 'liga' by default and the app asks for no other feature (no
// fontVariant), so small capitals, figure styles, fractions, stylistic sets and the like
// only cost bytes. The character set holds no combining marks and Italian and English need
// no language-specific forms, so 'ccmp', 'mark', 'mkmk' and 'locl' have nothing to do
// either. Browsers on phones ignore TrueType hinting; STAT only names styles for menus.
const TEXT_SUBSET = { keepFeatures: ['kern', 'liga'], noHinting: true, dropTables: ['STAT'] };

function range(from: number, to: number): string {
  return Array.from({ length: to - from + 1 }, (_, k) => String.fromCodePoint(from + k)).join('');
}

/** Every character a text of the app may hold, sorted and once each. */
export function textCharacters(): string {
  const ranges = [
    range(0x20, 0x7e), // Basic Latin
    // From Latin-1: the accented vowels of Italian and of the French, Spanish, German and
    // Portuguese words recipe names borrow, ç ñ ß, and the signs recipes and articles use.
    // The rest of Latin-1 (Nordic and Icelandic letters, ¡ ¿, other currencies, spacing
    // accents, superscripts, math signs) and rarer letters (Latin Extended-A and beyond)
    // come from the system font, glyph by glyph.
    'ÀÁÂÃÄÅÇÈÉÊËÌÍÎÏÑÒÓÔÕÖÙÚÛÜßàáâãäåçèéêëìíîïñòóôõöùúûü',
    '«»°·×½¼¾ªº©®',
    '\u2013\u2014\u2018\u2019\u201a\u201c\u201d\u201e\u2022\u2026\u2032\u2033\u20ac\u2122\u2190\u2192',
  ];
  const own = [...Object.values(it), ...Object.values(en)].join('');
  return [...new Set([...ranges.join(''), ...own])]
    .filter((c) => c.trim() !== '' || c === ' ')
    .sort()
    .join('');
}

export function iconGlyphs(): Record<string, number> {
  const all = JSON.parse(fs.readFileSync(path.join(MATERIAL, 'glyphmaps/MaterialIcons.json'), 'utf8')) as Record<string, number>;
  const glyphs: Record<string, number> = {};
  for (const name of ICON_NAMES) {
    if (all[name] === undefined) throw new Error(`"${name}" is not a Material Icons name`);
    glyphs[name] = all[name];
  }
  return glyphs;
}

/** The files of OUT, by name, as built from the current sources. */
export async function buildFonts(): Promise<[string, Buffer][]> {
  const text = textCharacters();
  const outputs: [string, Buffer][] = [];
  for (const [name, file] of [
    ['montserrat-regular', '400Regular/Montserrat_400Regular.ttf'],
    ['montserrat-bold', '700Bold/Montserrat_700Bold.ttf'],
  ]) {
    const full = fs.readFileSync(path.join(MONTSERRAT, file));
    outputs.push([`${name}.woff2`, await subsetFont(full, text, { ...TEXT_SUBSET, targetFormat: 'woff2' })]);
  }
  const glyphs = iconGlyphs();
  const iconText = Object.values(glyphs)
    .map((code) => String.fromCodePoint(code))
    .join('');
  const material = fs.readFileSync(path.join(MATERIAL, 'Fonts/MaterialIcons.ttf'));
  outputs.push(['kolvo-icons.woff2', await subsetFont(material, iconText, { targetFormat: 'woff2' })]);
  outputs.push(['kolvo-icons.ttf', await subsetFont(material, iconText, { targetFormat: 'truetype' })]);
  outputs.push(['kolvo-icons.json', Buffer.from(`${JSON.stringify(glyphs, null, 2)}\n`)]);
  return outputs;
}

async function main(): Promise<void> {
  fs.mkdirSync(OUT, { recursive: true });
  for (const [file, data] of await buildFonts()) {
    fs.writeFileSync(path.join(OUT, file), data);
    console.log(`${file.padEnd(24)} ${data.length} B`);
  }
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
