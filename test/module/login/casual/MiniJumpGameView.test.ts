import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { UIMgr } from "../../../../src/core/manager/UIMgr.js";
import { JUMP_FIXED_MODEL } from "../../../../src/module/activity/view/jump/JumpPlayer.js";
import { JumpViewGameState } from "../../../../src/module/activity/view/jump/JumpViewComp.js";
import { JUMP_RULES, MiniJumpGameView } from "../../../../src/module/login/casual/MiniJumpGameView.js";
import { LoginMgr } from "../../../../src/module/login/LoginMgr.js";
import { LoginMgrEventType } from "../../../../src/module/login/LoginMgrEventType.js";
import { hostLoop, Label, Node, NodeEventType, TweenSystem } from "../../../../src/platform/engine/index.js";
import { aim, jump, makeJumpGame, tick } from "../../activity/view/jump/jumpFixture.js";

function viewRoot(): Node {
  const root = new Node("MiniJumpGameView");
  const info = new Node("game_info");
  root.addChild(info);
  info.addChild(new Node("BtnStart"));
  const score = new Node("LabelScoreH");
  score.addComponent(Label);
  info.addChild(score);
  root.addChild(new Node("skipBtn"));
  const engine = makeJumpGame().node;
  engine.name = "jumpMiniGameView";
  root.addChild(engine);
  return root;
}

let view: MiniJumpGameView;
let order: string[];
const onEnter = (): void => void order.push("EnterMainGame");
const node = (name: string) => view.ResBase!.getNode(name)!;

function open(): void {
  view = new MiniJumpGameView();
  view.init(viewRoot(), false);
  view.tipsList = { data: [] };
  view.initRunData();
  view.addEvents();
}

beforeEach(() => {
  hostLoop.reset();
  order = [];
  vi.spyOn(UIMgr.Ins, "close").mockImplementation(() => void order.push("close"));
  LoginMgr.Ins.addListener(LoginMgrEventType.EnterMainGame, onEnter, globalThis);
  open();
});
afterEach(() => {
  view.removeEvents();
  LoginMgr.Ins.removeListener(LoginMgrEventType.EnterMainGame, onEnter, globalThis);
  TweenSystem.instance.reset();
  vi.restoreAllMocks();
  hostLoop.reset();
});

describe("jump game view", () => {
  it("shows the info panel over a board that waits, with the fixed figure", () => {
    const engine = view.engine!;
    expect([node("game_info").active, node("LabelScoreH").getComponent(Label)!.string]).toEqual([true, "0"]);
    expect(view.tipsList!.data).toEqual(JUMP_RULES);
    expect(engine.gameType).toBe(JumpViewGameState.over);
    expect(engine.hero!.modelPath).toBe(JUMP_FIXED_MODEL);
    tick(0.5);
    expect([engine.hero!.node.x, engine.hero!.node.y]).toEqual([-140, -140]);
    expect(engine.blocks[1]!.pos_dianOri).toEqual({ x: 110, y: 0 });
  });

  it("shows the skip button from 300 s on, run or not", () => {
    expect(node("skipBtn").active).toBe(false);
    hostLoop.advance(299_999);
    expect(node("skipBtn").active).toBe(false);
    node("BtnStart").emit(NodeEventType.TOUCH_END);
    hostLoop.advance(1);
    expect(node("skipBtn").active).toBe(true);
    expect(view.isRunning).toBe(true);
  });

  it("closing before 300 s cancels the timer; opening again starts a new 300 s", () => {
    hostLoop.advance(200_000);
    view.removeEvents();
    expect(view.skipPending).toBe(false);
    open();
    hostLoop.advance(200_000);
    expect(node("skipBtn").active).toBe(false);
    hostLoop.advance(100_000);
    expect(node("skipBtn").active).toBe(true);
  });

  it("after a missed jump the panel returns with 0 over a fresh board", () => {
    node("BtnStart").emit(NodeEventType.TOUCH_END);
    const engine = view.engine!;
    tick(0.5);
    expect([node("game_info").active, engine.gameType]).toEqual([false, JumpViewGameState.play]);
    jump(engine, aim(engine));
    expect(engine.score).toBe(20);
    jump(engine, aim(engine, 300));
    expect([node("game_info").active, view.isRunning, engine.score, engine.blocks.length]).toEqual([true, false, 0, 2]);
    expect(node("LabelScoreH").getComponent(Label)!.string).toBe("0");
  });

  it("a tap on skip closes the view before EnterMainGame", () => {
    hostLoop.advance(300_000);
    node("skipBtn").emit(NodeEventType.TOUCH_END);
    expect(order).toEqual(["close", "EnterMainGame"]);
  });
});
