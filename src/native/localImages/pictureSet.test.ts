import fs from 'fs';
import path from 'path';
import ts from 'typescript';

import { localImages } from './registry';

// Every local picture the code asks for must be drawn: a missing one is a blank box on a phone and
// only a debug line in the log. The names are read from the code itself, so pages added later are
// checked too: the literals handed to the registry's getters, the picture fields of tables and
// props ("picture", "icon", "on", "off", ...), tables named for pictures (STATE_PICTURES, PLACEHOLDER)
// and the literals given to a page's own picture helper.

const SRC = path.join(__dirname, '..', '..');
const GETTERS = new Set(['getImage', 'getBackgroundImage', 'getLocalImage']);
const PICTURE_KEYS = /^(picture|icon|icons|iconAsc|iconDesc|on|off)$/;
const PICTURE_PROPS = /^(picture|icons)$/;
const PICTURE_TABLES = /^[A-Z_]*(PICTURE|ICON|PLACEHOLDER)S?$/;

function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === '__fixtures__' ? [] : sourceFiles(full);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

/**
 * The texts an expression can come out as: a literal, either branch, a fallback, an arrow's result,
 * and with `tables` the values of an object or array of them.
 */
function valuesOf(node: ts.Node, into: Set<string>, tables = false) {
  const on = (n: ts.Node) => valuesOf(n, into, tables);
  if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) into.add(node.text);
  else if (ts.isParenthesizedExpression(node) || ts.isAsExpression(node)) on(node.expression);
  else if (ts.isConditionalExpression(node)) {
    on(node.whenTrue);
    on(node.whenFalse);
  } else if (
    ts.isBinaryExpression(node) &&
    [ts.SyntaxKind.QuestionQuestionToken, ts.SyntaxKind.BarBarToken].includes(node.operatorToken.kind)
  ) {
    on(node.left);
    on(node.right);
  } else if (ts.isArrowFunction(node) && !ts.isBlock(node.body)) on(node.body);
  else if (ts.isJsxExpression(node) && node.expression) on(node.expression);
  else if (tables && ts.isObjectLiteralExpression(node)) {
    // a table of pictures by key: { move: 'b5_ic_move', ... }
    for (const p of node.properties) if (ts.isPropertyAssignment(p)) on(p.initializer);
  } else if (tables && ts.isArrayLiteralExpression(node)) node.elements.forEach(on);
}

const calleeName = (call: ts.CallExpression) =>
  ts.isPropertyAccessExpression(call.expression)
    ? call.expression.name.text
    : ts.isIdentifier(call.expression)
      ? call.expression.text
      : undefined;

/** The function a picture getter sits in, when the getter is handed that function's first parameter. */
function helperOf(call: ts.CallExpression): string | undefined {
  const arg = call.arguments[0];
  if (!ts.isIdentifier(arg)) return undefined;
  for (let n: ts.Node | undefined = call.parent; n; n = n.parent) {
    if (ts.isFunctionLike(n)) {
      const first = n.parameters[0];
      if (!first || !ts.isIdentifier(first.name) || first.name.text !== arg.text) return undefined;
      const holder = ts.isFunctionDeclaration(n) ? n : n.parent;
      if ((ts.isFunctionDeclaration(holder) || ts.isVariableDeclaration(holder)) && holder.name)
        return ts.isIdentifier(holder.name) ? holder.name.text : undefined;
      return undefined;
    }
  }
  return undefined;
}

function askedNames(file: string): Set<string> {
  const source = ts.createSourceFile(file, fs.readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, true);
  const names = new Set<string>();
  const helpers = new Set<string>();
  const consts = new Map<string, ts.Expression>();
  const asked: ts.Expression[] = [];

  const visit = (node: ts.Node) => {
    if (ts.isVariableDeclaration(node) && ts.isIdentifier(node.name) && node.initializer) {
      consts.set(node.name.text, node.initializer);
      if (PICTURE_TABLES.test(node.name.text)) valuesOf(node.initializer, names, true);
    }
    if (ts.isPropertyAssignment(node) && ts.isIdentifier(node.name) && PICTURE_KEYS.test(node.name.text))
      valuesOf(node.initializer, names, node.name.text === 'icons');
    if (
      ts.isJsxAttribute(node) &&
      ts.isIdentifier(node.name) &&
      PICTURE_PROPS.test(node.name.text) &&
      node.initializer
    )
      valuesOf(node.initializer, names, true);
    if (ts.isCallExpression(node) && GETTERS.has(calleeName(node) ?? '') && node.arguments[0]) {
      asked.push(node.arguments[0]);
      const helper = helperOf(node);
      if (helper) helpers.add(helper);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);

  for (const arg of asked) {
    valuesOf(arg, names);
    // a constant of the same file handed on by name
    if (ts.isIdentifier(arg) && consts.has(arg.text)) valuesOf(consts.get(arg.text)!, names, true);
  }
  // literals given to the file's own picture helper: picture('b5_ic_share')
  const helperCalls = (node: ts.Node) => {
    if (ts.isCallExpression(node) && helpers.has(calleeName(node) ?? '') && node.arguments[0])
      valuesOf(node.arguments[0], names);
    ts.forEachChild(node, helperCalls);
  };
  if (helpers.size > 0) helperCalls(source);
  names.delete('');
  return names;
}

const bare = (name: string) => name.replace(/\.(png|jpe?g|gif|webp)$/i, '');

describe('the picture set', () => {
  const asked = new Map<string, string[]>();
  for (const file of sourceFiles(SRC)) {
    if (file.includes(`${path.sep}localImages${path.sep}`)) continue;
    for (const name of askedNames(file)) {
      asked.set(bare(name), [...(asked.get(bare(name)) ?? []), path.relative(SRC, file)]);
    }
  }

  test('the check finds the pictures the code asks for', () => {
    // a scan that found nothing would pass whatever the code asks for
    for (const name of ['tijiaoziliao', 'shoucang', 'icon_dianpu_s', 'b1_ic_ascend', 'g3_process_point_n'])
      expect(asked.has(name)).toBe(true);
  });

  test('every picture the code asks the registry for is drawn', () => {
    const missing = [...asked]
      .filter(([name]) => !(name in localImages))
      .map(([name, files]) => `${name} (${files.join(', ')})`);
    expect(missing).toEqual([]);
  });
});
