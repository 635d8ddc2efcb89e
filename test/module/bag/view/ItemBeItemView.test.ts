/*
 * Exercises the conversion of an artifact or rune into a fixed target: the main view, the list
 * where the piece to consume is picked, and the detail window of the target artifact. A test puts
 * owned pieces into the modules, opens the main view with a ticket, taps nodes by name and reads
 * the resulting texts, candidates and request. The ticket's effect names the target and the
 * filter, so the same view serves both kinds. The last group also checks the functions that build
 * attribute rows and bonus texts for the detail window.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import "../../../../src/module/entityLoaders.js";
import { SkillBaseLO } from "../../../../src/config/catalogue/battle.js";
import { ItemLO } from "../../../../src/config/catalogue/item.js";
import {
  MagicalLO,
  MagicalReformStarLO,
  MagicalSkillMapLO,
  MagicalUpgradeLO,
  MagicalUpstarLO,
  RuneLO,
} from "../../../../src/config/catalogue/magical.js";
import { rowsOf } from "../../../../src/config/writer/index.js";
import { UIMgr } from "../../../../src/core/manager/UIMgr.js";
import { GeneralConfig } from "../../../../src/core/utils/GeneralConfig.js";
import { Dictionary } from "../../../../src/extension/basecore/Dictionary.js";
import { GameLabel } from "../../../../src/extension/game/GameLabel.js";
import { BagModule } from "../../../../src/module/bag/BagModule.js";
import { BagModuleEventType } from "../../../../src/module/bag/BagModuleEventType.js";
import { BAG_CONVERT_SELECT_VIEW_SKIN, BagConvertSelectViewNode as SN } from "../../../../src/module/bag/view/BagConvertSelectView.js";
import { BagConverSelectItemComp } from "../../../../src/module/bag/view/BagConvertSelectItemComp.js";
import { BAG_MAGIC_DETAIL_VIEW_SKIN, carriedAttrRows, transformBonusText } from "../../../../src/module/magical/view/BagMagicDetailView.js";
import { ITEM_BE_ITEM_VIEW_SKIN, ItemBeItemViewNode as N, type ItemBeItemView } from "../../../../src/module/bag/view/ItemBeItemView.js";
import { MagicalModule } from "../../../../src/module/magical/MagicalModule.js";
import { RuneModule } from "../../../../src/module/rune/RuneModule.js";
import { Label, type Node } from "../../../../src/platform/engine/index.js";
import { EEntityType_Common_Enum as E } from "../../../../src/proxy/proto/CommonProto.js";
import { EntityDataLoader } from "../../../../src/module/common/entity/EntityDataLoader.js";
import type { Magical_GameDef_S2C, Rune_GameDef_S2C } from "../../../../src/proxy/proto/GameDefProto.js";
import { BagProxy } from "../../../../src/proxy/proxy/BagProxy.js";
import { loadTables } from "../../../core/utils/configTables.js";
import type { Harness } from "../../../extension/view/harness.js";
import { findNode, itemLoader, openView, recordToasts, setBag, useHarness } from "./useFixture.js";

/**
 * The effect of this ticket is [9001,[5]]: the target is artifact 9001 and candidates must have
 * colour 5.
 */
const MAGIC_X = 55001;
/**
 * The effect is [7001,[0,3]]: the target is rune 7001, the 0 accepts any rune type and the 3 is
 * the required level.
 */
const RUNE_X = 55002;
const ATK = 1;

/**
 * The defaults describe a valid candidate: level 1, no stars, not worn. A test overrides one value
 * at a time to show that this value alone excludes the piece.
 */
const magical = (uuid: string, code: number, over: Partial<Magical_GameDef_S2C> = {}) =>
  ({ uuid, code, level: 1, starLevel: 0, heroUuid: "", num: 1, ...over }) as Magical_GameDef_S2C;
const rune = (uuid: string, code: number, heroUuid = "") => ({ uuid, code, num: 1, heroUuid, pos: heroUuid ? 1 : 0 }) as Rune_GameDef_S2C;
/**
 * Builds an entry dictionary with keys counting from 1, in argument order. That order matters,
 * because the row tests expect the attribute entry first and the skill entry second.
 */
const entries = (...list: [number, number][]) => {
  const d = new Dictionary<number, object>();
  list.forEach(([id, level], i) => d.setValue(i + 1, { id, level, isShow: true }));
  return d as unknown as Magical_GameDef_S2C["entry"];
};

/**
 * Entry 11 carries a plain attribute and entry 12 a skill, so both kinds of row can be built.
 * Reform star 2 adds 20 percent and maps entry 12 to skill 902; star 1 adds 0 and has no mapping,
 * which leaves skill 901.
 */
function loadConvertTables(): void {
  loadTables(
    rowsOf(ItemLO, [
      { id: MAGIC_X, name: "神器转换券", desc: "转换神器", color: 5, type: 55, useType: 1, effect: "[9001,[5]]" },
      { id: RUNE_X, name: "符文转换券", desc: "转换符文", color: 4, type: 56, useType: 1, effect: "[7001,[0,3]]" },
    ]),
    rowsOf(MagicalLO, [
      { code: 9001, name: "目标神器", desc: "目标", color: 5, type: 2 },
      { code: 9002, name: "橙神器", color: 5, type: 2 },
      { code: 9003, name: "紫神器", color: 4, type: 2 },
    ]),
    rowsOf(RuneLO, [
      { code: 7001, type: 1, level: 3, name: "目标符文", color: 4, attr: "[[1,100]]" },
      { code: 7002, type: 2, level: 3, name: "绿符文", color: 4, attr: "[[2,50]]" },
      { code: 7003, type: 1, level: 2, name: "低级符文", color: 3 },
      { code: 7004, type: 3, level: 3, name: "蓝符文", color: 4 },
    ]),
    rowsOf(MagicalUpgradeLO, [{ code: 9001, level: 1, attr: "[[1,100],[2,200]]" }]),
    rowsOf(MagicalUpstarLO, [
      { code: 11, level: 1, attr: `[[${ATK},150]]`, skill: 0 },
      { code: 12, level: 1, attr: "", skill: 901 },
    ]),
    rowsOf(MagicalReformStarLO, [
      { id: 0, attr: 0 },
      { id: 1, attr: 0 },
      { id: 2, attr: 20 },
    ]),
    rowsOf(MagicalSkillMapLO, [{ code: 12, id: 2, skill: 902 }]),
    rowsOf(SkillBaseLO, [
      { id: 901, name: "旧技能", desc: "旧" },
      { id: 902, name: "新技能", desc: "新" },
    ]),
  );
}

let h: Harness;
let toasts: string[];
let sent: object[];
beforeEach(() => {
  loadConvertTables();
  h = useHarness(ITEM_BE_ITEM_VIEW_SKIN, BAG_CONVERT_SELECT_VIEW_SKIN, BAG_MAGIC_DETAIL_VIEW_SKIN);
  toasts = recordToasts();
  sent = [];
  // Captures the request in place of sending it. No answer follows, so a test that needs the reply
  // must dispatch the event itself.
  vi.spyOn(BagProxy.Ins, "UsePropRequest").mockImplementation((msg) => void sent.push(msg));
  // The modules are shared with other tests, so they are emptied before use as well as afterwards;
  // a leftover piece would appear as an extra candidate.
  MagicalModule.Ins.onExitGame();
  RuneModule.Ins.onExitGame();
});
afterEach(() => {
  vi.restoreAllMocks();
  MagicalModule.Ins.onExitGame();
  RuneModule.Ins.onExitGame();
  h.dispose();
});

const open = (code: number) => {
  // Two tickets are held, which lets the request check show that one conversion uses 1 and not the
  // whole stack.
  setBag({ [code]: 2 });
  return openView<ItemBeItemView>(h, "ItemBeItemView", itemLoader(code));
};
const tap = (root: { root: Node | null }, name: string) => h.eng.input.tap(findNode(root.root, name)!);
const selectView = () => h.mgr.getView("BagConverSelectView") as unknown as { root: Node };
/**
 * Advances time so the list can open and draw, then returns the components of the active children.
 * Inactive children are skipped because they show no candidate. The picking view must be open
 * already.
 */
const candidates = () => {
  h.eng.advance(0.5);
  const content = findNode(findNode(selectView().root, SN.List), "content")!;
  return content.children.filter((c) => c.active).map((c) => c.getComponent(BagConverSelectItemComp)!);
};
const candidateCodes = () => candidates().map((c) => c.data!.itemInfo.code);
const label = (root: Node | null, name: string) => findNode(root, name)!.getComponent(GameLabel)!;

describe("ItemBeItemView: artifacts", () => {
  // One piece fails per rule: a2 has the target's code, a3 is worn, a4 has level 2, a5 has a star
  // and a6 has colour 4. What remains is a1 and a7, which share a code, so the uuids are compared.
  it("lists only free level-1, star-0 artifacts of the colour, not of the target's code", () => {
    for (const m of [
      magical("a1", 9002),
      magical("a2", 9001),
      magical("a3", 9002, { heroUuid: "h1" }),
      magical("a4", 9002, { level: 2 }),
      magical("a5", 9002, { starLevel: 1 }),
      magical("a6", 9003),
      magical("a7", 9002),
    ])
      MagicalModule.Ins.addOrUpdateMagical(m);
    const view = open(MAGIC_X);
    expect([label(view.root, N.Title).string, label(view.root, N.Prompt).string]).toEqual(["神器转换", "请选择神器"]);
    tap(view, N.Mask);
    expect(candidates().map((c) => c.data!.itemInfo.uuid)).toEqual(["a1", "a7"]);
    expect(label(selectView().root, SN.Title).string).toBe("选择神器");
  });

  // The one artifact owned has colour 4 where 5 is needed. The picking view still opens and shows
  // its empty text, instead of the tap being ignored.
  it("no artifact of the colour: the list opens empty with its empty text", () => {
    MagicalModule.Ins.addOrUpdateMagical(magical("a6", 9003));
    const view = open(MAGIC_X);
    tap(view, N.Mask);
    expect(candidates()).toEqual([]);
    const tips = findNode(selectView().root, SN.Tips)!;
    expect([tips.active, tips.getComponent(GameLabel)!.string]).toEqual([true, "暂无神器"]);
  });

  it("the same candidate again (取消) empties the slot, another (替换) replaces it; the convert sends one uuid", () => {
    MagicalModule.Ins.addOrUpdateMagical(magical("a1", 9002));
    MagicalModule.Ins.addOrUpdateMagical(magical("a7", 9002));
    const view = open(MAGIC_X);
    // The slot is still empty, so converting must stop at a toast.
    tap(view, N.Convert);
    expect(toasts).toEqual(["请先选择需要消耗的神器"]);
    tap(view, N.Mask);
    expect(candidates().map((c) => c.btn!.string)).toEqual(["选择", "选择"]);
    h.eng.input.tap(candidates()[0]!.btn!.node);
    h.eng.advance(0.5);
    // Picking stores the uuid, hides the empty-slot mask and closes the list in one step.
    expect([view.chosenUuid, findNode(view.root, N.Mask)!.active, h.mgr.isOpen("BagConverSelectView")]).toEqual(["a1", false, false]);
    // With a piece in the slot the mask is gone, so the list is reopened by tapping the piece
    // itself.
    tap(view, N.Origin);
    // The labels depend on the slot: the chosen a1 offers to cancel, and the other candidate
    // offers to replace it.
    expect(candidates().map((c) => c.btn!.string)).toEqual(["取消", "替换"]);
    h.eng.input.tap(candidates()[0]!.btn!.node);
    h.eng.advance(0.5);
    // Choosing the same piece again clears the slot, and the mask returns as the way to open the
    // list.
    expect([view.chosenUuid, findNode(view.root, N.Mask)!.active]).toEqual([null, true]);
    tap(view, N.Mask);
    h.eng.input.tap(candidates()[1]!.btn!.node);
    h.eng.advance(0.5);
    tap(view, N.Convert);
    // The ext field is a JSON text holding an array of uuids, here with the single entry a7. The
    // earlier choice of a1 must leave no trace in it.
    expect(sent).toEqual([{ code: MAGIC_X, num: 1, ext: '["a7"]' }]);
    // Stands in for the server's answer, on which the view closes itself.
    BagModule.Ins.dispatchEvent(BagModuleEventType.UseBagItem);
    h.eng.advance(0.5);
    expect(h.mgr.isOpen("ItemBeItemView")).toBe(false);
  });

  it("the target tap opens the detail with the chosen artifact", () => {
    MagicalModule.Ins.addOrUpdateMagical(magical("a1", 9002));
    const opened = vi.spyOn(UIMgr.Ins, "open");
    const view = open(MAGIC_X);
    tap(view, N.Target);
    // The spy was set before the main view opened, so that opening is recorded too and the last
    // call has to be read.
    expect(opened.mock.calls.at(-1)!.slice(0, 1)).toEqual(["BagMagicalDetailView"]);
    // Artifact a1 is owned but was not put into the slot, so the detail is opened without a piece
    // to compare.
    expect((opened.mock.calls.at(-1)![2] as { leftMagic: unknown }).leftMagic).toBe(null);
  });
});

describe("ItemBeItemView: runes", () => {
  // Type 0 lets types 2 and 3 through, so r1 and r4 are listed. The others fail on one rule each:
  // r2 has the target's code, r3 has level 2 and r5 is worn.
  it("rune type 0 lists free runes of every type at the level, except the target's code; an empty slot toasts", () => {
    for (const r of [rune("r1", 7002), rune("r2", 7001), rune("r3", 7003), rune("r4", 7004), rune("r5", 7002, "h1")])
      RuneModule.Ins.updateRewrdAndCostItem(r, false);
    const view = open(RUNE_X);
    expect(label(view.root, N.Title).string).toBe("符文转换");
    tap(view, N.Convert);
    expect(toasts).toEqual(["请先选择需要消耗的符文"]);
    tap(view, N.Mask);
    expect(candidateCodes()).toEqual([7002, 7004]);
    expect(label(selectView().root, SN.Title).string).toBe("选择符文");
  });

  it("the target tap shows the rune's own details and opens no artifact detail", () => {
    const view = open(RUNE_X);
    // Set after the main view is open, so just the windows requested by the tap are recorded.
    const opened = vi.spyOn(UIMgr.Ins, "open");
    tap(view, N.Target);
    expect(opened.mock.calls.map((c) => c[0])).not.toContain("BagMagicalDetailView");
  });
});

describe("BagMagicalDetailView rows", () => {
  const left = (reformStar: number) => magical("a1", 9002, { reformStar, entry: entries([11, 1], [12, 1]) });

  // These rows are evaluated when the tests are collected, before the tables are loaded, so the
  // bonus text must not depend on them. Star 2 gives 150 * 20 / 100 = 30 and skill 902; star 1
  // gives 0 percent, so appendTxt is missing and the skill stays 901.
  it.each([
    ["percentage 20 on 150 gives a bonus of 30", 2, transformBonusText(ATK, 150, 20), 902],
    ["percentage 0 gives no bonus text", 1, undefined, 901],
  ])("%s", (_, star, append, skill) => {
    const rows = carriedAttrRows(left(star));
    expect(rows[0]).toEqual({ type: ATK, value: 150, valuePrefix: "+", ...(append ? { appendTxt: append } : {}) });
    expect(rows[1]).toEqual({ skillId: skill });
  });

  it("the bonus text", () => {
    // The expected number goes through the same attribute formatting as the view, so the test
    // fixes the value 30 and the brackets but not how an attribute is displayed. A bonus of 0
    // yields an empty string.
    const shown = GeneralConfig.getAttrValue(ATK, 30) + GeneralConfig.getAttrSuffix(ATK);
    expect([transformBonusText(ATK, 150, 20), transformBonusText(ATK, 150, 0)]).toEqual(["(+" + shown + ")", ""]);
  });

  // The random list depends on what the consumed artifact carries, so it replaces the two general
  // descriptions once a piece is given. The quality text comes from the target's colour 5 and is
  // the same in both cases.
  it.each([
    ["without a chosen artifact: the two descriptions, no random list", null, [true, true, false]],
    ["with one: the random list", left(2), [false, false, true]],
  ])("%s", (_, leftMagic, want) => {
    const itemInfo = EntityDataLoader.Ins.getDataLoader({ type: E.EEntityTypeMagical, code: 9001, num: 1 });
    const view = openView<{ root: Node }>(h, "BagMagicalDetailView", {
      itemInfo,
      leftMagic,
    });
    const act = (n: string) => findNode(view.root, n)!.active;
    expect([act("randomAttrDesc1"), act("randomAttrDesc2"), act("randomAttrList")]).toEqual(want);
    expect(findNode(view.root, "magicalQuality")!.getComponent(Label)!.string).toBe("品质：传说");
  });
});
