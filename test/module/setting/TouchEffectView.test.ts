/*
 * Opens the tap-effect view in a harness fed with the effect's asset files from disk and checks
 * where effects appear, when their nodes are reused and whether touches reach what lies below.
 * setup() builds the scene and opens the view; the tests then mix taps with steps of engine time
 * and read the outcome back through effects() and shown(). The harness sits in one shared variable
 * that setup() replaces and the teardown disposes, so a test has to call setup() before it uses h.
 */
import * as fs from "node:fs";
import * as path from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { GameSpine } from "../../../src/extension/game/GameSpine.js";
import { UILayerType } from "../../../src/extension/view/types/UILayerType.js";
import { CommonModule } from "../../../src/module/common/CommonModule.js";
import { CommonModuleEventType } from "../../../src/module/common/CommonModuleEventType.js";
import { TOUCH_EFFECT_VIEW_SKIN, TouchEffectView, TouchEffectViewNode as N } from "../../../src/module/setting/TouchEffectView.js";
import { Node, NodeEventType, Vec2, type FileContent } from "../../../src/platform/engine/index.js";
import { committedPrefabFiles } from "../../assets/committedPrefabs.js";
import { createHarness, type Harness } from "../../extension/view/harness.js";

const EFFECT_FILES = ["effect/common_dianji.json", "effect/common_dianji.atlas", "effect/common_dianji.png"];

function effectFiles(): Record<string, FileContent> {
  const dir = path.resolve(__dirname, "../../../assets/login");
  const out: Record<string, FileContent> = {};
  // The image is handed over as bytes, the skeleton and the atlas as text, under keys that carry
  // the login/ prefix in place of the disk path.
  for (const f of EFFECT_FILES)
    out[`login/${f}`] = f.endsWith(".png")
      ? new Uint8Array(fs.readFileSync(path.join(dir, f)))
      : fs.readFileSync(path.join(dir, f), "utf8");
  return out;
}

let h: Harness;
afterEach(() => h?.dispose());

/** The view open on the Tooltip layer above a full-screen node on the View layer that counts taps. */
function setup(): { view: TouchEffectView; below: string[] } {
  h = createHarness([committedPrefabFiles(TOUCH_EFFECT_VIEW_SKIN), effectFiles()], { syncLoads: true });
  const low = new Node("low");
  // At 720 by 1280 the centre is (360, 640), the point from which the expected effect positions
  // are counted.
  low.setContentSize(720, 1280);
  h.layer("View").addChild(low);
  const below: string[] = [];
  low.on(NodeEventType.TOUCH_END, () => below.push("tap"));
  const view = h.mgr.open(TouchEffectView, UILayerType.Tooltip) as TouchEffectView;
  h.eng.flushHost();
  h.eng.tick();
  return { view, below };
}

/** The effect copies under the tap area (the template excluded), with what they show. */
function effects(view: TouchEffectView): { node: Node; spine: GameSpine }[] {
  const area = view.getElm(N.TapArea)!;
  const template = view.getElm(N.Effect);
  return area.children.filter((c) => c !== template).map((node) => ({ node, spine: node.getComponent(GameSpine)! }));
}

const shown = (view: TouchEffectView) => effects(view).filter((e) => e.node.active);
const at = (x: number, y: number) => new Vec2(x, y);

describe("the tap effect", () => {
  it("places the effect relative to the screen centre; a tap at the exact centre gives (0, 0)", () => {
    const { view } = setup();
    h.eng.input.tap(at(360, 640));
    // 460 - 360 = 100 and 540 - 640 = -100, so this tap is expected at (100, -100).
    h.eng.input.tap(at(460, 540));
    expect(shown(view).map((e) => [e.node.x, e.node.y])).toEqual([
      [0, 0],
      [100, -100],
    ]);
    expect(shown(view).every((e) => e.spine.animation === "common_dianji" && !e.spine.loop)).toBe(true);
  });

  it("two taps within one animation show two effects; once both finish the next two taps reuse them", () => {
    const { view } = setup();
    h.eng.input.tap(at(100, 100));
    // A tenth of a second leaves the first effect running, so the next tap finds no finished
    // instance and needs a second node.
    h.eng.advance(0.1);
    h.eng.input.tap(at(600, 1200));
    expect(shown(view)).toHaveLength(2);
    const made = effects(view).map((e) => e.node);
    h.eng.advance(1);
    expect(shown(view)).toHaveLength(0);
    h.eng.input.tap(at(200, 200));
    h.eng.input.tap(at(300, 300));
    // Two copies in the same order as before mean that neither of the later taps added a node.
    expect(effects(view).map((e) => e.node)).toEqual(made);
    expect(shown(view).map((e) => [e.node.x, e.node.y])).toEqual([
      [-160, -440],
      [-60, -340],
    ]);
  });

  it("a tap during an effect restarts a finished instance rather than making a third", () => {
    const { view } = setup();
    h.eng.input.tap(at(100, 100));
    h.eng.advance(1);
    h.eng.input.tap(at(100, 100));
    // The first instance, restarted by the tap just before, is still playing here, so this tap
    // makes the second one. The last tap comes after both have finished and finds one to restart,
    // which keeps the total at two.
    h.eng.input.tap(at(100, 100));
    h.eng.advance(1);
    h.eng.input.tap(at(100, 100));
    expect(effects(view)).toHaveLength(2);
  });
});

describe("touch pass-through and blocking", () => {
  it("lets taps through; while blocking the effect still plays and nothing below reacts; off lets them through again", () => {
    const { view, below } = setup();
    h.eng.input.tap(at(360, 640));
    expect(below).toEqual(["tap"]);

    CommonModule.Ins.dispatchEvent(CommonModuleEventType.BlockTouchEvent, true, "请稍候");
    h.eng.input.tap(at(360, 640));
    expect(below).toEqual(["tap"]);
    // No time passes between the two taps, so the effect from before the block is still visible
    // and the blocked tap adds the second.
    expect(shown(view)).toHaveLength(2);

    CommonModule.Ins.dispatchEvent(CommonModuleEventType.BlockTouchEvent, false);
    h.eng.input.tap(at(360, 640));
    expect(below).toEqual(["tap", "tap"]);
  });

  it("stops following the block event once closed", () => {
    const { view } = setup();
    h.mgr.close(TouchEffectView);
    // Half a second lets the close finish before the event goes out; the view object is still held
    // here, so its root can be read afterwards.
    h.eng.advance(0.5);
    CommonModule.Ins.dispatchEvent(CommonModuleEventType.BlockTouchEvent, true);
    expect(view.root!.touchSwallow).toBe(false);
  });
});
