// The native Android and iOS projects are React Native's own template at the
// project's version, laid out with the renames `react-native init` makes, and
// changed only where a library's installation guide says so. This script lays
// the template out (`--out DIR`) and, by default, prints every difference
// between the committed projects and the template, failing on any that the
// list in scripts/native-changes.json does not explain, or on an entry that
// no longer matches a difference. An upgrade is then a diff against the next
// template.
import { Buffer } from 'node:buffer';
import { chmodSync, existsSync, mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

export const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
const require = createRequire(path.join(root, 'package.json'));

/** The app's names: the registered component, the name people see, and the one Android and iOS id. */
export const app = { name: 'movani', displayName: '墨瓦理财', id: 'com.movani.app' };

/** The template's placeholders, as its template.config.js names them. */
export const placeholder = { name: 'HelloWorld', title: 'Hello App Display Name' };

export const explainedPath = path.join(root, 'scripts', 'native-changes.json');

/** What the native builds take from the template's root: the projects, and the Ruby set-up for `bundle exec pod install`. */
export const laidOut = ['android', 'ios', 'Gemfile', '_bundle'];

/** Build outputs and local files the template's own .gitignore keeps out of a repository. */
const ignoredNames = new Set([
  'build',
  '.gradle',
  '.cxx',
  '.kotlin',
  '.idea',
  'Pods',
  'xcuserdata',
  'DerivedData',
  'vendor',
  'local.properties',
  '.xcode.env.local',
  'tmp.xcconfig',
  '.DS_Store',
]);
const ignoredEndings = ['.iml', '.hprof', '.xcuserstate'];

export function templateDir() {
  return path.join(path.dirname(require.resolve('@react-native-community/template/package.json')), 'template');
}

/** Where a template file lands: the dotfile renames, the placeholder in names, and the Android package folders. */
export function renamePath(rel, names = app) {
  const parts = rel.split('/').map((part) => {
    if (part === '_bundle') return '.bundle';
    if (part === '_xcode.env') return '.xcode.env';
    return part.replaceAll(placeholder.name, names.name);
  });
  const out = parts.join('/');
  const javaDir = `/java/com/${placeholder.name.toLowerCase()}/`;
  return out.includes(javaDir) ? out.replace(javaDir, `/java/${names.id.split('.').join('/')}/`) : out;
}

/** A template text with the app's names: bundle id, Android package, display name, then the name itself. */
export function renameText(text, names = app) {
  return text
    .replace(/PRODUCT_BUNDLE_IDENTIFIER = "[^"\n]*"/g, `PRODUCT_BUNDLE_IDENTIFIER = "${names.id}"`)
    .replaceAll(`com.${placeholder.name.toLowerCase()}`, names.id)
    .replaceAll(placeholder.title, names.displayName)
    .replaceAll(placeholder.name, names.name)
    .replaceAll(placeholder.name.toLowerCase(), names.name.toLowerCase());
}

const isBinary = (buf) => buf.includes(0);

function walk(dir, rel, out, skip) {
  const full = path.join(dir, rel);
  if (!existsSync(full)) return;
  if (statSync(full).isDirectory()) {
    for (const name of readdirSync(full).sort()) {
      if (skip(name)) continue;
      walk(dir, rel ? `${rel}/${name}` : name, out, skip);
    }
  } else {
    out.push(rel);
  }
}

/** The template's files under the paths and with the texts our projects have them: path → bytes. */
export function templateFiles(dir = templateDir(), names = app) {
  const rels = [];
  for (const entry of laidOut) walk(dir, entry, rels, () => false);
  const files = new Map();
  for (const rel of rels) {
    const buf = readFileSync(path.join(dir, rel));
    files.set(renamePath(rel, names), isBinary(buf) ? buf : Buffer.from(renameText(buf.toString('utf8'), names), 'utf8'));
  }
  return files;
}

/** Our projects' files, less build outputs and local files: path → bytes. */
export function projectFiles(dir = root) {
  const rels = [];
  const skip = (name) => ignoredNames.has(name) || ignoredEndings.some((e) => name.endsWith(e));
  for (const entry of laidOut.map((e) => renamePath(e))) walk(dir, entry, rels, skip);
  return new Map(rels.map((rel) => [rel, readFileSync(path.join(dir, rel))]));
}

/** A unified diff of two texts by lines, with a little context; empty when they are the same. */
export function lineDiff(a, b, context = 2) {
  const x = a.split('\n');
  const y = b.split('\n');
  // Longest common subsequence table, from the ends (the files are small).
  const lcs = Array.from({ length: x.length + 1 }, () => new Int32Array(y.length + 1));
  for (let i = x.length - 1; i >= 0; i--) {
    for (let j = y.length - 1; j >= 0; j--) {
      lcs[i][j] = x[i] === y[j] ? lcs[i + 1][j + 1] + 1 : Math.max(lcs[i + 1][j], lcs[i][j + 1]);
    }
  }
  const ops = [];
  let i = 0;
  let j = 0;
  while (i < x.length || j < y.length) {
    if (i < x.length && j < y.length && x[i] === y[j]) {
      ops.push([' ', x[i], i, j]);
      i++;
      j++;
    } else if (i < x.length && (j === y.length || lcs[i + 1][j] >= lcs[i][j + 1])) {
      ops.push(['-', x[i], i, j]);
      i++;
    } else {
      ops.push(['+', y[j], i, j]);
      j++;
    }
  }
  const changed = ops.map((op, k) => (op[0] !== ' ' ? k : -1)).filter((k) => k >= 0);
  if (changed.length === 0) return '';
  const lines = [];
  let k = 0;
  while (k < changed.length) {
    const start = Math.max(0, changed[k] - context);
    let end = changed[k];
    while (k + 1 < changed.length && changed[k + 1] - end <= 2 * context + 1) end = changed[++k];
    end = Math.min(ops.length - 1, end + context);
    k++;
    lines.push(`@@ template line ${ops[start][2] + 1}, ours ${ops[start][3] + 1} @@`);
    for (let n = start; n <= end; n++) lines.push(`${ops[n][0]}${ops[n][1]}`);
  }
  return lines.join('\n');
}

/** Every difference: a file we changed, added, or left out; a changed text file carries its diff. */
export function differences(template, project) {
  const out = [];
  for (const file of [...new Set([...template.keys(), ...project.keys()])].sort()) {
    const t = template.get(file);
    const p = project.get(file);
    if (!p) out.push({ file, kind: 'missing' });
    else if (!t) out.push({ file, kind: 'added' });
    else if (!t.equals(p)) {
      out.push({
        file,
        kind: 'changed',
        diff: isBinary(t) || isBinary(p) ? '(binary file differs)' : lineDiff(t.toString('utf8'), p.toString('utf8')),
      });
    }
  }
  return out;
}

/** Which differences no entry explains, and which entries match no difference. */
export function judge(diffs, entries) {
  const key = (d) => `${d.kind} ${d.file}`;
  const listed = new Map(entries.map((e) => [key(e), e]));
  const found = new Set(diffs.map(key));
  return {
    unexplained: diffs.filter((d) => !listed.has(key(d))),
    stale: entries.filter((e) => !found.has(key(e))),
    explained: diffs.filter((d) => listed.has(key(d))).map((d) => ({ ...d, why: listed.get(key(d)).why })),
  };
}

/** The committed list, one entry per file: an entry may name several files (`files`) for one reason. */
export function readExplained(file = explainedPath) {
  const list = JSON.parse(readFileSync(file, 'utf8'));
  return list.flatMap((e) => {
    const files = e.files ?? [e.file];
    const valid =
      Array.isArray(files) &&
      files.length > 0 &&
      files.every((f) => typeof f === 'string' && f !== '') &&
      ['changed', 'added', 'missing'].includes(e.kind) &&
      typeof e.why === 'string' &&
      e.why.trim() !== '';
    if (!valid)
      throw new Error(
        `${path.relative(root, file)}: each entry needs a file (or files), a kind (changed, added, missing) and a why: ${JSON.stringify(e)}`,
      );
    return files.map((f) => ({ file: f, kind: e.kind, why: e.why }));
  });
}

/** The whole check over the committed projects. */
export function checkProjects(dir = root, entries = readExplained()) {
  return judge(differences(templateFiles(), projectFiles(dir)), entries);
}

/** Writes the renamed template under dir (an upgrade starts from here). */
export function layOut(dir) {
  for (const [rel, buf] of templateFiles()) {
    const file = path.join(dir, rel);
    mkdirSync(path.dirname(file), { recursive: true });
    writeFileSync(file, buf);
    // The wrapper script runs as a program.
    if (rel === 'android/gradlew') chmodSync(file, 0o755);
  }
}

if (process.argv[1] && path.resolve(process.argv[1]) === path.resolve(new URL(import.meta.url).pathname)) {
  const args = process.argv.slice(2);
  const at = args.indexOf('--out');
  if (at >= 0) {
    const dir = path.resolve(args[at + 1] ?? '.');
    layOut(dir);
    console.log(`laid out the template for ${app.name} under ${dir}`);
  } else {
    const { unexplained, stale, explained } = checkProjects();
    for (const d of explained) console.log(`\n${d.kind} ${d.file}: ${d.why}${d.diff ? `\n${d.diff}` : ''}`);
    for (const d of unexplained) console.log(`\nUNEXPLAINED ${d.kind} ${d.file}${d.diff ? `\n${d.diff}` : ''}`);
    for (const e of stale) console.log(`\nSTALE ENTRY ${e.kind} ${e.file}: no such difference any more`);
    console.log(`\n${explained.length} explained, ${unexplained.length} unexplained, ${stale.length} stale entries`);
    process.exit(unexplained.length + stale.length === 0 ? 0 : 1);
  }
}
