/*
 * Writes small web exports into temporary folders, runs `inlineSharedModules` on them and compares
 * what is then on disk. `exportWith` turns a map of file names to code into such a folder;
 * `standard` is a map that can be split, and the refusal cases replace one of its files.
 */
import crypto from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { inlineSharedModules } from './sharedChunk';

const JS = '_expo/static/js/web';
const hash = (text: string) => crypto.createHash('md5').update(text).digest('hex');
/**
 * The hash is that of a seed word: well formed for the patterns that read names, but not the hash
 * of the file's content, so a renamed file can be told from an untouched one.
 */
const name = (stem: string, seed: string) => `${stem}-${hash(seed)}.js`;
/**
 * Writes the one-line form that `parseModules` reads: `module(10, [11])` gives
 * `__d(function(g,r,i,a,m,e,d){"m10"},10,[11]);`. The default body lets a test look for a module
 * by its text.
 */
const module = (id: number, requires: number[], body = `m${id}`) =>
  `__d(function(g,r,i,a,m,e,d){"${body}"},${id},[${requires.join(',')}]);`;

const SHARED = name('__common', 'shared');
const LATER = name('Later', 'later');
const OTHER = name('Other', 'other');
const ENTRY = name('index', 'entry');
const RUNTIME = name('__expo-metro-runtime', 'runtime');

/** An export: the runtime, the shared file and the entry named by the page; two later files. */
function exportWith(files: Record<string, string>): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'kolvo-shared-'));
  fs.mkdirSync(path.join(dir, JS), { recursive: true });
  // These tags alone decide which files count as loaded at start; other scripts in the folder are
  // taken for later files.
  const scripts = [RUNTIME, SHARED, ENTRY].map((file) => `<script src="/${JS}/${file}" defer></script>`).join('');
  fs.writeFileSync(path.join(dir, 'index.html'), `<html><body>${scripts}</body></html>`);
  for (const [file, code] of Object.entries(files)) fs.writeFileSync(path.join(dir, JS, file), code);
  return dir;
}

const read = (dir: string, file: string) => fs.readFileSync(path.join(dir, JS, file), 'utf8');
const jsFiles = (dir: string) => fs.readdirSync(path.join(dir, JS)).sort();

/**
 * Later requires 1 and 10: 1 is not in the shared file and is passed over, 10 brings 11 along.
 * Other needs only 12, as 4 is its own. The entry may hold lines that are not modules because the
 * page names it.
 */
const standard = {
  [RUNTIME]: '(function(){var runtime=1})();',
  // 10 needs 11; 12 stands alone.
  [SHARED]: [module(10, [11]), module(11, []), module(12, [])].join('\n'),
  [ENTRY]: [module(1, [2]), module(2, []), `__r(1);`, `var paths={"3":"/${JS}/${LATER}","4":"/${JS}/${OTHER}"};`].join('\n'),
  [LATER]: module(3, [1, 10]),
  [OTHER]: [module(4, [12]), module(5, [4])].join('\n'),
};

describe('moving shared modules into the later files', () => {
  it('gives each later file the shared modules it needs, renames it and those naming it, and drops the shared file', () => {
    const dir = exportWith(standard);
    expect(inlineSharedModules(dir)).toEqual({ files: 2, bytes: Buffer.byteLength(standard[SHARED]) });

    const files = jsFiles(dir);
    expect(files.some((file) => file.startsWith('__common-'))).toBe(false);
    const later = files.find((file) => file.startsWith('Later-')) as string;
    const other = files.find((file) => file.startsWith('Other-')) as string;
    const entry = files.find((file) => file.startsWith('index-')) as string;
    // A shared module reached through another comes too; one nobody here needs does not.
    expect(read(dir, later).split('\n').filter(Boolean)).toEqual([module(3, [1, 10]), module(10, [11]), module(11, [])]);
    expect(read(dir, other)).toContain(module(12, []));
    expect(read(dir, other)).not.toContain('m10');
    // Names follow content: the later files', then the entry's, which names them.
    for (const file of [later, other, entry]) expect(file).toContain(hash(read(dir, file)));
    // Renaming the later files rewrites these paths, which changes the entry's content and so its
    // own name.
    expect(read(dir, entry)).toContain(`/${JS}/${later}`);
    expect(read(dir, entry)).toContain(`/${JS}/${other}`);
    // The runtime's content did not change, so it keeps its name, seed hash included.
    expect(files).toContain(RUNTIME);

    const page = fs.readFileSync(path.join(dir, 'index.html'), 'utf8');
    expect([...page.matchAll(/src="([^"]+)"/g)].map((match) => match[1])).toEqual([`/${JS}/${RUNTIME}`, `/${JS}/${entry}`]);
  });

  // Each case breaks one condition that is checked before the first write, which is why the whole
  // export must come out identical.
  it.each([
    ['the entry needs a shared module', { [ENTRY]: [module(1, [10]), '__r(1);'].join('\n') }],
    ['a later file runs code besides its modules', { [LATER]: [module(3, [10]), '__r(3);'].join('\n') }],
    ['the shared file holds code that runs', { [SHARED]: [module(10, []), '__r(10);'].join('\n') }],
  ])('leaves the export as it was when %s', (_case, change) => {
    const dir = exportWith({ ...standard, ...change });
    const before = jsFiles(dir).map((file) => [file, read(dir, file)]);
    const page = fs.readFileSync(path.join(dir, 'index.html'), 'utf8');

    expect(inlineSharedModules(dir)).toBeNull();
    expect(jsFiles(dir).map((file) => [file, read(dir, file)])).toEqual(before);
    expect(fs.readFileSync(path.join(dir, 'index.html'), 'utf8')).toBe(page);
  });
});
