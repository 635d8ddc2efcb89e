// The import graph of src/ and its cycles, checked by test/eslint/importCycles.test.ts against the kept
// cycles of eslint/cycles.js. `node eslint/importCycles.js` prints the cycles found.
//
// Each file's import section is parsed on its own (no program, no type check) and its specifiers are
// resolved by the TypeScript compiler's module resolution, in one pass with one shared cache.
//
// Value imports and type-only imports are kept apart, and only value imports make a cycle: they are
// what runs when a file loads, and a cycle of them makes the load order of its files matter (a class
// used at load, such as a base class, may not be there yet). `import type`, `export type` and lists
// whose every name is marked `type` leave nothing at run time. A value import is counted as written,
// as the layer rule counts it; an import used only for types is made `import type` to leave a cycle.
// No dynamic `import()` is counted: it waits for its module's load.
//
// A feature module and its own server proxy are one unit (eslint/layers.js): the module sends through
// the proxy and the proxy hands the replies back, so the cycles they make are accepted by rule. The
// checked graph leaves out the imports from a proxy into its own feature; every other cycle, one that
// runs through another feature included, still counts.

import console from "node:console";
import path from "node:path";
import { performance } from "node:perf_hooks";
import { argv } from "node:process";
import { fileURLToPath } from "node:url";
import ts from "typescript";
import { featureOf } from "./layers.js";

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..");
export const SRC = path.join(ROOT, "src");

const OPTIONS = { module: ts.ModuleKind.NodeNext, moduleResolution: ts.ModuleResolutionKind.NodeNext, allowJs: false };

/** The path of `file` relative to `dir` with "/" separators. */
const relativeTo = (dir, file) => path.relative(dir, file).split(path.sep).join("/");

/** Whether a named import or export list names only types. */
const onlyTypes = (elements) => elements.length > 0 && elements.every((e) => e.isTypeOnly);

/** The end of the last text that can close an import or re-export (`from "x"`, `import "x"`, `require("x")`). */
const CLOSER = /\bfrom\s*["'][^"'\n]*["']|^\s*import\s*["'][^"'\n]*["']|\brequire\s*\(\s*["'][^"'\n]*["']\s*\)/gm;

/**
 * The file parsed up to the end of its last import or re-export: every declaration that names a
 * module ends with one of the CLOSER forms, so none is cut off (a match inside a string or comment
 * only makes the part longer), and the rest of the file, most of the parse, is skipped.
 */
function importSection(file, text) {
  let end = 0;
  for (const match of text.matchAll(CLOSER)) end = match.index + match[0].length;
  const options = { languageVersion: ts.ScriptTarget.ES2022, jsDocParsingMode: ts.JSDocParsingMode.ParseNone };
  return ts.createSourceFile(file, text.slice(0, end), options, false, ts.ScriptKind.TS);
}

/** The relative specifiers of one file's imports and re-exports, each with whether it leaves a value import. */
function importsOf(source) {
  const found = [];
  for (const node of source.statements) {
    if (ts.isImportDeclaration(node) && ts.isStringLiteral(node.moduleSpecifier)) {
      const clause = node.importClause;
      const type =
        clause !== undefined &&
        (clause.isTypeOnly ||
          (clause.name === undefined &&
            clause.namedBindings !== undefined &&
            ts.isNamedImports(clause.namedBindings) &&
            onlyTypes(clause.namedBindings.elements)));
      found.push({ specifier: node.moduleSpecifier.text, type });
    } else if (ts.isExportDeclaration(node) && node.moduleSpecifier && ts.isStringLiteral(node.moduleSpecifier)) {
      const clause = node.exportClause;
      const type = node.isTypeOnly || (clause !== undefined && ts.isNamedExports(clause) && onlyTypes(clause.elements));
      found.push({ specifier: node.moduleSpecifier.text, type });
    } else if (
      ts.isImportEqualsDeclaration(node) &&
      ts.isExternalModuleReference(node.moduleReference) &&
      ts.isStringLiteral(node.moduleReference.expression)
    ) {
      found.push({ specifier: node.moduleReference.expression.text, type: node.isTypeOnly });
    }
  }
  return found;
}

/**
 * The import graph of every `.ts` file under `srcDir` (declaration files aside): for each file (relative
 * to `srcDir`), the files under `srcDir` it imports values from, and those it imports only types from.
 */
export function importGraph(srcDir = SRC) {
  const root = path.resolve(srcDir);
  const rel = (file) => relativeTo(root, file);
  const files = ts.sys
    .readDirectory(root, [".ts"])
    .filter((file) => !file.endsWith(".d.ts"))
    .map((file) => path.resolve(file))
    .sort();
  const cache = ts.createModuleResolutionCache(root, (name) => name, OPTIONS);
  const value = new Map();
  const type = new Map();
  for (const file of files) {
    const source = importSection(file, ts.sys.readFile(file) ?? "");
    const values = new Set();
    const types = new Set();
    for (const entry of importsOf(source)) {
      if (!entry.specifier.startsWith(".")) continue;
      const resolved = ts.resolveModuleName(entry.specifier, file, OPTIONS, ts.sys, cache, undefined, ts.ModuleKind.ESNext).resolvedModule
        ?.resolvedFileName;
      if (resolved === undefined) throw new Error(`${rel(file)}: cannot resolve ${entry.specifier}`);
      const target = rel(path.resolve(resolved));
      if (target.startsWith("..")) continue;
      (entry.type ? types : values).add(target);
    }
    for (const target of values) types.delete(target);
    value.set(rel(file), [...values].sort());
    type.set(rel(file), [...types].sort());
  }
  return { value, type };
}

/**
 * The value imports the cycle check counts: all but those from a feature's proxy into a file of the
 * same feature. `featureOfFile` gives a file's feature and whether it is one of its proxies, or null.
 */
export function checkedEdges(edges, featureOfFile = featureOf) {
  const checked = new Map();
  for (const [file, targets] of edges) {
    const own = featureOfFile(file);
    checked.set(file, own?.proxy ? targets.filter((target) => featureOfFile(target)?.feature !== own.feature) : targets);
  }
  return checked;
}

/** Strongly connected components with more than one file (or a file importing itself), each sorted, largest first. */
export function cyclesOf(edges) {
  const index = new Map();
  const low = new Map();
  const stack = [];
  const onStack = new Set();
  const components = [];
  let next = 0;
  for (const start of edges.keys()) {
    if (index.has(start)) continue;
    // Tarjan's algorithm with an explicit stack of [file, position in its import list].
    const work = [[start, 0]];
    index.set(start, next);
    low.set(start, next++);
    stack.push(start);
    onStack.add(start);
    while (work.length > 0) {
      const frame = work[work.length - 1];
      const [file, at] = frame;
      const targets = edges.get(file) ?? [];
      if (at < targets.length) {
        frame[1]++;
        const target = targets[at];
        if (!index.has(target)) {
          index.set(target, next);
          low.set(target, next++);
          stack.push(target);
          onStack.add(target);
          work.push([target, 0]);
        } else if (onStack.has(target)) {
          low.set(file, Math.min(low.get(file), index.get(target)));
        }
        continue;
      }
      work.pop();
      if (work.length > 0) {
        const parent = work[work.length - 1][0];
        low.set(parent, Math.min(low.get(parent), low.get(file)));
      }
      if (low.get(file) !== index.get(file)) continue;
      const component = [];
      let member;
      do {
        member = stack.pop();
        onStack.delete(member);
        component.push(member);
      } while (member !== file);
      if (component.length > 1 || targets.includes(file)) components.push(component.sort());
    }
  }
  return components.sort((a, b) => b.length - a.length || a[0].localeCompare(b[0]));
}

/** One shortest cycle through `start` (by default the first file of `component`), as files ending where it starts. */
export function exampleCycle(edges, component, start = component[0]) {
  const members = new Set(component);
  const before = new Map([[start, null]]);
  const queue = [start];
  while (queue.length > 0) {
    const file = queue.shift();
    for (const target of edges.get(file) ?? []) {
      if (!members.has(target)) continue;
      if (target === start) {
        const cycle = [start];
        for (let at = file; at !== null; at = before.get(at)) cycle.unshift(at);
        return cycle;
      }
      if (!before.has(target)) {
        before.set(target, file);
        queue.push(target);
      }
    }
  }
  return [start];
}

/**
 * What is wrong with the cycles found against the kept ones: a cycle (component) that no kept entry
 * lists exactly, said against the kept entries it overlaps (the files that joined and left), and a
 * kept entry that overlaps no cycle any more.
 */
export function cycleProblems(edges, kept) {
  const key = (files) => [...files].sort().join("\n");
  const keptKeys = new Set(kept.map((entry) => key(entry.files)));
  const found = cyclesOf(edges);
  const foundKeys = new Set(found.map(key));
  const changed = new Set();
  const problems = [];
  for (const component of found) {
    if (keptKeys.has(key(component))) continue;
    const members = new Set(component);
    const listed = kept.filter((entry) => !foundKeys.has(key(entry.files)) && entry.files.some((file) => members.has(file)));
    for (const entry of listed) changed.add(entry);
    const listedFiles = new Set(listed.flatMap((entry) => entry.files));
    const joined = component.filter((file) => !listedFiles.has(file));
    const left = [...listedFiles].filter((file) => !members.has(file)).sort();
    const lines = [
      `import cycle of ${component.length} files not listed in eslint/cycles.js: ` +
        exampleCycle(edges, component, joined[0] ?? component[0]).join(" → "),
    ];
    if (listed.length > 0)
      lines.push(`  it differs from the listed cycle; joined: ${joined.join(", ") || "none"}; left: ${left.join(", ") || "none"}`);
    else if (component.length > 2) lines.push(`  all files: ${component.join(", ")}`);
    problems.push(lines.join("\n"));
  }
  for (const entry of kept) {
    if (foundKeys.has(key(entry.files)) || changed.has(entry)) continue;
    problems.push(`listed cycle no longer exists, take it out of eslint/cycles.js: ${[...entry.files].sort().join(", ")}`);
  }
  return problems;
}

if (argv[1] === fileURLToPath(import.meta.url)) {
  const started = performance.now();
  const { value, type } = importGraph();
  const checked = checkedEdges(value);
  const valueCycles = cyclesOf(checked);
  const both = new Map([...value].map(([file, targets]) => [file, [...targets, ...type.get(file)]]));
  const allCycles = cyclesOf(both);
  const count = (edges) => [...edges.values()].reduce((sum, targets) => sum + targets.length, 0);
  console.log(`${value.size} files, ${count(value)} value imports, ${count(type)} type-only imports`);
  console.log(
    `value cycles: ${valueCycles.length} components, largest ${valueCycles[0]?.length ?? 0} files ` +
      `(besides the cycles of a module and its own proxy, accepted by rule); ` +
      `with type-only imports: ${allCycles.length} components, largest ${allCycles[0]?.length ?? 0} files`,
  );
  for (const component of valueCycles)
    console.log(`\n${component.length} files: ${exampleCycle(checked, component).join(" → ")}\n  ${component.join("\n  ")}`);
  console.log(`\n${Math.round(performance.now() - started)} ms`);
}
