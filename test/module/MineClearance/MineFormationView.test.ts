/*
 * Checks the way into a maze run: the entry screen, the choice of heroes, the start confirmation
 * and the change to the maze screen. Requests are only logged, so each test plays the server by
 * calling the response handler where a reply is due. A typical path opens the formation view,
 * delivers the hero list, places a hero on the board, confirms in TipsView and then delivers the
 * start reply, which closes these views and opens the maze. The engine is advanced between the
 * steps so that opening and closing can finish.
 */
import "../../../src/module/entityLoaders.js";
import "../../../src/module/MineClearance/index.js";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AvatarLO, HeroLO } from "../../../src/config/catalogue/hero.js";
import { rowsOf } from "../../../src/config/writer/index.js";
import { ScrollerListComponent } from "../../../src/component/ui/list/ScrollerListComponent.js";
import { BlackEffect } from "../../../src/component/effects/BlackEffect.js";
import { BaseItem } from "../../../src/component/ui/item/BaseItem.js";
import { COLOR_2_FONT_COLOR, PROFESSION_CONFIG } from "../../../src/core/config/ClientEnum.js";
import { Color } from "../../../src/platform/engine/index.js";
import { MineFormationItemComp } from "../../../src/module/MineClearance/MineFormationItemComp.js";
import { HeroFormationChangePosItemComp } from "../../../src/module/hero/items/HeroFormationChangePosItemComp.js";
import { List } from "../../../src/extension/basecore/List.js";
import { MINE_FORMATION_VIEW_SKIN, type MineFormationView } from "../../../src/module/MineClearance/MineFormationView.js";
import { MINE_PRE_VIEW_SKIN, type MinePreView } from "../../../src/module/MineClearance/MinePreView.js";
import { CommonModule } from "../../../src/module/common/CommonModule.js";
import { TimerManager } from "../../../src/core/time/TimerManager.js";
import { MineClearanceModule } from "../../../src/module/MineClearance/MineClearanceModule.js";
import { Label } from "../../../src/platform/engine/index.js";
import { TIPS_VIEW_SKIN, type TipsView } from "../../../src/module/MineClearance/rise/TipsView.js";
import { AbyssMazeHeroProxy } from "../../../src/proxy/proxy/AbyssMazeHeroProxy.js";
import { AbyssMazeProxy } from "../../../src/proxy/proxy/AbyssMazeProxy.js";
import { committedPrefabFiles } from "../../assets/committedPrefabs.js";
import { createHarness, type Harness } from "../../extension/view/harness.js";
import { openView, recordToasts } from "../bag/view/useFixture.js";
import { FRIDAY, fixClock, loadMaze, maze } from "./mazeWorld.js";

let h: Harness;
let sent: string[];
let toasts: string[];
let opened: string[];
const m = () => MineClearanceModule.Ins;
/**
 * The view keeps its board private; the cast lets a test place a hero without touch input.
 */
const board = (view: MineFormationView) => (view as unknown as { _board: HeroFormationChangePosItemComp })._board;
/**
 * A hero as the list reply carries it; position 0 means not placed.
 */
const copy = (uuid: string, code: number, pos = 0) => ({ hero: { uuid, code, level: 10, starLevel: 1, pos } });

/** The maze open on the given windows of weekdays, with three heroes. */
function loadWorld(windows?: number[][]): void {
  // Heroes 11 and 12 have professions 1 and 2, and hero 13 has 0, meaning none. All share one
  // avatar row whose name differs from theirs, so a test can tell which of the two names is drawn.
  loadMaze(
    windows,
    rowsOf(HeroLO, [
      { code: 11, profession: 1, name: "甲", subType: 1, color: 4, avatarCode: 1 },
      { code: 12, profession: 2, name: "乙", subType: 2, avatarCode: 1 },
      { code: 13, profession: 0, name: "丙", subType: 3, avatarCode: 1 },
    ] as never),
    rowsOf(AvatarLO, [{ code: 1, name: "狗", avatar3: "a3" }] as never),
  );
}

beforeEach(() => {
  loadWorld();
  fixClock(() => FRIDAY);
  h = createHarness([committedPrefabFiles(MINE_FORMATION_VIEW_SKIN, TIPS_VIEW_SKIN, MINE_PRE_VIEW_SKIN)], { syncLoads: true });
  sent = [];
  opened = [];
  toasts = recordToasts();
  vi.spyOn(AbyssMazeHeroProxy.Ins, "ClearHeroListRequest").mockImplementation(() => void sent.push("clear"));
  vi.spyOn(AbyssMazeHeroProxy.Ins, "PutHeroDownRequest").mockImplementation(() => void sent.push("down"));
  // Logs just the uuids of the formation, without their positions.
  vi.spyOn(AbyssMazeProxy.Ins, "StartGameRequest").mockImplementation(
    (msg) => void sent.push("start " + JSON.stringify([...(msg.formation?.valuesView() ?? [])])),
  );
  // Keeps the real method, bound before the spy replaces it, so that the mock can pass calls on
  // without calling itself.
  const open = h.mgr.open.bind(h.mgr);
  vi.spyOn(h.mgr, "open").mockImplementation((name, layer, data) => {
    opened.push(String(name));
    // The four screens of this path really open; anything else is just recorded and answered with
    // null.
    return ["MineFormationView", "TipsView", "MineClearanceView", "MinePreView"].includes(String(name)) ? open(name, layer, data) : null;
  });
  m().clearInfo();
});

afterEach(() => {
  m().clearInfo();
  m().clearListeners();
  vi.restoreAllMocks();
  h.dispose();
});

/**
 * Opening the view sends the clear request, which the spy swallows, so the list has to be
 * delivered here. The short advance lets the view fill its list before the test looks at it.
 */
function openFormation(heroes: ReturnType<typeof copy>[]): MineFormationView {
  const view = openView<MineFormationView>(h, "MineFormationView", undefined);
  AbyssMazeHeroProxy.Ins.ClearHeroListRResponse({ heroList: new List(...heroes) });
  h.eng.advance(0.2);
  return view;
}

describe("MineFormationView", () => {
  it("asks for a fresh list on opening; heroes without a profession are never listed", () => {
    const view = openFormation([copy("a", 11, 1), copy("b", 12), copy("c", 13)]);
    expect(sent).toEqual(["clear"]);
    // Hero c has profession 0 and is left out even of the first tab; tab 2 then keeps profession 2
    // alone.
    expect(view.shownHeroes.map((x) => x.uuid)).toEqual(["a", "b"]);
    view.onTab(2);
    expect(view.shownHeroes.map((x) => x.uuid)).toEqual(["b"]);
  });

  it("the list's empty text 暂无数据 shows only while no hero is offered", () => {
    const emptyShown = (view: MineFormationView) => view.ResBase!.getNode("empty")!.activeInHierarchy;
    const view = openFormation([copy("a", 11), copy("b", 12)]);
    expect(emptyShown(view)).toBe(false);
    // None of the offered heroes has profession 3, so this tab is empty and the text appears.
    view.onTab(3);
    expect([view.shownHeroes.length, emptyShown(view)]).toEqual([0, true]);
  });

  it("none on the board: 请选择出战英雄", () => {
    const view = openFormation([copy("b", 12)]);
    // Hero b is offered but not placed on the board, so entering stops with the message and no
    // confirmation opens.
    view.onEnter();
    expect(toasts).toEqual(["请选择出战英雄"]);
    expect(opened).not.toContain("TipsView");
  });

  it("one hero left cannot go down; the start confirmation starts the run and opens the maze on success", () => {
    const view = openFormation([copy("a", 11), copy("b", 12)]);
    board(view).operateHero("a");
    expect(view.formation()?.length).toBe(1);
    // Hero a is the only one placed, so taking it down would leave an empty formation and is
    // refused.
    view.tryHeroPutDown("a");
    expect(toasts).toEqual(["不可将所有武将下阵"]);
    view.onEnter();
    h.eng.advance(0.5);
    expect(opened).toContain("TipsView");
    const tips = h.mgr.getView("TipsView") as TipsView;
    // its rules wrap inside its panel
    const rules = tips.ResBase!.getNode("rules")!;
    const panel = tips.ResBase!.getNode("bg")!.getOwnBoxToWorld();
    // The label's box follows from its wrapped text, so the layout must be brought up to date
    // before the box is measured.
    rules.getComponent(Label)!.forceUpdate();
    const box = rules.getOwnBoxToWorld();
    expect([box.xMin >= panel.xMin, box.xMax <= panel.xMax, box.yMin >= panel.yMin, box.yMax <= panel.yMax]).toEqual([
      true,
      true,
      true,
      true,
    ]);
    tips.onYes();
    // The clear request from opening is logged first, hence the look at the last entry.
    expect(sent.at(-1)).toBe('start ["a"]');
    // The confirmation only sends the request; the maze opens and the other two views close when
    // this reply arrives.
    AbyssMazeProxy.Ins.StartGameRResponse({ abyssMazeInfo: maze([]) });
    h.eng.advance(0.5);
    expect(opened).toContain("MineClearanceView");
    expect([h.mgr.isOpen("MineFormationView"), h.mgr.isOpen("TipsView")]).toEqual([false, false]);
  });

  it("a started run closes the entry screen beneath it, and the entry's countdown with it", () => {
    // the period, Friday alone, ends 3 s after the entry screen opens
    loadWorld([[5]]);
    // Must be in place before the entry screen opens, because its countdown takes the remaining
    // time from here.
    vi.spyOn(TimerManager.Ins, "getLeftTime").mockReturnValue(3);
    const back = vi.spyOn(CommonModule.Ins, "switchMainState");
    m().updateMapInfo(maze([], { status: 0, count: 2 }));
    const entry = openView<MinePreView>(h, "MinePreView", undefined);
    entry.onChallenge();
    // onChallenge leads to the formation view, which is waiting for its hero list; the reply must
    // come before a hero can be placed.
    AbyssMazeHeroProxy.Ins.ClearHeroListRResponse({ heroList: new List(copy("a", 11), copy("b", 12)) });
    h.eng.advance(0.5);
    const view = h.mgr.getView("MineFormationView") as MineFormationView;
    board(view).operateHero("a");
    view.onEnter();
    h.eng.advance(0.5);
    (h.mgr.getView("TipsView") as TipsView).onYes();
    AbyssMazeProxy.Ins.StartGameRResponse({ abyssMazeInfo: maze([], { count: 1 }) });
    h.eng.advance(0.5);
    expect(opened.at(-1)).toBe("MineClearanceView");
    expect(["MinePreView", "MineFormationView", "TipsView"].map((n) => h.mgr.isOpen(n))).toEqual([false, false, false]);
    // Five seconds take the clock past the 3 seconds of the entry's countdown. Had it survived its
    // screen, it would send the player back to the main state in the middle of the run.
    h.eng.hostLoop.advance(5000);
    h.eng.advance(0.5);
    expect(back).not.toHaveBeenCalled();
  });

  it("items: level, name in the quality colour, profession icon; placed ones black with the marker", () => {
    const view = openFormation([copy("a", 11, 1), copy("b", 12)]);
    board(view).operateHero("a");
    // Fills the rows again after the placement, so that the black icon and the marker reflect the
    // board.
    view.refill();
    h.eng.advance(0.1);
    const list = view.getElm("content")!.getComponent(ScrollerListComponent)!;
    // Both names read 狗, taken from the shared avatar row and not from 甲 or 乙 in the hero rows.
    // Only the placed hero a is black and marked.
    const rows = [0, 1].map((i) => {
      const comp = list.getItemComponentByIndex(i) as MineFormationItemComp;
      const item = comp.baseItemNode!.getComponent(BaseItem)!;
      return {
        uuid: comp.data?.hero.uuid,
        level: item.level?.string,
        name: item.itemName?.string,
        black: !!item.icon?.node.getComponent(BlackEffect)?.enabled,
        marker: comp.onPos?.active,
        profession: comp.professionIcon?.source,
      };
    });
    expect(rows).toEqual([
      { uuid: "a", level: "10", name: "狗", black: true, marker: true, profession: PROFESSION_CONFIG[1]!.smallIcon },
      { uuid: "b", level: "10", name: "狗", black: false, marker: false, profession: PROFESSION_CONFIG[2]!.smallIcon },
    ]);
    const first = (list.getItemComponentByIndex(0) as MineFormationItemComp).baseItemNode!.getComponent(BaseItem)!;
    // Hero 11 has colour 4 in its row, so the name must use entry 4 of the font colours.
    expect(first.itemName!.node.color.equals(Color.fromHex(COLOR_2_FONT_COLOR[4]!))).toBe(true);
  });
});
