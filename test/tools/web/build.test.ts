/*
 * Runs the real page build once into a temporary folder, then reads the result from two sides: the
 * files on disk and the script records `buildPage` returned. The tests share that one output and
 * change nothing in it, so their order does not matter. Disk checks compare the HTML, listings and
 * assets with each other; record checks use the source paths and code of the scripts to tell what
 * was bundled.
 */
import { mkdtempSync, readdirSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { projectRoot } from "../../../peer/assets.js";
import { placeholderSkin } from "../../../peer/placeholderViews.js";
import { isGeneratedPath } from "../../../tools/schema/generate.js";
import { buildPage, type PageBuild } from "../../../tools/web/build.js";
import { textFrom } from "../../../tools/web/scriptSizes.js";

/**
 * `mkdtempSync` creates just the parent; the `web` folder below it is left to the build. That is
 * why the clean-up removes `..` of this path rather than the path itself.
 */
const dir = join(mkdtempSync(join(tmpdir(), "page-build-")), "web");
let page: PageBuild;

beforeAll(async () => {
  page = await buildPage(dir);
}, 120_000);

afterAll(() => {
  rmSync(join(dir, ".."), { recursive: true, force: true });
});

/**
 * Paths relative to the output folder: the extra 1 drops the separator, so `<dir>/scripts/a.js`
 * becomes `scripts/a.js`.
 */
const files = (): string[] =>
  readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((e) => e.isFile())
    .map((e) => join(e.parentPath, e.name).slice(dir.length + 1));

describe("the page's build", () => {
  it("is one HTML file, hashed scripts it names relatively, the bundles' index, listings and files, and no source maps", () => {
    const html = readFileSync(join(dir, "index.html"), "utf8");
    const named = [...html.matchAll(/(?:src|href)="\.\/(scripts\/[^"]+)"/g)].map((m) => m[1]);
    // The comparison is ordered: the build's records must follow the order in which the HTML names
    // the scripts. The filter drops other files the HTML may name below `scripts/`.
    expect(page.scripts.map((s) => s.file)).toEqual(named.filter((f) => f!.endsWith(".js")));
    for (const s of page.scripts) expect(s.file).toMatch(/^scripts\/[\w-]+-[\w-]{8}\.js$/);
    expect(html).toMatch(/<script\s+src="\/agent\.js"><\/script>/);
    expect(html).not.toMatch(/main\.ts|vite-ignore/);
    const unexpected = files().filter(
      (f) => f !== "index.html" && !/^(scripts\/[^/]+\.js|bundles\.json|bundles\/\w+\.json|assets\/\w+\/.+)$/.test(f),
    );
    expect(unexpected).toEqual([]);
  });

  it("holds every bundle of assets/ with the stand-ins' prefabs, each file it lists and no other", () => {
    const bundles = readdirSync(join(projectRoot(), "assets"));
    expect(readdirSync(join(dir, "bundles")).sort()).toEqual(bundles.map((b) => `${b}.json`).sort());
    expect(JSON.parse(readFileSync(join(dir, "bundles.json"), "utf8"))).toEqual([...bundles].sort());
    const listed = bundles.flatMap((b) =>
      (JSON.parse(readFileSync(join(dir, "bundles", `${b}.json`), "utf8")) as string[]).map((f) => `assets/${b}/${f}`),
    );
    expect(listed).toContain(`assets/${placeholderSkin("MainView")}.prefab.json`);
    expect(listed.sort()).toEqual(
      files()
        .filter((f) => f.startsWith("assets/"))
        .sort(),
    );
  });

  it("carries no walk runner and no address switch for developer settings: nothing turns test payments on", () => {
    const sources = page.scripts.flatMap((s) => s.sources);
    expect(sources).toEqual(expect.arrayContaining(["web/main.ts", "src/module/recharge/RechargeMgr.ts"]));
    expect(sources.filter((src) => /^(peer\/walks\/|peer\/runOptions\.ts$|web\/localRuns\.ts$)/.test(src))).toEqual([]);
    // The lookahead lets comparisons pass: `.testCommands = true` matches and fails the test,
    // `.testCommands === true` does not.
    for (const s of page.scripts) expect(s.code).not.toMatch(/\.(developerBuild|testCommands|allowTestPay)\s*=(?!=)/);
  });

  it("maps nearly every byte of its scripts to a source, the generated protocol code among them", () => {
    for (const s of page.scripts) {
      expect(textFrom(s, () => true).length / s.code.length).toBeGreaterThan(0.99);
      expect(s.sources.some((src) => src.startsWith("src/") && !src.includes(".."))).toBe(true);
    }
    const protocol = page.scripts.map((s) => textFrom(s, isGeneratedPath)).join("");
    const code = page.scripts.map((s) => s.code).join("");
    // The two bounds catch a path test that matches almost nothing or almost everything: with
    // 1,000,000 characters of code, the generated part must lie between 50,000 and 900,000.
    expect(protocol.length).toBeGreaterThan(0.05 * code.length);
    expect(protocol.length).toBeLessThan(0.9 * code.length);
  });
});
