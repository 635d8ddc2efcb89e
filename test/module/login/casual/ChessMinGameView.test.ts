/*
 * Plays the tap-clear game view on a node tree built by hand, with the shared chess module and the
 * host loop running but the view manager's `open` and `close` replaced by recorders. Each test
 * starts from an opened view whose board comes from a seeded random source, so runs repeat
 * exactly. A game ends by score or by time, and both endings are read from the arguments collected
 * in `opened`. The view, the module and the loop share state across tests, so setup and teardown
 * reset them around each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { UIMgr } from "../../../../src/core/manager/UIMgr.js";
import { ChessModule } from "../../../../src/module/activity/view/chess/ChessModule.js";
import { seededSource } from "../../../../src/module/activity/view/seededSource.js";
import { ChessMinGameView } from "../../../../src/module/login/casual/ChessMinGameView.js";
import { LoginMgr } from "../../../../src/module/login/LoginMgr.js";
import { LoginMgrEventType } from "../../../../src/module/login/LoginMgrEventType.js";
import { MinGameModule } from "../../../../src/module/min_game/MinGameModule.js";
import { hostLoop, Label, Node, NodeEventType } from "../../../../src/platform/engine/index.js";
import { pieceTemplate, settle, startBoardEnv, stopBoardEnv } from "../../activity/view/chess/chessFixture.js";

const LABELS = ["damageLb", "h_lb_num", "game_uselb", "newTime"];
/**
 * Builds the nodes the view looks up by name, with a `Label` on those whose text it writes. `num`
 * gets its label separately below, as it is not in `LABELS`.
 */
function viewRoot(): Node {
  const root = new Node("ChessMinGameView");
  const add = (parent: Node, name: string): Node => {
    const n = new Node(name);
    parent.addChild(n);
    if (LABELS.includes(name)) n.addComponent(Label);
    return n;
  };
  root.addChild(pieceTemplate());
  for (const name of ["ChessContainer", "GridContainer", "GridItem", "ChessStore", "model", "taskPartNode", "ColorBtn", "blockNode"])
    add(root, name);
  add(add(root, "damagePart"), "damageLb");
  for (const name of ["damageLayer", "h_lb_num", "game_uselb", "damege_spine_1", "damege_spine_2"]) add(root, name);
  const dmg = add(root, "ActView337Damage");
  add(dmg, "crit");
  add(dmg, "num").addComponent(Label);
  add(add(root, "timeNode"), "newTime");
  return root;
}

let view: ChessMinGameView;
let opened: unknown[];
const lb = (name: string) => view.ResBase!.getNode(name)!.getComponent(Label)!;

/**
 * Runs by hand the steps the view manager would otherwise drive, in this order: the view gets its
 * root, then its run data, then its listeners, and `settle` lets the board come to rest.
 */
function open(): void {
  view = new ChessMinGameView();
  view.init(viewRoot(), false);
  view.initRunData();
  view.addEvents();
  settle();
}

/** Taps until the score reaches `target` or no tap clears anything more. */
function scoreTo(target: number): void {
  const m = ChessModule.Ins;
  // Sweeps the 7 by 9 board row by row: tap 10 goes to column 3, row 1, and after 63 taps the
  // sweep starts over, so 400 taps make a little over six passes. An entry in `opened` means the
  // game has ended, so tapping stops there too.
  for (let i = 0; i < 400 && m.getEndNum() < target && opened.length === 0; i++) {
    const before = m.getEndNum();
    m.HitPosition(i % 7, Math.floor(i / 7) % 9);
    if (m.getEndNum() === before) settle(0.01);
    settle();
  }
}

beforeEach(() => {
  startBoardEnv();
  hostLoop.reset();
  MinGameModule.Ins.minGameCache = 0;
  // The seed has to be in place before `open()` fills the board, or the pieces would differ from
  // run to run.
  ChessModule.Ins.setRandom(seededSource(11));
  opened = [];
  vi.spyOn(UIMgr.Ins, "open").mockImplementation((...a: unknown[]) => void opened.push(a) as never);
  vi.spyOn(UIMgr.Ins, "close").mockImplementation(() => {});
  open();
});
afterEach(() => {
  view.removeEvents();
  stopBoardEnv();
  vi.restoreAllMocks();
  hostLoop.reset();
});

describe("tap-clear game view", () => {
  it("opens covered with the best score under 最高分数", () => {
    // Before a game starts the score label holds the best score from `minGameCache`, zero here;
    // starting a game switches the caption to the current game's score.
    expect([lb("h_lb_num").string, lb("game_uselb").string]).toEqual(["0分", "最高分数"]);
    expect(view.ResBase!.getNode("blockNode")!.active).toBe(true);
    expect(view.grids).toHaveLength(63);
  });

  it.each([
    ["reaches or passes 500", true],
    ["never reaches 500", false],
  ])("a game that %s ends with 恭喜通关", (_n, win) => {
    view.ResBase!.getNode("ColorBtn")!.emit(NodeEventType.TOUCH_END);
    expect([lb("damageLb").string, lb("game_uselb").string, lb("newTime").string]).toEqual(["500/500", "本局分数", "00:03:00"]);
    if (win) {
      ChessModule.Ins.setBaseScore(10);
      scoreTo(500);
      expect(view.counting).toBe(false);
      expect(view.leftTime).toBeGreaterThan(0);
    } else {
      // A game lasts 180 s. After 170 s the clock text has turned red, and the last 10 s end the
      // game and empty the text.
      hostLoop.advance(170_000);
      expect(lb("newTime").node.color.toHex()).toBe("#ff0005");
      hostLoop.advance(10_000);
      expect(lb("newTime").string).toBe("");
    }
    // Reaching the score and running out of time open the same end view with the same text, so one
    // expectation serves both rows.
    expect(opened).toEqual([["WatermelonMinGameEndView", 3, { tipsLabel: "恭喜通关", enterMainGame: true }]]);
    expect(view.ResBase!.getNode("blockNode")!.active).toBe(true);
  });

  it("keeps the better best score and shows it on the next opening", () => {
    MinGameModule.Ins.minGameCache = 40;
    view.onStart();
    // The first game beats the stored 40 and has to replace it; the second runs out its 180 s
    // without a tap against a stored 100000, which has to stay.
    ChessModule.Ins.setBaseScore(10);
    scoreTo(500);
    const best = MinGameModule.Ins.minGameCache;
    expect(best).toBeGreaterThanOrEqual(500);
    view.removeEvents();
    open();
    expect(lb("h_lb_num").string).toBe(`${best}分`);
    MinGameModule.Ins.minGameCache = 100000;
    view.onStart();
    hostLoop.advance(180_000);
    expect(MinGameModule.Ins.minGameCache).toBe(100000);
  });

  it("closes on EnterMainGame and removes its two listeners", () => {
    // Looks the listener up by event, handler and target together, so another object's listener on
    // the same event would not count.
    const has = () => LoginMgr.Ins.hasListener?.(LoginMgrEventType.EnterMainGame, view._onEnterMainGame, view);
    expect(has()).toBe(true);
    LoginMgr.Ins.dispatchEvent(LoginMgrEventType.EnterMainGame);
    expect(UIMgr.Ins.close).toHaveBeenCalled();
    view.removeEvents();
    expect(has()).toBe(false);
    // `removeEvents` also empties the grid store of the shared `ChessModule`, so that the next
    // view does not start on leftover pieces.
    expect(ChessModule.Ins.GetGridStore()).toEqual([]);
  });
});
