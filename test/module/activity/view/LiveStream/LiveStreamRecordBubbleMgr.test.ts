/*
 * Drives the purchase bubble manager frame by frame on a harness clock and checks when bubbles
 * start, how they move and where they end up. Requests go through `show`, which builds player and
 * item names from an index, so a bubble can later be recognised by its player label. Waiting
 * bubbles already hang under their parent but are inactive, and the helpers use that flag to tell
 * shown from waiting ones. The manager and the bubble pool are shared state, so both are reset
 * before a test builds its harness and parent node.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { PoolMgr } from "../../../../../src/extension/pool/PoolMgr.js";
import { LiveStreamRecordBubble } from "../../../../../src/module/activity/view/LiveStream/LiveStreamRecordBubble.js";
import { LiveStreamRecordBubbleMgr } from "../../../../../src/module/activity/view/LiveStream/LiveStreamRecordBubbleMgr.js";
import { Color, Label, Layout, Node, type Rect } from "../../../../../src/platform/engine/index.js";
import { createHarness, type Harness } from "../../../../extension/view/harness.js";

let h: Harness;
let mgr: LiveStreamRecordBubbleMgr;
let parent: Node;

beforeEach(() => {
  // The held instance is dropped before `Ins` is read below, so queues and timers of an earlier
  // test do not reach the next one. The cast is needed because `_ins` is not open to outside code.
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

/**
 * The colour flag alternates with the index unless given: bubble 0 gets flag 0, bubble 1 gets flag
 * 1. All bubbles ask for the same position, so on one parent they compete for the same room.
 */
const show = (i: number, flag = i % 2, on = parent) => mgr.showBubbleTips("p" + i, "item" + i, flag, { x: 100, y: 200 }, on);
const nameOf = (root: Node) => root.getChildByName("lb_player_name")!.getComponent(Label)!.string;
const M = LiveStreamRecordBubbleMgr;

function otherParent(name: string): Node {
  const n = new Node(name);
  h.layer("View").addChild(n);
  return n;
}

/**
 * The tolerance lets boxes that merely touch, or cross by rounding error, count as apart. With one
 * box ending at y 30 and the next starting at y 30, the test 30 < 30 - 1e-6 fails and no overlap
 * is noted.
 */
const EPS = 1e-6;
const overlap = (a: Rect, b: Rect) => a.xMin < b.xMax - EPS && b.xMin < a.xMax - EPS && a.yMin < b.yMax - EPS && b.yMin < a.yMax - EPS;

/**
 * Requests bubble i at times[i] (seconds from now) and steps the frames until every flight is
 * over; notes each frame's overlapping pairs of shown bubbles and the names that were shown.
 */
function fly(times: number[]): { overlaps: string[]; shown: string[] } {
  const overlaps = new Set<string>();
  const shown = new Set<string>();
  // Three bubble lifetimes after the last request leave time for waiting bubbles to start and
  // finish, or to be dropped.
  const end = Math.max(...times) + 3 * M.MoveTime;
  let next = 0;
  while (h.now() < end) {
    // Everything due is requested before the frame is stepped, so [0, 0, 0] puts three requests
    // into one frame. `times` must ascend, because `next` only moves forward, and it is compared
    // with the harness clock directly, so the clock has to stand at 0 when the flight begins.
    while (next < times.length && h.now() >= times[next]! - EPS) show(next++);
    h.eng.tick();
    // Waiting bubbles are children too; without this filter they would be reported as overlapping
    // and as shown.
    const live = parent.children.filter((r) => r.active);
    for (const r of live) shown.add(nameOf(r));
    for (let i = 0; i < live.length; i++)
      for (let j = i + 1; j < live.length; j++)
        if (overlap(live[i]!.getBoundingBoxToWorld(), live[j]!.getBoundingBoxToWorld()))
          overlaps.add(`${nameOf(live[i]!)}/${nameOf(live[j]!)}`);
  }
  return { overlaps: [...overlaps], shown: [...shown].sort() };
}

/**
 * Sorted as text, as `fly` sorts its result, so the two lists can be compared directly; "p10"
 * would come before "p2" in both.
 */
const names = (n: number) => Array.from({ length: n }, (_, i) => "p" + i).sort();
const every2s = (n: number) => Array.from({ length: n }, (_, i) => 2 * i);
const labels = (root: Node) => root.children.map((c) => c.getComponent(Label)!.string);

/** Runs frames for `seconds`, noting when each of the roots first shows. */
function startTimes(roots: Node[], seconds: number): number[] {
  // A root that is already active counts as started at 0, and -1 marks one not seen yet, so the
  // loop below records a root's first active frame and leaves it alone afterwards.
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
  it("three in one frame on three parents start 0.14 s apart, each on the first frame at or after its time", () => {
    const parents = [parent, otherParent("a"), otherParent("b")];
    parents.forEach((p, i) => show(i, 0, p));
    const roots = parents.map((p) => p.children[0]!);
    // The first request runs at once and the other two queue, although each has a parent to
    // itself: the start interval is kept across parents.
    expect([mgr._nodes.length, mgr._waits.length]).toEqual([1, 2]);
    const started = startTimes(roots, 0.5);
    expect(started[0]).toBe(0);
    // A start can only be seen on a frame, so the allowed window is one frame long. The second
    // bubble must appear no earlier than 0.14 s and less than a frame after it; 1e-9 absorbs
    // rounding.
    [0.14, 0.28].forEach((t, i) => {
      expect(started[i + 1]).toBeGreaterThanOrEqual(t - 1e-9);
      expect(started[i + 1]).toBeLessThan(t + h.eng.frameTime + 1e-9);
    });
  });

  it.each([
    ["on another parent starts at once", true],
    ["on the same parent waits for room", false],
  ])("one requested 0.2 s after the last %s", (_, elsewhere) => {
    show(0);
    h.eng.advance(0.2);
    const on = elsewhere ? otherParent("a") : parent;
    show(1, 1, on);
    // The newest bubble is the last child: the second on the shared parent, or the sole one on the
    // other.
    expect(on.children[on.children.length - 1]!.active).toBe(elsewhere);
    expect(mgr._waits.length).toBe(elsewhere ? 0 : 1);
  });

  // The last column lists who gets shown, not who was requested. Three requests in one frame
  // expect p0 and p1, so p2 is given up unseen.
  it.each([
    ["two 0.14 s apart", [0, 0.14], names(2)],
    ["two 0.6 s apart", [0, 0.6], names(2)],
    ["a record each 2 s", every2s(4), names(4)],
    // the last ones find no room within a bubble's life and go unseen
    ["a 2 s feed whose timer restarts 0.6 s after a tick, without a clear", [0, 2, 2.6, 4.6, 6.6], names(4)],
    ["three in one frame", [0, 0, 0], names(2)],
  ])("%s: no two shown bubbles ever overlap", (_, times, shown) => {
    expect(fly(times)).toEqual({ overlaps: [], shown });
  });

  it("a record each 2 s for two minutes: the wait stays bounded and most are shown", () => {
    const requested = new Map<string, number>();
    const shown = new Set<string>();
    let longest = 0;
    let most = 0;
    for (let i = 0; i < 60; i++) {
      requested.set("p" + i, h.now());
      show(i);
      // Subtracting half a frame keeps rounding from adding a step. At 1/60 s per frame the bound
      // is 119.5, giving 120 frames even if the division lands slightly above 120.
      for (let f = 0; f < 2 / h.eng.frameTime - 0.5; f++) {
        h.eng.tick();
        const waiting = parent.children.filter((r) => !r.active);
        most = Math.max(most, waiting.length);
        for (const r of waiting) longest = Math.max(longest, h.now() - requested.get(nameOf(r))!);
        for (const r of parent.children) if (r.active) shown.add(nameOf(r));
      }
    }
    // A wait may last one flight plus one start interval; the extra frame covers sampling once per
    // tick.
    expect(longest).toBeLessThanOrEqual(M.MoveTime + M.Interval + h.eng.frameTime);
    expect(most).toBeLessThanOrEqual(2);
    expect(shown.size).toBeGreaterThan(40);
  });

  it("a bubble pops, rises 50 and fades in 2.5 s, then goes back to the pool detached", () => {
    show(0);
    const root = parent.children[0]!;
    const y0 = root.y;
    expect([root.scale, root.anchorX]).toEqual([0, 0]);
    h.eng.advance(1);
    expect([root.scale, root.opacity]).toEqual([1, 255]);
    // Together with the second before, this reaches 2.55 s, just past the 2.5 s flight, so the
    // return to the pool has happened. The detached node still holds its final y, which is why the
    // rise can be read afterwards.
    h.eng.advance(1.55);
    expect(root.parent).toBeNull();
    expect(root.y).toBeCloseTo(y0 + 50, 6);
    expect(mgr._nodes.length).toBe(0);
  });

  it.each([
    ["three in one frame", [0, 0, 0]],
    ["one waiting for room", [0, 0.5]],
  ])("clear returns waiting and running bubbles detached (%s); the next starts at once", (_, times) => {
    for (let i = 0; i < times.length; i++) {
      // Advances by the gap to the previous request: [0, 0.5] steps 0 s, then 0.5 s.
      h.eng.advance(times[i]! - (i ? times[i - 1]! : 0));
      show(i);
    }
    // Copied before clearing, so the detached nodes can still be inspected and compared with the
    // node used next.
    const roots = [...parent.children];
    expect(roots.some((r) => !r.active)).toBe(true);
    mgr.clear();
    expect(roots.map((r) => r.parent)).toEqual(roots.map(() => null));
    expect([mgr._nodes.length, mgr._waits.length, mgr._timer]).toEqual([0, 0, 0]);
    show(9);
    expect(parent.children[0]!.active).toBe(true);
    // The new bubble must be one of the returned nodes, which shows that `clear` put them back for
    // reuse.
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
    // Calls the manager directly, since `show` would fill in the test's parent.
    mgr.showBubbleTips("a", "b", 1, { x: 0, y: 0 });
    expect(h.layer("PopTip").children[0]!.name).toBe("PopRecordItem");
  });
});
