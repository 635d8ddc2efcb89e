import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { PoolMgr } from "../../../../../src/extension/pool/PoolMgr.js";
import { LiveStreamRecordBubble } from "../../../../../src/module/activity/view/LiveStream/LiveStreamRecordBubble.js";
import { LiveStreamRecordBubbleMgr } from "../../../../../src/module/activity/view/LiveStream/LiveStreamRecordBubbleMgr.js";
import { Color, Label, Layout, Node } from "../../../../../src/platform/engine/index.js";
import { createHarness, type Harness } from "../../../../extension/view/harness.js";

let h: Harness;
let mgr: LiveStreamRecordBubbleMgr;
let parent: Node;

beforeEach(() => {
  (LiveStreamRecordBubbleMgr as unknown as { _ins: LiveStreamRecordBubbleMgr | null })._ins = null;
  PoolMgr.Ins.clearByType(LiveStreamRecordBubble);
  h = createHarness([]);
  mgr = LiveStreamRecordBubbleMgr.Ins;
  parent = new Node("gp_pop");
  h.layer("View").addChild(parent);
});
afterEach(() => {
  mgr.clear();
  h.dispose();
});

const show = (i: number, flag = i % 2) => mgr.showBubbleTips("p" + i, "item" + i, flag, { x: 100, y: 200 }, parent);
const labels = (root: Node) => root.children.map((c) => c.getComponent(Label)!.string);

/** Runs frames for `seconds`, noting when each of the roots first shows. */
function startTimes(roots: Node[], seconds: number): number[] {
  const started: number[] = roots.map((r) => (r.active ? 0 : -1));
  for (let f = 1; f * h.eng.frameTime <= seconds; f++) {
    h.eng.tick();
    roots.forEach((r, i) => {
      if (started[i]! < 0 && r.active) started[i] = h.now();
    });
  }
  return started;
}

describe("purchase bubbles", () => {
  it("three in one frame start 0.14 s apart, each on the first frame at or after its time", () => {
    for (let i = 0; i < 3; i++) show(i);
    const roots = [...parent.children];
    expect([mgr._nodes.length, mgr._waits.length]).toEqual([1, 2]);
    const started = startTimes(roots, 0.5);
    expect(started[0]).toBe(0);
    [0.14, 0.28].forEach((t, i) => {
      expect(started[i + 1]).toBeGreaterThanOrEqual(t - 1e-9);
      expect(started[i + 1]).toBeLessThan(t + h.eng.frameTime + 1e-9);
    });
  });

  it("one requested 0.2 s after the last starts at once", () => {
    show(0);
    h.eng.advance(0.2);
    show(1);
    expect(parent.children[1]!.active).toBe(true);
    expect(mgr._waits.length).toBe(0);
  });

  it("a bubble pops, rises 50 and fades in 2.5 s, then goes back to the pool detached", () => {
    show(0);
    const root = parent.children[0]!;
    const y0 = root.y;
    expect([root.scale, root.anchorX]).toEqual([0, 0]);
    h.eng.advance(1);
    expect([root.scale, root.opacity]).toEqual([1, 255]);
    h.eng.advance(1.55);
    expect(root.parent).toBeNull();
    expect(root.y).toBeCloseTo(y0 + 50, 6);
    expect(mgr._nodes.length).toBe(0);
  });

  it("clear returns waiting and running bubbles detached; the next starts at once", () => {
    for (let i = 0; i < 3; i++) show(i);
    const roots = [...parent.children];
    mgr.clear();
    expect(roots.map((r) => r.parent)).toEqual([null, null, null]);
    expect([mgr._nodes.length, mgr._waits.length, mgr._timer]).toEqual([0, 0, 0]);
    show(3);
    expect(parent.children[0]!.active).toBe(true);
    expect(roots).toContain(parent.children[0]);
  });

  it.each([
    [1, 0x4b, 0xa8, 0xf7],
    [0, 0xf9, 0x7a, 0x9e],
  ])("colour flag %i colours the player name", (flag, r, g, b) => {
    show(0, flag);
    const root = parent.children[0]!;
    const name = root.getChildByName("lb_player_name")!;
    expect(name.color.equals(new Color(r, g, b))).toBe(true);
    expect(root.getChildByName("lb_item_name")!.color.equals(Color.WHITE)).toBe(true);
    expect(labels(root)).toEqual(["p0", "购买了item0"]);
    const layout = root.getComponent(Layout)!;
    expect([layout.paddingLeft, layout.paddingRight, layout.affectedByScale]).toEqual([30, 30, true]);
  });

  it("without a parent the bubble goes to the PopTip layer", () => {
    mgr.showBubbleTips("a", "b", 1, { x: 0, y: 0 });
    expect(h.layer("PopTip").children[0]!.name).toBe("PopRecordItem");
  });
});
