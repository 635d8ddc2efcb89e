// The scripts that bring dist/ up to date first (a minute of silence on a fresh clone) say so in one
// line before the build starts.

import { readFileSync } from "node:fs";
import { join } from "node:path";
import { expect, it } from "vitest";
import { projectRoot } from "../../peer/assets.js";

const BUILD = "tsc -b tsconfig.tools.json";
const LINE = "echo 'building the client, about a minute the first time' >&2";

const { scripts } = JSON.parse(readFileSync(join(projectRoot(), "package.json"), "utf8")) as { scripts: Record<string, string> };
const building = Object.entries(scripts).filter(([, script]) => script.includes(BUILD));

it("covers the scripts that build the tools", () => {
  expect(building.map(([name]) => name).sort()).toEqual(["bench", "build", "samples", "schema", "start", "web"]);
});

it.each(building)("npm run %s prints its line before the build", (_name, script) => {
  expect(script.startsWith(`${LINE} && ${BUILD} && `)).toBe(true);
});
