// The committed sample files are what the sample rows build; UPDATE_SAMPLES=1 rewrites them.
import { existsSync, mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";
import { SAMPLE_DIR, buildSampleFiles } from "../../../src/config/sample/build.js";

const root = fileURLToPath(new URL("../../../", import.meta.url));
const dir = join(root, SAMPLE_DIR);
const update = process.env["UPDATE_SAMPLES"] === "1";

describe("the committed sample table files", () => {
  const files = [...buildSampleFiles()];

  it("are built the same way twice", () => {
    const again = buildSampleFiles();
    for (const [name, bytes] of files) expect(Buffer.from(again.get(name)!).equals(Buffer.from(bytes)), name).toBe(true);
  });

  it.each(files)("%s matches its build", (name, bytes) => {
    const path = join(dir, name);
    if (update) {
      mkdirSync(dir, { recursive: true });
      writeFileSync(path, bytes);
    }
    expect(existsSync(path), `${path} is missing: run UPDATE_SAMPLES=1 npx vitest run test/config/sample`).toBe(true);
    const committed = readFileSync(path);
    expect(committed.equals(Buffer.from(bytes)), `${name} is stale: run UPDATE_SAMPLES=1 npx vitest run test/config/sample`).toBe(true);
  });
});
