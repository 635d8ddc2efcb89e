/*
 * Plays the tile-matching screen in the node harness: winning, losing, leaving, the guide, the aid
 * items and the revive. `match3World` builds the world, `setFaces` fixes the tiles, and taps
 * followed by engine time drive the board. Requests land in `sent` and every attempt to open a
 * view in `opened`, though just the board and its item panel really open. The server clock is the
 * variable `now`, which a test moves by hand. The aid and revive tests also read the module's game
 * data, where the item counts are kept.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { PerformType } from "../../../src/core/config/ClientEnum.js";
import { SDKMgr } from "../../../src/core/sdk/SDKMgr.js";
import { SDKMgrEvents } from "../../../src/core/sdk/SDKMgrEvents.js";
import { TimerManager } from "../../../src/core/time/TimerManager.js";
import { List } from "../../../src/extension/basecore/List.js";
import { GameHallModule } from "../../../src/module/gameHall/GameHallModule.js";
import { ITEM_TYPE } from "../../../src/module/gameHall/match3/match3Types.js";
import type { MiniGameMatch3ItemTipsPanel } from "../../../src/module/gameHall/match3/MiniGameMatch3ItemTipsPanel.js";
import { MATCH3_LEAVE_TIPS, type MiniGameMatch3View } from "../../../src/module/gameHall/match3/MiniGameMatch3View.js";
import { MiniGameMatch3ViewComponent } from "../../../src/module/gameHall/match3/MiniGameMatch3ViewComponent.js";
import { Label, type Node } from "../../../src/platform/engine/index.js";
import { MiniGameProxy } from "../../../src/proxy/proxy/MiniGameProxy.js";
import type { Harness } from "../../extension/view/harness.js";
import { openView } from "../bag/view/useFixture.js";
import { TILE } from "./hallWorld.js";
import { giveUpRevive, match3World, openLevel, revivePanel, setFaces, tapTile, tiles, tray } from "./match3World.js";

let h: Harness;
let switches: Record<number, unknown>;
let sent: string[];
let opened: [string, unknown][];
let now = 1000;
const m = () => GameHallModule.Ins;
/**
 * Lets 0.3 seconds of engine time pass, so that tapped tiles settle before a test reads what they
 * caused.
 */
const land = () => h.eng.advance(0.3);

beforeEach(() => {
  // The parentheses are required: a statement starting with a brace would be parsed as a block,
  // not as an assignment to the outer variables.
  ({ h, switches } = match3World());
  sent = [];
  opened = [];
  now = 1000;
  // Reads `now` at every call, so assigning it in the middle of a test moves the clock.
  vi.spyOn(TimerManager.Ins, "getServerTime").mockImplementation(() => now);
  vi.spyOn(MiniGameProxy.Ins, "PassMiniGameRequest").mockImplementation(
    (msg) => void sent.push(`pass ${msg.type} ${msg.passLevel} ${msg.useTime}`),
  );
  // The original has to be bound before the spy replaces it; calling `h.mgr.open` inside the mock
  // would recurse.
  const open = h.mgr.open.bind(h.mgr);
  vi.spyOn(h.mgr, "open").mockImplementation((name, layer, data) => {
    opened.push([String(name), data]);
    return ["MiniGameMatch3View", "MiniGameMatch3ItemTipsPanel"].includes(String(name)) ? open(name, layer, data) : null;
  });
});

afterEach(() => {
  // The seed is a static field, so a value left in place would carry over to later tests.
  MiniGameMatch3ViewComponent.fixedSeed = null;
  m().clearListeners();
  vi.restoreAllMocks();
  h.dispose();
});

describe("MiniGameMatch3View", () => {
  it("shows the level, reports a win with the seconds from the ready event and closes", () => {
    const { view, board } = openLevel(h, 6);
    expect(board.labelLevelName?.string).toBe("第6关");
    setFaces(board, ["A", "A", "A"]);
    // The level became ready at 1000, so clearing it at 1042 reports 42 seconds.
    now = 1042;
    for (let i = 0; i < 3; i++) tapTile(board, i);
    land();
    expect(sent).toEqual([`pass ${TILE} 6 42`]);
    h.eng.advance(1);
    expect(h.mgr.isOpen("MiniGameMatch3View")).toBe(false);
    expect(view.currentLevel).toBe(6);
    // On a win the view just reports the pass and closes. The result view belongs to the module's
    // handling of the reply, and the stubbed request never gets one.
    expect(opened.map((o) => o[0])).not.toContain("MiniGameResultView");
  });

  it("a loss opens the result without rewards and sends nothing", () => {
    const { board } = openLevel(h, 4);
    // Nine different faces make a match impossible, so the seventh tap fills the tray and loses.
    // The revive is offered first, and the loss is shown after it has been declined.
    setFaces(board, "A B C D E F G H I".split(" "));
    for (let i = 0; i < 7; i++) tapTile(board, i);
    land();
    giveUpRevive(h);
    expect(sent).toEqual([]);
    expect(opened.at(-1)).toEqual(["MiniGameResultView", { level: 4, gameType: TILE, isWin: false, rewards: null }]);
  });

  it("leaves at once before the first tap, and asks after it; only confirm closes", () => {
    const { view, board } = openLevel(h, 4);
    // No tile has been tapped yet, so the view closes without asking.
    view.onCloseBtn();
    h.eng.advance(1);
    expect(h.mgr.isOpen("MiniGameMatch3View")).toBe(false);
    const again = openLevel(h, 4);
    tapTile(again.board, 0);
    again.view.onCloseBtn();
    // The dialog is not really opened; its data is taken from the recorded call and its callback
    // invoked by hand. Type 0 leaves the game open and type 1 closes it.
    const dialog = opened.at(-1)![1] as { commonTips: string; clickCB: (r: { type: number }) => void };
    expect(dialog.commonTips).toBe(MATCH3_LEAVE_TIPS);
    dialog.clickCB({ type: 0 });
    h.eng.advance(1);
    expect(h.mgr.isOpen("MiniGameMatch3View")).toBe(true);
    dialog.clickCB({ type: 1 });
    h.eng.advance(1);
    expect(h.mgr.isOpen("MiniGameMatch3View")).toBe(false);
    void board;
  });
});

describe("the guide under a real touch", () => {
  // The targets and checks are functions because the board does not exist when the table is built.
  // That also lets them use `openBoard`, which is declared below.
  const cases: [string, (b: MiniGameMatch3ViewComponent) => Node, () => unknown, unknown][] = [
    ["a tile", (b) => b.itemOf(tiles(b)[0]!.id)!.node, () => tray(openBoard()!), ["A"]],
    ["an aid button", (b) => b.button(ITEM_TYPE.RECALL)!.node, () => opened.at(-1), ["MiniGameMatch3ItemTipsPanel", ITEM_TYPE.RECALL]],
    ["the close button", () => h.mgr.getView("MiniGameMatch3View")!.getElm("btn_close")!, () => h.mgr.isOpen("MiniGameMatch3View"), false],
  ];
  const openBoard = () => (h.mgr.getView("MiniGameMatch3View") as MiniGameMatch3View | null)?.board ?? null;

  it.each(cases)("the tap on %s that closes the guide also reaches it", (_name, target, seen, expected) => {
    const { board } = openLevel(h, 5);
    setFaces(board, Array<string>(12).fill("A"));
    h.eng.advance(0.5);
    expect(board.guideRoot.active).toBe(true);
    // Goes through the engine's input instead of calling a handler, since the point is that one
    // touch both dismisses the guide and reaches the node beneath.
    h.eng.input.tap(target(board));
    h.eng.advance(1);
    expect(seen()).toEqual(expected);
    expect(board.guideCopies).toHaveLength(0);
  });

  it("opens only on a level not passed yet", () => {
    // Level 5 counts as passed, so its guide stays hidden, while level 6 still shows one with
    // three copied nodes.
    m().updateAllMiniGameInfo([{ type: TILE, passLevelList: new List({ passLevel: 5, useTime: 9 }) }]);
    try {
      expect(openLevel(h, 5).board.guideRoot.active).toBe(false);
      h.mgr.closeByName("MiniGameMatch3View");
      h.eng.advance(1);
      expect(openLevel(h, 6).board.guideCopies).toHaveLength(3);
    } finally {
      // The module outlives the test and `afterEach` here does not reset its records. An empty
      // list removes the passed level, and `finally` does so even if an expectation throws.
      m().updateAllMiniGameInfo([{ type: TILE, passLevelList: new List() }]);
    }
  });
});

describe("aid buttons and panel", () => {
  // Yields undefined when the element or its label is absent, so a missing node shows up as a
  // failed comparison and not as an exception.
  const lb = (p: MiniGameMatch3ItemTipsPanel, name: string) => p.getElm(name)?.getComponent(Label)?.string;

  it("undo: plus, then 1 on the dark background, then grey for the rest of the level", () => {
    const { board } = openLevel(h, 4);
    const btn = board.button(ITEM_TYPE.RECALL)!;
    expect([btn.spAdd?.active, btn.lbNum?.node.active, btn.canClick]).toEqual([true, false, true]);
    // With no item in hand, pressing the button opens the panel that offers one instead of
    // performing an undo.
    board.onItemButton(ITEM_TYPE.RECALL);
    expect(opened.at(-1)).toEqual(["MiniGameMatch3ItemTipsPanel", ITEM_TYPE.RECALL]);
    // Grants the item directly in the game data, bypassing the panel; the event is then dispatched
    // before the button's new look is read.
    m().miniGameMatch3GameData.requestItemByType(ITEM_TYPE.RECALL);
    m().dispatchEvent(1);
    expect([btn.lbNum?.string, btn.lbNum?.node.active, btn.bg?.source, btn.icon?.source]).toEqual([
      "1",
      true,
      "MiniGameMatch3/ui/auto/cg_btn_an",
      "MiniGameMatch3/ui/auto/cg_img_shuaxin2",
    ]);
    // Puts a tile in the tray first, so the undo has something to take back. Using the item greys
    // the button out, and a further press must not open the panel again.
    tapTile(board, 0);
    land();
    board.onItemButton(ITEM_TYPE.RECALL);
    land();
    expect([btn.canClick, btn.spAdd?.active, btn.bg?.source]).toEqual([false, false, "MiniGameMatch3/ui/auto/cg_btn_liang"]);
    const count = opened.length;
    board.onItemButton(ITEM_TYPE.RECALL);
    expect(opened).toHaveLength(count);
  });

  // The pass switch grants the item without an advert. Otherwise an advert plays behind the share
  // button as well as the ad button, and the button shown changes once three shares are used
  // today.
  it.each([
    [false, 0, "share"],
    [true, 0, "share"],
    [false, 3, "ad"],
  ])("switch %s, %i shares today: only the %s button; a grant fills the hand", (pass, shares, shown) => {
    switches[PerformType.IsGameHallAdvPass] = pass;
    for (let i = 0; i < shares; i++) m().addTodayShareTime(TILE);
    const ads = vi.spyOn(SDKMgr.Ins.sdk, "playAds").mockImplementation(() => {});
    openLevel(h, 4);
    const panel = openView<MiniGameMatch3ItemTipsPanel>(h, "MiniGameMatch3ItemTipsPanel", ITEM_TYPE.SHUFFLE);
    expect(lb(panel, "lb_title")).toBe("洗牌道具");
    expect([panel.getElm("btn_get_share")?.active, panel.getElm("btn_get_ad")?.active]).toEqual([shown === "share", shown === "ad"]);
    panel.onGet();
    if (!pass) {
      expect(ads).toHaveBeenCalledWith({ ad_position: "match3UseItem" });
      expect(m().miniGameMatch3GameData.shuffleItemNum).toBe(0);
      // An advert finished for another position must not grant the item, so the count stays 0
      // until the event carries the position this panel asked for.
      SDKMgr.Ins.dispatchEvent(SDKMgrEvents.AdWatchDone, { ad_position: "HangupReward" });
      expect(m().miniGameMatch3GameData.shuffleItemNum).toBe(0);
      SDKMgr.Ins.dispatchEvent(SDKMgrEvents.AdWatchDone, { ad_position: "match3UseItem" });
    } else {
      expect(ads).not.toHaveBeenCalled();
    }
    const data = m().miniGameMatch3GameData;
    // The grant puts one shuffle in the hand, uses up the level's single request and adds one to
    // today's count, also when that count already stood at 3.
    expect([data.shuffleItemNum, data.leftRequestShuffleItemNum, m().getTodayShareTime(TILE)]).toEqual([1, 0, shares + 1]);
    h.eng.advance(1);
    expect(h.mgr.isOpen("MiniGameMatch3ItemTipsPanel")).toBe(false);
  });

  it("cancel grants nothing", () => {
    openLevel(h, 4);
    const panel = openView<MiniGameMatch3ItemTipsPanel>(h, "MiniGameMatch3ItemTipsPanel", ITEM_TYPE.GETOUT);
    panel.onCancel();
    h.eng.advance(1);
    expect(m().miniGameMatch3GameData.getOutItemNum).toBe(0);
    expect(m().getTodayShareTime(TILE)).toBe(0);
  });
});

describe("revive", () => {
  const lb = (p: MiniGameMatch3ItemTipsPanel, name: string) => p.getElm(name)?.getComponent(Label)?.string;
  const result = ["MiniGameResultView", { level: 4, gameType: TILE, isWin: false, rewards: null }];

  it.each([
    ["the cancel button", "loss"],
    ["the mask", "loss"],
    ["an advert watched to its end", "revive"],
    ["the pass switch", "revive"],
  ])("a first loss offers the revive; %s gives the %s", (how, outcome) => {
    vi.spyOn(SDKMgr.Ins.sdk, "playAds").mockImplementation(() => {});
    // This value decides the route taken by `onGet` below: with the switch on the revive is
    // immediate, otherwise it waits for the advert event.
    switches[PerformType.IsGameHallAdvPass] = how === "the pass switch";
    const { board } = openLevel(h, 4);
    setFaces(board, "A B C D E F G H I".split(" "));
    for (let i = 0; i < 7; i++) tapTile(board, i);
    land();
    const panel = revivePanel(h)!;
    expect(lb(panel, "lb_title")).toBe("复活");
    expect(opened.map((o) => o[0])).not.toContain("MiniGameResultView");
    h.eng.advance(0.5);
    if (how === "the cancel button") panel.onCancel();
    else if (how === "the mask") panel.onTouchDarkHandler();
    else {
      panel.onGet();
      if (how === "an advert watched to its end") SDKMgr.Ins.dispatchEvent(SDKMgrEvents.AdWatchDone, { ad_position: "match3UseItem" });
    }
    land();
    expect(h.mgr.isOpen("MiniGameMatch3ItemTipsPanel")).toBe(false);
    if (outcome === "loss") {
      expect(opened.at(-1)).toEqual(result);
      // Declining costs nothing from today's share count.
      expect(m().getTodayShareTime(TILE)).toBe(0);
      return;
    }
    const data = m().miniGameMatch3GameData;
    // The tray held A to G. The revive moves the first three, A, B and C, out to the second queue
    // layer and leaves D, E, F and G, so 7 - 3 = 4 tiles remain.
    expect([board.revived, board.gameover, tray(board), board.queueLayer2.children.length]).toEqual([true, false, ["D", "E", "F", "G"], 3]);
    // The revive counts as one share today but leaves the get-out item alone: none is in hand and
    // its one request for the level is still available.
    expect([m().getTodayShareTime(TILE), data.getOutItemNum, data.leftRequestGetOutItemNum]).toEqual([1, 0, 1]);
    expect(h.mgr.isOpen("MiniGameMatch3View")).toBe(true);
    // the revive is spent: the next full tray loses at once
    tapTile(board, 7);
    tapTile(board, 8);
    land();
    board.itemOf(tiles(board)[0]!.id)!.onClick();
    land();
    expect(revivePanel(h)).toBeNull();
    expect(opened.at(-1)).toEqual(result);
  });
});
