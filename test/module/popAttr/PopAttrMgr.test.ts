/*
 * Drives PopAttrMgr through a harness engine and reads the outcome from the nodes under the PopTip
 * layer. Each case calls setup first, which replaces the singleton and empties the item pool, then
 * asks for pop-ups and either inspects them at once or lets engine time pass. The shared harness
 * and the manager are cleaned up after each case, so no running or queued item reaches the next
 * one.
 */
import { afterEach, describe, expect, it } from "vitest";
import { ATTR_CONFIG } from "../../../src/core/config/ClientEnum.js";
import { GameSprite } from "../../../src/extension/game/GameSprite.js";
import { PoolMgr } from "../../../src/extension/pool/PoolMgr.js";
import { PopAttrMgr } from "../../../src/module/popAttr/PopAttrMgr.js";
import { Label, type Node } from "../../../src/platform/engine/index.js";
import { createHarness, type Harness } from "../../extension/view/harness.js";

const ATK = 1; // whole-number attribute
const CRIT = 501; // percentage attribute
const ATK_NAME = ATTR_CONFIG[ATK]!.name!;
const CRIT_NAME = ATTR_CONFIG[CRIT]!.name!;

let h: Harness;
afterEach(() => {
  PopAttrMgr.Ins.clear();
  h?.dispose();
});

function setup(): { layer: Node; mgr: PopAttrMgr } {
  // The singleton is dropped before Ins is next read, so counts and start spacing from an earlier
  // case cannot delay the first pop-up of this one.
  (PopAttrMgr as unknown as { _ins: PopAttrMgr | null })._ins = null;
  PoolMgr.Ins.clearByType("AttrTipsPopItem");
  h = createHarness([]);
  return { layer: h.layer("PopTip"), mgr: PopAttrMgr.Ins };
}

const labelOf = (root: Node) => root.getChildByName("PopAttrItemLabel")!.getComponent(Label)!;

describe("attribute pop-ups", () => {
  it("starts five gains 0.14 s apart, each rising 160 in 0.9 s and fading out", () => {
    const { layer, mgr } = setup();
    // Raw gains are hundredths of the shown number: 1000 to 5000 read as +10 to +50.
    for (let i = 0; i < 5; i++) mgr.showAttrTips(ATK, 1000 * (i + 1), { x: 360, y: 640 });
    // A copy, because items leave layer.children as they finish, while the checks below still need
    // all five roots.
    const roots = [...layer.children];
    expect(roots.map((r) => labelOf(r).string)).toEqual([10, 20, 30, 40, 50].map((n) => "+" + n + ATK_NAME));
    expect(mgr.runningCount).toBe(1);
    expect(mgr.waitingCount).toBe(4);

    const startY = roots[0]!.y;
    // 0 marks an item already running before the first tick, -1 one that still waits.
    const started: number[] = roots.map((r) => (r.active ? 0 : -1));
    const endY: number[] = [];
    const frame = h.eng.frameTime;
    // The last start comes after at least 4 × 0.14 = 0.56 s and runs 0.9 s, so 1.6 s covers 1.46 s
    // plus the frame rounding of each start.
    for (let f = 1; f * frame <= 1.6; f++) {
      h.eng.tick();
      roots.forEach((r, i) => {
        if (started[i]! < 0 && r.active) started[i] = h.now();
        // A missing parent marks the end of a run; y is read on that same tick, while it still
        // holds the final height.
        if (endY[i] === undefined && r.parent === null) endY[i] = r.y;
      });
    }
    // each start waits for the first frame at least 0.14 s after the one before
    expect(started[0]).toBe(0);
    for (let i = 1; i < 5; i++) {
      const gap = started[i]! - started[i - 1]!;
      // The small tolerance absorbs floating-point error in the summed frame times.
      expect(gap).toBeGreaterThanOrEqual(0.14 - 1e-9);
      expect(gap).toBeLessThan(0.14 + frame);
    }
    expect(endY).toEqual([0, 1, 2, 3, 4].map(() => startY + 160));
    expect(roots.every((r) => r.opacity === 0)).toBe(true);
    expect(mgr.runningCount + mgr.waitingCount).toBe(0);
  });

  it.each([
    ["a whole-number gain that rounds to 0", ATK, 50, null],
    ["a gain of 0", ATK, 0, null],
    ["a percentage gain", CRIT, 50, "+0.5%" + CRIT_NAME],
    ["a percentage gain that would lose a hundredth to rounding", CRIT, 29, "+0.29%" + CRIT_NAME],
  ])("%s", (_, type, value, shown) => {
    const { layer, mgr } = setup();
    mgr.showAttrTips(type, value, { x: 0, y: 0 });
    // A gain of 50 is half a unit for a whole-number attribute and counts as 0, so no node is
    // made; the same 50 on a percentage shows +0.5%.
    if (shown === null) {
      expect(layer.childrenCount).toBe(0);
      return;
    }
    const root = layer.children[0]!;
    expect(labelOf(root).string).toBe(shown);
    expect(labelOf(root).node.color.equals(PopAttrMgr.AttrColor)).toBe(true);
    const icon = root.getChildByName("PopAttrItemIcon")!.getComponent(GameSprite)!;
    expect([icon.source, icon.scale]).toEqual([ATTR_CONFIG[CRIT]!.icon, 1]);
  });

  it("shows a cost in red with the amount as given, even when its entity has no loader", () => {
    const { layer, mgr } = setup();
    // The third entry is the amount; unlike a gain it is not divided by 100, so "1.5" stays 1.5
    // with the given unit behind it.
    mgr.showCostTips([9999, 1, "1.5"], "万", { x: 100, y: 100 }, 80);
    const root = layer.children[0]!;
    expect(labelOf(root).string).toBe("-1.5万");
    expect(labelOf(root).node.color.equals(PopAttrMgr.CostColor)).toBe(true);
    expect(root.getChildByName("PopAttrItemIcon")!.getComponent(GameSprite)!.scale).toBe(0.4);
    const y0 = root.y;
    // Slightly longer than the 0.9 s run, so the item has left the layer and its y shows the full
    // rise of 80.
    h.eng.advance(0.95);
    expect(root.parent).toBeNull();
    expect(root.y).toBeCloseTo(y0 + 80, 6);
  });

  it("clear returns waiting and running items and cancels the spacing", () => {
    const { layer, mgr } = setup();
    mgr.showAttrTips(ATK, 500, { x: 0, y: 0 });
    // The second call falls inside the 0.14 s spacing and waits, so clear meets one running and
    // one waiting item.
    mgr.showAttrTips(ATK, 500, { x: 0, y: 0 });
    mgr.clear();
    expect(layer.childrenCount).toBe(0);
    mgr.showAttrTips(ATK, 500, { x: 0, y: 0 });
    // Had the spacing survived clear, this item would be waiting and the running count would be 0.
    expect(mgr.runningCount).toBe(1);
    expect(layer.children[0]!.active).toBe(true);
  });
});
