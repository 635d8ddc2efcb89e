/*
 * Checks the view that plays skeletal and prefab effects over the game and closes itself once the
 * last one has ended. The tests send requests through CommonEffectUtils, let loads and frames pass
 * with run(), and inspect the view, its child nodes and the captured log. Loads are not
 * synchronous here, so a test can also act while a prefab is still on its way. The groups cover
 * the fight-power digits, overlapping prefab plays, skeletal effects with the dark mask, and
 * closing from inside and outside. The shared harness h is replaced by each test and disposed
 * after it.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { ResPathUtils } from "../../../../src/core/utils/ResPathUtils.js";
import { GameSpine } from "../../../../src/extension/game/GameSpine.js";
import { ResourceManager } from "../../../../src/extension/resources/ResourceManager.js";
import { UILayerType } from "../../../../src/extension/view/types/UILayerType.js";
import { FightUpEffect } from "../../../../src/module/common/component/FightUpEffect.js";
import { CommonEffectViewArgTyep } from "../../../../src/module/common/types/CommonEffectViewArgTyep.js";
import { CommonEffectUtils, FIGHT_UP_EFFECT_PREFAB } from "../../../../src/module/common/utils/CommonEffectUtils.js";
import { COMMON_EFFECT_VIEW_SKIN, CommonEffectView } from "../../../../src/module/common/view/CommonEffectView.js";
import {
  Label,
  Node as EngineNode,
  NodeEventType,
  Prefab,
  Vec2,
  type FileContent,
  type Node,
} from "../../../../src/platform/engine/index.js";
import { committedPrefabFiles } from "../../../assets/committedPrefabs.js";
import { createHarness, type Harness } from "../../../extension/view/harness.js";
import { spineFiles } from "../effectFixture.js";

const BOOM = "resources/spine/fx/boom";
const SMOKE = "resources/spine/fx/smoke";

/**
 * The two panel skeletons and the two test skeletons come from the fixture builder, while the
 * prefabs are the committed ones; extra goes last.
 */
function files(extra: Record<string, FileContent> = {}): Record<string, FileContent>[] {
  return [
    committedPrefabFiles(COMMON_EFFECT_VIEW_SKIN, FIGHT_UP_EFFECT_PREFAB),
    spineFiles(ResPathUtils.getNewUIEffectPath("ui_zhanlitisheng_1_02")),
    spineFiles(ResPathUtils.getNewUIEffectPath("ui_zhanlitisheng_1_03")),
    spineFiles(BOOM),
    spineFiles(SMOKE),
    extra,
  ];
}

let h: Harness;
afterEach(() => {
  vi.restoreAllMocks();
  h?.dispose();
});

function setup(extra: Record<string, FileContent> = {}): Harness {
  h = createHarness(files(extra));
  return h;
}

/** Lets loads finish and the view's open complete, then runs frames. */
function run(seconds = 0): void {
  // One round is not enough: work that finishes in a flush can start more loads or need a frame
  // before the next step, so flush and tick alternate. With seconds at 0 no further time is
  // simulated.
  for (let i = 0; i < 4; i++) {
    h.eng.flushHost();
    h.eng.tick();
  }
  if (seconds > 0) h.eng.advance(seconds);
}

const view = () => h.mgr.getView(CommonEffectView) as CommonEffectView | null;
const isOpen = () => h.mgr.isOpen(CommonEffectView);
/**
 * Finds the effect by its component and gives null while the prefab is loading or after the view
 * has gone.
 */
const fightUp = (): FightUpEffect | null => {
  const root = view()?.root;
  const node = root?.children.find((c) => c.getComponent(FightUpEffect) && c.isValid);
  return node?.getComponent(FightUpEffect) ?? null;
};
const warnings = () => h.log.lines.filter((l) => l.stream === "warn").map((l) => l.line);
const errors = () => h.log.lines.filter((l) => l.stream === "error").map((l) => l.line);
/**
 * Filters by the active flag, so digits that are merely hidden are left out; a null node counts as
 * having no children.
 */
const shownChildren = (node: Node | null) => (node?.children ?? []).filter((c) => c.active);

describe("the fight-power change", () => {
  it("+120 to 980: three digits 31 apart from x = 18, both groups at -49, the change at 49 in #36FFAC", () => {
    setup();
    CommonEffectUtils.playFightUpEffect(120, 980);
    // The view opens within the call itself, before any load or frame has run.
    expect(h.events).toContain("Open:CommonEffectView," + UILayerType.PopTip);
    run();
    const fx = fightUp()!;
    expect(fx).not.toBeNull();
    const anims = shownChildren(fx.totalFightEffects);
    const labels = shownChildren(fx.totalFightNums);
    // Digit i stands at 18 + 31 × i.
    expect(anims.map((n) => n.x)).toEqual([18, 49, 80]);
    expect(labels.map((n) => [n.x, n.getComponent(Label)!.string])).toEqual([
      [18, "9"],
      [49, "8"],
      [80, "0"],
    ]);
    expect(anims.every((n) => n.getComponent(GameSpine)!.source === ResPathUtils.getNewUIEffectPath("ui_zhanlitisheng_1_03"))).toBe(true);
    // Both groups are shifted by half their width to centre them: (31 × 3 + 5) / 2 = 49. The
    // change label sits at the same distance to the right.
    expect([fx.totalFightEffects!.x, fx.totalFightNums!.x]).toEqual([-49, -49]);
    const change = fx.changeFightNum!;
    expect([change.node.x, change.string]).toEqual([49, "+120"]);
    expect(change.node.color.toHex()).toBe("#36ffac");
    // the labels stay hidden until the digit animation has run
    expect(fx.totalFightNums!.active).toBe(false);
    // By now the animated digits have given way to the plain labels, so the two groups are not
    // visible together.
    h.eng.advance(0.6);
    expect(fx.totalFightNums!.active).toBe(true);
    expect(shownChildren(fx.totalFightEffects)).toHaveLength(0);
  });

  it.each([
    [-50, "-50"],
    [0, "0"],
  ])("a change of %d reads %s in the same colour", (add, text) => {
    setup();
    CommonEffectUtils.playFightUpEffect(add, 1000);
    run();
    const change = fightUp()!.changeFightNum!;
    expect(change.string).toBe(text);
    expect(change.node.color.toHex()).toBe("#36ffac");
    // Four digits for 1000 give -(124 + 5) / 2 = -64.5.
    expect(fightUp()!.totalFightNums!.x).toBe(-(31 * 4 + 5) / 2);
  });

  it("without the banner's skeleton a play and a replay end after the fade, so the view does not stay over the game", () => {
    const banner = ResPathUtils.getNewUIEffectPath("ui_zhanlitisheng_1_02");
    // Drops the banner's files and keeps the rest. The end of a play normally follows the banner's
    // first loop, so without the banner something else has to finish it.
    h = createHarness(files().map((f) => Object.fromEntries(Object.entries(f).filter(([path]) => !path.includes(banner)))));
    CommonEffectUtils.playFightUpEffect(1, 10);
    run();
    // The second play matters as well: it arrives after the banner's load has already failed.
    CommonEffectUtils.playFightUpEffect(2, 12);
    run();
    h.eng.advance(0.5);
    expect(isOpen()).toBe(false);
  });

  it("ends after the banner's first loop and the fade: the view closes and the prefab is let go", () => {
    setup();
    // The spy has to be in place before the play, or the call that holds the prefab would not be
    // recorded.
    const cache = vi.spyOn(ResourceManager.sInstance, "cacheAsset");
    CommonEffectUtils.playFightUpEffect(1, 10);
    run();
    const held = cache.mock.calls.map((c) => c[0]).filter((a): a is Prefab => a instanceof Prefab && a.nativeUrl.includes("fightUpEffect"));
    const fx = fightUp()!;
    expect(held).toHaveLength(1);
    // Taken while the view holds the prefab, so that after closing the count can be compared with
    // one less, whatever other holders there are.
    const whilePlaying = held[0]!.refCount;
    // At 1.1 s the loop is over and the fade is under way: the opacity is below 255 and the view
    // is still open. At 1.5 s both are gone.
    h.eng.advance(1.1);
    expect(isOpen()).toBe(true);
    expect(fx.node.opacity).toBeLessThan(255);
    h.eng.advance(0.4);
    expect(isOpen()).toBe(false);
    expect(fx.node.isValid).toBe(false);
    expect(warnings().filter((l) => l.includes("CommonEffectView"))).toEqual([]);
    // the view's own hold is given back
    expect(held[0]!.refCount).toBe(whilePlaying - 1);
  });
});

describe("prefab effects", () => {
  it("a second request while the prefab loads is dropped: one load, one instance", () => {
    setup();
    const load = vi.spyOn(ResourceManager.sInstance, "load");
    CommonEffectUtils.playFightUpEffect(5, 100);
    // Nothing has been flushed yet, so this request meets a prefab still loading. It is not queued
    // either: the label later reads +5, not +7.
    CommonEffectUtils.playFightUpEffect(7, 200);
    run();
    expect(load.mock.calls.filter((c) => c[0] === FIGHT_UP_EFFECT_PREFAB)).toHaveLength(1);
    const instances = view()!.root!.children.filter((c) => c.getComponent(FightUpEffect));
    expect(instances).toHaveLength(1);
    expect(fightUp()!.changeFightNum!.string).toBe("+5");
  });

  it("a replay while it plays reuses the instance; the first play's end is ignored, the second ends it", () => {
    setup();
    CommonEffectUtils.playFightUpEffect(5, 100);
    run();
    const fx = fightUp()!;
    h.eng.advance(0.5);
    // The replay starts half a second in and keeps the node, so the end of the first play is still
    // pending and must not close the view.
    CommonEffectUtils.playFightUpEffect(9, 300);
    expect(fightUp()).toBe(fx);
    expect(fx.changeFightNum!.string).toBe("+9");
    // the first play would have ended at about 1.35 s
    h.eng.advance(1.0);
    expect(isOpen()).toBe(true);
    expect(fx.node.isValid).toBe(true);
    // Two seconds in: the replay begun at 0.5 s has ended at about 1.85 s.
    h.eng.advance(0.5);
    expect(isOpen()).toBe(false);
  });

  it("a replay in the same millisecond as the first play is still told apart from it", () => {
    setup();
    CommonEffectUtils.playFightUpEffect(5, 100);
    run();
    const fx = fightUp()!;
    const dones: (() => void)[] = [];
    // From here on a play ends only when its stored callback is called, so the test decides the
    // order. The two replays follow at once, and a clock reading could not separate them.
    vi.spyOn(fx, "playEffect").mockImplementation((_p, done) => void dones.push(done));
    CommonEffectUtils.playFightUpEffect(6, 100);
    CommonEffectUtils.playFightUpEffect(7, 100);
    // This callback belongs to a play that has been replaced, so it must have no effect; the
    // newest one then closes the view.
    dones[0]!();
    expect(isOpen()).toBe(true);
    dones[1]!();
    expect(isOpen()).toBe(false);
  });

  it("a prefab that fails to load is logged and ends as if it had played", () => {
    setup();
    // The failed load has to count as an end, since no effect would ever report one and the view
    // would stay open.
    CommonEffectUtils.playEffect([{ type: CommonEffectViewArgTyep.prefab, source: "player/prefabs/effect/missing" }]);
    run();
    expect(errors().some((l) => l.includes("特效预制体加载失败:") && l.includes("player/prefabs/effect/missing"))).toBe(true);
    expect(isOpen()).toBe(false);
  });
});

describe("skeletal effects", () => {
  it("plays the last path segment by default; the same source and animation share one node, at pos", () => {
    setup();
    CommonEffectUtils.playEffect([{ type: CommonEffectViewArgTyep.spine, source: BOOM, pos: { x: 10, y: -20 } }]);
    run();
    // Without actionName the animation is "boom" again, so this request gets the same key as the
    // first. It gives no position, and the node stays at (10, -20).
    CommonEffectUtils.playEffect([{ type: CommonEffectViewArgTyep.spine, source: BOOM }]);
    CommonEffectUtils.playEffect([{ type: CommonEffectViewArgTyep.spine, source: BOOM, actionName: "smoke" }]);
    const v = view()!;
    // The key joins source and animation with "+", so a second animation of the same skeleton gets
    // a node of its own.
    expect(v.runningKeys).toEqual([BOOM + "+boom", BOOM + "+smoke"]);
    const boom = v.root!.children.find((c) => c.name === BOOM + "+boom")!;
    expect([boom.x, boom.y, boom.getComponent(GameSpine)!.animation]).toEqual([10, -20, "boom"]);
    // The shorter "smoke" has ended by 0.45 s while "boom" runs on; the view closes only after
    // both.
    h.eng.advance(0.45);
    expect(v.runningKeys).toEqual([BOOM + "+boom"]);
    h.eng.advance(0.3);
    expect(isOpen()).toBe(false);
    expect(boom.isValid).toBe(false);
  });

  it("a skeleton that fails to load ends its effect, so the view does not stay open over the game", () => {
    setup();
    CommonEffectUtils.playEffect([{ type: CommonEffectViewArgTyep.spine, source: "effect/missing/nothing" }]);
    run();
    h.eng.advance(0.5);
    expect(isOpen()).toBe(false);
  });

  it.each([
    { name: "lets a tap through to the game while its effects play", dark: false, reached: 1 },
    { name: "takes the taps while its dark mask is on", dark: true, reached: 0 },
  ])("$name", ({ dark, reached }) => {
    setup();
    const below = new EngineNode("below");
    // The node spans the whole design area on a layer other than the view's, so the tap hits it
    // unless something above takes the tap first.
    below.setContentSize(720, 1280);
    h.layer("FullScreen").addChild(below);
    const taps = vi.fn();
    below.on(NodeEventType.TOUCH_END, taps);
    CommonEffectUtils.playEffect([{ type: CommonEffectViewArgTyep.spine, source: BOOM, showDarkMask: dark }]);
    run();
    expect(isOpen()).toBe(true);
    h.eng.input.tap(new Vec2(60, 100));
    expect(taps).toHaveBeenCalledTimes(reached);
  });

  it("the dark mask is on exactly while the batches played last asked for it", () => {
    setup();
    // One effect asking for the mask is enough for its batch.
    CommonEffectUtils.playEffect([
      { type: CommonEffectViewArgTyep.spine, source: BOOM, showDarkMask: true },
      { type: CommonEffectViewArgTyep.spine, source: SMOKE },
    ]);
    run();
    const v = view()!;
    expect(v.darkMask.active).toBe(true);
    // The mask goes off although the effect that asked for it is still playing: the newest batch
    // decides, not the running effects.
    CommonEffectUtils.playEffect([{ type: CommonEffectViewArgTyep.spine, source: SMOKE }]);
    expect(v.darkMask.active).toBe(false);
  });

  it("batches that arrive before the view is ready wait for its open animation and then play together", () => {
    setup();
    CommonEffectUtils.playEffect([{ type: CommonEffectViewArgTyep.spine, source: BOOM }]);
    CommonEffectUtils.playEffect([{ type: CommonEffectViewArgTyep.spine, source: SMOKE, showDarkMask: true }]);
    // The view object exists straight after the request, but it has started nothing yet.
    const v = view()!;
    expect(v.runningKeys).toEqual([]);
    run();
    expect(v.runningKeys).toEqual([BOOM + "+boom", SMOKE + "+smoke"]);
    // Only the second batch asked for the mask, so the waiting batches are judged together when
    // they start.
    expect(v.darkMask.active).toBe(true);
  });
});

describe("closing", () => {
  it("a batch with an empty effect list closes the view at once", () => {
    setup();
    // With no effect to report an end, the view has to close by itself.
    CommonEffectUtils.playEffect([]);
    run();
    expect(h.events).toContain("Close:CommonEffectView");
    expect(isOpen()).toBe(false);
  });

  it("a run after the view has closed itself opens it again and plays at once", () => {
    setup();
    CommonEffectUtils.playEffect([{ type: CommonEffectViewArgTyep.spine, source: SMOKE }]);
    run(0.5);
    expect(isOpen()).toBe(false);
    CommonEffectUtils.playEffect([{ type: CommonEffectViewArgTyep.spine, source: BOOM }]);
    expect(isOpen()).toBe(true);
    // No run() is needed in between, unlike at the first opening: the effect is registered within
    // the call.
    expect(view()!.runningKeys).toEqual([BOOM + "+boom"]);
    run(0.7);
    expect(isOpen()).toBe(false);
  });

  it("closed from outside: warns about and destroys running effects and releases held prefabs", () => {
    setup();
    CommonEffectUtils.playEffect([{ type: CommonEffectViewArgTyep.spine, source: BOOM }]);
    CommonEffectUtils.playFightUpEffect(1, 2);
    run();
    // Fetched before closing, because fightUp() finds nothing once the view has gone.
    const fx = fightUp()!;
    h.mgr.close(CommonEffectView);
    h.eng.advance(0.1);
    const w = warnings();
    // Closing early leaves two kinds of leftovers, each with its own warning: nodes not yet
    // destroyed and prefabs not yet released.
    expect(w.some((l) => l.includes("CommonEffectView:存在未销毁的特效节点，数据:"))).toBe(true);
    expect(w.some((l) => l.includes("CommonEffectView:存在未解引用的预制体资源，数据:"))).toBe(true);
    expect(fx.node.isValid).toBe(false);
    expect(view()).toBeNull();
  });

  it("closed while a prefab loads: warns and stops the load; nothing shows up afterwards", () => {
    setup();
    // This effect opens the view and makes it ready first, so the later request starts loading at
    // once and does not wait for the open animation.
    CommonEffectUtils.playEffect([{ type: CommonEffectViewArgTyep.spine, source: BOOM }]);
    run();
    const stop = vi.spyOn(ResourceManager.sInstance, "stopLoad");
    const v = view()!;
    // No flush comes between the request and the close, which keeps the load unfinished at that
    // moment.
    CommonEffectUtils.playFightUpEffect(1, 2);
    h.mgr.close(CommonEffectView);
    run(0.1);
    expect(warnings().some((l) => l.includes("CommonEffectView:存在正在加载的预制体特效，数据:"))).toBe(true);
    expect(stop).toHaveBeenCalled();
    // The view object was stored beforehand, since view() may give null by now; a root that no
    // longer exists also counts as showing nothing.
    expect(v.root?.children.some((c) => c.getComponent(FightUpEffect)) ?? false).toBe(false);
  });
});
