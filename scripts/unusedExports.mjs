// Exports of the app's code (src/) that nothing imports: dead code, or an `export` that only its
// own file needs. Every tracked script, test, benchmark, journey and the contract count as users.
// Usage: node scripts/unusedExports.mjs   (exits 1 and lists them when there are any)
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, normalize } from 'node:path';
import { fileURLToPath } from 'node:url';

const ts = createRequire(import.meta.url)('typescript');

// The store's action builders and selectors keep their documented names for the subsystems to
// come, whether or not a screen uses them yet.
const KEEP = new Set([
  'src/cart/cartActions.ts\0cartAmountsDispatcher',
  'src/cart/cartActions.ts\0cartQuantityDispatcher',
  'src/session/store/selectors.ts\0userSelectorFull',
  'src/session/store/selectors.ts\0cartSelectorFull',
]);

const CODE = /\.(ts|tsx|mjs|cjs|js)$/;
// A platform file (X.web.ts, X.native.ts) is imported as X: an import reaches all of them.
const ENDINGS = ['', '.ts', '.tsx', '.web.ts', '.web.tsx', '.native.ts', '.native.tsx', '.js', '.mjs', '/index.ts', '/index.tsx'];

/** Exported names of one module that nothing needs to see from outside. */
export function unusedExports(root) {
  const files = execFileSync('git', ['ls-files', '-co', '--exclude-standard'], { cwd: root, encoding: 'utf8' })
    .split('\n')
    .filter((f) => CODE.test(f) && existsSync(join(root, f)));
  const known = new Set(files);
  const modules = new Map(files.map((f) => [f, parse(f, readFileSync(join(root, f), 'utf8'))]));

  const resolve = (from, spec) => {
    if (!spec.startsWith('.')) return [];
    const base = normalize(join(dirname(from), spec));
    return ENDINGS.map((e) => base + e).filter((f) => known.has(f));
  };

  const used = new Set(); // "file\0name"; "file\0*" for every name
  const seen = new Set();
  const markUsed = (file, name) => {
    const key = `${file}\0${name}`;
    if (seen.has(key)) return;
    seen.add(key);
    const m = modules.get(file);
    if (!m) return;
    if (name === '*') {
      used.add(key);
      for (const r of m.reexports) for (const target of resolve(file, r.from)) markUsed(target, r.name ?? '*');
      return;
    }
    used.add(key);
    for (const r of m.reexports) {
      if (r.as !== undefined && r.as !== name) continue;
      for (const target of resolve(file, r.from)) markUsed(target, r.as === undefined ? name : r.name);
    }
  };
  for (const [file, m] of modules) for (const u of m.uses) for (const target of resolve(file, u.from)) markUsed(target, u.name);

  const found = [];
  for (const [file, m] of modules) {
    if (!file.startsWith('src/') || used.has(`${file}\0*`)) continue;
    for (const [name, line] of m.exports) if (!used.has(`${file}\0${name}`) && !KEEP.has(`${file}\0${name}`)) found.push(`${file}:${line} ${name}`);
  }
  return found.sort();
}

function parse(fileName, text) {
  const source = ts.createSourceFile(fileName, text, ts.ScriptTarget.Latest, true, fileName.endsWith('x') ? ts.ScriptKind.TSX : undefined);
  const exports = new Map();
  const reexports = []; // { from, name (source name, undefined for *), as (exported name, undefined for *) }
  const uses = []; // { from, name ('*' for all) }
  const lineOf = (node) => source.getLineAndCharacterOfPosition(node.getStart(source)).line + 1;
  const exported = (node) => ts.canHaveModifiers(node) && (ts.getModifiers(node) ?? []).some((m) => m.kind === ts.SyntaxKind.ExportKeyword);
  const isDefault = (node) => (ts.getModifiers(node) ?? []).some((m) => m.kind === ts.SyntaxKind.DefaultKeyword);

  for (const st of source.statements) {
    if (ts.isImportDeclaration(st) && ts.isStringLiteral(st.moduleSpecifier)) {
      const from = st.moduleSpecifier.text;
      const clause = st.importClause;
      if (!clause) uses.push({ from, name: '' });
      if (clause?.name) uses.push({ from, name: 'default' });
      const b = clause?.namedBindings;
      if (b && ts.isNamespaceImport(b)) uses.push({ from, name: '*' });
      if (b && ts.isNamedImports(b)) for (const e of b.elements) uses.push({ from, name: (e.propertyName ?? e.name).text });
    } else if (ts.isExportDeclaration(st)) {
      const from = st.moduleSpecifier && ts.isStringLiteral(st.moduleSpecifier) ? st.moduleSpecifier.text : undefined;
      const clause = st.exportClause;
      if (from === undefined) {
        if (clause && ts.isNamedExports(clause)) for (const e of clause.elements) exports.set(e.name.text, lineOf(e));
      } else if (!clause) {
        reexports.push({ from });
      } else if (ts.isNamespaceExport(clause)) {
        exports.set(clause.name.text, lineOf(clause));
        reexports.push({ from, name: '*', as: clause.name.text });
      } else {
        for (const e of clause.elements) {
          exports.set(e.name.text, lineOf(e));
          reexports.push({ from, name: (e.propertyName ?? e.name).text, as: e.name.text });
        }
      }
    } else if (ts.isExportAssignment(st)) {
      exports.set('default', lineOf(st));
    } else if (exported(st)) {
      if (ts.isVariableStatement(st)) {
        for (const d of st.declarationList.declarations) if (ts.isIdentifier(d.name)) exports.set(d.name.text, lineOf(d));
      } else if (isDefault(st)) {
        exports.set('default', lineOf(st));
      } else if (st.name && ts.isIdentifier(st.name)) {
        exports.set(st.name.text, lineOf(st));
      }
    }
  }

  // import('./x'), require('./x'), jest.requireActual('./x'): the members read from the module
  // (`require('./x').a`, `import('./x').then((m) => m.a)`, `const { a } = await import('./x')`),
  // else all of it. Names the file itself refers to count as used (an export its own file needs).
  const named = new Map(); // identifier text -> occurrences
  const visit = (node) => {
    if (ts.isIdentifier(node)) named.set(node.text, (named.get(node.text) ?? 0) + 1);
    if (ts.isCallExpression(node) && node.arguments.length > 0 && ts.isStringLiteralLike(node.arguments[0])) {
      const callee = node.expression;
      const name = callee.kind === ts.SyntaxKind.ImportKeyword ? 'import' : ts.isIdentifier(callee) ? callee.text : ts.isPropertyAccessExpression(callee) ? callee.name.text : '';
      if (name === 'import' || name === 'require' || name === 'requireActual') {
        for (const member of membersRead(node)) uses.push({ from: node.arguments[0].text, name: member });
      }
    }
    if (ts.isImportTypeNode(node) && node.qualifier && ts.isLiteralTypeNode(node.argument) && ts.isStringLiteral(node.argument.literal)) {
      uses.push({ from: node.argument.literal.text, name: ts.isIdentifier(node.qualifier) ? node.qualifier.text : node.qualifier.left.getText(source) });
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  for (const name of [...exports.keys()]) if ((named.get(name) ?? 0) > 1) exports.delete(name);
  return { exports, reexports, uses };
}

/** What is read from a module loaded by `call`: member names, or '*' when that cannot be told. */
function membersRead(call) {
  let node = call;
  while (ts.isAwaitExpression(node.parent) || ts.isParenthesizedExpression(node.parent)) node = node.parent;
  const parent = node.parent;
  if (ts.isPropertyAccessExpression(parent) && parent.expression === node) {
    if (parent.name.text !== 'then') return [parent.name.text];
    const handler = ts.isCallExpression(parent.parent) ? parent.parent.arguments[0] : undefined;
    const param = handler && (ts.isArrowFunction(handler) || ts.isFunctionExpression(handler)) ? handler.parameters[0] : undefined;
    if (param && ts.isObjectBindingPattern(param.name)) return bindingNames(param.name);
    if (!param || !ts.isIdentifier(param.name)) return ['*'];
    const names = [];
    let whole = false;
    const look = (n) => {
      if (ts.isIdentifier(n) && n.text === param.name.text && n !== param.name) {
        if (ts.isPropertyAccessExpression(n.parent) && n.parent.expression === n) names.push(n.parent.name.text);
        else whole = true;
      }
      ts.forEachChild(n, look);
    };
    look(handler.body);
    return whole ? ['*'] : names;
  }
  if (ts.isVariableDeclaration(parent) && ts.isObjectBindingPattern(parent.name)) return bindingNames(parent.name);
  return ['*'];
}

function bindingNames(pattern) {
  if (pattern.elements.some((e) => e.dotDotDotToken)) return ['*'];
  return pattern.elements.map((e) => (e.propertyName ?? e.name).getText());
}

if (process.argv[1] && fileURLToPath(import.meta.url) === normalize(process.argv[1])) {
  const found = unusedExports(process.cwd());
  for (const f of found) console.log(f);
  console.log(found.length ? `${found.length} exports used nowhere (drop them, or the \`export\`)` : 'no unused exports');
  process.exit(found.length ? 1 : 0);
}
