/*
 * Drives the screen that decomposes part of a single rune stack. The open helper holds a stack,
 * builds its entity and passes that to the screen; the tests then change the count through the
 * option group and press the button. Spies on DecomposeProxy record each request as uuid:count
 * instead of sending it, and replies are played in through DecomposeModule, so what is asked and
 * what a reply does can be checked apart.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import "../../../../src/module/entityLoaders.js";
import { Label } from "../../../../src/platform/engine/index.js";
import { MultOptGroup } from "../../../../src/core/view/compoment/MultOptGroup.js";
import { EntityDataLoader } from "../../../../src/module/common/entity/EntityDataLoader.js";
import { DecomposeModule } from "../../../../src/module/decompose/DecomposeModule.js";
import { DecomposeModuleEventType } from "../../../../src/module/decompose/DecomposeModuleEventType.js";
import { RuneModule } from "../../../../src/module/rune/RuneModule.js";
import {
  RUNE_RE_SOLVE_VIEW_SKIN,
  RuneReSolveViewNode as N,
  type RuneReSolveView,
} from "../../../../src/module/rune/view/resolve/RuneReSolveView.js";
import { EEntityType_Common_Enum as E } from "../../../../src/proxy/proto/CommonProto.js";
import type { Decompose_Decompose_C2S } from "../../../../src/proxy/proto/DecomposeProto.js";
import { DecomposeProxy } from "../../../../src/proxy/proxy/DecomposeProxy.js";
import type { Harness } from "../../../extension/view/harness.js";
import { findNode, openView, useHarness } from "../../bag/view/useFixture.js";
import { RED2, hold, loadRuneTables } from "./fixture.js";

let h: Harness;
let previews: string[];
let decomposes: string[];

const stacksOf = (msg: Decompose_Decompose_C2S) => Array.from(msg.runeUuids ?? [], (s) => `${s.uuid}:${s.num}`).join(",");

beforeEach(() => {
  loadRuneTables();
  RuneModule.Ins.onExitGame();
  h = useHarness(RUNE_RE_SOLVE_VIEW_SKIN);
  previews = [];
  decomposes = [];
  vi.spyOn(DecomposeProxy.Ins, "DecomposePreviewRequest").mockImplementation((msg) => void previews.push(stacksOf(msg)));
  vi.spyOn(DecomposeProxy.Ins, "DecomposeRequest").mockImplementation((msg) => void decomposes.push(stacksOf(msg)));
});

afterEach(() => {
  vi.restoreAllMocks();
  RuneModule.Ins.onExitGame();
  h.dispose();
});

/**
 * The stack goes into RuneModule before the entity is made, under the same uuid and count, so the
 * record and the entity agree on the upper limit of the choice.
 */
function open(uuid = "s1", num = 5): RuneReSolveView {
  hold(uuid, RED2, num);
  const itemInfo = EntityDataLoader.Ins.getDataLoader({ type: E.EEntityTypeRune, code: RED2, uuid, num });
  return openView<RuneReSolveView>(h, "RuneReSolveView", { itemInfo });
}
const opt = (view: RuneReSolveView) => findNode(view.root, N.OptGroup)!.getComponent(MultOptGroup)!;

describe("RuneReSolveView", () => {
  it("asks for the preview of 1 on opening and of every new count, within 1 … the stack", () => {
    const view = open("s1", 5);
    expect(previews).toEqual(["s1:1"]);
    expect([opt(view).min, opt(view).max, view.num]).toEqual([1, 5, 1]);
    // With a stack of 5, 99 is cut to 5 and 0 is raised to 1, and the preview carries the clamped
    // count, not the raw one.
    opt(view).num = 3;
    opt(view).num = 99;
    opt(view).num = 0;
    expect(previews).toEqual(["s1:1", "s1:3", "s1:5", "s1:1"]);
  });

  it("shows the rune with its name, the latest preview, and decomposes the chosen count", () => {
    const view = open("s1", 4);
    const name = findNode(findNode(view.root, N.CostItem), "name")!;
    expect([name.active, name.getComponent(Label)!.string]).toEqual([true, "红符二"]);
    DecomposeModule.Ins.onDecomposePreviewRResponse({ rewardPreview: { rewards: [{ type: 2, code: 7, num: 30 }] } } as never);
    expect(view.rewards).toEqual([{ type: 2, code: 7, num: 30 }]);
    // The button must take the count at the time of the tap: 2, not the 1 set on opening.
    opt(view).num = 2;
    h.eng.input.tap(findNode(view.root, N.UseBtn)!);
    expect(decomposes).toEqual(["s1:2"]);
  });

  it("closes on the decompose reply and stays open without one", () => {
    const view = open();
    h.eng.input.tap(findNode(view.root, N.UseBtn)!);
    // The request alone must not close the screen. It is still open after a full second, so the
    // close checked below comes from the reply.
    h.eng.advance(1);
    expect(h.mgr.isOpen("RuneReSolveView")).toBe(true);
    DecomposeModule.Ins.dispatchEvent(DecomposeModuleEventType.DecomposeRResponse);
    h.eng.advance(1);
    expect(h.mgr.isOpen("RuneReSolveView")).toBe(false);
  });

  it("starts again at 1 on the next opening", () => {
    const view = open("s1", 5);
    opt(view).num = 4;
    view.close();
    h.eng.advance(1);
    // Drops the requests of the first opening, so the one entry expected at the end comes from the
    // second.
    previews.length = 0;
    const again = open("s1", 5);
    expect([again.num, previews]).toEqual([1, ["s1:1"]]);
  });
});
