// The build before a tool: its one line comes only when something compiles. A tiny project in a
// folder of its own is built once (the line, then its output), then again unchanged (silent), then
// after a change to its source (the line again); a config that cannot be read fails. Under the slow
// check's watch, the watch stops before the line (a compile is not a slow check) and at the end.

import { mkdtempSync, readFileSync, rmSync, utimesSync, writeFileSync, existsSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, expect, it } from "vitest";
import { projectRoot } from "../../peer/assets.js";
import { BUILDING_LINE, buildFirst, buildWatched } from "../../tools/buildFirst.js";

const dir = mkdtempSync(join(tmpdir(), "build-first-"));
afterAll(() => rmSync(dir, { recursive: true, force: true }));
const config = join(dir, "tsconfig.json");
writeFileSync(
  config,
  JSON.stringify({
    compilerOptions: { outDir: "out", incremental: true, module: "es2022", target: "es2022", skipLibCheck: true, types: [] },
    files: ["a.ts"],
  }),
);
writeFileSync(join(dir, "a.ts"), "export const a = 1;\n");

/** The lines one build told and its exit status. */
function build(path = config): { told: string[]; status: number } {
  const told: string[] = [];
  const status = buildFirst(path, (line) => void told.push(line));
  return { told, status };
}

// one case: the steps build on each other, and the tests of a file run shuffled
it("tells the line only before a build that compiles", () => {
  const first = build();
  const built = existsSync(join(dir, "out", "a.js"));
  const unchanged = build();
  writeFileSync(join(dir, "a.ts"), "export const a = 2;\n");
  // a later time stamp than the build's record, whatever the file system's resolution
  const later = new Date(Date.now() + 10_000);
  utimesSync(join(dir, "a.ts"), later, later);
  const changed = build();
  expect({ first, built, unchanged, changed }).toEqual({
    first: { told: [BUILDING_LINE], status: 0 },
    built: true,
    unchanged: { told: [], status: 0 },
    changed: { told: [BUILDING_LINE], status: 0 },
  });
});

it("fails on a config that cannot be read", () => {
  expect(build(join(dir, "nosuch.json")).status).not.toBe(0);
});

it("stops the slow check's watch before the building line, and at the end", () => {
  const own = mkdtempSync(join(tmpdir(), "build-watched-"));
  try {
    const ownConfig = join(own, "tsconfig.json");
    writeFileSync(ownConfig, readFileSync(config));
    writeFileSync(join(own, "a.ts"), "export const a = 1;\n");
    const watched = (): string[] => {
      const events: string[] = [];
      const status = buildWatched(ownConfig, { stop: () => void events.push("stop") }, (line) => void events.push(line));
      return [...events, `status ${status}`];
    };
    expect({ first: watched(), unchanged: watched() }).toEqual({
      first: ["stop", BUILDING_LINE, "stop", "status 0"],
      unchanged: ["stop", "status 0"],
    });
  } finally {
    rmSync(own, { recursive: true, force: true });
  }
});

it("loads the compiler only once the watch is on: no static import of it", () => {
  const source = readFileSync(join(projectRoot(), "tools", "buildFirst.js"), "utf8");
  expect([...source.matchAll(/^import [^;]*? from "([^"]+)";/gms)].map((m) => m[1])).toEqual([
    "node:path",
    "node:process",
    "node:url",
    "./slowCheck.js",
  ]);
});
