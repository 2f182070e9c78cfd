// Collects the Chinese texts a screen can show: from its markup (text, placeholders, titles,
// assistive labels, button values) and from the string literals of its scripts, composed texts filled with
// sample values. Pure functions over source text; the gate decides what to run them through.
import ts from 'typescript';
import { LIVE_SKIP, OVERLAY_ONLY_TAGS } from '../client/i18n/skip';

/** Which translation layers can reach a text where it stands. */
export type Reach = 'both' | 'live';

export interface ShownText {
  text: string;
  /** file:line */
  origin: string;
  /** 'text' | 'placeholder' | 'title' | 'aria-label' | 'alt' | 'value' | 'dialog' */
  kind: 'text' | 'placeholder' | 'title' | 'aria-label' | 'alt' | 'value' | 'dialog';
  /** markup inside code, pre, textarea or svg is passed over by the overlay */
  reach: Reach;
  /** built from pieces with sample values filled in */
  composed: boolean;
}

const HAN = /\p{Script=Han}/u;
// sample values travel between these marks until a text is cut out, so a text knows
// whether it holds a filled-in part
const OPEN = '\ue000';
const CLOSE = '\ue001';
const MARKS = /[\ue000\ue001]/g;
export const hasHan = (s: string) => HAN.test(s);

// ---------------------------------------------------------------- markup

const VOID = new Set(['area', 'base', 'br', 'col', 'embed', 'hr', 'img', 'input', 'link', 'meta', 'source', 'track', 'wbr']);
const RAW = new Set(['script', 'style', 'noscript']);
const OVERLAY_SKIP = new Set<string>(OVERLAY_ONLY_TAGS);
const ATTR_RE = /([^\s=/>"']+)(?:\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s>"']+)))?/g;

const ENTITIES: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'", nbsp: '\u00a0', '#39': "'" };

export function decodeEntities(s: string): string {
  return s.replace(/&(#x[0-9a-f]+|#\d+|[a-z]+\d*);/gi, (m, e: string) => {
    if (e[0] === '#') {
      const code = e[1] === 'x' || e[1] === 'X' ? parseInt(e.slice(2), 16) : parseInt(e.slice(1), 10);
      return Number.isFinite(code) ? String.fromCodePoint(code) : m;
    }
    return ENTITIES[e.toLowerCase()] ?? m;
  });
}

function lineAt(src: string, offset: number): number {
  let n = 1;
  for (let i = 0; i < offset && i < src.length; i++) if (src.charCodeAt(i) === 10) n++;
  return n;
}

interface Open {
  tag: string;
  excluded: boolean;
  overlaySkip: boolean;
}

/**
 * Texts of a piece of markup. Content under `data-no-i18n` or the language selector is left
 * out (both layers pass it over), as are scripts and styles. `baseLine` is the line the
 * piece starts on in `file`; `composed` marks markup built by a script.
 */
export function collectMarkup(html: string, file: string, baseLine = 1, composed = false): ShownText[] {
  const out: ShownText[] = [];
  const stack: Open[] = [];
  const excluded = () => stack.length > 0 && stack[stack.length - 1].excluded;
  const reach = (): Reach => (stack.length > 0 && stack[stack.length - 1].overlaySkip ? 'live' : 'both');
  const add = (raw: string, at: number, kind: ShownText['kind'], r: Reach) => {
    const u = unmark(raw);
    if (!hasHan(u.text)) return;
    out.push({ text: u.text, origin: `${file}:${baseLine + lineAt(html, at) - 1}`, kind, reach: r, composed: composed && u.composed });
  };
  let i = 0;
  while (i < html.length) {
    const lt = html.indexOf('<', i);
    const textEnd = lt < 0 ? html.length : lt;
    if (textEnd > i && !excluded()) add(decodeEntities(html.slice(i, textEnd)), i, 'text', reach());
    if (lt < 0) break;
    if (html.startsWith('<!--', lt)) {
      const end = html.indexOf('-->', lt + 4);
      i = end < 0 ? html.length : end + 3;
      continue;
    }
    const m = /^<(\/?)([a-zA-Z][\w:-]*)([^>]*?)(\/?)>/.exec(html.slice(lt));
    if (!m) {
      // a lone '<' (or a declaration): text up to the next tag
      if (html[lt + 1] === '!') {
        const end = html.indexOf('>', lt);
        i = end < 0 ? html.length : end + 1;
      } else {
        if (!excluded()) add(decodeEntities('<'), lt, 'text', reach());
        i = lt + 1;
      }
      continue;
    }
    const [whole, closing, rawTag, attrText, selfClose] = m;
    const tag = rawTag.toLowerCase();
    i = lt + whole.length;
    if (closing) {
      const at = stack.map((o) => o.tag).lastIndexOf(tag);
      if (at >= 0) stack.length = at;
      continue;
    }
    if (RAW.has(tag)) {
      const end = html.toLowerCase().indexOf(`</${tag}`, i);
      i = end < 0 ? html.length : end;
      continue;
    }
    const attrs = new Map<string, string>();
    for (const a of attrText.matchAll(ATTR_RE)) attrs.set(a[1].toLowerCase(), decodeEntities(a[2] ?? a[3] ?? a[4] ?? ''));
    const parentExcluded = excluded();
    const isExcluded = parentExcluded || attrs.has(LIVE_SKIP.attr) || attrs.get('id') === LIVE_SKIP.id;
    const skip = (stack.length > 0 && stack[stack.length - 1].overlaySkip) || OVERLAY_SKIP.has(tag);
    if (!isExcluded) {
      const r: Reach = skip ? 'live' : 'both';
      for (const name of ['placeholder', 'title', 'aria-label', 'alt'] as const) {
        const v = attrs.get(name);
        if (v) add(v, lt, name, r);
      }
      const type = (attrs.get('type') || '').toLowerCase();
      const v = attrs.get('value');
      if (tag === 'input' && (type === 'button' || type === 'submit') && v) add(v, lt, 'value', 'live');
    }
    if (!VOID.has(tag) && !selfClose) stack.push({ tag, excluded: isExcluded, overlaySkip: skip });
  }
  return out;
}

/** The body of a built screen, or the whole text when it has no body tag. */
export function bodyOf(html: string): { body: string; line: number } {
  const open = /<body[^>]*>/i.exec(html);
  if (!open) return { body: html, line: 1 };
  const start = open.index + open[0].length;
  const close = html.toLowerCase().lastIndexOf('</body>');
  return { body: html.slice(start, close < start ? html.length : close), line: lineAt(html, start) };
}

// ---------------------------------------------------------------- scripts

const DIALOGS = new Set(['alert', 'confirm', 'prompt']);
// calls whose argument the overlay alone translates, as it does a dialog's message: texts a
// screen draws itself (client/lib/pack-text.ts)
const PACK_CALLS: ReadonlyMap<string, number> = new Map([['packText', 0]]);
const HOSTS = new Set(['window', 'globalThis', 'self']);
const PASS_THROUGH = new Set(['escapeHtml', 'String']);
const MAX_ALTERNATIVES = 48;

/** A sample value for a piece a script fills in, chosen by what the piece is called. */
export function sampleFor(code: string): string {
  const c = code.toLowerCase();
  if (/uid|userid|account/.test(c)) return '100023';
  if (/coin|symbol|sym\b|asset|ccy|currency|token|network|chain|base|quote/.test(c)) return 'USDT';
  if (/email|mail/.test(c)) return 'user@example.com';
  if (/time|date|\bts\b|created|updated/.test(c)) return '2026-12-23 10:00:00';
  if (/order.?no|orderid|\bno\b|code|txid|hash|addr/.test(c)) return 'C2026122300001';
  return '12.50';
}

interface Root {
  node: ts.Expression;
  alternatives: string[];
  composed: boolean;
  /** where the text goes: an alert/confirm/prompt, or a named slot (property, variable, function) */
  dialog: boolean;
  sink?: string;
  param?: { fn: string; index: number };
}

export interface ScriptScan {
  file: string;
  roots: Root[];
  /** names whose values reach a dialog: `alert(problem.alert)` gives 'alert' */
  dialogNames: Set<string>;
  /** functions whose parameter reaches a dialog: `function fail(m) { alert(m) }` */
  dialogParams: Map<string, Set<number>>;
  /** calls by function name with their string-bearing arguments */
  calls: { fn: string; index: number; root: Root }[];
  source: ts.SourceFile;
}

function isStringish(n: ts.Node): boolean {
  return (
    ts.isStringLiteral(n) ||
    ts.isNoSubstitutionTemplateLiteral(n) ||
    ts.isTemplateExpression(n) ||
    ts.isParenthesizedExpression(n) ||
    ts.isConditionalExpression(n) ||
    (ts.isBinaryExpression(n) &&
      [ts.SyntaxKind.PlusToken, ts.SyntaxKind.BarBarToken, ts.SyntaxKind.QuestionQuestionToken].includes(n.operatorToken.kind))
  );
}

/** True when the node holds a string literal with a Chinese character somewhere inside. */
function holdsChinese(n: ts.Node): boolean {
  if (ts.isStringLiteral(n) || ts.isNoSubstitutionTemplateLiteral(n)) return hasHan(n.text);
  if (ts.isTemplateExpression(n)) {
    if (hasHan(n.head.text) || n.templateSpans.some((s) => hasHan(s.literal.text))) return true;
  }
  let found = false;
  n.forEachChild((c) => {
    if (!found && isStringish(c) && holdsChinese(c)) found = true;
  });
  if (!found && ts.isTemplateExpression(n)) found = n.templateSpans.some((s) => holdsChinese(s.expression));
  return found;
}

function cross(a: string[], b: string[]): string[] {
  const out: string[] = [];
  for (const x of a) for (const y of b) if (out.length < MAX_ALTERNATIVES) out.push(x + y);
  return out;
}

/** Every text an expression can give, with samples for the parts only known at run time. */
function evaluate(n: ts.Expression, src: ts.SourceFile): { alts: string[]; composed: boolean } {
  if (ts.isStringLiteral(n) || ts.isNoSubstitutionTemplateLiteral(n)) return { alts: [n.text], composed: false };
  if (ts.isParenthesizedExpression(n)) return evaluate(n.expression, src);
  if (ts.isTemplateExpression(n)) {
    let alts = [n.head.text];
    for (const span of n.templateSpans) {
      alts = cross(cross(alts, evaluate(span.expression, src).alts), [span.literal.text]);
    }
    return { alts, composed: true };
  }
  if (ts.isConditionalExpression(n)) {
    const a = evaluate(n.whenTrue, src);
    const b = evaluate(n.whenFalse, src);
    return { alts: [...a.alts, ...b.alts].slice(0, MAX_ALTERNATIVES), composed: a.composed || b.composed };
  }
  if (ts.isBinaryExpression(n)) {
    const k = n.operatorToken.kind;
    if (k === ts.SyntaxKind.BarBarToken || k === ts.SyntaxKind.QuestionQuestionToken) {
      const a = evaluate(n.left, src);
      const b = evaluate(n.right, src);
      return { alts: [...a.alts, ...b.alts].slice(0, MAX_ALTERNATIVES), composed: a.composed || b.composed };
    }
    if (k === ts.SyntaxKind.PlusToken) {
      return { alts: cross(evaluate(n.left, src).alts, evaluate(n.right, src).alts), composed: true };
    }
  }
  if (ts.isCallExpression(n) && n.arguments.length === 1 && ts.isIdentifier(n.expression) && PASS_THROUGH.has(n.expression.text)) {
    return evaluate(n.arguments[0], src);
  }
  return { alts: [OPEN + sampleFor(n.getText(src)) + CLOSE], composed: true };
}

/** A cut-out text without the marks, and whether it holds a sample. */
function unmark(text: string): { text: string; composed: boolean } {
  return { text: text.replace(MARKS, ''), composed: text.includes(OPEN) };
}

function nameOf(n: ts.Node | undefined): string | undefined {
  if (!n) return undefined;
  if (ts.isIdentifier(n) || ts.isPrivateIdentifier(n)) return n.text;
  if (ts.isStringLiteral(n) || ts.isNumericLiteral(n)) return n.text;
  if (ts.isPropertyAccessExpression(n)) return n.name.text;
  if (ts.isElementAccessExpression(n) && ts.isStringLiteral(n.argumentExpression)) return n.argumentExpression.text;
  return undefined;
}

function calleeName(call: ts.CallExpression): string | undefined {
  return nameOf(call.expression);
}

function isDialogCall(call: ts.CallExpression): boolean {
  const e = call.expression;
  if (ts.isIdentifier(e)) return DIALOGS.has(e.text);
  if (ts.isPropertyAccessExpression(e) && ts.isIdentifier(e.expression)) return DIALOGS.has(e.name.text) && HOSTS.has(e.expression.text);
  return false;
}

function isConsoleCall(call: ts.CallExpression): boolean {
  const e = call.expression;
  return ts.isPropertyAccessExpression(e) && ts.isIdentifier(e.expression) && e.expression.text === 'console';
}

function enclosingFunctionName(n: ts.Node): string | undefined {
  for (let p: ts.Node | undefined = n.parent; p; p = p.parent) {
    if (ts.isFunctionDeclaration(p) || ts.isMethodDeclaration(p)) return nameOf(p.name);
    if (ts.isArrowFunction(p) || ts.isFunctionExpression(p)) {
      const q = p.parent;
      if (q && (ts.isVariableDeclaration(q) || ts.isPropertyAssignment(q))) return nameOf(q.name);
      return undefined;
    }
  }
  return undefined;
}

/** Names of what an expression's value is made of: identifiers, properties, called functions. */
function leafNames(n: ts.Expression, into: Set<string>, params: Set<string>): void {
  if (ts.isParenthesizedExpression(n)) return leafNames(n.expression, into, params);
  if (ts.isIdentifier(n)) {
    into.add(n.text);
    params.add(n.text);
    return;
  }
  if (ts.isPropertyAccessExpression(n) || ts.isElementAccessExpression(n)) {
    const name = nameOf(n);
    if (name) into.add(name);
    return;
  }
  if (ts.isCallExpression(n)) {
    const name = calleeName(n);
    if (name && !PASS_THROUGH.has(name)) into.add(name);
    else n.arguments.forEach((a) => leafNames(a, into, params));
    return;
  }
  if (ts.isConditionalExpression(n)) {
    leafNames(n.whenTrue, into, params);
    leafNames(n.whenFalse, into, params);
    return;
  }
  if (ts.isBinaryExpression(n)) {
    leafNames(n.left, into, params);
    leafNames(n.right, into, params);
    return;
  }
  if (ts.isTemplateExpression(n)) n.templateSpans.forEach((s) => leafNames(s.expression, into, params));
}

function paramIndex(fnNode: ts.Node, name: string): number {
  if (ts.isFunctionDeclaration(fnNode) || ts.isArrowFunction(fnNode) || ts.isFunctionExpression(fnNode) || ts.isMethodDeclaration(fnNode)) {
    return fnNode.parameters.findIndex((p) => ts.isIdentifier(p.name) && p.name.text === name);
  }
  return -1;
}

function enclosingFunction(n: ts.Node): ts.Node | undefined {
  for (let p: ts.Node | undefined = n.parent; p; p = p.parent) {
    if (ts.isFunctionDeclaration(p) || ts.isArrowFunction(p) || ts.isFunctionExpression(p) || ts.isMethodDeclaration(p)) return p;
  }
  return undefined;
}

/** Parses one script and finds its Chinese texts and what reaches its dialogs. */
export function scanScript(code: string, file: string): ScriptScan {
  const source = ts.createSourceFile(file, code, ts.ScriptTarget.Latest, true, ts.ScriptKind.TS);
  const scan: ScriptScan = { file, roots: [], dialogNames: new Set(), dialogParams: new Map(), calls: [], source };

  const visit = (n: ts.Node): void => {
    if (ts.isCallExpression(n)) {
      if (isConsoleCall(n)) return;
      if (isDialogCall(n) && n.arguments[0]) {
        const names = new Set<string>();
        const ids = new Set<string>();
        leafNames(n.arguments[0], names, ids);
        names.forEach((x) => scan.dialogNames.add(x));
        const fn = enclosingFunction(n);
        const fnName = enclosingFunctionName(n.arguments[0]);
        if (fn && fnName) {
          for (const id of ids) {
            const at = paramIndex(fn, id);
            if (at < 0) continue;
            const set = scan.dialogParams.get(fnName) ?? new Set<number>();
            set.add(at);
            scan.dialogParams.set(fnName, set);
          }
        }
      }
    }
    // module names and type-level literals are never shown
    if (ts.isImportDeclaration(n) || ts.isExportDeclaration(n) || ts.isLiteralTypeNode(n)) return;
    if (isStringish(n) && holdsChinese(n)) {
      // a root is the largest string expression around a literal: that is what is shown
      const parent = n.parent;
      const inside = parent && (isStringish(parent) || ts.isTemplateSpan(parent));
      if (!inside) {
        addRoot(n as ts.Expression);
        return;
      }
    }
    n.forEachChild(visit);
  };

  const addRoot = (n: ts.Expression): void => {
    const { alts, composed } = evaluate(n, source);
    const root: Root = { node: n, alternatives: alts, composed, dialog: false };
    const p = n.parent;
    if (p && ts.isCallExpression(p) && p.arguments.includes(n)) {
      if (isConsoleCall(p)) return;
      const index = p.arguments.indexOf(n);
      if (isDialogCall(p) && index === 0) root.dialog = true;
      const fn = calleeName(p);
      if (fn) scan.calls.push({ fn, index, root });
    } else if (p && ts.isPropertyAssignment(p)) root.sink = nameOf(p.name);
    else if (p && ts.isVariableDeclaration(p)) root.sink = nameOf(p.name);
    else if (p && ts.isBinaryExpression(p) && p.operatorToken.kind === ts.SyntaxKind.EqualsToken) root.sink = nameOf(p.left);
    else if (p && (ts.isReturnStatement(p) || ts.isArrowFunction(p))) root.sink = enclosingFunctionName(n);
    scan.roots.push(root);
  };

  visit(source);
  return scan;
}

/** True when a composed text carries markup that a screen puts in with innerHTML. */
function looksLikeMarkup(s: string): boolean {
  return /<\/?[a-zA-Z][^<>]*>/.test(s);
}

/**
 * Shown texts of a screen's scripts. Dialog texts are those written straight into a dialog
 * call, passed to a function whose parameter reaches one, or put into a slot whose name
 * reaches one anywhere in the screen's scripts.
 */
export function scriptTexts(scans: ScriptScan[]): ShownText[] {
  const names = new Set<string>();
  const params = new Map<string, Set<number>>([...PACK_CALLS].map(([fn, at]) => [fn, new Set([at])]));
  for (const s of scans) {
    s.dialogNames.forEach((n) => names.add(n));
    s.dialogParams.forEach((set, fn) => {
      const all = params.get(fn) ?? new Set<number>();
      set.forEach((i) => all.add(i));
      params.set(fn, all);
    });
  }
  const out: ShownText[] = [];
  for (const s of scans) {
    const viaParam = new Set<Root>();
    for (const c of s.calls) if (params.get(c.fn)?.has(c.index)) viaParam.add(c.root);
    for (const r of s.roots) {
      const line = s.source.getLineAndCharacterOfPosition(r.node.getStart(s.source)).line + 1;
      const origin = `${s.file}:${line}`;
      const dialog = r.dialog || viaParam.has(r) || (r.sink !== undefined && names.has(r.sink));
      for (let alt of r.alternatives) {
        if (!dialog && looksLikeMarkup(alt)) {
          // a piece that starts inside a tag: drop the tag's tail
          const gt = alt.indexOf('>');
          const lt = alt.indexOf('<');
          if (gt >= 0 && (lt < 0 || gt < lt) && /["'=]/.test(alt.slice(0, gt))) alt = alt.slice(gt + 1);
          out.push(...collectMarkup(alt, s.file, line, true));
          continue;
        }
        const u = unmark(alt);
        if (!hasHan(u.text)) continue;
        out.push({ text: u.text, origin, kind: dialog ? 'dialog' : 'text', reach: 'both', composed: u.composed });
      }
    }
  }
  return out;
}
