/*
 * Exercises the two picker views used when a toy or artifact is transformed, against small config
 * tables built in memory. Each test puts records into the module singletons, opens a view through
 * the harness, drives it by calling entry callbacks or emitting touches, and reads back entries,
 * labels, toasts and callback arguments. The records must be set before the view opens, because
 * the lists are checked straight after opening. With a target record the main view collects
 * material units and hands back their names; with isShowAll it picks a single record to transform.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import "../../../../../src/module/entityLoaders.js";
import { HeroArtifactLO, HeroArtifactSectionLO } from "../../../../../src/config/catalogue/equip.js";
import { MagicalLO, MagicalSectionLO } from "../../../../../src/config/catalogue/magical.js";
import { rowsOf } from "../../../../../src/config/writer/index.js";
import { UIMgr } from "../../../../../src/core/manager/UIMgr.js";
import { UnlockMgr } from "../../../../../src/core/unlock/UnlockMgr.js";
import { UnlockPassInfo } from "../../../../../src/core/unlock/UnlockPassInfo.js";
import { UIUtils } from "../../../../../src/core/utils/UIUtils.js";
import { HeroArtifactModule } from "../../../../../src/module/hero_artifact/HeroArtifactModule.js";
import {
  TOY_TRANSFORM_SELECT_VIEW_SKIN,
  ToyTransformSelectViewNode as N,
  type ToyTransformSelectView,
  type ToyTransformSelectViewArgs,
} from "../../../../../src/module/hero_artifact/views/transformSelect/ToyTransformSelectView.js";
import {
  ToyTransformSelectViewSubViewType as Tab,
  transformNeedText,
} from "../../../../../src/module/hero_artifact/views/transformSelect/toyTransformSelectList.js";
import { MagicalModule } from "../../../../../src/module/magical/MagicalModule.js";
import { MagicalUtil } from "../../../../../src/module/magical/utils/MagicalUtil.js";
import {
  MAGIC_TRAN_SELECT_VIEW_SKIN,
  type MagicTranSelectView,
} from "../../../../../src/module/hero_artifact/views/transformSelect/MagicTranSelectView.js";
import { Label, NodeEventType, type Node } from "../../../../../src/platform/engine/index.js";
import { EColorType_Common_Enum as C, MODULE_Common_Enum as M } from "../../../../../src/proxy/proto/CommonProto.js";
import type { HeroArtifact_GameDef_S2C, Magical_GameDef_S2C } from "../../../../../src/proxy/proto/GameDefProto.js";
import { MagicalType_Magical_Enum as Kind } from "../../../../../src/proxy/proto/MagicalProto.js";
import type { Harness } from "../../../../extension/view/harness.js";
import { findNode, openView, recordToasts, useHarness } from "../../../bag/view/useFixture.js";
import { loadGearTables } from "../../../gearTables.js";

// toys: 901 (red, 5 stars) can transform and asks for two red 5-star toys and one gold 5-star toy;
// 902 is a red material, 903 a gold one
const TARGET = 901;
const RED5 = 902;
const GOLD = 903;
/**
 * No cost row asks for step 3 and this code has no section rows, so the blue toy is expected in
 * neither the material list nor the choosing list.
 */
const BLUE = 904;
// artifacts: 11 (Red) transforms and asks for one Red 0-star artifact; 12 an Orange that transforms too
const M_RED = 11;
/**
 * Its cost asks for a Red artifact, not an Orange one, so this code can be a target but is a
 * material for neither artifact.
 */
const M_ORANGE = 12;

/**
 * Defaults describe a toy that qualifies as material: a single unit, unworn and still in its
 * initial state. A test overrides just the field that should change the outcome.
 */
const toy = (uuid: string, code: number, f: Partial<HeroArtifact_GameDef_S2C> = {}) =>
  ({ uuid, code, num: 1, level: 1, isInit: true, heroUuid: "", ...f }) as HeroArtifact_GameDef_S2C;
/**
 * Same idea for artifacts: zero stars, zero reform and no wearer make a valid material unless a
 * field is overridden.
 */
const art = (uuid: string, code: number, f: Partial<Magical_GameDef_S2C> = {}) =>
  ({ uuid, code, num: 1, starLevel: 0, reformLevel: 0, reformSection: 0, heroUuid: "", ...f }) as Magical_GameDef_S2C;

/**
 * The checkPass mock reads this set at call time, so a test can delete an id before opening the
 * view and have it count as locked.
 */
let unlocked: Set<number>;
let h: Harness;

beforeEach(() => {
  // A toy cost is step, stars, count: [[6,5,2],[8,5,1]] takes two toys of step 6 and one of step
  // 8, each at sectionLevel 5, three units in total. An artifact cost leads with the colour
  // instead: [[Red,0,1]] takes one Red artifact with no stars.
  loadGearTables(
    rowsOf(HeroArtifactLO, [
      { code: TARGET, name: "目标", color: C.EColorTypeRed, step: 6, sectionLevel: 5 },
      { code: RED5, name: "红五", color: C.EColorTypeRed, step: 6, sectionLevel: 5 },
      { code: GOLD, name: "金玩具", color: C.EColorTypeLegend, step: 8, sectionLevel: 5 },
      { code: BLUE, name: "蓝玩具", color: C.EColorTypeBlue, step: 3, sectionLevel: 1 },
    ]),
    rowsOf(HeroArtifactSectionLO, [
      { code: TARGET, id: 0, level: 0, costs: "[]" },
      { code: TARGET, id: 1, level: 10, costs: "[[6,5,2],[8,5,1]]" },
      { code: GOLD, id: 0, level: 0, costs: "[]" },
      { code: GOLD, id: 1, level: 10, costs: "[[6,5,1]]" },
    ]),
    rowsOf(MagicalLO, [
      { code: M_RED, name: "红神器", type: Kind.Normal, color: C.EColorTypeRed },
      { code: M_ORANGE, name: "橙神器", type: Kind.Normal, color: C.EColorTypeOrange },
    ]),
    rowsOf(MagicalSectionLO, [
      { code: M_RED, id: 0, level: 0, costs: "[]" },
      { code: M_RED, id: 1, level: 10, costs: `[[${C.EColorTypeRed},0,1]]` },
      { code: M_ORANGE, id: 0, level: 0, costs: "[]" },
      { code: M_ORANGE, id: 1, level: 10, costs: `[[${C.EColorTypeRed},0,1]]` },
    ]),
  );
  // Runs after the tables are loaded so that nothing cached from an earlier load is used with
  // these rows.
  MagicalUtil.clearCache();
  unlocked = new Set([M.HeroArtifactUpSection, M.MagicalReform]);
  vi.spyOn(UnlockMgr.Ins, "checkPass").mockImplementation((id) =>
    Object.assign(new UnlockPassInfo(id), { allow: unlocked.has(Number(id)) }),
  );
  // The modules are singletons that outlive a test; emptying them here and again in afterEach
  // keeps records from leaking into the next list.
  HeroArtifactModule.Ins.onExitGame();
  MagicalModule.Ins.onExitGame();
  h = useHarness(TOY_TRANSFORM_SELECT_VIEW_SKIN, MAGIC_TRAN_SELECT_VIEW_SKIN);
});
afterEach(() => {
  h.dispose();
  HeroArtifactModule.Ins.onExitGame();
  MagicalModule.Ins.onExitGame();
  vi.restoreAllMocks();
});

const setToys = (...list: HeroArtifact_GameDef_S2C[]) => HeroArtifactModule.Ins.updateArtifactByList(list);
const setArts = (...list: Magical_GameDef_S2C[]) => MagicalModule.Ins.updateMagicalByList(list, true);
const open = (args: ToyTransformSelectViewArgs) => openView<ToyTransformSelectView>(h, "ToyTransformSelectView", args);
const text = (view: { root: Node | null }, name: string) => findNode(view.root, name)!.getComponent(Label)!.string;
/**
 * Calls the callback of the entry at position i, as listed on screen, without a touch event. An
 * entry carries either a toy or an artifact, and whichever is present is passed on.
 */
const tap = (view: ToyTransformSelectView, i: number) => {
  const e = view.entries[i]!;
  e.callback((e.toyInfo ?? e.magicalInfo)!, e.index, e.fakeUuid);
};

describe("material form", () => {
  it("a stack of three gives three units; two chosen and confirmed return two names of that record", () => {
    setToys(toy("t", TARGET, { isInit: false }), toy("s", RED5, { num: 3 }));
    const confirm = vi.fn();
    const view = open({
      toyInfo: HeroArtifactModule.Ins.getArtifact("t"),
      selectedUuids: [],
      confirmSelect: confirm,
      noShowTabBar: true,
      subViewType: Tab.Toy,
    });
    expect(view.entries.map((e) => e.fakeUuid)).toEqual(["s#0", "s#1", "s#2"]);
    tap(view, 0);
    tap(view, 2);
    // The wording names just the first condition, red 5-star, while the total adds up both: 2 red
    // + 1 gold = 3.
    expect(text(view, N.ChooseNum)).toBe("需放入5星红色品质玩具：2/3");
    // Confirming at 2 of 3 still calls back, so a partial choice reaches the caller.
    view._OnClickSureBtn();
    expect(confirm).toHaveBeenCalledWith(["s#0", "s#2"]);
  });

  it("the caller's list is copied: closing without confirm leaves it as it was", () => {
    setToys(toy("t", TARGET), toy("s", RED5, { num: 2 }));
    const chosen = ["s#1"];
    const view = open({ toyInfo: HeroArtifactModule.Ins.getArtifact("t"), selectedUuids: chosen, subViewType: Tab.Toy });
    expect(view.entries.map((e) => e.selected)).toEqual([false, true]);
    // Changes the view's own selection, which would show up in the caller's array if the two were
    // shared.
    tap(view, 0);
    view.close();
    expect(chosen).toEqual(["s#1"]);
  });

  it("a third red is refused with 已选满 once its condition is filled; the gold one still fills its own", () => {
    const toasts = recordToasts();
    setToys(toy("t", TARGET), toy("s", RED5, { num: 3 }), toy("g", GOLD));
    const view = open({ toyInfo: HeroArtifactModule.Ins.getArtifact("t"), subViewType: Tab.Toy });
    // Gold sorts ahead of red, so index 0 is the gold toy and indexes 1 to 3 are the red units.
    expect(view.entries.map((e) => e.fakeUuid)).toEqual(["g#0", "s#0", "s#1", "s#2"]);
    tap(view, 1);
    tap(view, 2);
    // Two reds already fill the [6,5,2] condition, so s#2 is refused although the total is only 2
    // of 3. The limit applies per condition, not to the sum.
    tap(view, 3);
    expect(toasts).toEqual(["已选满"]);
    tap(view, 0);
    expect(text(view, N.ChooseNum)).toBe("需放入5星红色品质玩具：3/3");
    // A second tap on s#1 takes it out again; the remaining names keep the order in which they
    // were picked.
    tap(view, 2);
    expect(view._curSelectUuids).toEqual(["s#0", "g#0"]);
    expect(view.entries[2]!.selected).toBe(false);
  });

  it("lists only other matching toys still in their initial state, the worn one last and greyed", () => {
    const toasts = recordToasts();
    // Must be in place before the view opens, since greying is done while the cells are drawn.
    const grey = vi.spyOn(UIUtils, "setGrey");
    setToys(
      toy("t", TARGET),
      toy("w", RED5, { heroUuid: "h1" }),
      toy("s", RED5, { level: 2 }),
      toy("g", GOLD),
      toy("b", BLUE),
      toy("used", RED5, { isInit: false }),
    );
    const view = open({ toyInfo: HeroArtifactModule.Ins.getArtifact("t"), subViewType: Tab.Toy });
    // Left out are the target itself, the blue toy that no condition asks for, and the red one
    // with isInit false. The level 2 toy stays, so level alone does not disqualify a material.
    expect(view.entries.map((e) => e.fakeUuid)).toEqual(["g#0", "s#0", "w#0"]);
    // Inactive children are dropped so that cell positions line up with entries.
    const cells = findNode(findNode(view.root, N.List), "content")!.children.filter((c) => c.active);
    expect(findNode(cells[2], "onPosImg")!.active).toBe(true);
    expect(findNode(cells[0], "onPosImg")!.active).toBe(false);
    expect(grey.mock.calls.some(([node, flag]) => node === findNode(cells[2], "baseItem") && flag)).toBe(true);
    tap(view, 2);
    expect(toasts).toEqual(["当前玩具已穿戴"]);
    expect(view._curSelectUuids).toEqual([]);
  });

  it("artifacts: other matching untransformed units, worn refused with 当前神器已穿戴", () => {
    const toasts = recordToasts();
    setArts(
      art("t", M_RED),
      art("w", M_RED, { heroUuid: "h" }),
      art("a", M_RED, { num: 2 }),
      art("r", M_RED, { reformLevel: 1 }),
      art("o", M_ORANGE),
      art("st", M_RED, { starLevel: 1 }),
    );
    const view = open({ magicalInfo: MagicalModule.Ins.getMagical("t"), subViewType: Tab.Magical });
    // Dropped are the target, the reformed r, the Orange o and the one-star st; the stack of two
    // becomes a#0 and a#1, ahead of the worn one.
    expect(view.entries.map((e) => e.fakeUuid)).toEqual(["a#0", "a#1", "w#0"]);
    tap(view, 2);
    expect(toasts).toEqual(["当前神器已穿戴"]);
    expect(text(view, N.ChooseNum)).toBe("需放入0星红色品质神器：0/1");
  });

  it("a target of the other kind than the tab gives an empty list and no confirm row", () => {
    setToys(toy("t", TARGET), toy("s", RED5));
    const view = open({ toyInfo: HeroArtifactModule.Ins.getArtifact("t"), subViewType: Tab.Magical });
    expect([view.entries.length, findNode(view.root, N.BtnNode)!.active]).toEqual([0, false]);
  });
});

describe("choosing form", () => {
  it("with only the artifact transform open: the artifact tab, no tab bar, its tip", () => {
    // Has to happen before open, which decides on the tabs from the unlock state.
    unlocked.delete(M.HeroArtifactUpSection);
    setArts(art("a", M_RED));
    const view = open({ isShowAll: true, onClick: vi.fn() });
    expect([view._curViewType, findNode(view.root, N.TabBar)!.active]).toEqual([Tab.Magical, false]);
    expect([text(view, N.Title), text(view, N.Tip)]).toEqual(["选择神器", "满星红色神器方可进行改造"]);
  });

  it("the combined list: toys then artifacts, each by colour then transform level", () => {
    setToys(toy("t1", TARGET, { level: 2 }), toy("g", GOLD), toy("t2", TARGET, { level: 5 }), toy("b", BLUE));
    setArts(art("o", M_ORANGE), art("r1", M_RED, { reformLevel: 1 }), art("r3", M_RED, { reformLevel: 3 }));
    const view = open({ isShowAll: true, showToyAndMagical: true, onClick: vi.fn() });
    // Gold comes before red, and level 5 before level 2 within red. Artifacts follow by the same
    // rule using reformLevel, so r3 precedes r1 and Orange comes last.
    expect(view.entries.map((e) => (e.toyInfo ?? e.magicalInfo)!.uuid)).toEqual(["g", "t2", "t1", "r3", "r1", "o"]);
    // The index runs on across both kinds and does not restart at the first artifact.
    expect(view.entries.map((e) => e.index)).toEqual([0, 1, 2, 3, 4, 5]);
    expect(text(view, N.Tip)).toBe("满星红色或者金色玩具方可进行改造\n满星红色神器方可进行改造");
    expect(findNode(view.root, N.BtnNode)!.active).toBe(false);
  });

  it("both open: two tabs shown; choosing calls onClick with the record and closes", () => {
    setToys(toy("t", TARGET));
    const onClick = vi.fn();
    const view = open({ isShowAll: true, onClick, showTitle: "选择改造物品" });
    // With both unlocked the view starts on the toy tab, hence the toy tip, and showTitle replaces
    // the default title.
    expect([findNode(view.root, N.TabBar)!.active, text(view, N.Title), text(view, N.Tip)]).toEqual([
      true,
      "选择改造物品",
      "满星红色或者金色玩具方可进行改造",
    ]);
    tap(view, 0);
    expect(onClick).toHaveBeenCalledWith(HeroArtifactModule.Ins.getArtifact("t"));
    expect(h.mgr.isOpen("ToyTransformSelectView")).toBe(false);
  });

  it("a cell tap opens the detail with a select button that chooses the record", () => {
    setArts(art("a", M_RED));
    setToys(toy("t", TARGET));
    const onClick = vi.fn();
    const view = open({ isShowAll: true, showToyAndMagical: true, onClick });
    // Installed once the view is up, so it records just the two taps; the mocked return keeps the
    // detail views from really opening.
    const spy = vi.spyOn(UIMgr.Ins, "open").mockReturnValue(null);
    const cells = findNode(findNode(view.root, N.List), "content")!.children.filter((c) => c.active);
    cells[0]!.emit(NodeEventType.TOUCH_END);
    cells[1]!.emit(NodeEventType.TOUCH_END);
    expect(spy.mock.calls.map(([name]) => name)).toEqual(["ToyDetailView", "MagicalDetailPanel"]);
    // The toy record has level 1, so the 5 stars match sectionLevel in its config row, not the
    // record's level.
    expect(spy.mock.calls[0]![2]).toMatchObject({ toyInfo: { uuid: "t" }, starLevel: 5, name: "目标", isShowSelfBtn: true });
    const args = spy.mock.calls[1]![2] as { myMagicalUuid: string; justShowSelectBtn: boolean; selectBtnCB: () => void };
    expect([args.myMagicalUuid, args.justShowSelectBtn]).toEqual(["a", true]);
    // Stands in for pressing the select button in the detail view, which must lead to the same
    // onClick as choosing in the list.
    args.selectBtnCB();
    expect(onClick).toHaveBeenCalledWith(MagicalModule.Ins.getMagical("a"));
  });
});

describe("need text", () => {
  // The first number picks the quality word: a step for toys, a colour for artifacts. Values
  // without a word, 9 and 99 here, simply leave it out, and a missing condition gives an empty
  // string. The total shown is the separate need argument, which may exceed the condition's own
  // count, as in 2/3 above.
  it.each([
    { kind: Tab.Toy, first: [7, 5, 3] as const, chosen: 1, need: 3, text: "需放入5星红色专属品质玩具：1/3" },
    { kind: Tab.Toy, first: [9, 5, 3] as const, chosen: 0, need: 3, text: "需放入5星品质玩具：0/3" },
    { kind: Tab.Magical, first: [C.EColorTypeOrange, 2, 1] as const, chosen: 1, need: 1, text: "需放入2星橙色品质神器：1/1" },
    { kind: Tab.Magical, first: [99, 0, 2] as const, chosen: 0, need: 2, text: "需放入0星品质神器：0/2" },
    { kind: Tab.Toy, first: undefined, chosen: 0, need: 0, text: "" },
  ])("$text", ({ kind, first, chosen, need, text }) => {
    expect(transformNeedText(kind, first, chosen, need)).toBe(text);
  });
});

describe("MagicTranSelectView", () => {
  it("one cell per unit; the button toggles a unit, worn reads 已穿戴; confirm returns the names", () => {
    const toasts = recordToasts();
    setArts(art("t", M_RED), art("a", M_RED, { num: 2 }), art("w", M_RED, { heroUuid: "h" }));
    const confirm = vi.fn();
    const view = openView<MagicTranSelectView>(h, "MagicTranSelectView", {
      magic: MagicalModule.Ins.getMagical("t"),
      selectedUuids: [],
      confirmSelect: confirm,
    });
    expect(view.entries.map((e) => e.fakeUuid)).toEqual(["a#0", "a#1", "w#0"]);
    const cells = findNode(findNode(view.root, "ScrollView"), "content")!.children.filter((c) => c.active);
    // Looks the label up on every call, so it shows the text after a press, provided the cell
    // nodes captured above are kept.
    const btnText = (i: number) => findNode(findNode(cells[i], "btnSelect"), "label")!.getComponent(Label)!.string;
    expect([btnText(0), btnText(2)]).toEqual(["选 择", "已穿戴"]);
    const press = (i: number) => view._onClickCallback(null, i, view.entries[i]!.fakeUuid);
    press(1);
    expect(btnText(1)).toBe("取 消");
    // The target needs one unit and a#1 already fills it, so a#0 is refused as full.
    press(0);
    // The worn message appears even though the choice is full, so being worn is checked before the
    // limit.
    press(2);
    expect(toasts).toEqual(["已选满", "当前神器已穿戴"]);
    view._OnClickSureBtn();
    expect(confirm).toHaveBeenCalledWith(["a#1"]);
  });
});
