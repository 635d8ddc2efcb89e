// The start tool's walk list: every walk in one family, each line with its scenario, its flag and
// its description, so a new walk cannot go unlisted.

import { describe, expect, it } from "vitest";
import { walkHelpLines, WALK_FAMILIES } from "../../../peer/walks/help.js";
import { WALK_NAMES, WALKS } from "../../../peer/walks/index.js";

describe("the walk list of --help", () => {
  it("puts every walk in exactly one family", () => {
    const listed = WALK_FAMILIES.flatMap(([, names]) => names);
    expect([...listed].sort()).toEqual([...WALK_NAMES].sort());
    expect(new Set(listed).size).toBe(listed.length);
  });

  it.each([
    ["putdown", "start", false],
    ["war-orders", "warOrders", true],
    ["devtools", "start", true],
    ["map-editor", "start", true],
    ["maze", "maze", false],
  ])("prints %s with its scenario %s and the --dev flag: %s", (name, peer, dev) => {
    const line = walkHelpLines().find((l) => l.trimStart().startsWith(`${name} `));
    expect(line).toBeDefined();
    const cells = line!.trim().split(/\s{2,}/);
    expect(cells.slice(0, dev ? 3 : 2)).toEqual(dev ? [name, peer, "--dev"] : [name, peer]);
    expect(cells.at(-1)).toBe(WALKS.get(name)!.about);
  });
});
