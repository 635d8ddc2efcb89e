/*
 * Keeps the test harness apart from product code, first by comparing the export names of both
 * entry points, then by searching the source text under src for imports from a testing folder.
 */
import { readFileSync, readdirSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import * as engine from "../../../src/platform/engine/index.js";
import * as testing from "../../../src/platform/engine/testing/index.js";

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? sources(join(dir, e.name)) : e.name.endsWith(".ts") ? [join(dir, e.name)] : [],
  );
}

describe("engine barrel", () => {
  it("leaves the test harness out", () => {
    const leaked = Object.keys(testing).filter((name) => name in engine);
    expect(leaked).toEqual([]);
    expect(testing.TestEngine).toBeTypeOf("function");
  });

  it("no product code imports the test harness", () => {
    // These paths are relative, so the tests must run from the project root. join gives the same
    // separators as the paths from sources(), which the prefix test relies on.
    const harness = join("src", "platform", "engine", "testing");
    const offenders = sources("src")
      .filter((f) => !f.startsWith(harness))
      .filter((f) => /from\s+"[^"]*\/testing\/[^"]*"/.test(readFileSync(f, "utf8")));
    expect(offenders).toEqual([]);
  });
});
