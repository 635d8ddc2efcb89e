// The scripts that run a tool of dist/ bring dist/ up to date first, through tools/buildFirst.js,
// which says so in one line only when something compiles (seconds of silence on a fresh clone). The
// build and the type checks use the native compiler (TypeScript 7), which owns node_modules/.bin/tsc;
// the 5.x one stays, as the package "typescript", for the tools that use its JavaScript API.

import { readFileSync, realpathSync } from "node:fs";
import { join } from "node:path";
import { expect, it } from "vitest";
import { projectRoot } from "../../peer/assets.js";

const BUILD = "node tools/buildFirst.js && ";

const { scripts } = JSON.parse(readFileSync(join(projectRoot(), "package.json"), "utf8")) as { scripts: Record<string, string> };
const tools = Object.entries(scripts).filter(([, script]) => script.includes("node dist/"));

it("covers the scripts that run a tool of dist/", () => {
  expect(tools.map(([name]) => name).sort()).toEqual(["bench", "build", "samples", "schema", "start", "test:orders", "web"]);
});

it.each(tools)("npm run %s builds first, and only through buildFirst", (_name, script) => {
  expect(script.startsWith(BUILD)).toBe(true);
  expect(script).not.toMatch(/tsc -b|building the client/);
});

it("type-checks with the native compiler, and keeps the 5.x one for the tools of its API", async () => {
  const root = projectRoot();
  const version = (dir: string): string => (JSON.parse(readFileSync(join(dir, "package.json"), "utf8")) as { version: string }).version;
  expect(scripts.typecheck.match(/\btsc --noEmit -p [\w.]+/g)).toEqual([
    "tsc --noEmit -p tsconfig.browser.json",
    "tsc --noEmit -p tsconfig.json",
  ]);
  // npm ci links the bin of the first package by path: @typescript/native before typescript
  expect(realpathSync(join(root, "node_modules", ".bin", "tsc")), "a node_modules older than the pin: npm ci").toBe(
    join(root, "node_modules", "@typescript", "native", "bin", "tsc"),
  );
  expect(version(join(root, "node_modules", "@typescript", "native"))).toMatch(/^7\./);
  const { default: ts } = await import("typescript");
  expect(ts.version).toMatch(/^5\./);
});
