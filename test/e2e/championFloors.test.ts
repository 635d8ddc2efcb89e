// The champion tower's column on the page in the peer scenario `arenas`: each row's first copy of
// its floor stands inside the screen's width; the second copy, the next tower's, waits one cycle to
// the right, outside it.

import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { UIMgr } from "../../src/core/manager/UIMgr.js";
import { ChampionDoubleFloorItemComp } from "../../src/module/champion/items/ChampionDoubleFloorItemComp.js";
import type { ChampionView } from "../../src/module/champion/views/ChampionView.js";
import { DEFAULT_DESIGN_SIZE, type Node } from "../../src/platform/engine/index.js";
import { runOptions, type OptionsRun } from "./drive.js";

let run: OptionsRun;
const view = () => UIMgr.Ins.getView("ChampionView") as ChampionView | null;

/** The world x range of a node's own rectangle. */
function spanOf(node: Node): [number, number] {
  const r = node.getLocalRect();
  const left = node.convertToWorldSpaceAR({ x: r.xMin, y: 0 }).x;
  const right = node.convertToWorldSpaceAR({ x: r.xMax, y: 0 }).x;
  return [Math.round(left), Math.round(right)];
}

beforeAll(async () => {
  run = await runOptions({ until: false, open: "ChampionView", walk: null, peer: "arenas", dev: false });
});

afterAll(async () => {
  await run?.stop();
});

describe("the champion tower's column", () => {
  it("shows each floor inside the screen and keeps the next tower's copy to its right", () => {
    expect(run.end.ok).toBe(true);
    const rows = view()!
      .root!.getComponentsInChildren(ChampionDoubleFloorItemComp)
      .filter((c) => c.node.activeInHierarchy);
    expect(rows.length).toBeGreaterThan(0);
    const width = DEFAULT_DESIGN_SIZE.width;
    const misplaced = rows.filter((row) => {
      const [l1, r1] = spanOf(row.floor1!.node);
      const [l2] = spanOf(row.floor2!.node);
      return l1 < 0 || r1 > width || l2 < width;
    });
    expect(misplaced).toEqual([]);
  });
});
