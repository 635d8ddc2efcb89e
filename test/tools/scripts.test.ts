// The scripts that run a tool of dist/ bring dist/ up to date first, through tools/buildFirst.js,
// which says so in one line only when something compiles (a minute of silence on a fresh clone).

import { readFileSync } from "node:fs";
import { join } from "node:path";
import { expect, it } from "vitest";
import { projectRoot } from "../../peer/assets.js";

const BUILD = "node tools/buildFirst.js && ";

const { scripts } = JSON.parse(readFileSync(join(projectRoot(), "package.json"), "utf8")) as { scripts: Record<string, string> };
const tools = Object.entries(scripts).filter(([, script]) => script.includes("node dist/"));

it("covers the scripts that run a tool of dist/", () => {
  expect(tools.map(([name]) => name).sort()).toEqual(["bench", "build", "samples", "schema", "start", "web"]);
});

it.each(tools)("npm run %s builds first, and only through buildFirst", (_name, script) => {
  expect(script.startsWith(BUILD)).toBe(true);
  expect(script).not.toMatch(/tsc -b|building the client/);
});
