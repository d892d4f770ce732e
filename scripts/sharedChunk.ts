// The bundler puts the modules that two or more later-fetched files share into one file
// (`__common-<hash>.js`) and has the entry page load it at start, so the first page pays
// for code that only later screens run (the modal, the chart's drawing library, form
// parts). This moves each shared module into the later files that use it instead: a file
// fetched later then carries all it needs, the entry page loads the shared file no more,
// and it is removed. A module defined twice (two later files carrying the same one) is
// kept from its first definition: the bundler's runtime ignores a second.
//
// Each module of a web bundle is one line, `__d(function(...){...},<id>,[<ids it requires>]);`.
// A file that does not read that way is left alone, and so is the whole export.
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

const MODULE_LINE = /^__d\(.*\},(\d+),\[([\d,]*)\]\);?$/;
const SHARED_NAME = /^__common-[0-9a-f]+\.js$/;
const HASHED_JS = /^(.+)-([0-9a-f]{32})\.js$/;

interface ModuleLine {
  id: number;
  requires: number[];
  line: string;
}

/** The modules of a bundle, in its order, and how many of its lines are something else (code that runs). */
export function parseModules(code: string): { modules: ModuleLine[]; others: number } {
  const modules: ModuleLine[] = [];
  let others = 0;
  for (const line of code.split('\n')) {
    if (line.trim() === '') continue;
    const match = MODULE_LINE.exec(line);
    if (match) modules.push({ id: Number(match[1]), requires: match[2] ? match[2].split(',').map(Number) : [], line });
    else others += 1;
  }
  return { modules, others };
}

/** The shared modules a file needs: those it requires, and those these require in turn. */
function sharedNeeded(file: ModuleLine[], shared: Map<number, ModuleLine>): Set<number> {
  const needed = new Set<number>();
  const pending = file.flatMap((module) => module.requires);
  while (pending.length > 0) {
    const id = pending.pop() as number;
    const module = shared.get(id);
    if (!module || needed.has(id)) continue;
    needed.add(id);
    pending.push(...module.requires);
  }
  return needed;
}

export interface SharedSplit {
  /** How many later files took shared modules in. */
  files: number;
  /** The shared file's size, which the first page no longer loads. */
  bytes: number;
}

/**
 * Moves the shared file's modules into the later files of the export in `dir` that need
 * them, renames every file whose content changed (names carry a hash of their content,
 * and the service keeps such files cached for a year) and the references to it, and
 * drops the shared file from the entry page. Null when the export has no shared file or
 * reads otherwise than expected (it is then left as it was).
 */
export function inlineSharedModules(dir: string): SharedSplit | null {
  const indexPath = path.join(dir, 'index.html');
  const html = fs.readFileSync(indexPath, 'utf8');
  const tag = /<script src="([^"]*\/(__common-[0-9a-f]+\.js))"[^>]*><\/script>/.exec(html);
  if (!tag) return null;
  const jsDir = path.join(dir, path.dirname(tag[1]));
  const sharedCode = fs.readFileSync(path.join(jsDir, tag[2]), 'utf8');
  const { modules: sharedModules, others } = parseModules(sharedCode);
  if (others > 0 || sharedModules.length === 0) return null;
  const shared = new Map(sharedModules.map((module) => [module.id, module]));

  const entryNames = new Set([...html.matchAll(/<script src="[^"]*\/([^"/]+\.js)"/g)].map((match) => match[1]));
  const contents = new Map<string, string>();
  const parsed = new Map<string, ModuleLine[]>();
  for (const name of fs.readdirSync(jsDir).filter((file) => file.endsWith('.js') && !SHARED_NAME.test(file))) {
    const code = fs.readFileSync(path.join(jsDir, name), 'utf8');
    contents.set(name, code);
    const { modules, others } = parseModules(code);
    // The entry's scripts hold code that runs at start too; later files only define modules.
    if (others > 0 && !entryNames.has(name)) return null;
    parsed.set(name, modules);
  }
  // What the entry page runs must not need a shared module, or dropping the file breaks it.
  for (const name of entryNames) {
    if (sharedNeeded(parsed.get(name) ?? [], shared).size > 0) return null;
  }

  const original = new Map(contents);
  let files = 0;
  for (const [name, modules] of parsed) {
    if (entryNames.has(name)) continue;
    const needed = sharedNeeded(modules, shared);
    if (needed.size === 0) continue;
    const own = new Set(modules.map((module) => module.id));
    const added = sharedModules.filter((module) => needed.has(module.id) && !own.has(module.id)).map((module) => module.line);
    contents.set(name, `${contents.get(name)?.replace(/\n*$/, '')}\n${added.join('\n')}\n`);
    files += 1;
  }

  // Renaming a file changes the files that name it, which are renamed in turn.
  const renamed = new Map<string, string>();
  for (let round = 0; ; round += 1) {
    if (round > contents.size) throw new Error('Later files name each other in a cycle: cannot rename them');
    let changed = false;
    for (const name of [...contents.keys()]) {
      const code = contents.get(name) as string;
      const match = HASHED_JS.exec(name);
      if (!match || code === original.get(name)) continue;
      const next = `${match[1]}-${crypto.createHash('md5').update(code).digest('hex')}.js`;
      if (next === name) continue;
      contents.delete(name);
      contents.set(next, code);
      original.set(next, code);
      renamed.set(name, next);
      for (const [other, text] of contents) if (text.includes(name)) contents.set(other, text.split(name).join(next));
      changed = true;
    }
    if (!changed) break;
  }
  // Keep `renamed` pointing from each first name to its last.
  const finalName = (name: string): string => (renamed.has(name) ? finalName(renamed.get(name) as string) : name);

  for (const name of fs.readdirSync(jsDir).filter((file) => /\.js(\.br|\.gz)?$/.test(file))) fs.rmSync(path.join(jsDir, name));
  for (const [name, code] of contents) fs.writeFileSync(path.join(jsDir, name), code);
  let page = html.replace(tag[0], '');
  for (const first of renamed.keys()) page = page.split(first).join(finalName(first));
  fs.writeFileSync(indexPath, page);
  return { files, bytes: Buffer.byteLength(sharedCode) };
}
