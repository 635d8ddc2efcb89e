/*
 * Drives the rune choice screen in an engine harness built from its committed prefab. Runes go
 * into the module's store first, then the screen is opened for one slot and its rows are read or
 * tapped. Both outgoing requests are replaced by recorders that fill one shared list, so no reply
 * follows a tap; the closing test hands replies to the module itself. The tables must be loaded
 * before a screen opens.
 */
import "../../../../../src/module/hero/views/train/HeroUpLevelSubView.js";
import "../../../../../src/module/rune/view/heroRune/RuneSelectView.js";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { BTN_COLOR } from "../../../../../src/core/config/ClientEnum.js";
import { UILayerType } from "../../../../../src/extension/view/types/UILayerType.js";
import { RuneModule } from "../../../../../src/module/rune/RuneModule.js";
import { RuneModuleEventType as Ev } from "../../../../../src/module/rune/types/RuneModuleEventType.js";
import { RuneShowItemComp } from "../../../../../src/module/rune/view/heroRune/RuneShowItemComp.js";
import {
  RUNE_SELECT_VIEW_SKIN,
  RuneSelectViewNode as N,
  type RuneSelectView,
} from "../../../../../src/module/rune/view/heroRune/RuneSelectView.js";
import type { RuneSelectViewArgs } from "../../../../../src/module/rune/view/heroRune/heroRuneRules.js";
import type { Rune_GameDef_S2C } from "../../../../../src/proxy/proto/GameDefProto.js";
import { RuneProxy } from "../../../../../src/proxy/proxy/RuneProxy.js";
import { committedPrefabFiles } from "../../../../assets/committedPrefabs.js";
import { createHarness, type Harness } from "../../../../extension/view/harness.js";
import { chosen, rune, setUpRunes, tearDownRunes, worn } from "./runeTabFixture.js";

const VIEW = "RuneSelectView";
let h: Harness;
let sent: [string, unknown][];

beforeEach(() => {
  setUpRunes(11);
  h = createHarness([committedPrefabFiles(RUNE_SELECT_VIEW_SKIN)], { syncLoads: true });
  sent = [];
  // The message is copied at the call, so later changes to the caller's object can't alter the
  // record. With no reply coming, the screen stays open for a second press.
  vi.spyOn(RuneProxy.Ins, "PutDownRuneRequest").mockImplementation((msg) => void sent.push(["PutDownRune", { ...msg }]));
  vi.spyOn(RuneProxy.Ins, "PutOnRuneRequest").mockImplementation((msg) => void sent.push(["PutOnRune", { ...msg }]));
});
afterEach(() => {
  vi.restoreAllMocks();
  h.dispose();
  tearDownRunes();
});

function open(args: RuneSelectViewArgs): RuneSelectView {
  const view = h.mgr.open(VIEW, UILayerType.View, args) as RuneSelectView;
  h.eng.flushHost();
  h.eng.advance(0.5);
  return view;
}
/**
 * Hidden rows and rows without data are dropped, so an index counts shown runes only. Each call
 * looks the rows up afresh.
 */
const items = (view: RuneSelectView) =>
  view
    .getElm(N.List)!
    .getComponentsInChildren(RuneShowItemComp)
    .filter((i) => i.node.activeInHierarchy && i.data);
const looks = (view: RuneSelectView) =>
  items(view).map((i) => [i.btn_Node!.string, i.btn_Node!.color, i.numNode!.active, i.lb_haveNum!.string, i.lb_name!.node.color.toHex()]);
const press = (view: RuneSelectView, i: number): void => {
  h.eng.input.tap(items(view)[i]!.btn_Node!.node);
  h.eng.advance(0.1);
};

describe("RuneSelectView", () => {
  it("the worn rune offers 拆 卸 and takes it off; another replaces it with 替 换", () => {
    const current = worn("cur", 1101, "a", 1);
    rune("b2", 1102, 3);
    const view = open({ runeData: current, pos: 1, heroUUid: "a" });
    // The worn rune comes first with its count badge hidden, though its count label still holds 1;
    // the stack of three shows its badge.
    expect(looks(view)).toEqual([
      ["拆 卸", BTN_COLOR.GREEN, false, "1", "#ffd77d"],
      ["替 换", BTN_COLOR.YELLOW, true, "3", "#fbdf9f"],
    ]);
    expect(items(view)[0]!.bigBg!.source).toBe("resources/ui/common/common/phb_img_mcdi3");
    press(view, 0);
    press(view, 1);
    // Replacing sends one put-on for the same hero and slot, with no take-off before it; the
    // take-off comes from the first press.
    expect(sent).toEqual([
      ["PutDownRune", { uuid: "cur", heroUuid: "a", pos: 1 }],
      ["PutOnRune", { uuid: "b2", heroUuid: "a", pos: 1 }],
    ]);
  });

  it("an empty slot offers 穿 戴; an animated rune plays its animation without level text", () => {
    rune("anim", 1199);
    rune("b1", 1101);
    const view = open({ runeData: null, pos: 1, heroUUid: "a" });
    expect(looks(view).map(([t]) => t)).toEqual(["穿 戴", "穿 戴"]);
    // The order follows the level: 1199 is level 4 and 1101 level 1, so the animated rune is
    // first.
    const [animated, plain] = items(view);
    expect([animated!.runeEffect!.node.active, animated!.runeEffect!.source, animated!.runeLevel!.string]).toEqual([
      true,
      "rune/spine/combine/hc_1",
      "",
    ]);
    expect([plain!.runeEffect!.node.active, plain!.runeLevel!.string !== ""]).toEqual([false, true]);
    expect(view.getElm(N.Empty)!.active).toBe(false);
  });

  it("closes once the put-on or take-off reply has arrived", () => {
    rune("b1", 1101);
    open({ runeData: null, pos: 1, heroUUid: "a" });
    const put = { uuid: "b1", code: 1101, num: 1, heroUuid: "a", pos: 1 } as Rune_GameDef_S2C;
    RuneModule.Ins.updateRuneByList([put], Ev.RunePutAndDown, put);
    h.eng.advance(1);
    expect(h.mgr.isOpen(VIEW)).toBe(false);
    open({ runeData: RuneModule.Ins.getRuneByUuid("b1"), pos: 1, heroUUid: "a" });
    RuneModule.Ins.updateRuneByList([{ ...put, heroUuid: "", pos: 0 }], Ev.RunePutDownEvent);
    h.eng.advance(1);
    expect(h.mgr.isOpen(VIEW)).toBe(false);
  });

  it("a rune's three attributes stand below its name bar, on its row", () => {
    // Code 1101 names type 1 twice, which leaves types 1 and 2; the chosen type 3 makes the third
    // row.
    rune("b1", 1101, 1, { choseAttr: chosen([[3, 5]]) });
    const item = items(open({ runeData: null, pos: 1, heroUUid: "a" }))[0]!;
    const rows = item.attrList!.content!.node.children.filter((c) => c.active);
    expect(rows).toHaveLength(3);
    const name = item.nameBg!.node.getOwnBoxToWorld();
    const bg = item.bigBg!.node.getOwnBoxToWorld();
    const boxes = rows.map((r) => r.getOwnBoxToWorld());
    // World boxes let nodes under different parents be compared, with y growing upwards. If the
    // name bar's bottom is at 100, a row top at 100.5 passes and one at 101 is listed as a
    // failure.
    expect(boxes.filter((b) => b.yMax > name.yMin + 0.5 || b.yMin < bg.yMin - 0.5)).toEqual([]);
  });
});
