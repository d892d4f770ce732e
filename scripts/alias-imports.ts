// Rewrites the imports that climb two or more folders (`../../core/i18n`) to a module under
// src/app into the `@app/...` form (`@app/core/i18n`), in every file git tracks under the
// given root. Run by scripts/apply-house-style.sh; prints the files it changed.
//
// Module names are found by TypeScript's parser, not by a pattern over the text: import and
// export declarations, `import('...')` types and calls, `require`, and jest's module calls
// (`jest.mock('...')`, `jest.requireActual('...')`, ...). Only the text between the quotes
// changes, so the line keeps its quotes and its layout for the formatter to settle.
import { execFileSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

export const ALIAS = '@app/';

/** Calls whose first argument names a module. */
const MODULE_CALLS = new Set([
  'require',
  'require.resolve',
  'jest.mock',
  'jest.doMock',
  'jest.unmock',
  'jest.dontMock',
  'jest.requireActual',
  'jest.requireMock',
  'jest.createMockFromModule',
]);

/** The alias form of `specifier` written in `file`, or null when it keeps its form. */
export function aliased(specifier: string, file: string, appRoot: string): string | null {
  if (!specifier.startsWith('../../')) return null;
  const target = path.resolve(path.dirname(file), specifier);
  const inApp = path.relative(appRoot, target);
  if (inApp === '' || inApp.startsWith('..') || path.isAbsolute(inApp)) return null;
  return ALIAS + inApp.split(path.sep).join('/');
}

function moduleNames(source: ts.SourceFile): ts.StringLiteralLike[] {
  const found: ts.StringLiteralLike[] = [];
  const visit = (node: ts.Node) => {
    if ((ts.isImportDeclaration(node) || ts.isExportDeclaration(node)) && node.moduleSpecifier) {
      if (ts.isStringLiteralLike(node.moduleSpecifier)) found.push(node.moduleSpecifier);
    } else if (ts.isImportTypeNode(node)) {
      const argument = node.argument;
      if (ts.isLiteralTypeNode(argument) && ts.isStringLiteralLike(argument.literal)) found.push(argument.literal);
    } else if (ts.isExternalModuleReference(node) && ts.isStringLiteralLike(node.expression)) {
      found.push(node.expression);
    } else if (ts.isCallExpression(node) && node.arguments.length > 0 && ts.isStringLiteralLike(node.arguments[0])) {
      const callee = node.expression.kind === ts.SyntaxKind.ImportKeyword ? 'import' : node.expression.getText(source);
      if (callee === 'import' || MODULE_CALLS.has(callee)) found.push(node.arguments[0]);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

/** The file's text with its climbing imports into src/app aliased (the same text when none). */
export function rewrite(text: string, file: string, appRoot: string): string {
  const kind = /\.[cm]?jsx?$/.test(file) ? ts.ScriptKind.JSX : file.endsWith('.tsx') ? ts.ScriptKind.TSX : ts.ScriptKind.TS;
  const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true, kind);
  const edits = moduleNames(source)
    .map((literal) => ({ literal, to: aliased(literal.text, file, appRoot) }))
    .filter((edit): edit is { literal: ts.StringLiteralLike; to: string } => edit.to !== null)
    // From the end, so that earlier offsets stay valid.
    .sort((a, b) => b.literal.getStart(source) - a.literal.getStart(source));
  let out = text;
  for (const { literal, to } of edits) {
    // The literal's text between its quotes: +1 and -1 skip them.
    const start = literal.getStart(source) + 1;
    const end = literal.getEnd() - 1;
    out = out.slice(0, start) + to + out.slice(end);
  }
  return out;
}

function main(root: string): void {
  const appRoot = path.join(root, 'src', 'app');
  const files = execFileSync('git', ['ls-files', '-z', '--', '*.ts', '*.tsx', '*.js', '*.jsx', '*.cjs', '*.mjs'], {
    cwd: root,
    encoding: 'utf8',
  })
    .split('\0')
    .filter(Boolean);
  let changed = 0;
  for (const name of files) {
    const file = path.join(root, name);
    const text = readFileSync(file, 'utf8');
    const out = rewrite(text, file, appRoot);
    if (out === text) continue;
    writeFileSync(file, out);
    changed += 1;
    console.log(name);
  }
  console.log(`${changed} files rewritten to ${ALIAS}...`);
}

if (require.main === module) main(path.resolve(process.argv[2] ?? '.'));
