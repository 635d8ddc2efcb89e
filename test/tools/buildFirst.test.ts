// The build before a tool: its one line comes only when something compiles. A tiny project in a
// folder of its own is built once (the line, then its output), then again unchanged (silent), then
// after a change to its source (the line again); a config that cannot be read fails.

import { mkdtempSync, rmSync, utimesSync, writeFileSync, existsSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, expect, it } from "vitest";
import { BUILDING_LINE, buildFirst } from "../../tools/buildFirst.js";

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
