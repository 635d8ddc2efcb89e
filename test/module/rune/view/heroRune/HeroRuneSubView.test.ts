/*
 * Drives the hero rune screen through a test harness with its committed prefab and checks it in
 * three modes, chosen by the opening arguments: the player's own hero, a team's copy of that hero,
 * and another player's hero. A test puts runes into the shared modules or the arguments, opens the
 * view, taps nodes, then reads node state and the recording arrays. Spies set before each test
 * send requests, toasts and notice listeners to those arrays instead of the real services. Stock
 * and stage must be set before opening, as the first look is built from them.
 */
import "../../../../../src/module/rune/view/heroRune/HeroRuneSubView.js";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { BTN_COLOR } from "../../../../../src/core/config/ClientEnum.js";
import { UIMgr } from "../../../../../src/core/manager/UIMgr.js";
import { NoticeMgr } from "../../../../../src/core/notice/NoticeMgr.js";
import { NoticeType } from "../../../../../src/core/notice/NoticeType.js";
import { PopMgr } from "../../../../../src/core/popMessage/PopMgr.js";
import { UnlockMgr } from "../../../../../src/core/unlock/UnlockMgr.js";
import { UILayerType } from "../../../../../src/extension/view/types/UILayerType.js";
import { BattleFormationModule } from "../../../../../src/module/battleFormation/BattleFormationModule.js";
import { CommonButtonComponent } from "../../../../../src/module/common/component/CommonButtonComponent.js";
import type { HeroAttrItemData } from "../../../../../src/module/common/component/HeroAttrItemComponent.js";
import { RuneModule } from "../../../../../src/module/rune/RuneModule.js";
import { RuneModuleEventType as Ev } from "../../../../../src/module/rune/types/RuneModuleEventType.js";
import { RunePos_Index } from "../../../../../src/module/rune/RunePos.js";
import {
  HERO_RUNE_SUB_VIEW_SKIN,
  HeroRuneSubViewNode as N,
  type HeroRuneSubView,
} from "../../../../../src/module/rune/view/heroRune/HeroRuneSubView.js";
import type { HeroRuneSubViewArgs } from "../../../../../src/module/rune/view/heroRune/heroRuneRules.js";
import { Label } from "../../../../../src/platform/engine/index.js";
import type { Hero_GameDef_S2C, Rune_GameDef_S2C } from "../../../../../src/proxy/proto/GameDefProto.js";
import { RuneProxy } from "../../../../../src/proxy/proxy/RuneProxy.js";
import { committedPrefabFiles } from "../../../../assets/committedPrefabs.js";
import { createHarness, type Harness } from "../../../../extension/view/harness.js";
import { TEAM, setTeam } from "../../../battleFormation/views/teamGear.js";
import { chosen, rune, setUpRunes, stage, tearDownRunes, worn } from "./runeTabFixture.js";

const VIEW = "HeroRuneSubView";
let h: Harness;
let opened: [string, unknown][];
let sent: [string, unknown][];
let toasts: string[];
let dots: NoticeType[];
/**
 * The `checkPass` spy reads this when it is called, so a test may change it after `beforeEach` as
 * long as it does so before `open()`.
 */
let combineOpen: boolean;

beforeEach(() => {
  setUpRunes(11);
  h = createHarness([committedPrefabFiles(HERO_RUNE_SUB_VIEW_SKIN)], { syncLoads: true });
  opened = [];
  sent = [];
  toasts = [];
  dots = [];
  combineOpen = true;
  // The message is copied, so later changes to the object cannot alter what was recorded. No reply
  // follows a mocked request; a test that needs one applies the rune update itself.
  vi.spyOn(RuneProxy.Ins, "PutDownRuneRequest").mockImplementation((msg) => void sent.push(["PutDownRune", { ...msg }]));
  vi.spyOn(RuneProxy.Ins, "PutOnRuneRequest").mockImplementation((msg) => void sent.push(["PutOnRune", { ...msg }]));
  // A toast may be passed in several pieces; joining them lets tests compare one whole string.
  vi.spyOn(PopMgr.Ins, "show").mockImplementation((...values: unknown[]) => void toasts.push(values.join("")));
  vi.spyOn(NoticeMgr.Ins, "addNoticeListener").mockImplementation((type) => void dots.push(type));
  // `dots` therefore holds the listeners registered at this moment, not a history, and an empty
  // array after closing means the view has unregistered.
  vi.spyOn(NoticeMgr.Ins, "removeNoticeListener").mockImplementation((type) => void (dots = dots.filter((t) => t !== type)));
  vi.spyOn(UnlockMgr.Ins, "checkPass").mockImplementation(() => ({ allow: combineOpen }) as never);
});
afterEach(() => {
  // Spies are lifted first, so whatever the two clean-up calls below trigger reaches the real
  // methods.
  vi.restoreAllMocks();
  h.dispose();
  tearDownRunes();
});

function open(args: HeroRuneSubViewArgs): HeroRuneSubView {
  const view = h.mgr.open(VIEW, UILayerType.View, args) as HeroRuneSubView;
  h.eng.flushHost();
  h.eng.advance(0.5);
  // Taken before the spy replaces `open`; calling `UIMgr.Ins.open` from inside the mock would
  // recurse without end. Spying only now, after the view is up, also keeps its own opening out of
  // `opened`.
  const real = UIMgr.Ins.open.bind(UIMgr.Ins);
  vi.spyOn(UIMgr.Ins, "open").mockImplementation((name, layer, data) => {
    opened.push([String(name), data]);
    // Other views are recorded but not created, so nothing covers this one and a test can go on
    // tapping it.
    return name === VIEW ? real(name, layer, data) : null;
  });
  return view;
}

const elm = (view: HeroRuneSubView, name: string) => view.getElm(name)!;
/**
 * Uses `activeInHierarchy`, so a node under a hidden parent counts as hidden even if its own flag
 * is on.
 */
const shown = (view: HeroRuneSubView, name: string): boolean => elm(view, name).activeInHierarchy;
const text = (view: HeroRuneSubView, name: string): string => elm(view, name).getComponent(Label)!.string;
const tap = (view: HeroRuneSubView, name: string): void => {
  h.eng.input.tap(elm(view, name));
  h.eng.advance(0.1);
};
const cell = (view: HeroRuneSubView, pos: number) => view.cellOf(pos)!;
/**
 * An empty slot is tapped on its separate `emptyButton`, a filled one on the cell node, so `empty`
 * has to match the slot's state.
 */
const tapCell = (view: HeroRuneSubView, pos: number, empty = false): void => {
  const c = cell(view, pos);
  h.eng.input.tap(empty ? c.emptyButton! : c.node);
  h.eng.advance(0.1);
};
/**
 * Reads the data given to the list rather than the drawn labels, so numbers are compared before
 * `toFixed` is applied.
 */
const rowsOf = (view: HeroRuneSubView): HeroAttrItemData[] =>
  (elm(view, N.AttrList).getComponent("ListView" as never) as unknown as { dataProvider: HeroAttrItemData[] }).dataProvider;

describe("HeroRuneSubView, own hero", () => {
  it("builds one cell per slot at its position", () => {
    const view = open({ myHeroUuid: "a" });
    expect([1, 2, 3, 4, 5].map((pos) => [cell(view, pos).node.x, cell(view, pos).node.y])).toEqual(
      [1, 2, 3, 4, 5].map((pos) => [RunePos_Index[pos]!.x, RunePos_Index[pos]!.y]),
    );
    // Slots are numbered from 1 to 5, and asking beyond them gives undefined rather than an error.
    expect(view.cellOf(6)).toBeUndefined();
  });

  it("a hero without runes: empty look, title 符文属性, total 0, grey take-off-all", () => {
    const view = open({ myHeroUuid: "a" });
    expect([shown(view, N.Empty), shown(view, N.AttrList), text(view, N.Title), text(view, N.LevelTotal)]).toEqual([
      true,
      false,
      "符文属性",
      "0",
    ]);
    expect(elm(view, N.Title).color.toHex()).toBe("#ffe196");
    expect(elm(view, N.AllDown).getComponent(CommonButtonComponent)!.color).toBe(BTN_COLOR.GRAY);
    expect(shown(view, N.Select)).toBe(false);
    tap(view, N.AttrNum);
    tap(view, N.AllDown);
    expect(toasts).toEqual(["当前未佩戴任何符文", "没有可卸下的符文"]);
    // Both taps end at their toast: no request goes out and no detail view opens.
    expect([sent, opened]).toEqual([[], []]);
  });

  it("levels 1, 2 and 3 total 6; the lowest filled slot is selected with its rows in 2 decimals", () => {
    // Slot 3 is closed at the default stage and names 20 as its opening stage, so the stage is
    // raised past it before slots 3 and 4 are filled.
    stage(21);
    // Slot 4 is filled before slot 2, so selecting slot 2 shows that the lowest position wins, not
    // the first rune added. Slot 1 stays empty.
    worn("w3", 1103, "a", 4);
    worn("w1", 1101, "a", 2, { choseAttr: chosen([[2, 5]]) });
    worn("w2", 1102, "a", 3);
    const view = open({ myHeroUuid: "a" });
    expect(text(view, N.LevelTotal)).toBe("6");
    expect(view._curRuneData?.pos).toBe(2);
    expect([cell(view, 2).choose!.active, cell(view, 3).choose!.active]).toEqual([true, false]);
    expect(text(view, N.Title)).toBe("红一");
    // The chosen attribute [2, 5] keeps a row of its own beside the rune's base 300 of the same
    // type; nothing is merged in this list.
    expect(rowsOf(view).map((r) => [r.type, r.value, r.toFixed, r.showAttrIcon])).toEqual([
      [1, 170, 2, true],
      [2, 300, 2, true],
      [2, 5, 2, true],
    ]);
    expect([shown(view, N.AttrBg2), shown(view, N.Select)]).toEqual([true, true]);
    expect(elm(view, N.AllDown).getComponent(CommonButtonComponent)!.color).toBe(BTN_COLOR.YELLOW);

    tap(view, N.AttrNum);
    const [name, rows] = opened[0] as [string, HeroAttrItemData[]];
    expect(name).toBe("HeroRuneAttrDetailView");
    // The detail view gets totals over all worn runes, merged by type. For type 2, w1 gives 300 +
    // 5 and the other runes the remaining 0.125, which needs the third decimal; for type 1 it is
    // 170 plus 250.
    expect(rows.map((r) => [r.type, r.value, r.toFixed])).toEqual([
      [1, 420, 3],
      [2, 305.125, 3],
    ]);
  });

  it("a tap on a filled slot selects it; replace opens the choice for that slot", () => {
    worn("w1", 1101, "a", 1);
    const w2 = worn("w2", 1201, "a", 2);
    const view = open({ myHeroUuid: "a" });
    tapCell(view, 2);
    expect([view._curRuneData?.pos, text(view, N.Title), cell(view, 1).choose!.active, cell(view, 2).choose!.active]).toEqual([
      2,
      "绿一",
      false,
      true,
    ]);
    tap(view, N.Select);
    expect(opened).toEqual([["RuneSelectView", { runeData: w2, pos: 2, heroUUid: "a" }]]);
  });

  it("take-off-all sends one PutDownRune with an empty uuid and pos 0", () => {
    worn("w1", 1101, "a", 1);
    const view = open({ myHeroUuid: "a" });
    tap(view, N.AllDown);
    // Neither w1's uuid nor its slot appears in the message; `heroUuid` alone tells whose runes
    // come off.
    expect(sent).toEqual([["PutDownRune", { uuid: "", heroUuid: "a", pos: 0 }]]);
  });

  it("empty slots: an open one opens the choice, a closed one tells its stage; only open empty slots carry dots", () => {
    // An unworn rune in stock is what can light a dot. Slot 1 is open and empty as well, yet this
    // rune gives it none, so the dot depends on more than the lock state.
    rune("g", 1201);
    const view = open({ myHeroUuid: "a" });
    // Slot 4 is not sampled, so the last row belongs to slot 5. It is closed like slot 3 but shows
    // no stage label.
    expect([1, 2, 3, 5].map((pos) => [cell(view, pos).redPoint!.active, cell(view, pos).locked, cell(view, pos).lockLb!.string])).toEqual([
      [false, false, ""],
      [true, false, ""],
      [false, true, "20关"],
      [false, true, ""],
    ]);
    expect(cell(view, 5).nodeGray!.enabled).toBe(true);
    tapCell(view, 3, true);
    expect(toasts).toEqual(["通关第20关解锁"]);
    tapCell(view, 2, true);
    expect(opened).toEqual([["RuneSelectView", { runeData: null, pos: 2, heroUUid: "a" }]]);
  });

  it("a put-on reply selects the slot of the rune put on; a take-off of the selected rune falls back to the lowest", () => {
    worn("w1", 1101, "a", 1);
    const view = open({ myHeroUuid: "a" });
    const put = { uuid: "n2", code: 1201, num: 1, heroUuid: "a", pos: 2 } as Rune_GameDef_S2C;
    // Stands in for the server's reply. The third argument names the rune just put on, which moves
    // the selection from slot 1 to slot 2; the total becomes 1 + 1 = 2.
    RuneModule.Ins.updateRuneByList([put], Ev.RunePutAndDown, put);
    expect([view._curRuneData?.pos, text(view, N.Title), text(view, N.LevelTotal)]).toEqual([2, "绿一", "2"]);
    // The same uuid comes back without a hero and with pos 0, so slot 2 empties and the selection
    // has to leave it for slot 1.
    RuneModule.Ins.updateRuneByList([{ uuid: "n2", code: 1201, num: 1, heroUuid: "", pos: 0 } as Rune_GameDef_S2C], Ev.RunePutDownEvent);
    expect([view._curRuneData?.pos, text(view, N.Title)]).toEqual([1, "红一"]);
  });

  it("shows combine with its red dot when the combine feature is open, and the hand book", () => {
    const view = open({ myHeroUuid: "a" });
    expect([shown(view, N.Compound), shown(view, N.HandBook), dots]).toEqual([true, true, [NoticeType.RuneCombine]]);
    tap(view, N.Compound);
    tap(view, N.HandBook);
    expect(opened.map(([name]) => name)).toEqual(["RuneCombineView", "RuneHandBookView"]);
    h.mgr.close(VIEW);
    // Lets the close run to its end before the listeners are checked.
    h.eng.advance(1);
    expect(dots).toEqual([]);
  });

  it("hides combine while the combine feature is locked", () => {
    combineOpen = false;
    const view = open({ myHeroUuid: "a" });
    expect(shown(view, N.Compound)).toBe(false);
  });
});

describe("HeroRuneSubView, team copy", () => {
  it("shows the team's assignment, hides combine and slot dots, and clears the assignment on take-off-all", () => {
    rune("r1", 1101);
    rune("g", 1201);
    // The team entry has no code of its own. The title 红一 comes from the owned rune r1 (1101),
    // reached through `originalUuid`.
    setTeam({ runeList: [{ uuid: "k1", heroUuid: "x", pos: 1, originalUuid: "r1" }] } as never);
    // The mock does nothing, so the assignment survives the take-off tap and the later tap on
    // Select still finds slot 1 selected.
    const clear = vi.spyOn(BattleFormationModule.Ins, "teamHeroPutDownAllRune").mockImplementation(() => {});
    const view = open({ myHeroUuid: "a", teamId: TEAM });
    // The same spare rune 1201 lights slot 2 in the own-hero view; here it must not.
    expect([text(view, N.Title), shown(view, N.Compound), cell(view, 2).redPoint!.active]).toEqual(["红一", false, false]);
    tap(view, N.AllDown);
    expect(clear).toHaveBeenCalledWith(TEAM, "a");
    // Taking off in a team changes only the formation, so no rune request may be sent.
    expect(sent).toEqual([]);
    tap(view, N.Select);
    tapCell(view, 2, true);
    expect(opened.map(([name, data]) => [name, (data as { teamId: number }).teamId, (data as { pos: number }).pos])).toEqual([
      ["BattleFormationRuneSelectView", TEAM, 1],
      ["BattleFormationRuneSelectView", TEAM, 2],
    ]);
  });
});

describe("HeroRuneSubView, another player's hero", () => {
  it("is read only: locked grey empties without label, no buttons, filled slots still selectable", () => {
    const hero = { uuid: "o" } as Hero_GameDef_S2C;
    // These runes come from the arguments, not from the player's stock. o3 carries no `level`, so
    // its 2 has to come from its code, giving the total 1 + 2 = 3.
    const runeList = [
      { uuid: "o1", code: 1101, pos: 1, heroUuid: "o", level: 1 },
      { uuid: "o3", code: 1102, pos: 3, heroUuid: "o" },
    ] as Rune_GameDef_S2C[];
    const view = open({ hero, runeList });
    expect(view.isMyHero).toBe(false);
    expect([shown(view, N.BtnRow), shown(view, N.Select), shown(view, N.Compound)]).toEqual([false, false, false]);
    expect([cell(view, 2).locked, cell(view, 2).lockLb!.string, cell(view, 2).nodeGray!.enabled]).toEqual([true, "", true]);
    expect(text(view, N.LevelTotal)).toBe("3");
    // Tapping the empty slot does nothing, not even a toast, while the filled slot 3 still takes
    // the selection.
    tapCell(view, 2, true);
    tapCell(view, 3);
    expect([view._curRuneData?.pos, text(view, N.Title), shown(view, N.Select)]).toEqual([3, "红二", false]);
    expect([sent, opened, toasts]).toEqual([[], [], []]);
  });
});
