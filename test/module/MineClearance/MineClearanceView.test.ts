/*
 * Opens the maze screen from its committed prefab in a test harness and checks what it draws and
 * what taps, holds, drags, replies and a finished battle do to it. The state goes in through the
 * module, mostly before the view opens; later changes show when an event, a reply or a timer makes
 * the view redraw. What comes out is collected as requests in `sent`, view names in `opened`, hero
 * detail data in `details` and messages in `toasts`. Two clocks are moved by hand: the host loop
 * in milliseconds for timers, the engine in seconds for frames such as those that finish a close.
 */
import "../../../src/module/hero/HeroDynamicModel.js";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AvatarLO, HeroLO } from "../../../src/config/catalogue/hero.js";
import { CreepLO } from "../../../src/config/catalogue/battle.js";
import { rowsOf } from "../../../src/config/writer/index.js";
import { JumpMgr } from "../../../src/core/jump/JumpMgr.js";
import { BattleModule } from "../../../src/module/battle/BattleModule.js";
import { BattleModuleEventType } from "../../../src/module/battle/events/BattleModuleEventType.js";
import { MODULE_Common_Enum as M } from "../../../src/proxy/proto/CommonProto.js";
import { TimerManager } from "../../../src/core/time/TimerManager.js";
import { List } from "../../../src/extension/basecore/List.js";
import {
  CARD_LONG_PRESS_MS,
  GameHeroItemChangePosComp,
  HERO_DETAIL_VIEW,
} from "../../../src/module/MineClearance/GameHeroItemChangePosComp.js";
import { AbyssMazeHeroProxy } from "../../../src/proxy/proxy/AbyssMazeHeroProxy.js";
import { GameHeroItemComp, hpRatio } from "../../../src/module/MineClearance/GameHeroItemComp.js";
import { MINE_CLEARANCE_VIEW_SKIN, type MineClearanceView } from "../../../src/module/MineClearance/MineClearanceView.js";
import { stageFormationOf, type CommonStageInfoOptions } from "../../../src/module/battle/view/CommonStageInfoView.js";
import { MineClearanceModule, MineClearanceModuleEventType as E } from "../../../src/module/MineClearance/MineClearanceModule.js";
import { ALL_FALLEN_TEXT } from "../../../src/module/MineClearance/MineItemComp.js";
import { AbyssMazeGridType_AbyssMaze_Enum as T } from "../../../src/proxy/proto/AbyssMazeProto.js";
import { AbyssMazeProxy } from "../../../src/proxy/proxy/AbyssMazeProxy.js";
import { committedPrefabFiles } from "../../assets/committedPrefabs.js";
import { createHarness, type Harness } from "../../extension/view/harness.js";
import { openView, recordToasts } from "../bag/view/useFixture.js";
import { EV, EV_BOSS_UNFLAGGED, FRIDAY, fixClock, grid, loadMaze, maze, runHero } from "./mazeWorld.js";

let h: Harness;
let sent: string[];
let toasts: string[];
let opened: string[];
let details: unknown[];
const m = () => MineClearanceModule.Ins;

beforeEach(() => {
  loadMaze();
  fixClock(() => FRIDAY);
  // The tests read nodes right after opening the view, without waiting, which relies on the loads
  // completing synchronously.
  h = createHarness([committedPrefabFiles(MINE_CLEARANCE_VIEW_SKIN)], { syncLoads: true });
  sent = [];
  opened = [];
  details = [];
  toasts = recordToasts();
  // The logged args have the shape that the response handlers take as their second parameter, so a
  // wrong position or type shows up in the log.
  vi.spyOn(AbyssMazeProxy.Ins, "KnockFloorRequest").mockImplementation(
    (msg, args) => void sent.push(`knock ${msg.pos} ${JSON.stringify(args)}`),
  );
  vi.spyOn(AbyssMazeProxy.Ins, "TriggerEventRequest").mockImplementation(
    (msg, args) => void sent.push(`trigger ${msg.pos} ${JSON.stringify(args)}`),
  );
  // Bound before the spy is installed; calling h.mgr.open inside the mock would call the mock
  // again without end.
  const open = h.mgr.open.bind(h.mgr);
  vi.spyOn(h.mgr, "open").mockImplementation((name, layer, data) => {
    opened.push(String(name));
    if (String(name) === HERO_DETAIL_VIEW) details.push(data);
    // Only the maze screen really opens. For other names the record is enough, and null is
    // returned.
    return String(name) === "MineClearanceView" ? open(name, layer, data) : null;
  });
  // The module is a singleton, so the map and heroes of an earlier test would otherwise show up in
  // the next view.
  m().clearInfo();
});

afterEach(() => {
  m().clearInfo();
  m().clearListeners();
  vi.restoreAllMocks();
  h.dispose();
});

const openMaze = () => openView<MineClearanceView>(h, "MineClearanceView", undefined);

/**
 * Stores a layer and two heroes without raising a redraw event, so call it before openMaze. `over`
 * replaces fields of the maze info, such as status. Hero 2 has 500 HP, half of the default 1000.
 */
function layer(cells = [grid(1, EV.Zero), grid(2, EV.Mine), grid(7, EV.TreasureChest, true), grid(30, EV.NextLevel, true)], over = {}) {
  m().updateMapInfo(maze(cells, over));
  m().updateBattleHero([runHero(1), runHero(2, 500)]);
}

describe("MineClearanceView", () => {
  it("builds 30 cells and draws the counters; no boss shows 已击杀", () => {
    layer();
    const view = openMaze();
    expect(view._nodeCompDic.length).toBe(30);
    expect(view.cellAt(19)?.node.name).toBe("mineItem19");
    const text = (name: string) => (view.getElm(name)?.getComponent("TipsUseComp") as { text: string } | null)?.text;
    // The counters show what is left out of the total: the chest is turned but not taken and the
    // mine is still covered, so both read 1/1. A layer without a boss reads as killed.
    expect([text("box_node"), text("maze_node"), text("boss_node")]).toEqual(["1/1", "1/1", "已击杀"]);
  });

  it("cards show HP as a share and the fallen mark", () => {
    layer();
    // Adds a fallen hero beside the two from layer(); position 4 stays without a hero and must
    // show the empty state.
    m().updateBattleHero([runHero(3, 0, false)]);
    const view = openMaze();
    const bar = (pos: number) => view.cardAt(pos)?.ProgressBar?.progress;
    expect([bar(1), bar(2)]).toEqual([1, 0.5]);
    expect(view.cardAt(3)?.onPos?.node.active).toBe(true);
    expect(view.cardAt(3)?.grayEffect?.enabled).toBe(true);
    expect(view.cardAt(4)?.empty?.active).toBe(true);
    expect(view.cardAt(4)?.mainNode?.active).toBe(false);
    expect(hpRatio(runHero(1, 500))).toBe(0.5);
  });

  it("a knock opens the cells in rings: 0, 200, 400 ms", () => {
    const cells = Array.from({ length: 30 }, (_, i) => grid(i + 1, EV.Zero));
    layer(cells);
    const view = openMaze();
    // This local list of cells hides the outer `opened` for the rest of the test. Every cell but
    // 30 is turned.
    const opened = Array.from({ length: 30 }, (_, i) => grid(i + 1, EV.Zero, i + 1 !== 30));
    // Passing an event makes the update raise it after storing; the 13 is the knocked cell, from
    // which the rings spread.
    m().updateMapInfo(maze(opened), E.KnockFloor, [13]);
    h.eng.flushHost();
    // The board is 5 cells wide and a diagonal step counts as one. Cell 13 is in the third row and
    // column; 8 above it and 19 diagonally below are one step away, 3 and 1 are two steps away, so
    // they turn at 200 and 400 ms.
    const turned = () => [13, 8, 19, 3, 1].map((p) => !!view.cellAt(p)?.data?.isTurn);
    expect(turned()).toEqual([true, false, false, false, false]);
    h.eng.hostLoop.advance(200);
    expect(turned()).toEqual([true, true, true, false, false]);
    h.eng.hostLoop.advance(200);
    expect(turned()).toEqual([true, true, true, true, true]);
  });

  it("a turned cell shows its covered mines", () => {
    layer([grid(1, EV.Mine), grid(2, EV.Mine), grid(3, EV.Mine), grid(6, EV.Mine, true), grid(7, EV.Zero, true)]);
    const view = openMaze();
    // Cells 1, 2 and 3 touch cell 7 from the row above and are covered. The mine in cell 6 touches
    // it too but is already turned, so it is not counted.
    expect(view.cellAt(7)?.shownNumber).toBe("3");
  });

  it("taps: a covered cell knocks, a chest triggers, all fallen toasts", () => {
    layer();
    const view = openMaze();
    view.cellAt(2)?.clickFunc();
    // The knock sets this flag so that the next hero update measures the HP lost.
    expect(m().isMazeGrid).toBe(true);
    view.cellAt(7)?.clickFunc();
    view.cellAt(30)?.clickFunc();
    // The door in cell 30 asks through a dialog first, so no trigger for it appears in `sent`.
    expect(opened).toContain("CommonTipsDialog");
    m().updateBattleHero([runHero(1, 0, false), runHero(2, 0, false)]);
    view.cellAt(2)?.clickFunc();
    // With all heroes fallen only the knock is refused: the chest still triggers, which leaves one
    // toast and a second trigger for cell 7.
    view.cellAt(7)?.clickFunc();
    expect(sent).toEqual([`knock 2 [2]`, `trigger 7 [${T.TreasureChest},7]`, `trigger 7 [${T.TreasureChest},7]`]);
    expect(toasts).toEqual([ALL_FALLEN_TEXT]);
  });

  it("a hit: one shake and one number for two hits within 400 ms", () => {
    layer();
    const view = openMaze();
    const card = view.cardAt(2)!;
    m().mazeBloodNum = 120;
    card.damage();
    // The second hit comes at 300 ms and restarts the 400 ms wait. Nothing has happened at 699 ms,
    // well past the first hit's 400, and the single shake comes at 700.
    h.eng.hostLoop.advance(300);
    card.damage();
    h.eng.hostLoop.advance(399);
    expect(card.shakes).toBe(0);
    h.eng.hostLoop.advance(1);
    expect(card.shakes).toBe(1);
    expect(card.damageText).toBe("-120");
    expect(card).toBeInstanceOf(GameHeroItemComp);
  });

  it("End with a chest left: no end panel until the chest is taken", () => {
    // Status 2 means the run has ended. The panel must still wait, since a chest the player has
    // earned could otherwise not be opened.
    layer([grid(7, EV.TreasureChest, true), grid(30, EV.NextLevel, true)], { status: 2 });
    const view = openMaze();
    expect(view.endPanelShown).toBe(false);
    AbyssMazeProxy.Ins.TriggerEventRResponse(
      { abyssMazeInfo: maze([grid(7, EV.TreasureChest, true, true), grid(30, EV.NextLevel, true)], { status: 2 }) },
      [T.TreasureChest, 7],
    );
    expect(view.endPanelShown).toBe(true);
    // Friday, next window from Tuesday: midnight plus three days
    const left = TimerManager.Ins.getLeftTime([24, 0, 0]) + 3 * 86400;
    // The clock is fixed, so the time computed above equals the one the view drew. The cast only
    // reaches a member that the type hides.
    expect((view as unknown as { _nextLb: { string: string } })._nextLb.string).toBe(TimerManager.Ins.getFormatBySecond1(left));
  });

  it("closes itself when the period ends", () => {
    // Friday becomes the only open day, so what is left of today is the whole countdown.
    loadMaze([[5]]);
    // Set before the view opens so that its countdown starts at 3 seconds: still open after 2000
    // ms, closing at 3000.
    vi.spyOn(TimerManager.Ins, "getLeftTime").mockReturnValue(3);
    layer();
    openMaze();
    h.eng.hostLoop.advance(2000);
    expect(h.mgr.isOpen("MineClearanceView")).toBe(true);
    h.eng.hostLoop.advance(1000);
    // Host time alone ends the countdown; the engine needs some frames before the view counts as
    // closed.
    h.eng.advance(0.5);
    expect(h.mgr.isOpen("MineClearanceView")).toBe(false);
  });
});

describe("GameHeroItemChangePosComp", () => {
  let swaps: string[];

  beforeEach(() => {
    swaps = [];
    // Logs the formation as [position, uuid] pairs, which shows both the order and the heroes that
    // did not move.
    vi.spyOn(AbyssMazeHeroProxy.Ins, "ChangeFormationRequest").mockImplementation(
      (msg) => void swaps.push(JSON.stringify([...(msg.formation?.keysView() ?? [])].map((k) => [k, msg.formation!.getValue(k)]))),
    );
  });

  // Adds a fallen hero with one piece of equipment at position 3, before the view opens, so the
  // cards cover a living, a fallen and an empty place. Returns a lookup of card nodes by position
  // for the touch input.
  function board() {
    layer();
    m().updateBattleHero([runHero(3, 0, false, { equipList: new List({ uuid: "e1" }) as never })]);
    const view = openMaze();
    const comp = view.getElm("formationComp")!.getComponent(GameHeroItemChangePosComp)!;
    return { view, comp, card: (pos: number) => view.cardAt(pos)!.node };
  }

  it.each([
    { what: "a fallen card", pos: 3, opens: ["RiseView"] },
    { what: "a living card", pos: 1, opens: [] },
    { what: "an empty place", pos: 4, opens: [] },
  ])("a tap on $what opens $opens", ({ pos, opens }) => {
    const { card } = board();
    // Drops the name that opening the maze screen itself has recorded.
    opened.length = 0;
    h.eng.input.tap(card(pos));
    expect(opened).toEqual(opens);
  });

  it("holding a card opens the hero's details from the run copy; the release then does nothing else", () => {
    const { card } = board();
    opened.length = 0;
    h.eng.input.touchStart(1, card(3));
    // One millisecond short of the limit nothing opens; the next one does it while the finger is
    // still down.
    h.eng.hostLoop.advance(CARD_LONG_PRESS_MS - 1);
    expect(details).toEqual([]);
    h.eng.hostLoop.advance(1);
    h.eng.input.touchEnd(1, card(3));
    // A tap on this fallen card would open RiseView, so its absence proves that the release after
    // a hold is swallowed.
    expect(opened).toEqual([HERO_DETAIL_VIEW]);
    const args = details[0] as { hero: { uuid: string }; equipList: { uuid: string }[]; runeList: unknown[] };
    // The equipment held in a List arrives as a plain array, and the missing runes arrive as an
    // empty one.
    expect([args.hero.uuid, args.equipList.map((e) => e.uuid), args.runeList]).toEqual(["h3", ["e1"], []]);
  });

  it("a dragged card follows the finger and swaps on another place; dropped elsewhere it sends nothing", () => {
    const { comp, card } = board();
    const move = comp.moveModelNode!;
    h.eng.input.touchStart(1, card(1));
    const at = { x: card(1).getWorldPosition().x + 40, y: card(1).getWorldPosition().y + 30 };
    h.eng.input.touchMove(1, at);
    // During a drag the card itself is hidden and a separate model node, filled with the same
    // hero, takes its place under the finger.
    expect([comp.dragPos, move.active, card(1).active]).toEqual([1, true, false]);
    expect([move.getWorldPosition().x, move.getWorldPosition().y]).toEqual([at.x, at.y]);
    expect(move.getComponent(GameHeroItemComp)?.data.hero?.hero?.uuid).toBe("h1");
    // The full hold time passes after the finger has moved: moving cancels the hold, so no details
    // open.
    h.eng.hostLoop.advance(CARD_LONG_PRESS_MS);
    expect(details).toEqual([]);
    h.eng.input.touchMove(1, card(2));
    h.eng.input.touchEnd(1, card(2));
    expect([comp.dragPos, move.active, card(1).active]).toEqual([0, false, true]);
    // The request carries the whole formation, not just the two swapped places, so position 3 is
    // listed unchanged.
    expect(swaps).toEqual([
      JSON.stringify([
        [1, "h2"],
        [2, "h1"],
        [3, "h3"],
      ]),
    ]);
    // 300 units above the card lies no other place, so the count of requests stays at one and the
    // model node is hidden again.
    h.eng.input.drag(1, card(2), { x: card(2).getWorldPosition().x, y: card(2).getWorldPosition().y + 300 });
    expect(swaps.length).toBe(1);
    expect(move.active).toBe(false);
  });
});

describe("after a maze battle", () => {
  const battleClosed = (battleType: number) =>
    BattleModule.Ins.dispatchEvent(BattleModuleEventType.BattleViewClose, { battleType } as never);

  // The view opens on the layer as it was before the battle, and only then do the new cells and
  // the fall of hero 2 reach the module. Opening later would draw the result at once and leave
  // nothing for the close event to reveal.
  function wonBoss() {
    layer([grid(1, EV.Boss, true), grid(25, EV.Zero), grid(20, EV.Zero), grid(30, EV.NextLevel)]);
    const view = openMaze();
    // the server's layer after the win, stored without an event while the battle plays
    m().updateMapInfo(maze([grid(1, EV.Boss, true, true), grid(25, EV.Zero, true), grid(20, EV.Zero, true), grid(30, EV.NextLevel, true)]));
    m().updateBattleHero([runHero(1), runHero(2, 0, false)]);
    return view;
  }

  it("another battle type changes nothing", () => {
    const view = wonBoss();
    battleClosed(31);
    // Longer than the 400 ms the rings need, so a late reveal would be caught as well.
    h.eng.hostLoop.advance(1000);
    expect([view.cellAt(30)?.data?.isTurn, view.cellAt(25)?.data?.isTurn, view.cardAt(2)?.onPos?.node.active]).toEqual([
      false,
      false,
      false,
    ]);
  });

  it("opens the door, reveals the new cells in rings from it, refreshes the cards and plays the recovery on the living", () => {
    const view = wonBoss();
    battleClosed(32);
    expect(view.cellAt(30)?.data?.isTurn).toBe(true);
    expect(view.cellAt(30)?.sp_use?.node.active).toBe(true);
    expect(view.cardAt(2)?.onPos?.node.active).toBe(true);
    expect([view.cardAt(1)?.heroSpine?.node.active, view.cardAt(2)?.heroSpine?.node.active]).toEqual([true, false]);
    // On the board of 5 columns cell 25 lies directly above door 30 and cell 20 two rows above it,
    // which gives the steps at 200 and 400 ms.
    const turned = () => [25, 20].map((p) => !!view.cellAt(p)?.data?.isTurn);
    expect(turned()).toEqual([false, false]);
    h.eng.hostLoop.advance(200);
    expect(turned()).toEqual([true, false]);
    h.eng.hostLoop.advance(200);
    expect(turned()).toEqual([true, true]);
  });

  it("the maze's jump target leaves an open maze view alone, else opens the screen of the status", () => {
    const jump = () => {
      opened.length = 0;
      JumpMgr.Ins.jumpTo(M.AbyssMaze);
      return [...opened];
    };
    // The setup of this file does not enter the game. Entering registers the jump target and
    // exiting removes it, as the last check shows.
    m().onEnterGame();
    // The exit stands in finally because a failed check would otherwise leave the target
    // registered for later tests.
    try {
      layer();
      expect(jump()).toEqual(["MineClearanceView"]);
      h.eng.advance(0.2);
      // The view is already open, so the jump opens nothing; after the close below, status 0 leads
      // to MinePreView instead.
      expect(jump()).toEqual([]);
      h.mgr.close("MineClearanceView");
      h.eng.advance(0.5);
      m().updateMapInfo(maze([], { status: 0 }));
      expect(jump()).toEqual(["MinePreView"]);
    } finally {
      m().onExitGame();
    }
    expect(JumpMgr.Ins.getModuleJumpConfig(M.AbyssMaze)).toBeUndefined();
  });
});

describe("the boss model", () => {
  beforeEach(() => {
    // The model is found through three tables: creep 1 has hero 10, hero 10 has avatar 100, and
    // avatar 100 has model m100, giving model/m100/m100.
    loadMaze(
      undefined,
      rowsOf(CreepLO, [1, 5, 6].map((code) => ({ code, heroId: code * 10, level: 1 })) as never),
      rowsOf(HeroLO, [10, 50, 60].map((code) => ({ code, avatarCode: code * 10 })) as never),
      rowsOf(AvatarLO, [100, 500, 600].map((code) => ({ code, model: "m" + code })) as never),
    );
  });

  it.each([
    { what: "the flagged creep", eventId: EV.Boss, model: "model/m100/m100" },
    { what: "the first creep without a flag", eventId: EV_BOSS_UNFLAGGED, model: "model/m500/m500" },
  ])("shows $what", ({ eventId, model }) => {
    layer([grid(1, eventId, true), grid(30, EV.NextLevel)]);
    const view = openMaze();
    expect(view.cellAt(1)?.getCurBossSource()).toBe(model);
    expect(view.cellAt(1)?.bossSpine?.model).toBe(model);
  });

  // Each creep entry is the text of [code, flag], keyed from 1. The stage view turns it into [hero
  // code, position, level] with positions from 0, so creep 6 at key 2 becomes [60, 1, 1].
  it.each([
    { what: "the flagged boss", eventId: EV.Boss, creeps: { 1: "[1,1]" }, team: [[10, 0, 1]], rewards: [{ type: 1, code: 1, num: 10 }] },
    {
      what: "two unflagged creeps",
      eventId: EV_BOSS_UNFLAGGED,
      creeps: { 1: "[5,0]", 2: "[6,0]" },
      team: [
        [10 * 5, 0, 1],
        [10 * 6, 1, 1],
      ],
      rewards: [],
    },
  ])("a tap on $what hands its stage view each creep entry's JSON text, which the view reads", ({ eventId, creeps, team, rewards }) => {
    layer([grid(1, eventId, true), grid(30, EV.NextLevel)]);
    const view = openMaze();
    view.cellAt(1)?.clickFunc();
    // h.mgr.open is the spy from the setup; its third argument is the data handed to the stage
    // view.
    const call = vi.mocked(h.mgr.open).mock.calls.find(([name]) => name === "CommonStageInfoView");
    const options = call?.[2] as CommonStageInfoOptions;
    expect(options).toMatchObject({
      creeps,
      isNoShowFightCap: true,
      rewardList: rewards,
      rewardTitle: "本关奖励",
      isShowFormationBtn: false,
    });
    // Reads the options with the stage view's own function, so the text written by the cell and
    // its reader are checked against each other.
    expect(stageFormationOf(options, () => {}).list.map((c) => [c.code, c.pos, c.level])).toEqual(team);
    // The tap only opens the stage view; the trigger is sent by this callback, as the single entry
    // in `sent` shows.
    options.challengeCB?.();
    expect(sent).toEqual([`trigger 1 [${T.Boss},1]`]);
  });
});
