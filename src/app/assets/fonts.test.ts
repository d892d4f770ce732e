import fs from 'fs';
import path from 'path';

import { ICON_NAMES } from '../core/ui/iconNames';
import glyphs from './fonts/kolvo-icons.json';

// The font files are built by `npm run assets` and committed: an icon name added to the
// list without a rebuild must fail here, not draw an empty box.
const MATERIAL = path.join(__dirname, '../../../node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons');

test('the icon table holds exactly the icons the app draws, at their Material Icons code points', () => {
  const material = JSON.parse(fs.readFileSync(path.join(MATERIAL, 'glyphmaps/MaterialIcons.json'), 'utf8')) as Record<string, number>;
  expect(Object.keys(glyphs).sort()).toEqual([...ICON_NAMES].sort());
  for (const [name, code] of Object.entries(glyphs)) expect([name, code]).toEqual([name, material[name]]);
});

test('the browser build gets small WOFF2 fonts, phones the TrueType icon font', () => {
  for (const file of ['montserrat-regular.woff2', 'montserrat-bold.woff2', 'kolvo-icons.woff2']) {
    const bytes = fs.readFileSync(path.join(__dirname, 'fonts', file));
    expect(bytes.subarray(0, 4).toString('latin1')).toBe('wOF2');
    expect(bytes.length).toBeLessThan(40 * 1024);
  }
  expect(fs.readFileSync(path.join(__dirname, 'fonts/kolvo-icons.ttf')).readUInt32BE(0)).toBe(0x00010000);
});
