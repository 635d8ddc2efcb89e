/*
 * Drives the two min-game screens and their module through the harness's view manager, while the
 * info request, the feature switch and the message pop-ups are replaced by stubs that record or
 * answer. A test sets the shared variables, opens a screen, and a delivered reply naming the last
 * passed level then decides the statuses, the selected tab and the tip. The stubs read stage and
 * switchValue when they are called, so a test may change them after the setup. Opens, messages and
 * requests collect in shared arrays and a counter, which beforeEach resets because the module and
 * the managers are singletons that outlive a test.
 */
import "../../../src/baseComponentClasses.js";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ShopWorkLO } from "../../../src/config/catalogue/item.js";
import { NihilityLO } from "../../../src/config/catalogue/minigame.js";
import { rowsOf } from "../../../src/config/writer/index.js";
import { PerformType } from "../../../src/core/config/ClientEnum.js";
import { PopMgr } from "../../../src/core/popMessage/PopMgr.js";
import { SDKMgr } from "../../../src/core/sdk/SDKMgr.js";
import { SocketMgr } from "../../../src/extension/socket/SocketMgr.js";
import { UILayerType } from "../../../src/extension/view/types/UILayerType.js";
import { EntityDataParser } from "../../../src/module/common/entity/EntityDataParser.js";
import { HangUpProgress } from "../../../src/module/common/HangUpProgress.js";
import { BTN_ID, MainBtnConfig } from "../../../src/module/main/MainBtnConfig.js";
import { MinGameModule } from "../../../src/module/min_game/MinGameModule.js";
import { MinGameStatusType as S } from "../../../src/module/min_game/types/MinGameStatusType.js";
import { MIN_GAME_FULL_SKIN, type MinGameFull } from "../../../src/module/min_game/views/MinGameFull.js";
import { MIN_GAME_VIEW_SKIN, type MinGameView } from "../../../src/module/min_game/views/MinGameView.js";
import { ShopModule } from "../../../src/module/shop/ShopModule.js";
import { NihilityRegistry } from "../../../src/proxy/define/NihilityRegistry.gen.js";
import { NihilityProxy } from "../../../src/proxy/proxy/NihilityProxy.js";
import { committedPrefabFiles } from "../../assets/committedPrefabs.js";
import { ITEM } from "../../config/fixtures.js";
import { loadTables } from "../../core/utils/configTables.js";
import { createHarness, type Harness } from "../../extension/view/harness.js";

let h: Harness;
let stage: number;
let switchValue: number;
let infos: number;
let mid: string[];
let pops: string[];
let opened: [string, unknown, unknown][];

const m = () => MinGameModule.Ins;
/**
 * Feeds a reply through the response handler registered for the message, so the module reacts as
 * it would to the server. The command number is looked up by message name in the registry, and an
 * unknown name fails at the non-null assertion. Ins is read first so that the proxy exists when
 * its handler is looked up.
 */
const deliver = (name: string, reply: object): void => {
  void NihilityProxy.Ins;
  const cmd = NihilityRegistry.messages.find((x) => x.name === name)!.cmd;
  SocketMgr.Ins.getProtoInfo(NihilityRegistry.module, cmd)!.response!(reply, []);
};
/**
 * Derives place and reward from the id, which lets a test tell levels apart: level 1 sits at [10,
 * -10] and level 4 at [40, -40].
 */
const row = (id: number, chapterID: number, unlockID: number) => ({
  id,
  chapterID,
  towerName: "章" + chapterID,
  name: "L" + id,
  unlockID,
  passReward: [[ITEM, 100 + id, id]],
  place: [id * 10, -id * 10],
  dance: "[10,4,1.5]",
});

/**
 * Levels 1 to 3 form chapter 1 and levels 4 and 5 chapter 2. Level 5 unlocks at 50, far above the
 * usual stage of 10, so it stays locked in the cases that don't raise the stage. Calling load
 * again replaces the tables, which the shop test uses to take the work row away.
 */
function load(workRow: boolean): void {
  loadTables(
    rowsOf(NihilityLO, [row(1, 1, 1), row(2, 1, 2), row(3, 1, 3), row(4, 2, 4), row(5, 2, 50)] as never),
    rowsOf(ShopWorkLO, (workRow ? [{ shopType: 39, workType: 4, maxADRefreshTimes: 0 }] : []) as never),
  );
}

beforeEach(() => {
  load(true);
  h = createHarness([committedPrefabFiles(MIN_GAME_FULL_SKIN, MIN_GAME_VIEW_SKIN)], { syncLoads: true });
  stage = 10;
  switchValue = 1;
  infos = 0;
  mid = [];
  pops = [];
  opened = [];
  HangUpProgress.setSource({ sectionId: () => stage, addListener() {}, removeListener() {}, updateButtons() {} });
  vi.spyOn(SDKMgr.Ins, "getPerformConfig").mockImplementation((id, def) => (id === PerformType.MinGame ? switchValue : def));
  vi.spyOn(NihilityProxy.Ins, "GetnihilityInfoRequest").mockImplementation(() => void infos++);
  vi.spyOn(PopMgr.Ins, "addMidMsg").mockImplementation((t) => void mid.push(String(t)));
  vi.spyOn(PopMgr.Ins, "show").mockImplementation((...t: unknown[]) => void pops.push(t.join("")));
  vi.spyOn(EntityDataParser.Ins, "handleClientRewardAndCost").mockImplementation(() => {});
  // The real method is bound before the spy replaces it; calling h.mgr.open inside the stub would
  // recurse without end. Names starting with MinGame open for real, except MinGameFlyMoonView,
  // which is recorded and answered with null so that the game itself does not start.
  const open = h.mgr.open.bind(h.mgr);
  vi.spyOn(h.mgr, "open").mockImplementation((name, layer, data) => {
    opened.push([String(name), layer, data]);
    return String(name).startsWith("MinGame") && name !== "MinGameFlyMoonView" ? open(name, layer, data) : null;
  });
  // Runs after the stubs are in place, since entering the game may already read the switch and the
  // stage. The two fields are then cleared because the singleton could still hold the level data
  // of an earlier test.
  m().onEnterGame();
  m()._curMinData = undefined;
  m()._curLevel = undefined;
});

afterEach(() => {
  m().onExitGame();
  m()._curMinData = undefined;
  m()._curLevel = undefined;
  HangUpProgress.setSource(null);
  vi.restoreAllMocks();
  h.dispose();
});

/**
 * The reply is delivered after the screen has opened, because opening is what sends the info
 * request. T is a plain cast: the caller has to pair it with the right name.
 */
function openScreen<T extends MinGameFull | MinGameView>(name: "MinGameFull" | "MinGameView", passed: number): T {
  const view = h.mgr.open(name, UILayerType.ExtGame) as T;
  h.eng.flushHost();
  deliver("GetnihilityInfoR", { id: passed });
  h.eng.advance(0.5);
  return view;
}

const statuses = (v: MinGameFull | MinGameView): S[] => v.screen.items().map((i) => i.data!.status);

describe("void-tower screens", () => {
  // With passed 1 and stage 1, level 1 is PASS, while level 2 needs stage 2 and is LOCK, so no
  // level is current and the tip is 0. With passed 3, chapter 1 is finished: tab 1 is selected,
  // level 4 (unlock 4, stage 10) is NOW and carries the tip, and level 5 is LOCK. A passed level
  // remains PASS even when the stage is below its unlock count.
  it.each([
    ["passed 0", 0, 10, 0, [S.NOW, S.UNLOCK, S.UNLOCK], 1],
    ["stage equal to the unlock counts", 0, 1, 0, [S.NOW, S.LOCK, S.LOCK], 1],
    ["next level above the stage", 1, 1, 0, [S.PASS, S.LOCK, S.LOCK], 0],
    ["passed even below the stage", 2, 1, 0, [S.PASS, S.PASS, S.LOCK], 0],
    ["chapter end selects the next", 3, 10, 1, [S.NOW, S.LOCK], 4],
    ["all passed", 5, 100, 1, [S.PASS, S.PASS], 0],
  ])("%s: tab %s", (_n, passed, st, tab, expected, tip) => {
    stage = st;
    const view = openScreen<MinGameView>("MinGameView", passed);
    expect(infos).toBe(1);
    expect(view.screen.tabbar!.currentIndex).toBe(tab);
    expect(statuses(view)).toEqual(expected);
    expect(view.screen.tipLevel).toBe(tip);
    expect(view.screen.bg!.source).toBe("min_game/bg/xk_img_beijing" + (tab + 1));
  });

  it.each([["MinGameFull"], ["MinGameView"]] as const)("%s does not stay open while the switch is off", (name) => {
    // The module is left and entered again so that it meets the switch already off, as beforeEach
    // entered with it on. The count of 0 also shows that neither entering nor the refused opening
    // asked the server for anything.
    m().onExitGame();
    switchValue = 0;
    m().onEnterGame();
    h.mgr.open(name, UILayerType.ExtGame);
    h.eng.flushHost();
    h.eng.advance(0.5);
    expect(h.mgr.isOpen(name)).toBe(false);
    expect(infos).toBe(0);
  });

  it("the title, one tab per chapter, the tip's reward list at the level's place", () => {
    const view = openScreen<MinGameView>("MinGameView", 0);
    const root = view.ResBase!;
    expect((root.getComponent("lb_title", "Label" as never) as unknown as { string: string }).string).toBe("虚空之塔");
    expect(view.screen.tabbar!.data!.map((d) => d.text)).toEqual(["章1", "章2"]);
    // With nothing passed the tip belongs to level 1, whose place is [10, -10]. Its passReward has
    // one entry, hence the one row in the list.
    expect(view.screen.tip!.x).toBe(10);
    const list = view.screen.tip!.children[0]!.children[0]!.getComponent("ListView" as never) as unknown as { dataProvider: unknown[] };
    expect(list.dataProvider).toHaveLength(1);
  });

  it.each([["MinGameFull"], ["MinGameView"]] as const)("%s: the pass-reward tip floats clear of the current level", (name) => {
    const view = openScreen<MinGameFull | MinGameView>(name, 0);
    const now = view.screen.items().find((i) => i.data!.status === S.NOW)!.node;
    const a = now.getBoundingBoxToWorld();
    const b = view.screen.tip!.children[0]!.getBoundingBoxToWorld();
    // Two boxes are apart when one ends before the other begins on the x or the y axis. Touching
    // edges count as apart because of the <=.
    const apart = a.x + a.width <= b.x || b.x + b.width <= a.x || a.y + a.height <= b.y || b.y + b.height <= a.y;
    expect(apart).toBe(true);
  });

  it("items left from a larger chapter are hidden", () => {
    const view = openScreen<MinGameView>("MinGameView", 0);
    view.screen.updateTab(1);
    // Chapter 1 made three nodes and chapter 2 needs two, so the third node stays in the layer for
    // reuse but is inactive.
    expect(view.screen.layer!.children.filter((n) => n.active)).toHaveLength(2);
    expect(view.screen.layer!.children).toHaveLength(3);
  });

  it("MinGameFull: btn_close hidden at passed 2, shown after the third pass's reply", () => {
    const view = openScreen<MinGameFull>("MinGameFull", 2);
    expect(view.screen.closeBtn!.node.active).toBe(false);
    // Level 3 is the last of chapter 1, so the same reply also moves the selection to the second
    // tab.
    deliver("GetpassrewardR", { id: 3 });
    expect(view.screen.closeBtn!.node.active).toBe(true);
    expect(view.screen.tabbar!.currentIndex).toBe(1);
  });

  it.each([
    ["LOCK", 1, 1, 1, [], ["主线通关2关可解锁"], []],
    ["PASS", 1, 10, 0, [], ["已通关"], []],
    ["UNLOCK", 0, 10, 1, [], ["请先通关上一关"], []],
    ["NOW, switch 0", 0, 10, 0, [0], [], ["未找到游戏配置"]],
    ["NOW, switch 1", 0, 10, 0, [1], [], []],
  ])("a %s tap", (_n, passed, st, at, sw, mids, popTexts) => {
    stage = st;
    const view = openScreen<MinGameView>("MinGameView", passed);
    // The switch changes after the screen is open, since a screen opened with it off would not
    // stay open. The list of opens is then emptied so that it holds just what the tap causes.
    if (sw.length) switchValue = sw[0]!;
    opened = [];
    view.screen.items()[at]!.onTap();
    expect(mid).toEqual(mids);
    expect(pops).toEqual(popTexts);
    expect(opened).toEqual(switchValue === 1 && mids.length === 0 ? [["MinGameFlyMoonView", UILayerType.ExtGame, { id: 1 }]] : []);
  });

  it.each([
    ["a work row", true],
    ["no work row", false],
  ])("the shop button asks for shop 39 and, with %s, opens the store on Tooltip", (_n, hasRow) => {
    const view = openScreen<MinGameFull>("MinGameFull", 0);
    let answer: ((r?: unknown) => void) | undefined;
    // The stub keeps the callback instead of calling it, which lets the test check that the store
    // waits for the shop's answer.
    const ask = vi.spyOn(ShopModule.Ins, "getShopInfo").mockImplementation((_t, cb) => void (answer = cb));
    load(hasRow);
    opened = [];
    view.onShop();
    expect(ask).toHaveBeenCalledWith(39, expect.any(Function));
    expect(opened).toEqual([]);
    answer!();
    expect(opened).toEqual(hasRow ? [["MidAutumnStoreView", UILayerType.Tooltip, { workType: 4, shopType: 39 }]] : []);
  });

  it("the idle screen's MinGame button shows while the switch is on and opens the panel", () => {
    switchValue = 0;
    expect(MainBtnConfig.BTN_CONFIG[BTN_ID.MinGame]!.isOpenFunc()).toBe(false);
    switchValue = 1;
    expect(MainBtnConfig.BTN_CONFIG[BTN_ID.MinGame]!.isOpenFunc()).toBe(true);
    MainBtnConfig.BTN_CONFIG[BTN_ID.MinGame]!.clickFunc();
    expect(opened.map((o) => o[0])).toEqual(["MinGameView"]);
  });
});
