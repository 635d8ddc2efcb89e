/*
 * Tests the import-cycle check, first on the real sources and then stage by stage on small inputs.
 * Data runs from importGraph, which reads a folder into value and type-only edges, through
 * checkedEdges, which lets some links between a feature and its proxy pass, to cyclesOf and
 * cycleProblems, which find the cycles and compare them with a list of kept ones. The graph tests
 * read files written to a temporary folder, while the later blocks pass hand-made edge maps, so a
 * failure points at one stage.
 */
import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import { afterAll, describe, expect, it } from "vitest";
import { keptCycles } from "../../eslint/cycles.js";
import { checkedEdges, cycleProblems, cyclesOf, importGraph, type ImportEdges } from "../../eslint/importCycles.js";
import { featureOf } from "../../eslint/layers.js";

/**
 * Turns a literal of file to imported files into the Map that the checks take, keeping the order
 * in which the keys are written.
 */
const graph = (edges: Record<string, string[]>): ImportEdges => new Map(Object.entries(edges));

describe("import cycles of src/", () => {
  it("are the kept ones, each with its reason", () => {
    // The reason is trimmed first, so one made of blanks fails as well.
    for (const cycle of keptCycles) expect(cycle.reason.trim(), cycle.files.join(", ")).not.toBe("");
    // Just the value edges are checked, since type-only imports are erased and cannot form a cycle
    // at run time. The comparison works both ways: a new cycle and a kept one that has gone each
    // give a problem.
    expect(cycleProblems(checkedEdges(importGraph().value), keptCycles)).toEqual([]);
  });
});

describe("the import graph", () => {
  // The folder is made while the tests are being collected, not in a beforeAll, because
  // importGraph below already runs at that point and needs the files on disk.
  const root = fs.mkdtempSync(path.join(os.tmpdir(), "import-graph-"));
  afterAll(() => fs.rmSync(root, { recursive: true, force: true }));
  const dir = path.join(root, "src");
  fs.mkdirSync(dir);
  // Lies beside src rather than in it, so `../outside.js` in none.ts names a file that exists, and
  // is left out for its place and not for being absent.
  fs.writeFileSync(path.join(root, "outside.ts"), "export {};\n");
  // Offers a value, a type and a default export, so the import forms in the cases have something
  // real to name.
  fs.writeFileSync(path.join(dir, "t.ts"), "export const x = 1;\nexport type X = number;\nexport default x;\n");

  // [source, counts as a value import (else as a type-only one)]
  const cases: [string, boolean][] = [
    ['import { x } from "./t.js";', true],
    ['import x from "./t.js";', true],
    ['import * as t from "./t.js";', true],
    ['import "./t.js";', true],
    ['import { type X, x } from "./t.js";', true],
    ['export { x } from "./t.js";', true],
    ['export * from "./t.js";', true],
    ['export * as t from "./t.js";', true],
    ['import type { X } from "./t.js";', false],
    ['import { type X } from "./t.js";', false],
    ['export type { X } from "./t.js";', false],
    ['export { type X } from "./t.js";', false],
    ['export type * from "./t.js";', false],
    // a re-export after code, across lines
    ['export function f(): number {\n  return 1;\n}\nexport {\n  x,\n} from "./t.js";', true],
    // an import followed by text that looks like one
    ['import { x } from "./t.js";\nexport const text = `${x} from "./nowhere.js"`;', true],
    // a value and a type import of one file count once, as a value import
    ['import type { X } from "./t.js";\nimport { x } from "./t.js";', true],
  ];
  // The index ties a case to its file: case 0 is written to case0.ts, and the table of tests below
  // builds the same name from the same index.
  cases.forEach(([source], i) => fs.writeFileSync(path.join(dir, `case${i}.ts`), source + "\n"));
  // neither a commented-out import, nor a package, nor a file outside the folder is an edge
  fs.writeFileSync(
    path.join(dir, "none.ts"),
    '// import { x } from "./t.js";\nimport ts from "typescript";\nimport "../outside.js";\nexport { ts };\n',
  );
  // Reads the folder once for all the cases, so every file must be written before this call.
  const { value, type } = importGraph(dir);

  it.each(cases.map(([source, isValue], i) => [source, isValue, `case${i}.ts`] as const))("%s: value %s", (_, isValue, file) => {
    // Both maps are compared, so an edge must be in the right one and missing from the other. A
    // file without edges of a kind still has an entry, an empty list and not undefined.
    expect([value.get(file), type.get(file)]).toEqual(isValue ? [["t.ts"], []] : [[], ["t.ts"]]);
  });

  it("leaves out commented-out imports, packages and files outside the folder", () => {
    expect([value.get("none.ts"), type.get("none.ts")]).toEqual([[], []]);
  });
});

describe("cyclesOf", () => {
  // Each row holds a title, the edges and the expected cycles. In the joined row b leads to c but
  // nothing leads back from c, d or e, so there are two cycles, of three and two files, and not
  // one of five. A file that imports itself is a cycle of one, and the chord b → a does not split
  // a ring into two.
  it.each<[string, Record<string, string[]>, string[][]]>([
    ["a chain", { a: ["b"], b: ["c"], c: [] }, []],
    ["two files and a tail", { a: ["b"], b: ["a", "c"], c: [] }, [["a", "b"]]],
    ["a file importing itself", { a: ["a", "b"], b: [] }, [["a"]]],
    [
      "two cycles joined one way only, largest first",
      { a: ["b"], b: ["a", "c"], c: ["d"], d: ["e"], e: ["c"] },
      [
        ["c", "d", "e"],
        ["a", "b"],
      ],
    ],
    ["a ring with a chord", { a: ["b"], b: ["c", "a"], c: ["d"], d: ["a"] }, [["a", "b", "c", "d"]]],
  ])("%s", (_, edges, cycles) => {
    // The comparison depends on order: files are sorted within a cycle, and larger cycles come
    // first.
    expect(cyclesOf(graph(edges))).toEqual(cycles);
  });
});

describe("checkedEdges", () => {
  // Real path shapes are needed here, because the feature and the proxy role are worked out from
  // the path alone.
  const files = {
    hero: "module/hero/HeroModule.ts",
    heroView: "module/hero/views/HeroView.ts",
    heroProxy: "proxy/proxy/HeroProxy.ts",
    heroBase: "proxy/proxy/gen/HeroProxyBase.gen.ts",
    bag: "module/bag/BagModule.ts",
    bagProxy: "proxy/proxy/BagProxy.ts",
    base: "proxy/proxy/BaseProxy.ts",
  };
  // Runs both stages together, so the rows can say which cycles remain instead of which edges were
  // removed.
  const cyclesOfChecked = (edges: Record<string, string[]>): string[][] => cyclesOf(checkedEdges(graph(edges)));

  // Links between a feature and its own proxy are forgiven while the loop stays inside that
  // feature. They still count once the way back leaves it: in hero → heroProxy → bag → hero all
  // three files are reported, so the edge from a module to its proxy cannot simply be dropped. Two
  // files of one feature get no such pardon when no proxy takes part.
  it.each<[string, Record<string, string[]>, string[][]]>([
    ["a module and its own proxy", { [files.hero]: [files.heroProxy], [files.heroProxy]: [files.hero, files.heroBase] }, []],
    [
      "a proxy, its module and a view of the same feature",
      { [files.hero]: [files.heroProxy], [files.heroProxy]: [files.heroView], [files.heroView]: [files.hero] },
      [],
    ],
    [
      "a module and another feature's proxy",
      { [files.hero]: [files.bagProxy], [files.bagProxy]: [files.hero] },
      [[files.hero, files.bagProxy].sort()],
    ],
    [
      "a module and its proxy through another feature",
      { [files.hero]: [files.heroProxy], [files.heroProxy]: [files.bag], [files.bag]: [files.hero] },
      [[files.bag, files.hero, files.heroProxy].sort()],
    ],
    [
      "two files of one feature without a proxy",
      { [files.hero]: [files.heroView], [files.heroView]: [files.hero] },
      [[files.hero, files.heroView].sort()],
    ],
    [
      "a proxy and a file of no feature",
      { [files.heroProxy]: [files.base], [files.base]: [files.heroProxy] },
      [[files.base, files.heroProxy].sort()],
    ],
  ])("%s", (_, edges, cycles) => {
    expect(cyclesOfChecked(edges)).toEqual(cycles);
  });

  it("knows a generated proxy base as its feature's proxy", () => {
    // The base in gen/ must share its proxy's feature, or a loop through the generated half would
    // be treated differently. BaseProxy has the same kind of name but belongs to no feature, hence
    // null.
    expect(featureOf(files.heroBase)).toEqual({ feature: "hero", proxy: true });
    expect(featureOf(files.base)).toBeNull();
  });
});

describe("cycleProblems", () => {
  // Holds two cycles, a with b, and c, d, e joined through d. f stands alone, so a row that lists
  // it names a file that is in no cycle.
  const edges = graph({ a: ["b"], b: ["a"], c: ["d"], d: ["c", "e"], e: ["d"], f: [] });
  const reason = "r";

  it("is empty when every cycle is listed as it is", () => {
    // Files may be listed in any order: `b, a` matches the cycle a, b.
    expect(
      cycleProblems(edges, [
        { files: ["b", "a"], reason },
        { files: ["c", "d", "e"], reason },
      ]),
    ).toEqual([]);
  });

  // A listed cycle that shares files with a found one is reported as changed, with the files that
  // joined or left, and not as one new and one vanished cycle. With c, d listed and c, d, e found,
  // e has joined and the printed loop starts from it: e → d → e. The pair f, g matches nothing
  // found, so it is reported as gone.
  it.each<[string, string[][], string[]]>([
    ["a cycle not listed", [["c", "d", "e"]], ["import cycle of 2 files not listed in eslint/cycles.js: a → b → a"]],
    [
      "a listed cycle a file joined",
      [
        ["a", "b"],
        ["c", "d"],
      ],
      ["import cycle of 3 files not listed in eslint/cycles.js: e → d → e\n  it differs from the listed cycle; joined: e; left: none"],
    ],
    [
      "a listed cycle a file left",
      [
        ["a", "b"],
        ["c", "d", "e", "f"],
      ],
      ["import cycle of 3 files not listed in eslint/cycles.js: c → d → c\n  it differs from the listed cycle; joined: none; left: f"],
    ],
    [
      "a listed cycle that no longer exists",
      [
        ["a", "b"],
        ["c", "d", "e"],
        ["f", "g"],
      ],
      ["listed cycle no longer exists, take it out of eslint/cycles.js: f, g"],
    ],
  ])("names %s", (_, listed, problems) => {
    // The reason plays no part in these rows, so each listed cycle gets the same one.
    expect(
      cycleProblems(
        edges,
        listed.map((files) => ({ files, reason })),
      ),
    ).toEqual(problems);
  });
});
