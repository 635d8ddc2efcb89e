// The build before a tool: its one line comes only when something compiles. A tiny project in a
// folder of its own is built once (the line, then its output), then again unchanged (silent), then
// after a change to its source (the line again); a config that cannot be read fails. Under the slow
// check's watch, the watch stops before the line (a compile is not a slow check) and at the end; a
// Ctrl-C during a build prints "stopped" and exits 130.

import { spawn } from "node:child_process";
import { mkdtempSync, readFileSync, rmSync, utimesSync, writeFileSync, existsSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, expect, it } from "vitest";
import { projectRoot } from "../../peer/assets.js";
import { BUILDING_LINE, TSC, buildFirst, buildWatched } from "../../tools/buildFirst.js";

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

it("runs the native compiler as a child, and loads no compiler of its own: no import of one", () => {
  const source = readFileSync(join(projectRoot(), "tools", "buildFirst.js"), "utf8");
  expect([...source.matchAll(/^import [^;]*? from "([^"]+)";/gms)].map((m) => m[1])).toEqual([
    "node:child_process",
    "node:module",
    "node:path",
    "node:process",
    "node:timers",
    "node:url",
    "./slowCheck.js",
  ]);
  expect(source).not.toMatch(/import\(/);
  expect(TSC).toBe(join(projectRoot(), "node_modules", "@typescript", "native", "bin", "tsc"));
  expect(JSON.parse(readFileSync(join(projectRoot(), "node_modules", "@typescript", "native", "package.json"), "utf8"))).toMatchObject({
    name: "typescript",
    version: expect.stringMatching(/^7\./),
  });
});

it("a Ctrl-C during the build prints the stopped line and exits 130", async () => {
  const own = mkdtempSync(join(tmpdir(), "build-stopped-"));
  try {
    const files = Array.from({ length: 3000 }, (_v, i) => `f${i}.ts`);
    for (const [i, f] of files.entries()) {
      writeFileSync(
        join(own, f),
        `export interface T${i} { a: number; b: string }\nexport const v${i}: T${i}[] = [{ a: ${i}, b: "${i}" }];\n`,
      );
    }
    writeFileSync(
      join(own, "tsconfig.json"),
      JSON.stringify({
        compilerOptions: { outDir: "out", incremental: true, module: "es2022", target: "es2022", skipLibCheck: true, types: [] },
        files,
      }),
    );
    // its own process group, as a terminal's Ctrl-C reaches the tool and its compiler together
    const child = spawn(process.execPath, [join(projectRoot(), "tools", "buildFirst.js"), join(own, "tsconfig.json")], {
      detached: true,
      stdio: ["ignore", "pipe", "pipe"],
    });
    let out = "";
    child.stdout.on("data", (d: Buffer) => (out += String(d)));
    child.stderr.on("data", (d: Buffer) => {
      // once the compiler is under way
      if (String(d).includes(BUILDING_LINE)) setTimeout(() => process.kill(-child.pid!, "SIGINT"), 100);
    });
    const code = await new Promise<number | null>((resolve) => child.once("exit", (c) => resolve(c)));
    expect({ code, out: out.trim().split("\n").at(-1) }).toEqual({ code: 130, out: "stopped" });
  } finally {
    rmSync(own, { recursive: true, force: true });
  }
});
