/*
 * Watches a two-module page in a temporary folder and checks the build that `watchPage` holds in
 * memory. The tests read the output through `page.file`, going from the HTML to the script it
 * names, and cause rebuilds by rewriting a source file. `script()` looks the name up afresh at
 * each call, because a rebuild changes it.
 */
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { watchPage, type PageWatch } from "../../../tools/web/pageWatch.js";

// a page of two modules in a folder of its own
const root = mkdtempSync(join(tmpdir(), "page-watch-"));
const write = (file: string, text: string): void => writeFileSync(join(root, file), text);
let page: PageWatch;

beforeAll(async () => {
  write("index.html", '<!doctype html><html><body><script type="module" src="/main.ts"></script></body></html>');
  write("main.ts", 'import { word } from "./word.js";\nconsole.log(word);\n');
  write("word.ts", 'export const word: string = "first";\n');
  page = await watchPage(root);
}, 60_000);

afterAll(async () => {
  await page?.close();
  rmSync(root, { recursive: true, force: true });
});

/** The script the page's HTML names, and its text. */
function script(): { name: string; code: string } {
  const html = String(page.file("index.html"));
  const name = /src="\.\/(scripts\/[^"]+\.js)"/.exec(html)?.[1];
  if (!name) throw new Error(`no script in ${html}`);
  return { name, code: String(page.file(name)) };
}

describe("the page kept in memory", () => {
  it("is the HTML file naming its hashed script, not minified, with its source map beside it", () => {
    const { name, code } = script();
    expect(name).toMatch(/^scripts\/index-[\w-]+\.js$/);
    // Either word is accepted, so this test does not depend on whether the rebuild test has
    // already run.
    expect(code).toMatch(/console\.log\("(first|second)"\);/);
    expect(code).toContain(`sourceMappingURL=${name.slice("scripts/".length)}.map`);
    expect(JSON.parse(String(page.file(`${name}.map`)))).toHaveProperty("mappings");
    // Sources are not part of the output: a lookup by a module's own name finds nothing.
    expect(page.file("main.ts")).toBeUndefined();
  });

  it("is built again when a file it read changes, and a build that fails keeps the last good one", async () => {
    const before = script();
    // The promise is taken before the file is written; taken afterwards, it could miss a build
    // that had already ended and wait for one that never comes.
    let built = page.nextBuild();
    write("word.ts", 'export const word: string = "second";\n');
    await built;
    const after = script();
    expect([after.code.includes('"second"'), after.code.includes('"first"')]).toEqual([true, false]);
    expect(after.name).not.toBe(before.name);
    // The earlier script is dropped along with its name, so old builds do not pile up in memory.
    expect(page.file(before.name)).toBeUndefined();

    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    try {
      built = page.nextBuild();
      // A syntax error makes this build fail. `nextBuild` still has to resolve, or the test would
      // hang until its time limit.
      write("word.ts", "export const word: string = ;\n");
      await built;
    } finally {
      error.mockRestore();
    }
    expect(script()).toEqual(after);
  }, 60_000);
});
